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

// View tests (happy-dom) wait on a real local server: a second of waiting is too short once the machine is busy.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
