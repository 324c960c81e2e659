// The two chat pages in the built app on the stand-in, headless Chromium at 4x CPU slowdown: a city-service
// history of 50 pages and a one-to-one conversation of 2,000 messages in one answer. Figures: (1) each answer to
// its newest message on screen (the pages' own one-second scroll delay not counted); (2) scrolling up through
// every older page and through the whole conversation, with the longest main-thread task; (3) a sent text from
// the tap on "发送" to the frame that shows it; (4) a burst of 3,000 incoming messages on the open one-to-one
// page: the time until the last is on screen, the frame rate meanwhile and the longest task.
import type { Page } from 'playwright-core';
import { CLIENT_CREDENTIAL, startDevServer } from '../devserver';
import { addGeneratedChatHistory, chatTables } from '../devserver/routes/chat';
import {
  appContext,
  buildApp,
  launchChromium,
  longestOf,
  longTasksBetween,
  openApp,
  slowCpu,
  slowedPage,
  watchLongTasks,
} from './browser';

const CPU_SLOWDOWN = 4;
const CITY_PAGES = 50;
const CONVERSATION = 2000;
/**
 * The milliseconds below are judged differently: the shown time must stay under its target, a send
 * may equal its target, and a task counts as over only when it is longer than its target.
 */
const TARGET_SHOWN_MS = 1000;
const TARGET_TASK_MS = 50;
const TARGET_SEND_MS = 50;
const BURST = 3000;
const TARGET_BURST_FPS = 50;

const outDir = await buildApp('chat');
const server = await startDevServer({ appDir: outDir });
// Ten city records are generated for each page wanted, 500 in all, while the one-to-one history is
// a single block of 2,000. The number of the last record is what the timings below look for as the
// newest message.
addGeneratedChatHistory(server.state, {
  userId: 15,
  peerId: 16,
  cityRecords: CITY_PAGES * 10,
  userRecords: CONVERSATION,
});

/**
 * Signs in over HTTP from Node, not through the login page, and returns the pairs that
 * `appContext` puts in storage before the app's first script. The key names, `userIinfo` included,
 * are storage keys and must stay as they are spelled here.
 */
async function signedIn(): Promise<Record<string, string>> {
  const root = `${server.url}/orbo`;
  const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
  const phone = '13800000015';
  await fetch(`${root}/code/sms/${phone}`, { headers: basic });
  const answer = await fetch(`${root}/token/smsLogin?mobile=${phone}&code=${server.state.smsCode}`, {
    headers: basic,
  });
  const login = (
    (await answer.json()) as { data: { access_token: string; user_info: Record<string, unknown> } }
  ).data;
  const { id, deptId, avatar, username, realName } = login.user_info;
  return {
    token: login.access_token,
    userIinfo: JSON.stringify({ id, deptId, phone, avatar, username, realName }),
  };
}

/**
 * There is no upper bound, so this counts every long task recorded up to the call. Call it right
 * after the step being measured, before anything else makes the page work.
 */
const longTasksSince = async (page: Page, since: number) => {
  const during = await longTasksBetween(page, 'chatProbe', since);
  return {
    longest: longestOf(during),
    over: during.filter((task) => task.duration > TARGET_TASK_MS).length,
  };
};

/** Opens a route and gives the time from its history answer to the frame where its newest message is in view. */
async function openAndTimeNewest(page: Page, route: string, args: unknown, path: string, newest: string) {
  // The whole wait runs inside the page, one check per frame, so the figure has no round trips in
  // it. `lanterraRouter` is there only because the context is made with `testHooks: true`.
  return page.evaluate(
    async ({ route, args, path, newest }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
        .lanterraRouter;
      void router.push(route, args);
      const deadline = performance.now() + 30_000;
      for (;;) {
        await frame();
        if (performance.now() > deadline) throw new Error(`the newest message of ${route} never showed`);
        const list = document.querySelector(`[data-route="${route}"] [data-testid="chat-list"]`);
        const entries = list?.querySelectorAll('[data-testid="chat-entry"]');
        const last = entries?.[entries.length - 1];
        if (!list || !last || !last.textContent?.includes(newest)) continue;
        const box = list.getBoundingClientRect();
        const row = last.getBoundingClientRect();
        // The row must lie wholly inside the list, with 1 px of slack at the bottom for fractional
        // layout. In a list from 100 to 700, a row from 660 to 700.6 counts; one from 690 to 760
        // waits for another frame.
        if (row.bottom > box.bottom + 1 || row.top < box.top) continue;
        const shownAt = performance.now();
        // Entries come in order of their start, so the last match is the latest request to `path`,
        // not one made earlier in the run.
        const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.includes(path))
          .at(-1);
        return shownAt - (answer?.responseEnd ?? shownAt);
      }
    },
    { route, args, path, newest },
  );
}

