/*
 * Tests SubmitGuard through a real StateObject that counts its notifications and sends. A run
 * marks the control busy and notifies, calls the send, then frees the control unless stayBusy was
 * called, and notifies again unless the owner is disposed. Promises resolved by hand hold a send
 * in flight while the test looks at the state in between.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { StateObject } from './StateObject';
import { SubmitGuard } from './SubmitGuard';

const logLines = () => (platform.log as unknown as { lines: string[] }).lines;

/** A form with one submit control, counting what its view would hear and what went out. */
class FormState extends StateObject<void> {
  /**
   * Handing over this during construction works because the guard only stores its owner and first
   * calls it in run.
   */
  readonly submission = new SubmitGuard(this);
  notified = 0;
  sent = 0;

  override notify(): void {
    this.notified += 1;
    super.notify();
  }
}

/**
 * The promise executor runs synchronously, so resolve already holds the real function when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('one send at a time', () => {
  it('refuses a second send while the first is in flight, and frees the control when it ends', async () => {
    const form = new FormState();
    const answer = deferred<string>();
    // Not awaited: run goes as far as calling the send before it yields, so the guard is already
    // busy for the second call.
    const first = form.submission.run('refused', () => {
      form.sent += 1;
      return answer.promise;
    });
    const second = await form.submission.run('refused', () => {
      form.sent += 1;
      return Promise.resolve('second');
    });
    // One notification, not two, since the refused run returns before it notifies.
    expect([second, form.sent, form.submission.busy, form.notified]).toEqual(['refused', 1, true, 1]);
    answer.resolve('taken');
    // Array elements evaluate left to right, so the await finishes the run before busy and the
    // count are read.
    expect([await first, form.submission.busy, form.notified]).toEqual(['taken', false, 2]);
  });

  it.each([
    { case: 'a send that leaves the form', leaves: true, fails: false, result: 'left', busy: true },
    { case: 'a send that stays on the form', leaves: false, fails: false, result: 'left', busy: false },
    { case: 'a failed send', leaves: false, fails: true, result: 'otherwise', busy: false },
  ])('$case: the control ends busy=$busy', async ({ leaves, fails, result, busy }) => {
    const form = new FormState();
    const outcome = await form.submission.run('otherwise', (stayBusy) => {
      if (leaves) stayBusy();
      return fails ? Promise.reject(new Error('socket hang up')) : Promise.resolve('left');
    });
    expect([outcome, form.submission.busy]).toEqual([result, busy]);
    expect(logLines().includes('error catch-- socket hang up')).toBe(fails);
  });

  // A page can be started again after it went (strict mode mounts twice): its control must not stay dead.
  it('frees the control of a page that went while its send was in flight, telling no view', async () => {
    const form = new FormState();
    form.start();
    const answer = deferred<void>();
    const sending = form.submission.run(undefined, () => answer.promise);
    form.dispose();
    answer.resolve();
    await sending;
    // The count stays at 1, from the start of the send: the guard is freed, but a disposed owner
    // is not notified.
    expect([form.submission.busy, form.notified]).toEqual([false, 1]);
    // Starting again clears the disposed flag and keeps the same guard, so a busy flag left over
    // would refuse the next send.
    form.start();
    await form.submission.run(undefined, () => {
      form.sent += 1;
      return Promise.resolve();
    });
    expect(form.sent).toBe(1);
  });
});
