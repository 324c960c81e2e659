import { whenNetworkQuiet } from '../core/api/networkActivity';

/**
 * Resolves once the request layer has nothing in flight and every answer has been handled: the count of calls
 * and downloads in flight is zero for two macrotask turns running, so a call that an answer starts is waited
 * for too. This waits on the work itself, however slow the machine, where a fixed sleep would guess its length.
 * It needs real timers; a call held open by its server keeps it waiting until the test times out.
 */
export async function requestsSettled(): Promise<void> {
  for (let quietTurns = 0; quietTurns < 2;) {
    await new Promise((done) => setImmediate(done));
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
