import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openApp, type AppSession } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Stops the page's installed clock a moment ahead of where it is. The page's clock runs on while the call is on
 * its way, so on a busy machine the moment may already be past: then it is asked again.
 */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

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
  // Time stands still from here but for small steps, so however long the slides take to come on a busy
  // machine, the carousel's 3 seconds are counted from when it started, not from the install.
  await pauseClock(page);
  const after = async <T>(look: () => Promise<T>) => {
    await page.clock.runFor(5);
    return look();
  };
  const skip = page.getByRole('button', { name: /\d \| 跳过/ });
  await expect.poll(() => after(() => skip.first().isVisible())).toBe(true);
  // The carousel's own code comes in after the first advert has painted.
  await expect.poll(() => after(() => page.locator('.adm-swiper-slide').count())).toBe(2);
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

/** Holds back the app's entry script until `release` is called, so the page's own early view is alone. */
async function holdBundle(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/static\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const early = (page: Page) => page.locator('#lanterra-early-launch');

async function earlyPictureShown(page: Page): Promise<boolean> {
  return early(page)
    .locator('img.shell-launch-cover')
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)
    .catch(() => false);
}

type Box = { x: number; y: number; width: number; height: number } | null;
const boxes = async (page: Page, scope: string): Promise<Box[]> =>
  Promise.all(
    ['.shell-launch-cover', '.shell-launch-skip'].map((part) =>
      page.locator(`${scope} ${part}`).first().boundingBox(),
    ),
  );

