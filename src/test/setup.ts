import { afterEach, beforeEach } from 'vitest';
import { LocalStore } from '../core/LocalStore';
import { router } from '../core/router';
import { resetPlatform, setPlatformDefaults } from '../platform';
import { nodePlatform } from '../platform/node';

// Every test starts from fresh Node doubles, an unopened store and an empty page stack.
setPlatformDefaults(nodePlatform);

beforeEach(() => {
  resetPlatform();
  LocalStore.resetForTests();
  router.reset();
});

afterEach(() => {
  router.reset();
});
