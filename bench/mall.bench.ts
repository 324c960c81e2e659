// The points mall in the built app on the stand-in with 300 goods in one category, headless Chromium at 4x CPU
// slowdown: (1) a tap on that category's chip to its first card on screen, counted from the goods answer;
// (2) pull-ups through all its pages, with the longest main-thread task.
import { startDevServer } from '../devserver';
import { mallTables } from '../devserver/routes/mall';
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
const PAGE_SIZE = 10;
const TARGET_FIRST_CARD_MS = 300;
const TARGET_TASK_MS = 50;
const CATEGORY = { id: '90', name: '年货大集' };

const outDir = await buildApp('mall');
const server = await startDevServer({ appDir: outDir });
const tables = mallTables(server.state);
const template = tables.goods[0];
if (!template) throw new Error('the stand-in has no goods');
tables.categories.push(CATEGORY);
for (let index = 1; index <= GOODS; index += 1)
  tables.goods.push({
    ...template,
    id: `b${index}`,
    typeId: CATEGORY.id,
    name: `年货礼包第${index}号`,
    score: 50 + ((index * 37) % 2000),
  });

const user = server.state.user(15);
if (!user) throw new Error('no seeded user 15');
const login = server.state.loginAnswer(user) as { access_token: string };
const stored = {
  token: login.access_token,
  userIinfo: JSON.stringify({ id: user.id, realName: user.realName, username: user.username }),
};

type Probe = { firstCard: number | undefined };

const browser = await launchChromium();
try {
  const context = await appContext(browser, { stored, testHooks: true });
  await watchLongTasks(context, 'benchTasks');
  await context.addInitScript(() => {
    (window as unknown as { benchProbe: Probe }).benchProbe = { firstCard: undefined };
  });
  // The moment each goods answer of the category has been read in full.
  await watchAnswers(context, 'benchAnswers', ['/app/mallGoods/page', `typeId=${CATEGORY.id}`]);
  const page = await context.newPage();
  await openApp(page, server.url);
  await page.locator('.shell-tab-bar').waitFor();
  await pushRoute(page, '/scoreMall/index');
  const mall = page.locator('[data-route="/scoreMall/index"]').last();
  const cards = mall.getByTestId('mall-goods-card');
  await cards.first().waitFor();
  await page.waitForTimeout(1000);
  await slowCpu(page, CPU_SLOWDOWN);

  // (1) The chip: the first card of the category is stamped at the frame after it is in the page.
  await page.evaluate(() => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    const observer = new MutationObserver(() => {
      if (
        probe.firstCard !== undefined ||
        !document.querySelector('[data-testid="mall-goods-card"][data-id="b1"]')
      )
        return;
      observer.disconnect();
      requestAnimationFrame(() => (probe.firstCard = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await mall.getByRole('tab', { name: CATEGORY.name }).click();
  await page.waitForFunction(
    () => (window as unknown as { benchProbe: Probe }).benchProbe.firstCard !== undefined,
  );
  const chip = await page.evaluate(() => (window as unknown as { benchProbe: Probe }).benchProbe);
  const firstCardMs = (chip.firstCard ?? 0) - ((await answersOf(page, 'benchAnswers'))[0] ?? 0);

  // (2) Pull-ups: the end of the list comes into view until every page is in.
  const list = mall.locator('.app-refreshable');
  const startedAt = await page.evaluate(() => performance.now());
  let pulls = 0;
  while ((await cards.count()) < GOODS) {
    const before = await cards.count();
    await scrollToEnd(list);
    await page.waitForFunction(
      (expected) => document.querySelectorAll('[data-testid="mall-goods-card"]').length >= expected,
      Math.min(GOODS, before + PAGE_SIZE),
      // Checked now and then, not every frame, so the check itself adds no work to the frames measured.
      { timeout: 20_000, polling: 100 },
    );
    pulls += 1;
  }
  const endedAt = await page.evaluate(() => performance.now());
  const during = await longTasksBetween(page, 'benchTasks', startedAt, endedAt);
  const longestTask = longestOf(during);
  const tasksOver = during.filter((task) => task.duration > TARGET_TASK_MS).length;
  const loaded = await cards.count();

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone), ${GOODS} goods in one category on the stand-in`,
  );
  console.log(
    `(1) chip "${CATEGORY.name}": goods answer to its first card on screen ${firstCardMs.toFixed(0)} ms; ` +
      `target under ${TARGET_FIRST_CARD_MS} ms`,
  );
  console.log(
    `(2) ${pulls} pull-ups, ${loaded} cards loaded: longest main-thread task ` +
      `${longestText(longestTask, TARGET_TASK_MS)} (${tasksOver} over ` +
      `${TARGET_TASK_MS} ms); target no task over ${TARGET_TASK_MS} ms`,
  );
  const met = firstCardMs < TARGET_FIRST_CARD_MS && tasksOver === 0 && loaded >= GOODS;
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
