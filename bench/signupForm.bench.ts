// The general sign-up form in the built app on the stand-in, headless Chromium at 4x CPU slowdown, with 40
// organiser-defined fields of mixed kinds: (1) the push of the route to the frame that shows its last field;
// (2) typing 30 characters into the last text field, with the longest main-thread task meanwhile.
import type { JsonMap } from '../devserver/http';
import { startDevServer } from '../devserver';
import { signUpForms } from '../devserver/routes/signup';
import {
  appContext,
  buildApp,
  launchChromium,
  longestOf,
  longestText,
  longTasksBetween,
  openApp,
  slowCpu,
  watchLongTasks,
} from './browser';

const CPU_SLOWDOWN = 4;
const FIELDS = 40;
const TYPED = 30;
const TARGET_OPEN_MS = 500;
const TARGET_TASK_MS = 50;
const ACTIVITY_ID = 501;

const KINDS = ['input', 'select', 'textarea', 'checkbox', 'radio'];
// The last field is a text field, the one typed into.
const definitions: JsonMap[] = Array.from({ length: FIELDS }, (_, index) => {
  const type = index === FIELDS - 1 ? 'input' : (KINDS[index % KINDS.length] ?? 'input');
  return {
    type,
    labelEn: `field${index + 1}`,
    label: `第${index + 1}项`,
    required: index % 2,
    options: type === 'input' || type === 'textarea' ? '' : '甲,乙,丙,丁',
  };
});

const outDir = await buildApp('signupForm');
const server = await startDevServer({ appDir: outDir });
signUpForms(server.state)[String(ACTIVITY_ID)] = definitions;
const reader = server.state.user(15);
if (!reader) throw new Error('no seeded reader');
const token = (server.state.loginAnswer(reader) as { access_token: string }).access_token;
const browser = await launchChromium();

const LAST_FIELD = `[data-route="/home/club/signUp"] [data-field="field${FIELDS}"]`;

try {
  const context = await appContext(browser, {
    stored: { token, userIinfo: JSON.stringify({ id: reader.id, realName: reader.realName }) },
    testHooks: true,
    timezoneId: 'Asia/Shanghai',
  });
  await watchLongTasks(context, 'benchProbe');
  const page = await context.newPage();
  await openApp(page, server.url);
  await page.locator('.shell-tab-bar').waitFor();
  await page.waitForTimeout(1000);
  await slowCpu(page, CPU_SLOWDOWN);

  // (1) From the push, as a list card does it, to the first frame that shows the last organiser field.
  const openMs = await page.evaluate(
    async ([selector, id]) => {
      const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
        .lanterraRouter;
      const started = performance.now();
      void router.push('/home/club/signUp', { detail: { id, amountCollected: 0, amountCode: '[]' } });
      await new Promise<void>((done) => {
        const check = () =>
          document.querySelector(selector as string) ? done() : requestAnimationFrame(check);
        check();
      });
      await new Promise((done) => requestAnimationFrame(done));
      return performance.now() - started;
    },
    [LAST_FIELD, ACTIVITY_ID] as const,
  );

  // (2) Thirty keystrokes into the last text field.
  const input = page.locator(`${LAST_FIELD} input`);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  await page.waitForTimeout(500);
  const startedAt = await page.evaluate(() => performance.now());
  await page.keyboard.type('a'.repeat(TYPED));
  await page.waitForTimeout(300);
  const endedAt = await page.evaluate(() => performance.now());
  const typed = await input.inputValue();
  const during = await longTasksBetween(page, 'benchProbe', startedAt, endedAt);
  const longestTask = longestOf(during);

  console.log(`CPU slowed ${CPU_SLOWDOWN}x (a mid-range phone), ${FIELDS} organiser fields of mixed kinds`);
  console.log(
    `(1) form open to its last field shown: ${openMs.toFixed(0)} ms; target under ${TARGET_OPEN_MS} ms`,
  );
  console.log(
    `(2) ${typed.length} characters typed into the last text field: longest main-thread task ` +
      `${longestText(longestTask, TARGET_TASK_MS)} (${during.length} ` +
      `long tasks); target no task over ${TARGET_TASK_MS} ms`,
  );
  const met = openMs < TARGET_OPEN_MS && longestTask <= TARGET_TASK_MS && typed.length === TYPED;
  console.log(met ? 'targets met' : 'targets missed');
  process.exitCode = met ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
