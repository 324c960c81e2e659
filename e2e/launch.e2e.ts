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

test('two adverts: the carousel moves on to the second after 3 seconds', async () => {
  session = await openApp({ preferences: { isFirst: false } });
  const { page, errors } = session;
  await page.clock.install();
  await page.reload();
  const skip = page.getByRole('button', { name: /\d \| 跳过/ });
  await expect.poll(() => skip.first().isVisible()).toBe(true);
  // The carousel's own code comes in after the first advert has painted.
  await expect.poll(() => page.locator('.adm-swiper-slide').count()).toBe(2);
  const shownAdvert = () =>
    page
      .locator('.adm-swiper-slide')
      .evaluateAll((slides) =>
        slides.findIndex((slide) => slide.classList.contains('adm-swiper-slide-active')),
      );

  await page.clock.runFor(2900);
  expect(await shownAdvert()).toBe(0);
  await page.clock.runFor(200);
  await expect.poll(shownAdvert).toBe(1);
  expect(errors).toEqual([]);
});