/** Scrolls the list to its top again and again until its oldest message is the first row; gives the scrolls. */
async function scrollUpThrough(page: Page, route: string, oldest: string): Promise<number> {
  return page.evaluate(
    async ({ route, oldest }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const list = document.querySelector<HTMLElement>(`[data-route="${route}"] [data-testid="chat-list"]`);
      if (!list) throw new Error('no list');
      // Looked up afresh on each call, because the first row is a different element once older
      // messages are in.
      const first = () => list.querySelector<HTMLElement>('[data-testid="chat-entry"]');
      let scrolls = 0;
      const deadline = performance.now() + 120_000;
      while (!first()?.textContent?.includes(oldest)) {
        if (performance.now() > deadline)
          throw new Error(`the oldest message never came, ${scrolls} scrolls`);
        // The key of the first row tells whether the scroll brought anything older: the inner loop
        // waits frame by frame until it changes. If it never does, the shared deadline ends that
        // loop and the outer one throws.
        const before = first()?.dataset.key;
        list.scrollTo({ top: 0, behavior: 'instant' });
        scrolls += 1;
        while (first()?.dataset.key === before && performance.now() < deadline) await frame();
        // A few frames of reading at the new place, as a user would.
        for (let wait = 0; wait < 3; wait += 1) await frame();
      }
      // Counts scrolls, not pages: one scroll is one change of the first row, however many
      // messages came with it.
      return scrolls;
    },
    { route, oldest },
  );
}

