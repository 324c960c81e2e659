/*
 * Checks how the phone launcher turns plugin behaviour into plain booleans, using plugins that log
 * each call instead of reaching a real system. The answer handed to recordedPlugins settles the
 * open call, and the shared calls array then shows what was passed on. Both a completed: false
 * answer and a rejection must come out as false, not as an error.
 */
import { describe, expect, it } from 'vitest';
import { nativeLauncher } from './launcher';

/** The system's answers as the plugins give them, recording what they were handed. */
function recordedPlugins(answer: () => Promise<{ completed: boolean }>) {
  const calls: string[] = [];
  return {
    calls,
    plugins: {
      launcher: {
        openUrl: ({ url }: { url: string }) => {
          calls.push(`open ${url}`);
          return answer();
        },
      },
      app: {
        exitApp: () => {
          calls.push('exit');
          return Promise.resolve();
        },
      },
    },
  };
}

describe('the phone launcher', () => {
  it.each<[string, () => Promise<{ completed: boolean }>, boolean]>([
    ['an app that opens it', () => Promise.resolve({ completed: true }), true],
    ['no app for the scheme', () => Promise.resolve({ completed: false }), false],
    ['a refused hand-over', () => Promise.reject(new Error('ActivityNotFound')), false],
  ])('hands an outside app scheme to the system: %s', async (_case, answer, opened) => {
    const { calls, plugins } = recordedPlugins(answer);
    expect(await nativeLauncher('android', plugins).openUrl('sinaweibo://gotohome')).toBe(opened);
    expect(calls).toEqual(['open sinaweibo://gotohome']);
  });

  // iOS expects an empty log as well as false, so the exit plugin must not be called there at all.
  it.each([
    ['android', true, ['exit']],
    ['ios', false, []],
  ] as const)('on %s leaving the app: %s', async (name, left, calls) => {
    const recorded = recordedPlugins(() => Promise.resolve({ completed: true }));
    expect(await nativeLauncher(name, recorded.plugins).exitApp()).toBe(left);
    expect(recorded.calls).toEqual(calls);
  });
});
