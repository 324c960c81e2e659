/*
 * Drives the launch page's state directly, with no page rendered, and reads the outcome from its
 * fields, the router's stack and the requests a server received. A case stores the first-run flag,
 * starts the state and then moves the faked interval clock on by hand. The flag has to be stored
 * before the page leaves, since leaving reads it to choose between home and welcome. The router,
 * the app settings and the recording server are shared by the cases, so each sets up the answer or
 * address it depends on.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, overrideAppConfig, router } from '../../core';
import { installPlatform } from '../../platform';
import { startRecordingServer, type Reply } from '../../test/recordingServer';
import { standInForFile } from '../../test/standIn';
import { requestsSettled } from '../../test/settled';
import { HOME_FIRST_CALLS } from '../../news/home/homeFirstCalls';
import { LaunchAdvertState } from './LaunchAdvertState';

const server = await standInForFile();
const recorder = await startRecordingServer();
afterAll(() => recorder.close());

// Runs before the hooks inside a describe block, so a group or a case can still point the app at
// another server afterwards.
beforeEach(() => {
  overrideAppConfig({ hostRoot: server.url, envName: 'deploy' });
  // Only the countdown is faked; the request to the stand-in runs on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Starts the page's state and waits until its countdown runs. */
async function startCounting(): Promise<LaunchAdvertState> {
  const state = new LaunchAdvertState();
  const counting = new Promise<void>((resolve) => {
    // Subscribed before the start so the change cannot be missed. The state also notifies once
    // when the adverts are in and the countdown is not yet running, which is why the listener
    // checks the flag instead of resolving on the first call. A state that leaves without counting
    // would never resolve this, so the early skip cases wait on the router instead.
    const stop = state.subscribe(() => {
      if (state.counting) {
        stop();
        resolve();
      }
    });
  });
  state.start({});
  await counting;
  return state;
}

async function withFirstRun(isFirst: boolean | undefined): Promise<void> {
  const store = await LocalStore.getInstance();
  // With undefined nothing is written, which stands for a first run: leaving goes home only when
  // the stored flag is exactly false.
  if (isFirst !== undefined) store.setBool('isFirst', isFirst);
}

describe('launch advert page', () => {
  it('shows the seeded adverts and counts 3, 2, 1, 0, then leaves on the fourth tick', async () => {
    await withFirstRun(false);
    const state = await startCounting();
    expect(state.adverts.map((advert) => advert.cover)).toEqual([
      '["/advert/launch-lantern.png"]',
      '["/advert/launch-river.png"]',
    ]);
    const seen = [state.countdown];
    for (let tick = 0; tick < 3; tick += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(state.countdown);
    }
    // The page leaves on the tick that finds the count already below 1, so 0 stays up for a full
    // second: three ticks go from 3 to 0 and the fourth leaves.
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(router.stack).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(state.counting).toBe(false);
  });

  it.each([
    [undefined, '/welcome'],
    [true, '/welcome'],
    [false, '/home'],
  ])('with "isFirst" %s the skip button replaces all pages with %s, once', async (isFirst, target) => {
    await withFirstRun(isFirst);
    // A page already on the stack shows that leaving replaces what is there instead of adding to
    // it.
    void router.push('/search');
    const state = await startCounting();
    state.leaveLaunchPage();
    expect(router.stack.map((entry) => entry.name)).toEqual([target]);
    // Well past the four ticks the countdown would need, so a timer still running after the skip
    // would have had its chance to navigate again.
    await vi.advanceTimersByTimeAsync(10000);
    expect(router.stack).toHaveLength(1);
  });

  it.each([
    ['no network', () => installPlatform({ network: { connectivity: () => Promise.resolve('none') } })],
    ['a stand-in that is gone', () => overrideAppConfig({ hostRoot: 'http://127.0.0.1:9' })],
  ])('with %s the page still moves on after the countdown', async (_case, breakIt) => {
    breakIt();
    await withFirstRun(false);
    const state = await startCounting();
    expect(state.adverts).toEqual([]);
    // Four ticks: 3 to 0 takes three, and the fourth leaves.
    await vi.advanceTimersByTimeAsync(4000);
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
  });

  it('a page closed before the answer starts no countdown', async () => {
    await withFirstRun(false);
    const state = new LaunchAdvertState();
    state.start({});
    // Disposed while the load is still waiting on the store, so the check after the await returns
    // before a countdown can begin.
    state.dispose();
    await requestsSettled();
    await vi.advanceTimersByTimeAsync(10000);
    expect(state.counting).toBe(false);
    expect(router.stack).toEqual([]);
  });
});