const browser = await launchChromium();
try {
  const context = await appContext(browser, { stored: await signedIn(), testHooks: true });
  await watchLongTasks(context, 'chatProbe');
  // Rate 1 means no slowdown: the app starts at full speed, and `slowCpu` sets the real rate once
  // startup has settled.
  const { page } = await slowedPage(context, 1);
  await openApp(page, server.url);
  await page.locator('.shell-tab-bar').waitFor();
  await page.waitForTimeout(2500);
  await slowCpu(page, CPU_SLOWDOWN);

  // (1) and (2) on the city page.
  const cityNewest = `（第${CITY_PAGES * 10}条）`;
  const cityShown = await openAndTimeNewest(
    page,
    '/home/cityService',
    {},
    '/im/message/chatRecords',
    cityNewest,
  );
  // Lets the work of opening the page finish before the starting mark is taken, so its long tasks
  // are not charged to the scrolling.
  await page.waitForTimeout(1500);
  const cityFrom = await page.evaluate(() => performance.now());
  const cityScrolls = await scrollUpThrough(page, '/home/cityService', '请问社保卡补办需要带哪些材料？');
  // Taken before going back, so the tasks of leaving the page stay out of the city figure.
  const cityTasks = await longTasksSince(page, cityFrom);
  await page.evaluate(() =>
    (window as unknown as { lanterraRouter: { back(): unknown } }).lanterraRouter.back(),
  );
  await page.waitForTimeout(800);

  // (1) and (2) on the one-to-one page.
  const userNewest = `（第${CONVERSATION}条）`;
  const userShown = await openAndTimeNewest(
    page,
    '/home/chat',
    { toUserId: 16, realName: '周禾' },
    '/app/im/chatMsgList',
    userNewest,
  );
  await page.waitForTimeout(1500);
  const userFrom = await page.evaluate(() => performance.now());
  const userScrolls = await scrollUpThrough(page, '/home/chat', '林乔你好，周六的河堤清扫活动还缺人吗？');
  const userTasks = await longTasksSince(page, userFrom);

  // (3) A sent text: the tap to the frame that shows it, at the end of the 2,000 messages.
  const chat = page.locator('[data-route="/home/chat"]').last();
  const sendTimes: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    // Each round sends a different text, so the message of an earlier round cannot end the wait.
    // Filling the field comes before the clock starts.
    const text = `测量发送第${round + 1}次`;
    await chat.getByPlaceholder('请输入内容').fill(text);
    sendTimes.push(
      await page.evaluate(async (text) => {
        // The last element of the route is used, the same one the `chat` locator fills, in case
        // more than one is in the document.
        const root = [...document.querySelectorAll('[data-route="/home/chat"]')].at(-1);
        const button = [...(root?.querySelectorAll('button') ?? [])].find(
          (item) => item.textContent === '发送',
        );
        if (!button) throw new Error('no "发送" button');
        const started = performance.now();
        button.click();
        for (;;) {
          // The check comes once per frame, so the figure moves in steps of about 16 ms at 60 Hz;
          // a 50 ms target leaves roughly three frames.
          await new Promise((done) => requestAnimationFrame(done));
          const entries = root?.querySelectorAll('[data-testid="chat-entry"]');
          if (entries?.[entries.length - 1]?.textContent?.includes(text)) return performance.now() - started;
        }
      }, text),
    );
  }
  // The slowest of the five rounds is judged, not the median, so a single slow send misses the
  // target.
  const worstSend = Math.max(...sendTimes);

  // (4) A burst of incoming messages, straight from the stand-in's socket of the signed-in user.
  const peer = [...chatTables(server.state).peers].find(
    (candidate) => candidate.userId === 15 && candidate.chatType === 'appChat',
  );
  // The burst goes out on the app's own connection, so the app must have opened its `appChat`
  // socket for user 15 by now.
  if (!peer) throw new Error('no chat connection of user 15');
  await page.evaluate(() => {
    const probe = { frames: 0, started: performance.now(), running: true };
    // Kept on `window` because each `evaluate` has its own scope: the later one reads the frame
    // count and clears `running`, which stops the counting loop.
    (window as unknown as { burstProbe: typeof probe }).burstProbe = probe;
    const count = () => {
      probe.frames += 1;
      if (probe.running) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  const burstFrom = await page.evaluate(() => performance.now());
  // The messages are sent back to back without waiting for the page. They share one `sendTime`, so
  // only the number in the text tells them apart.
  for (let index = 1; index <= BURST; index += 1) {
    peer.socket.send(
      JSON.stringify({ code: '2', fromId: 16, content: `连发第${index}条`, sendTime: '2026-12-31 10:00:00' }),
    );
  }
  const burst = await page.evaluate(async (last) => {
    const probe = (window as unknown as { burstProbe: { frames: number; started: number; running: boolean } })
      .burstProbe;
    const root = [...document.querySelectorAll('[data-route="/home/chat"]')].at(-1);
    const deadline = performance.now() + 300_000;
    for (;;) {
      await new Promise((done) => requestAnimationFrame(done));
      const entries = root?.querySelectorAll('[data-testid="chat-entry"]');
      // Only the last message holds the number 3000, so finding it in the last row means the end
      // of the burst is in the list.
      if (entries?.[entries.length - 1]?.textContent?.includes(last)) break;
      if (performance.now() > deadline) throw new Error('the burst never reached its end');
    }
    probe.running = false;
    const elapsed = performance.now() - probe.started;
    // Frames over the whole time since the probe started, sending included: 500 frames in 10,000
    // ms give 50 fps. A blocked main thread runs fewer callbacks and lowers the result.
    return { elapsed, fps: (probe.frames * 1000) / elapsed };
  }, `连发第${BURST}条`);
  const burstTasks = await longTasksSince(page, burstFrom);

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone); city history of ${CITY_PAGES} pages, ` +
      `a conversation of ${CONVERSATION} messages`,
  );
  console.log(
    `(1) answer to newest message on screen: city ${cityShown.toFixed(0)} ms, one-to-one ` +
      `${userShown.toFixed(0)} ms; target under ${TARGET_SHOWN_MS} ms`,
  );
  console.log(
    `(2) scrolling up: city ${cityScrolls} scrolls through ${CITY_PAGES} pages, longest task ` +
      `${cityTasks.longest.toFixed(0)} ms (${cityTasks.over} over ${TARGET_TASK_MS} ms); one-to-one ` +
      `${userScrolls} scrolls through ${CONVERSATION} messages, longest task ${userTasks.longest.toFixed(0)} ms ` +
      `(${userTasks.over} over ${TARGET_TASK_MS} ms); target no task over ${TARGET_TASK_MS} ms`,
  );
  console.log(
    `(3) tap on "发送" to the text in the list: worst ${worstSend.toFixed(0)} ms ` +
      `(${sendTimes.map((ms) => ms.toFixed(0)).join(', ')}); target within ${TARGET_SEND_MS} ms`,
  );
  console.log(
    `(4) ${BURST} incoming messages: the last on screen after ${burst.elapsed.toFixed(0)} ms at ` +
      `${burst.fps.toFixed(0)} fps, longest task ${burstTasks.longest.toFixed(0)} ms (${burstTasks.over} over ` +
      `${TARGET_TASK_MS} ms); target ${TARGET_BURST_FPS} fps and no task over ${TARGET_TASK_MS} ms`,
  );
  // The scroll counts and the total time of the burst are printed but not judged; for the burst
  // only the frame rate and the long tasks decide.
  const met =
    cityShown < TARGET_SHOWN_MS &&
    userShown < TARGET_SHOWN_MS &&
    cityTasks.over === 0 &&
    userTasks.over === 0 &&
    worstSend <= TARGET_SEND_MS &&
    burst.fps >= TARGET_BURST_FPS &&
    burstTasks.over === 0;
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  // Runs after a failed step too; closing the browser also closes a context that an error left
  // open.
  await browser.close();
  await server.close();
}