describe('the launch view painted by index.html', () => {
  test('is there before the bundle runs, and the page takes over with the same box and seconds', async () => {
    session = await openApp({ preferences: { isFirst: false } });
    const { page, errors } = session;
    const release = await holdBundle(page);
    await page.clock.install();
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => earlyPictureShown(page)).toBe(true);
    // The countdown moves only as the test moves the clock, so a busy machine cannot count it out meanwhile.
    await pauseClock(page);
    const stepped = async <T>(look: () => Promise<T>) => {
      await page.clock.runFor(20);
      return look();
    };
    expect(await early(page).locator('.shell-launch-skip').textContent()).toMatch(/^[0-3] \| 跳过$/);
    expect(await page.locator('#root').innerHTML()).toBe('');
    const earlyBoxes = await boxes(page, '#lanterra-early-launch');
    expect(earlyBoxes[0]).toEqual({ x: 0, y: 0, width: 375, height: 812 });

    // At the moment the early view goes, the page under it shows the same seconds, and only its button is left.
    await page.evaluate(() => {
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.removedNodes) {
            if (!(node instanceof HTMLElement) || node.id !== 'lanterra-early-launch') continue;
            const skips = [...document.querySelectorAll('.shell-launch-skip')];
            // Taken at that moment: on a busy machine the page may count out and leave soon after.
            const box = (part: string) => {
              const found = document.querySelector(`.shell-launch ${part}`)?.getBoundingClientRect();
              return found ? { x: found.x, y: found.y, width: found.width, height: found.height } : null;
            };
            (window as { handOver?: unknown }).handOver = {
              early: node.querySelector('.shell-launch-skip')?.textContent,
              page: skips.map((skip) => skip.textContent),
              boxes: [box('.shell-launch-cover'), box('.shell-launch-skip')],
            };
          }
      }).observe(document.body, { childList: true });
    });
    release();
    await expect
      .poll(() => stepped(() => page.evaluate(() => (window as { handOver?: unknown }).handOver)))
      .toBeTruthy();
    const handOver = (await page.evaluate(() => (window as { handOver?: unknown }).handOver)) as {
      early: string;
      page: string[];
      boxes: Box[];
    };
    expect(handOver.page).toEqual([handOver.early]);
    expect(handOver.boxes).toEqual(earlyBoxes);

    // One countdown from here on: the page's button (one per carousel slide) ticks down and nothing else counts.
    const seconds = Number(handOver.early.split(' ')[0]);
    if (seconds > 1) {
      const counts = async () => [...new Set(await page.locator('.shell-launch-skip').allTextContents())];
      await expect.poll(() => stepped(counts)).toEqual([`${seconds - 1} | 跳过`]);
    }
    expect(await early(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a skip tapped before the app mounts leads to the shell', async () => {
    session = await openApp({ preferences: { isFirst: false } });
    const { page, errors } = session;
    const release = await holdBundle(page);
    await page.clock.install();
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => earlyPictureShown(page)).toBe(true);
    // Time stands still from here but for small steps, so the countdown cannot be what leaves.
    await pauseClock(page);
    await early(page).locator('.shell-launch-skip').click();
    release();
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return page.locator('.shell-tab-bar').isVisible();
      })
      .toBe(true);
    const counted = await page.evaluate(
      () =>
        performance.now() -
        ((window as { lanterraEarlyLaunch?: { countdownStart: number } }).lanterraEarlyLaunch
          ?.countdownStart ?? 0),
    );
    expect(counted).toBeLessThan(3000);
    expect(await early(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('shows the skip before the picture is in; a skip then stops the picture and fetches home beside the app', async () => {
    session = await openApp({ preferences: { isFirst: false } });
    const { page, errors } = session;
    const release = await holdBundle(page);
    // The picture's bytes never come: a slow link.
    await page.route('**/file/advert/**', () => undefined);
    const pictureEnded = new Promise<string>((resolve) =>
      page.on('requestfailed', (request) => {
        if (request.url().includes('/file/advert/')) resolve(request.failure()?.errorText ?? '');
      }),
    );
    await page.reload({ waitUntil: 'commit' });
    // Only this load's requests: the first opening's late ones end with its page.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const skip = early(page).locator('.shell-launch-skip');
    await skip.waitFor();
    expect(await skip.textContent()).toMatch(/^[0-3] \| 跳过$/);
    expect(await earlyPictureShown(page)).toBe(false);
    const listed = (await page.locator('meta[name="lanterra-skip-preload"]').getAttribute('content')) ?? '';
    const homeFiles = listed.split(' ');
    expect(homeFiles.some((file) => /\/static\/home-[^/]*\.js$/.test(file))).toBe(true);
    // Only what the skip leads to: the dialogs' code would share the slow link with it.
    expect(homeFiles.filter((file) => /\/static\/dialogs-/.test(file))).toEqual([]);
    expect(homeFiles.filter((file) => fetched.includes(file))).toEqual([]);

    await skip.click();
    expect(await early(page).count()).toBe(0);
    expect(await pictureEnded).toContain('ABORTED');
    await expect.poll(() => homeFiles.filter((file) => !fetched.includes(file))).toEqual([]);
    // The app's code is still held back: the home files came on the skip alone.
    expect(await page.locator('#root').innerHTML()).toBe('');
    // Once home is in, the stopped picture comes after all, for the next launch.
    await page.unroute('**/file/advert/**');
    const pictureKept = page.waitForEvent('requestfinished', {
      predicate: (request) => request.url().includes('/file/advert/'),
      timeout: 30_000,
    });
    release();
    await page.locator('.shell-tab-bar').waitFor();
    expect(await page.locator('.shell-launch').count()).toBe(0);
    expect((await (await pictureKept).response())?.status()).toBe(200);
    // The notice was agreed to on an earlier start: its page is not what the launch leads to.
    expect(fetched.filter((file) => /\/static\/WelcomePage-/.test(file))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("a skip tapped before the app mounts asks home's first calls and pictures at once, and home takes them", async () => {
    session = await openApp({ preferences: { isFirst: false } });
    const { page, errors } = session;
    const release = await holdBundle(page);
    await page.reload({ waitUntil: 'commit' });
    const asked: string[] = [];
    const pictures: string[] = [];
    const own: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/orbo/')) asked.push(url.pathname.slice('/orbo'.length) + url.search);
      if (url.pathname.startsWith('/file/news/')) pictures.push(url.pathname);
      if (url.pathname.startsWith('/assets/')) own.push(url.pathname);
    });
    const skip = early(page).locator('.shell-launch-skip');
    await skip.waitFor();
    const listed = (await page.locator('meta[name="lanterra-skip-ask"]').getAttribute('content')) ?? '';
    const homeCalls = listed.split(' ').map((entry) => entry.split('#')[0] ?? '');
    expect(homeCalls).toContain('/api/material/columns?current=1&size=5');
    expect(homeCalls.filter((call) => asked.includes(call))).toEqual([]);

    await skip.click();
    await expect.poll(() => homeCalls.filter((call) => !asked.includes(call))).toEqual([]);
    // The top list's and the newest materials' covers follow their answers.
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    // So are the app's own pictures on that screen, which wait for a free connection more than for their bytes.
    const ownListed = (
      (await page.locator('meta[name="lanterra-skip-pictures"]').getAttribute('content')) ?? ''
    ).split(' ');
    expect(ownListed).toContain('/assets/img/home/bg.png');
    expect(ownListed).toContain('/assets/img/home/logo_2.png');
    await expect.poll(() => ownListed.filter((path) => !own.includes(path))).toEqual([]);
    // The app's code is still held back: the calls came on the skip alone.
    expect(await page.locator('#root').innerHTML()).toBe('');
    const beforeApp = [...pictures];
    release();
    const home = page.locator('.home-page');
    await home.getByTestId('home-feed').waitFor();
    await home.getByTestId('top-list').waitFor();
    await expect
      .poll(() => home.locator('[data-testid="top-list"] .app-network-image img').count())
      .toBeGreaterThan(0);
    // Every picture of the app's own on the first screen was asked for with the home code, before home drew it.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (link) => link.href,
      ),
    );
    const ownOnScreen = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return (
            box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && image.src.includes('/assets/')
          );
        })
        .map((image) => image.src),
    );
    expect(ownOnScreen.length).toBeGreaterThan(0);
    expect(ownOnScreen.filter((src) => !preloaded.includes(src))).toEqual([]);
    // Its icons (the tiles', the tab bar's) are drawn in the page from the code: not one is fetched.
    expect(await page.locator('.home-tile img, .shell-bottom img').count()).toBe(0);
    expect(await page.locator('.home-tile svg, .shell-bottom svg').count()).toBeGreaterThan(5);
    expect(own.filter((path) => path.startsWith('/assets/tabBar/') || path.includes('/home/test_'))).toEqual(
      [],
    );
    // Home took those answers and pictures: not one went out a second time.
    expect(homeCalls.filter((call) => asked.filter((each) => each === call).length !== 1)).toEqual([]);
    expect(beforeApp.filter((path) => pictures.filter((each) => each === path).length !== 1)).toEqual([]);
    expect(ownListed.filter((path) => own.filter((each) => each === path).length !== 1)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a picture that cannot load takes the early view down, and the app goes on', async () => {
    session = await openApp({ preferences: { isFirst: false } });
    const { page, errors } = session;
    const release = await holdBundle(page);
    let failPicture: () => void = () => undefined;
    const failed = new Promise<void>((resolve) => {
      failPicture = resolve;
    });
    await page.route('**/file/advert/**', async (route) => {
      await failed;
      await route.fulfill({ status: 404, body: '' });
    });
    await page.reload({ waitUntil: 'commit' });
    await early(page).locator('.shell-launch-skip').waitFor();
    failPicture();
    await expect.poll(() => early(page).count()).toBe(0);
    release();
    await page.locator('.shell-tab-bar').waitFor({ timeout: 15_000 });
    expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
  });

  test('on a phone it hides the native splash once, as it paints', async () => {
    session = await openApp({ preferences: { isFirst: false } });
    const { page, context } = session;
    // The phone shell's splash plugin as the page sees it; the app's own code stays held back.
    await context.addInitScript(() => {
      const shown = { hides: 0, paintedAtHide: false };
      (window as { splashSeen?: typeof shown }).splashSeen = shown;
      (window as { Capacitor?: unknown }).Capacitor = {
        Plugins: {
          SplashScreen: {
            hide: () => {
              shown.hides += 1;
              shown.paintedAtHide = document.getElementById('lanterra-early-launch') !== null;
              return Promise.resolve();
            },
          },
        },
      };
    });
    await holdBundle(page);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => earlyPictureShown(page)).toBe(true);
    expect(await page.evaluate(() => (window as { splashSeen?: unknown }).splashSeen)).toEqual({
      hides: 1,
      paintedAtHide: true,
    });
  });

  test.each([
    ['[null]', { body: '{"code":0,"data":[null]}' }],
    ['a cover that is not a list', { body: '{"code":0,"data":[{"id":1,"cover":"/advert/a.png"}]}' }],
    ['a refused answer', { status: 500, body: '{"code":1}' }],
  ])('an advert answer of %s paints nothing and the app goes on', async (_case, answer) => {
    session = await openApp({ preferences: { isFirst: false } });
    const { page } = session;
    await page.route('**/orbo/api/advert/launch/location?*', (route) =>
      route.fulfill({ contentType: 'application/json', ...answer }),
    );
    const release = await holdBundle(page);
    await page.clock.install();
    await page.reload({ waitUntil: 'commit' });
    const cover = await page.evaluate(
      () => (window as { lanterraEarlyAdvert?: { cover: Promise<unknown> } }).lanterraEarlyAdvert?.cover,
    );
    expect(cover).toBeNull();
    expect(await early(page).count()).toBe(0);
    release();
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return page.locator('.shell-tab-bar').isVisible();
      })
      .toBe(true);
  });
});
