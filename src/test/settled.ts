import { requestsInFlight, whenNetworkQuiet } from '../core/api/networkActivity';

export { requestsInFlight };

// Taken before any test fakes the timers: the turns waited here are real ones, so fake clocks do not stop them.
const realImmediate = globalThis.setImmediate;

/**
 * Resolves once the request layer has nothing in flight and every answer has been handled: the count of calls
 * and downloads in flight is zero for two macrotask turns running, so a call that an answer starts is waited
 * for too. This waits on the work itself, however slow the machine, where a fixed sleep would guess its length.
 * Chat socket frames and disk work outside a call are not counted; wait on those by what they change.
 * Under fake timers it still turns real time, but a call whose end waits on a faked timer (a time-out) would keep
 * it waiting; so does a call held open by its server, until the test times out.
 */
export async function requestsSettled(): Promise<void> {
  for (let quietTurns = 0; quietTurns < 2;) {
    await new Promise((done) => realImmediate(done));
    let inFlight = true;
    const quiet = whenNetworkQuiet(0).then(() => {
      inFlight = false;
    });
    // The quiet promise resolves at once when nothing is in flight; its callback runs before this one.
    await Promise.resolve();
    if (inFlight) {
      quietTurns = 0;
      await quiet;
    } else quietTurns += 1;
  }
}
