import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { taskReports } from '../../../devserver/routes/points';
import { signInAs, pointAtStandIn } from '../../test/signIn';
import { installPlatform } from '../../platform';
import { standInForFile } from '../../test/standIn';
import { DailyTaskReporter, reportLikeTask, reportShareTask, startReadingTimer } from '../index';
import { logLines } from '../../test/recorded';

const server = await standInForFile();
let sent: string[];
/**
 * Requests whose response has not come back yet; `minutes` waits for zero before it moves the
 * clock on.
 */
let inFlight = 0;
const MINUTE = 60_000;

beforeEach(async () => {
  DailyTaskReporter.resetForTests();
  // Emptied in place, because the server keeps this same array for the whole file.
  taskReports(server.state).length = 0;
  sent = [];
  installPlatform({
    http: {
      fetch: async (input, init) => {
        // Only the common prefix is cut, so a report shows as "save" or "readAddScore", while a
        // call to another path would stand out in full.
        sent.push(new URL(input).pathname.replace('/orbo/scoreEverydayTask/', ''));
        inFlight += 1;
        try {
          // The `await` matters: without it `finally` would lower the count as soon as the request
          // left.
          return await globalThis.fetch(input, init);
        } finally {
          inFlight -= 1;
        }
      },
    },
  });
  // Only these timers and the date are faked; the rest of the event loop stays real, so the
  // requests can complete.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 31, 9, 0, 0));
  await pointAtStandIn(server);
});

afterEach(() => {
  // Runs while the clock is still faked, so the reporter's timers are cleared by the same fake
  // functions that made them.
  DailyTaskReporter.resetForTests();
  vi.useRealTimers();
});

/** The tasks the stand-in has received, as "user:task". */
async function received(count: number): Promise<string[]> {
  // Waits for at least `count` reports but returns all of them, so an unexpected extra one fails
  // the caller's comparison.
  await vi.waitFor(() => expect(taskReports(server.state).length).toBeGreaterThanOrEqual(count));
  return taskReports(server.state).map((report) => `${report.userId}:${report.task}`);
}

