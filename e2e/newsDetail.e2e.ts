/*
 * Drives the news detail screens in a real page: an ordinary item with its picture viewer and
 * outside page, an article whose markup tries to run script, and a news video. Each test opens its
 * own session with openShell, reaches its item by id through openNewsItem and looks inside the
 * locator from detailPage. The session sits in a module variable so that afterEach can close it
 * even when an assertion throws. What arrives late is polled for; what is settled by then is read
 * once.
 */
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { detailPage, openNewsItem, openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next openShell rejects, this hook finds undefined and does not close
  // the old session again.
  session = undefined;
});

// Pictures missing from assets/ and the hostile body's broken picture only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

test('a guest reads a news item: body, credits, attachments, the picture viewer and the outside page', async () => {
  session = await openShell();
  const { page, errors } = session;
  await openNewsItem(session, 5001);
  const detail = detailPage(page);
  expect(await detail.getByTestId('detail-title').textContent()).toBe(
    '河湾老街灯会今晚开幕 千盏灯笼点亮石桥',
  );
  const body = detail.getByTestId('rich-html');
  await expect.poll(() => body.getByText('本届灯会以“灯映河湾，情暖老街”为主题').count()).toBe(1);
  // textContent joins nested elements without separators, so labels, names and file names run
  // together here and their order is part of the check.
  await expect
    .poll(() => detail.getByTestId('credits').textContent())
    .toBe(
      '记者：许岚摄影：顾川编辑：唐一苇审校：陆明远审核：钱望舒文档:  灯会交通指引.txt下载文档:  巡游活动报名表.csv下载',
    );
  expect(await detail.getByText('下载').count()).toBe(2);
  // The wide table scrolls sideways inside the body instead of widening the page.
  const scroll = body.locator('.rich-html-table-scroll');
  expect(await scroll.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
  // A table that pushed the layout out would raise the document's scrollWidth above 375.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);

  await body.locator('img').first().click();
  const viewer = page.locator('.app-hero-image');
  await expect
    .poll(() => viewer.locator('img').getAttribute('src'))
    .toMatch(/\/file\/news\/lantern-street\.svg$/);
  await viewer.click();
  await expect.poll(() => viewer.count()).toBe(0);

  await detail.getByTestId('outside-link').click();
  const webView = page.locator('[data-route="/webView"]');
  const frame = webView.locator('iframe');
  // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's DOM
  // or storage, while allow-scripts still lets its own script write the line checked below.
  await expect.poll(() => frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  const inside = page.frameLocator('[data-route="/webView"] iframe');
  await expect.poll(() => inside.getByRole('heading').textContent()).toBe('河湾灯会游览指南');
  await expect.poll(() => inside.locator('#script-line').textContent()).toBe('页面脚本已运行');
  await webView.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => webView.count()).toBe(0);
  expect(await detail.getByTestId('detail-title').isVisible()).toBe(true);
  expect(faults(errors)).toEqual([]);
});

test('the hostile article shows its text, and nothing in it runs', async () => {
  session = await openShell();
  const { page, errors } = session;
  const dialogs: string[] = [];
  // Registered before the article opens, to catch a dialog raised while the body renders. Once a
  // listener exists Playwright leaves the dialog to it, so it must dismiss, or the page would
  // stall.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openNewsItem(session, 5003);
  const body = detailPage(page).getByTestId('rich-html');
  await expect.poll(() => body.getByText('社区民警提醒：正规补贴不会要求提供验证码。').count()).toBe(1);
  // Tapped before the final checks, so that a link which ran code or opened the web view would
  // show up in them.
  await body.getByText('点此领取补贴').click();
  expect(await body.locator('script, [onerror], [href^="javascript"]').count()).toBe(0);
  // The page's own scripts sit in the document head; nothing of the body may add one to the app.
  expect(await page.evaluate(() => document.querySelectorAll('#root script').length)).toBe(0);
  // The broken picture has had its chance to fail by now.
  await expect
    .poll(() =>
      body
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.complete),
    )
    .toBe(true);
  expect(dialogs).toEqual([]);
  expect(await page.locator('[data-route="/webView"]').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('a news video plays in its box and shows its source and text', async () => {
  session = await openShell();
  const { page, errors } = session;
  await openNewsItem(session, 5005);
  // The flag must agree with the item's listStyle: openNewsItem waits on the video route for
  // styles 4 and 5.
  const detail = detailPage(page, true);
  await expect.poll(() => detail.getByTestId('author-name').textContent()).toBe('Corvel融媒');
  await expect.poll(() => detail.getByText('每一盏都写着孩子们的新年愿望。').count()).toBe(1);
  const video = detail.locator('[data-testid="inline-video"] video').first();
  await detail.getByTestId('video-cover').getByRole('button', { name: '播放' }).click();
  // A moving currentTime proves that playback advances, not just that the button was taken.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.2);
  expect(faults(errors)).toEqual([]);
});
