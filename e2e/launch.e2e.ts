import { afterEach, expect, test } from 'vitest';
import { openApp, type AppSession } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

test('a launch advert answer of [null] still counts down and reaches the shell', async () => {
  session = await openApp({ preferences: { isFirst: false } });
  const { page, errors } = session;
  await page.route('**/orbo/api/advert/launch/location?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"code":0,"data":[null]}' }),
  );
  await page.clock.install();
  const answered = page.waitForResponse((response) => response.url().includes('/advert/launch/'));
  await page.reload();
  await answered;

  // No advert to show, so no skip button: the countdown alone leads on, four ticks after the answer.
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return page.locator('.shell-tab-bar').isVisible();
    })
    .toBe(true);
  expect(await page.locator('.shell-launch-cover').count()).toBe(0);
  expect(errors).toEqual([]);
});
