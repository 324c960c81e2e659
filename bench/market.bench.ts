// The flea market in the built app on the stand-in with 300 sought goods, headless Chromium at 4x CPU slowdown:
// (1) "我在寻找" scrolled through 20 pull-ups, with the longest main-thread task; (2) a search submitted in
// "搜索物品", from the goods answer to the first matching card on screen.
import { startDevServer } from '../devserver';
import { marketTables } from '../devserver/routes/market';
import {
  answersOf,
  appContext,
  buildApp,
  launchChromium,
  longestOf,
  longestText,
  longTasksBetween,
  openApp,
  pushRoute,
  scrollToEnd,
  slowCpu,
  watchAnswers,
  watchLongTasks,
} from './browser';

const CPU_SLOWDOWN = 4;
const GOODS = 300;
const PAGE_SIZE = 5;
const PULL_UPS = 20;
const TARGET_FIRST_CARD_MS = 300;
const TARGET_TASK_MS = 50;
const WORD = '精选';

const outDir = await buildApp('market');
const server = await startDevServer({ appDir: outDir });
const tables = marketTables(server.state);
const template = tables.goods.find((item) => item.exchangeOrSearch === 0);
if (!template) throw new Error('the stand-in has no sought goods');
for (let index = 1; index <= GOODS; index += 1)
  tables.goods.push({
    ...template,
    id: 10_000 + index,
    // Every tenth one carries the search word; the newest of them is the first card of the search.
    name: index % 10 === 0 ? `${WORD}旧物第${index}号` : `旧物第${index}号`,
    brand: index % 3 === 0 ? '河湾' : '',
    readNum: index,
  });

const firstMatchId = String(10_000 + GOODS);

type Probe = { firstCard: number | undefined };

const browser = await launchChromium();
try {
  const context = await appContext(browser, { testHooks: true });
  await watchLongTasks(context, 'benchTasks');
  await context.addInitScript(() => {
    (window as unknown as { benchProbe: Probe }).benchProbe = { firstCard: undefined };
  });
  // The moment each goods answer of the search has been read in full.
  await watchAnswers(context, 'benchAnswers', [
    '/app/exchangeGoods/page',
    `keyWord=${encodeURIComponent(WORD)}`,
  ]);
  const page = await context.newPage();
  await openApp(page, server.url);
  await page.locator('.shell-tab-bar').waitFor();
  await pushRoute(page, '/home/fleaMarket');
  const market = page.locator('[data-route="/home/fleaMarket"]').last();
  await market.getByRole('tab', { name: '卖闲置' }).click();
  const cards = market.getByTestId('seeking-goods-card');
  await cards.first().waitFor();
  await page.waitForTimeout(1000);
  await slowCpu(page, CPU_SLOWDOWN);

  // (1) Pull-ups: the end of the list comes into view until 20 further pages are in.
  const list = market.locator('.goods-list-seeking');
  const startedAt = await page.evaluate(() => performance.now());
  for (let pull = 1; pull <= PULL_UPS; pull += 1) {
    await scrollToEnd(list);
    await page.waitForFunction(
      (expected) => document.querySelectorAll('[data-testid="seeking-goods-card"]').length >= expected,
      PAGE_SIZE * (pull + 1),
      // Checked now and then, not every frame, so the check itself adds no work to the frames measured.
      { timeout: 20_000, polling: 100 },
    );
  }
  const endedAt = await page.evaluate(() => performance.now());
  const during = await longTasksBetween(page, 'benchTasks', startedAt, endedAt);
  const longestTask = longestOf(during);
  const tasksOver = during.filter((task) => task.duration > TARGET_TASK_MS).length;
  const loaded = await cards.count();

  // (2) The search: the first matching card is stamped at the frame after it is in the page.
  await page.evaluate((id: string) => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    const observer = new MutationObserver(() => {
      const cards = document.querySelectorAll('[data-testid="seeking-goods-card"]');
      if (probe.firstCard !== undefined || cards[0]?.getAttribute('data-id') !== id || cards.length !== 5)
        return;
      observer.disconnect();
      requestAnimationFrame(() => (probe.firstCard = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, firstMatchId);
  const search = market.getByRole('searchbox', { name: '搜索物品' });
  await search.fill(WORD);
  await search.press('Enter');
  await page.waitForFunction(
    () => (window as unknown as { benchProbe: Probe }).benchProbe.firstCard !== undefined,
    undefined,
    { timeout: 20_000 },
  );
  const probe = await page.evaluate(() => (window as unknown as { benchProbe: Probe }).benchProbe);
  const firstCardMs = (probe.firstCard ?? 0) - ((await answersOf(page, 'benchAnswers'))[0] ?? 0);

  console.log(`CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone), ${GOODS} sought goods added on the stand-in`);
  console.log(
    `(1) ${PULL_UPS} pull-ups on "我在寻找", ${loaded} cards loaded: longest main-thread task ` +
      `${longestText(longestTask, TARGET_TASK_MS)} (${tasksOver} over ` +
      `${TARGET_TASK_MS} ms); target no task over ${TARGET_TASK_MS} ms`,
  );
  console.log(
    `(2) search "${WORD}": goods answer to its first matching card on screen ${firstCardMs.toFixed(0)} ms; ` +
      `target under ${TARGET_FIRST_CARD_MS} ms`,
  );
  const met = firstCardMs < TARGET_FIRST_CARD_MS && tasksOver === 0 && loaded >= PAGE_SIZE * (PULL_UPS + 1);
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