describe('launch advert page after the early launch view of index.html', () => {
  const earlyView = (countdownStart?: number) => ({
    claimed: true,
    painted: true,
    skipped: false,
    countdownStart,
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Whole seconds gone are taken off 3 and the result stops at 0: 1500 ms gives 3 - 1 = 2, while
  // 5000 ms would give -2 and shows 0. The clock behind this is real, so the middle values sit
  // half a second from a change.
  it.each([
    [0, 3],
    [1500, 2],
    [2500, 1],
    [5000, 0],
  ])('%i ms after the view started counting the page shows %i', async (since, shown) => {
    await withFirstRun(false);
    vi.stubGlobal('window', { lanterraEarlyLaunch: earlyView(performance.now() - since) });
    const state = await startCounting();
    expect(state.countdown).toBe(shown);
  });

  it('records its own start for a view that paints later', async () => {
    await withFirstRun(false);
    const view = earlyView();
    vi.stubGlobal('window', { lanterraEarlyLaunch: view });
    // Taken before the start, as a lower bound for the time the state writes into this same view
    // object.
    const before = performance.now();
    await startCounting();
    expect(view.countdownStart).toBeGreaterThanOrEqual(before);
  });

  it('a skip tapped on the view before the answer leaves as soon as it is in, without counting', async () => {
    await withFirstRun(false);
    vi.stubGlobal('window', { lanterraEarlyLaunch: earlyView() });
    const state = new LaunchAdvertState();
    state.start({});
    // The countdown is not running yet, so this only notes the skip; the load acts on it once the
    // answer is in.
    state.skipFromEarlyView();
    await vi.waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['/home']));
    expect(state.counting).toBe(false);
  });

  it.each([
    { asked: 'has not', askedHome: undefined, homeCalls: HOME_FIRST_CALLS.length },
    // Asked again, each answer's covers would be fetched a second time beside the view's own.
    { asked: 'has', askedHome: true, homeCalls: 0 },
  ])(
    "leaving after a skip on a view that $asked asked home's first calls asks them $homeCalls times",
    async ({ askedHome, homeCalls }) => {
      overrideAppConfig({ hostRoot: recorder.url });
      recorder.reply({ json: { code: 0, data: [] } });
      await withFirstRun(false);
      vi.stubGlobal('window', { lanterraEarlyLaunch: { ...earlyView(), skipped: true, askedHome } });
      // The recorder keeps the requests of earlier cases, so only those after this index count.
      const before = recorder.requests.length;
      const state = new LaunchAdvertState();
      state.start({});
      state.skipFromEarlyView();
      await vi.waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['/home']));
      const launchCall = '/api/advert/launch/location?position=1';
      const asked = () => recorder.requests.slice(before).map((request) => request.apiPath);
      // Home's calls go out once the store has answered, after the page has left.
      await vi.waitFor(() => expect(asked().filter((path) => path !== launchCall)).toHaveLength(homeCalls), {
        timeout: 10_000,
      });
      // When no home calls are expected the wait above passes at once, so the counts are checked
      // again after late requests have had time to arrive.
      await requestsSettled();
      expect(asked().filter((path) => path === launchCall)).toHaveLength(1);
      expect(asked().filter((path) => path !== launchCall)).toHaveLength(homeCalls);
    },
  );
});

const HTML = '<html><body>502 Bad Gateway</body></html>';
const lantern = { id: 7, title: '灯会', cover: '["/advert/a.png"]' };

describe('launch advert page with a garbled answer', () => {
  beforeEach(() => {
    overrideAppConfig({ hostRoot: recorder.url });
  });

  // The code must be the number 0 and the data a list, or the adverts stay empty; within a list,
  // nulls, texts, numbers and nested lists are dropped. Field types are not checked here, so a
  // record with a numeric title is kept and the page sorts that out when it draws.
  it.each<[string, Reply, unknown[]]>([
    ['a list with null items', { json: { code: 0, data: [null, lantern, 'text', 5, [lantern]] } }, [lantern]],
    ['only null', { json: { code: 0, data: [null] } }, []],
    ['data null', { json: { code: 0, data: null } }, []],
    ['no data key', { json: { code: 0 } }, []],
    ['code as text', { json: { code: '0', data: [lantern] } }, []],
    [
      'numbers where texts belong',
      { json: { code: 0, data: [{ id: 1, title: 5, cover: 6 }] } },
      [{ id: 1, title: 5, cover: 6 }],
    ],
    ['an object where the list belongs', { json: { code: 0, data: { 0: lantern } } }, []],
    ['HTTP 500 with HTML', { status: 500, body: HTML, contentType: 'text/html' }, []],
    ['HTTP 200 with HTML', { body: HTML, contentType: 'text/html' }, []],
    ['a top-level array', { json: [lantern] }, []],
  ])('%s keeps only map records and still moves on', async (_case, reply, adverts) => {
    recorder.reply(reply);
    await withFirstRun(false);
    const state = await startCounting();
    expect(state.adverts).toEqual(adverts);
    await vi.advanceTimersByTimeAsync(4000);
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
  });
});
