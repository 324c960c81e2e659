import { afterEach, beforeEach, vi } from 'vitest';
import { forgetAskedAhead } from '../core/api/askedAhead';
import { LocalStore } from '../core/LocalStore';
import { router } from '../core/router';
import { resetPlatform, setPlatformDefaults } from '../platform';
import { nodePlatform } from '../platform/node';

// Every test starts from fresh Node doubles, an unopened store and an empty page stack.
setPlatformDefaults(nodePlatform);

beforeEach(() => {
  forgetAskedAhead();
  resetPlatform();
  LocalStore.resetForTests();
  router.reset();
});

afterEach(() => {
  router.reset();
});

// Waits on a real local server: vi.waitFor's default second is too short once the machine is busy. Only a wait
// that fails takes longer; a passing one ends as soon as its check holds.
const waitForWithin = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitForWithin(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options });

// View tests (happy-dom) wait on a real local server: a second of waiting is too short once the machine is busy.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}
