import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { interactTables, type FavouriteRecord } from '../devserver/routes/interact';
import { runPageClock, untilAtRest, type AppSession } from './harness';
import { detailPage, openNewsItem, openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

const LIN_QIAO = { id: 15, phone: '13800000015' };

/** Every favourite-state request the page sends from now on, as its "mainId" and "type". */
function favouriteStateRequests(page: Page): Array<{ mainId: string | null; type: string | null }> {
  const seen: Array<{ mainId: string | null; type: string | null }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/app/sys/record/isCollection'))
      seen.push({ mainId: url.searchParams.get('mainId'), type: url.searchParams.get('type') });
  });
  return seen;
}

/** Keeps the item among the user's favourites on the stand-in, as an earlier tap on "收藏" would. */
function saveFavourite(current: AppSession, type: number, mainId: number): void {
  const favourites = interactTables(current.server.state).favourites;
  const mine = favourites.get(LIN_QIAO.id) ?? new Map<string, FavouriteRecord>();
  mine.set(`${type}:${mainId}`, {
    type,
    mainId: String(mainId),
    isVideo: 0,
    createTime: '2026-12-30 10:00:00',
  });
  favourites.set(LIN_QIAO.id, mine);
}

/** The comment bar's favourite toggle shows the saved state, and no further request follows the first. */
async function expectSavedOnce(
  page: Page,
  video: boolean,
  requests: Array<{ mainId: string | null; type: string | null }>,
  expected: { mainId: string; type: string },
): Promise<void> {
  const toggle = detailPage(page, video).getByTestId('comment-bar').getByRole('button', { name: '取消收藏' });
  await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
  // The news page records its view a second after it opens: the page's clock is moved past that, then the
  // answers it brings are waited for, so every start-up request has gone out.
  await runPageClock(page, 1500);
  await untilAtRest(page);
  expect(requests).toEqual([expected]);
}

test('a signed-in reader opens a news item and a news video: each asks its favourite state once, with its id', async () => {
  session = await openShell(LIN_QIAO.phone);
  const { page } = session;
  await page.clock.install();
  saveFavourite(session, 0, 5001);
  saveFavourite(session, 0, 1005);

  const articleRequests = favouriteStateRequests(page);
  await openNewsItem(session, 5001);
  await expectSavedOnce(page, false, articleRequests, { mainId: '5001', type: '0' });

  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => detailPage(page).count()).toBe(0);

  // A news video is a news material: its favourite is kept under kind 0, not the channel video's 6.
  const videoRequests = favouriteStateRequests(page);
  await openNewsItem(session, 1005);
  await expectSavedOnce(page, true, videoRequests, { mainId: '1005', type: '0' });
});

test('a signed-in viewer opens a channel video: it asks its favourite state once, with its id and kind 6', async () => {
  session = await openShell(LIN_QIAO.phone);
  const { page } = session;
  await page.clock.install();
  saveFavourite(session, 6, 202);
  const requests = favouriteStateRequests(page);
  await page.locator('.shell-tab-bar').getByText('视界').click();
  await page.getByTestId('channel-video').filter({ hasText: '古镇灯会延时摄影' }).click();
  await expect
    .poll(() => detailPage(page, true).getByTestId('detail-title').textContent())
    .toBe('古镇灯会延时摄影');
  await expectSavedOnce(page, true, requests, { mainId: '202', type: '6' });
});