/** Lets the clock run, one minute at a time, each time until the answers of what was sent came back. */
async function minutes(count: number): Promise<void> {
  for (let step = 0; step < count; step += 1) {
    await vi.advanceTimersByTimeAsync(MINUTE);
    await vi.waitFor(() => expect(inFlight).toBe(0));
    // Moves no time, but lets waiting promise callbacks run: the count drops when the response
    // arrives, before the reporter has set its flags.
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('the reading timer', () => {
  test('ticks at 5, 10, 20 and 30 minutes send one report each; the 30-minute success stops the timer', async () => {
    await signInAs(server, 15);
    await startReadingTimer();
    expect(DailyTaskReporter.instance.saved).toBe(true);
    const expected = ['15:save'];
    for (const [at, task] of [
      [5, 'readAddScore'],
      [10, 'read10AddScore'],
      [20, 'read20AddScore'],
      [30, 'read30AddScore'],
    ] as const) {
      // The steps add up to the thresholds: 5, 5 more for 10, then 10 each for 20 and 30.
      await minutes(at === 20 || at === 30 ? 10 : 5);
      expected.push(`15:${task}`);
      expect(await received(expected.length)).toEqual(expected);
    }
    // The server notes a report before the client has handled the answer, so `allDone` may turn
    // true a little later.
    await vi.waitFor(() => expect(DailyTaskReporter.instance.allDone).toBe(true));
    expect(DailyTaskReporter.instance.isTimerRunning).toBe(false);
    await minutes(20);
    // The save and four reading reports; 20 further minutes add nothing.
    expect(sent).toHaveLength(5);
  });

  test('a tick that comes late sends all four reading reports at once, in order', async () => {
    await signInAs(server, 15);
    await startReadingTimer();
    // Jumps the date without firing the timer. The tick five minutes later sees about 36 minutes,
    // past all four thresholds.
    vi.setSystemTime(new Date(2026, 11, 31, 9, 31, 0));
    await minutes(5);
    await received(5);
    // Compares the order of sending, since requests sent together may reach the server in another
    // order.
    expect(sent).toEqual(['save', 'readAddScore', 'read10AddScore', 'read20AddScore', 'read30AddScore']);
  });

  test('a second opening of the home page neither moves the start nor starts a second timer', async () => {
    await signInAs(server, 15);
    await startReadingTimer();
    await minutes(3);
    await startReadingTimer();
    await minutes(2);
    // Both openings send a save, but the reading report still comes five minutes after the first
    // one. A moved start would have counted only two minutes.
    expect(await received(3)).toEqual(['15:save', '15:save', '15:readAddScore']);
  });

  test('signed out: nothing is sent, the timer still runs and each tick only logs', async () => {
    await startReadingTimer();
    await reportShareTask();
    await reportLikeTask();
    await minutes(10);
    expect(sent).toEqual([]);
    expect(DailyTaskReporter.instance.isTimerRunning).toBe(true);
    const lines = logLines();
    // Ten minutes hold two ticks, and each logs this line before the sign-in check.
    expect(lines.filter((line) => line === 'begin cal read time')).toHaveLength(2);
  });
});

describe('the flags belong to one user on one day', () => {
  test('after midnight the reading reports are earned again, counted from 00:00', async () => {
    // Months count from zero, so this is 30 December; the reading is complete at 23:30.
    vi.setSystemTime(new Date(2026, 11, 30, 23, 0, 0));
    await signInAs(server, 15);
    await startReadingTimer();
    await minutes(30);
    await received(5);
    await vi.waitFor(() => expect(DailyTaskReporter.instance.allDone).toBe(true));
    expect(DailyTaskReporter.instance.isTimerRunning).toBe(false);
    // The midnight wake-up restarts the timer for the new day.
    await minutes(30);
    expect(DailyTaskReporter.instance.isTimerRunning).toBe(true);
    await minutes(5);
    const reports = await received(7);
    expect(reports.slice(5)).toEqual(['15:save', '15:readAddScore']);
    // Five reports from the first day, then the save at midnight and the 5-minute report at 00:05.
    expect(reports).toHaveLength(7);
    expect(taskReports(server.state).at(-1)?.day).toBe('2026-12-31');
  });

  test("a timer running across midnight earns yesterday's reports again, counted from 00:00", async () => {
    vi.setSystemTime(new Date(2026, 11, 30, 23, 40, 0));
    await signInAs(server, 15);
    await startReadingTimer();
    await minutes(15);
    expect(await received(3)).toEqual(['15:save', '15:readAddScore', '15:read10AddScore']);
    // The 00:00 tick moves the start to midnight and registers the new day's reading.
    await minutes(5);
    expect(DailyTaskReporter.instance.readingStart).toEqual(new Date(2026, 11, 31, 0, 0, 0));
    // The ticks at 00:05 and 00:10 earn the two reports; the one at 00:00 only started the new
    // day.
    await minutes(10);
    const reports = await received(6);
    expect(reports.slice(3)).toEqual(['15:save', '15:readAddScore', '15:read10AddScore']);
    expect(
      taskReports(server.state)
        .slice(3)
        .map((report) => report.day),
    ).toEqual(['2026-12-31', '2026-12-31', '2026-12-31']);
  });

  test('another user signing in starts afresh from the moment of the change', async () => {
    await signInAs(server, 15);
    await startReadingTimer();
    await minutes(5);
    await received(2);
    vi.setSystemTime(new Date(2026, 11, 31, 9, 7, 0));
    await signInAs(server, 16);
    await minutes(5);
    // The tick at about 09:12 notices user 16, restarts the count there and sends only the save.
    // The reading report follows one tick later.
    expect(await received(3)).toEqual(['15:save', '15:readAddScore', '16:save']);
    await minutes(5);
    expect(await received(4)).toEqual(['15:save', '15:readAddScore', '16:save', '16:readAddScore']);
  });

  test('a guest who signs in while the timer runs starts earning without the home page opening again', async () => {
    await startReadingTimer();
    await minutes(7);
    await signInAs(server, 15);
    await minutes(3);
    expect(await received(1)).toEqual(['15:save']);
    await minutes(5);
    // Counting starts at the 09:10 tick that found the user. Counted from 09:00, the 09:15 tick
    // would have sent the 10-minute report too.
    expect(await received(2)).toEqual(['15:save', '15:readAddScore']);
  });

  test("the same user signing out and in again keeps the day's flags", async () => {
    const token = await signInAs(server, 15);
    await startReadingTimer();
    await minutes(5);
    await received(2);
    const { LocalStore } = await import('../../core');
    LocalStore.instance.removeToken();
    await minutes(5);
    LocalStore.instance.setString('token', token);
    await minutes(5);
    // The start stays at 09:00, so the 09:15 tick counts 15 minutes. No second save or 5-minute
    // report appears, as the flags survived the signed-out tick.
    expect(await received(3)).toEqual(['15:save', '15:readAddScore', '15:read10AddScore']);
  });
});
