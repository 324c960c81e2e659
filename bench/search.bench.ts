// The search page in the built app on the stand-in, headless Chromium at 4x CPU slowdown, with 200 results and
// 50 history entries on screen: (1) typing a 20-character keyword, the longest main-thread task of each
// keystroke; (2) a tap on "搜索" to the first results shown, median of 10 searches.
import { startDevServer } from '../devserver';
import { newsTables } from '../devserver/routes/news';
import { buildApp, launchChromium, median, PHONE_SCREEN, watchLongTasks } from './browser';

const CPU_SLOWDOWN = 4;
const RESULTS = 200;
const HISTORY_ENTRIES = 50;
const TAPS = 10;
const TYPED = '冬日灯会与河畔夜市的周末出行攻略合集大全';
const TARGET_TASK_MS = 50;
const TARGET_TAP_MS = 300;
// Every bench material's title holds this word, so one search finds all 200.
const BENCH_WORD = '样张';

const outDir = await buildApp('search');

const server = await startDevServer({ appDir: outDir });
const tables = newsTables(server.state);
const sample = tables.materials.filter((material) => material.materialType !== 3);
for (let at = 0; at < RESULTS; at += 1) {
  const model = sample[at % sample.length] ?? {};
  tables.materials.push({
    ...model,
    rowId: 20_000 + at,
    title: `${BENCH_WORD}第${at + 1}号：${typeof model.title === 'string' ? model.title : ''}`,
    columnId: '99',
    topicId: null,
    isTop: 0,
  });
}
// Ten keywords that each find a first page of the bench materials.
const tapKeywords = Array.from({ length: TAPS }, (_, at) => `${BENCH_WORD}第${at + 1}`);
const history = Array.from({ length: HISTORY_ENTRIES }, (_, at) => `历史关键字${at + 1}`);

const browser = await launchChromium();

try {
  const context = await browser.newContext({ ...PHONE_SCREEN, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
  await watchLongTasks(context, 'benchProbe');
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(server.url);
  // The history file as a build of the app left it, in the web build's file store.
  await page.evaluate(async (text) => {
    const store = await caches.open('lanterra-files');
    await store.put('https://files.lanterra.invalid/documents/str.txt', new Response(text));
  }, history.join(', '));
  await page.reload();
  await page
    .getByRole('button', { name: /\d \| 跳过/ })
    .first()
    .click();
  await page.locator('.home-search').click();
  const searchPage = page.locator('.app-page-layer[data-route="/search"]');
  const box = searchPage.getByRole('searchbox', { name: '搜索关键字' });
  const results = searchPage.getByTestId('search-result');
  await searchPage
    .locator('.search-history-pill')
    .nth(HISTORY_ENTRIES - 1)
    .waitFor();

  // 200 results on screen: the bench word, then pull-ups to the end.
  await box.fill(BENCH_WORD);
  await searchPage.getByRole('button', { name: '搜索', exact: true }).click();
  await results.first().waitFor();
  for (let pull = 0; pull < 40 && (await results.count()) < RESULTS; pull += 1) {
    await searchPage
      .locator('.search-body')
      .evaluate((list: HTMLElement) => list.scrollTo({ top: list.scrollHeight, behavior: 'instant' }));
    await page.waitForTimeout(350);
  }
  const shown = await results.count();
  const pills = await searchPage.locator('.search-history-pill').count();
  await searchPage
    .locator('.search-body')
    .evaluate((list: HTMLElement) => list.scrollTo({ top: 0, behavior: 'instant' }));
  await page.waitForTimeout(800);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // (1) A keystroke at a time, each followed by its frame; the long tasks that started during each are kept.
  await box.fill('');
  await box.focus();
  const keystrokes: number[] = [];
  for (const character of TYPED) {
    const started = await page.evaluate(() => performance.now());
    await page.keyboard.insertText(character);
    const longest = await page.evaluate(async (from) => {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const probe = (
        window as unknown as { benchProbe: { tasks: Array<{ start: number; duration: number }> } }
      ).benchProbe;
      return Math.max(0, ...probe.tasks.filter((task) => task.start >= from).map((task) => task.duration));
    }, started);
    keystrokes.push(longest);
  }
  const typedBack = await box.inputValue();

  // (2) Each tap searches a new keyword; shown once the first result's highlight is that keyword.
  const taps: number[] = [];
  for (const keyword of tapKeywords) {
    await box.fill(keyword);
    const elapsed = await searchPage.evaluate(async (element: HTMLElement, word) => {
      const button = [...element.querySelectorAll<HTMLButtonElement>('.search-go')][0];
      if (!button) throw new Error('no search button');
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const started = performance.now();
      button.click();
      const firstMark = () => element.querySelector('[data-testid="search-result"] mark')?.textContent;
      while (firstMark() !== word) await frame();
      await frame();
      return performance.now() - started;
    }, keyword);
    taps.push(elapsed);
  }

  const worstKeystroke = Math.max(...keystrokes);
  const tapMedian = median(taps);
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone); ${shown} results and ${pills} history entries on screen`,
  );
  console.log(
    `(1) typing ${TYPED.length} characters (box holds ${typedBack.length}): longest main-thread task of a keystroke ` +
      `${worstKeystroke > 0 ? `${worstKeystroke.toFixed(0)} ms` : `none over ${TARGET_TASK_MS} ms`} ` +
      `(${keystrokes.filter((ms) => ms > TARGET_TASK_MS).length} keystrokes over); target no task over ${TARGET_TASK_MS} ms`,
  );
  console.log(
    `(2) tap on "搜索" to the first results shown: median ${tapMedian.toFixed(0)} ms of ${taps.length} ` +
      `(${taps.map((ms) => ms.toFixed(0)).join(', ')}); target under ${TARGET_TAP_MS} ms`,
  );
  const met =
    shown >= RESULTS &&
    pills >= HISTORY_ENTRIES &&
    typedBack === TYPED &&
    worstKeystroke <= TARGET_TASK_MS &&
    tapMedian < TARGET_TAP_MS;
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
