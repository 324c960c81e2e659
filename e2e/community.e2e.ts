/*
 * Walks through the community pages in a browser: the feed, a material's detail, the directory
 * with a community's home, and the sign-in prompt for guests. Unlike a check against server
 * tables, the expected titles, texts and counts are written out here, so they must change together
 * with the seeded data. A phone number passed to openShell gives a signed-in reader, needed for
 * liking and commenting; without it the reader is a guest. openCommunityTab brings a test to a
 * loaded first page, and the hook closes the shared session afterwards.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  // Forgets the closed session, so a following test that fails while opening its own does not
  // close this one again.
  session = undefined;
});

/**
 * Lines about failed loads are dropped whatever their status; every other logged line is kept and
 * fails the check at the end of a test.
 */
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

async function openCommunityTab(page: Page) {
  await page.locator('.shell-tab-entry[data-tab="3"]').click();
  const tab = page.getByTestId('community-tab');
  await expect.poll(() => tab.getByText('热门账号').isVisible()).toBe(true);
  // Exactly five cards mark the first page as complete, the starting point for the pull-up check
  // that expects more than five.
  await expect.poll(() => tab.getByTestId('community-card').count()).toBe(5);
  return tab;
}

test('the feed: hot accounts and cards, pulling up for more, and a signed-in like', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const tab = await openCommunityTab(page);
  await expect.poll(() => tab.getByTestId('hot-account').count()).toBe(4);
  expect(await tab.getByTestId('community-card').first().getByText('Corvel号').count()).toBe(1);
  // The footer is drawn anew as the next page comes in; a scroll that finds it detached is tried again.
  await expect
    .poll(async () => {
      // An attempt gives up after a second and its failure is swallowed, so the poll goes on to
      // count the cards and scrolls again if there are still five.
      await tab
        .getByTestId('list-footer')
        .scrollIntoViewIfNeeded({ timeout: 1000 })
        .catch(() => undefined);
      return tab.getByTestId('community-card').count();
    })
    .toBeGreaterThan(5);

  const like = tab.getByTestId('card-like').first();
  // The first card must start out unliked for this reader; otherwise the tap would take the like
  // back.
  expect(await like.getAttribute('data-liked')).toBe('false');
  await like.click();
  await expect.poll(() => page.getByText('点赞+1').count()).toBe(1);
  await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
  // Read once, so the picture has to change together with the attribute awaited just above.
  expect(await like.locator('img').getAttribute('src')).toMatch(/is_zan\.png$/);
  expect(faults(errors)).toEqual([]);
});

test('the detail: body and table, counters, and a comment sent into the thread', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const tab = await openCommunityTab(page);
  await tab.getByTestId('community-card').first().getByTestId('card-title').click();
  const detail = page.locator('[data-route="/community/communityInteractDetail"]');
  await expect.poll(() => detail.getByText('社区详情').count()).toBe(1);
  await expect
    .poll(() => detail.getByTestId('detail-title').textContent())
    .toBe('河畔步道新添二十盏路灯，夜跑更安心');
  const body = detail.getByTestId('rich-html');
  await expect.poll(() => body.getByText('这是我们自己写的示例内容', { exact: false }).count()).toBe(1);
  expect(await body.locator('table td', { hasText: '集合出发' }).count()).toBe(1);
  // No line break element may remain in the body. The check follows the wait for the text, as an
  // empty body would pass it too.
  expect(await body.locator('br').count()).toBe(0);
  await expect.poll(() => detail.getByText('浏览量').count()).toBe(1);
  // The bar and counters ask with the material's id from the first render on: nothing is refused.
  expect(await page.getByText('参数不完整').count()).toBe(0);

  await detail.getByText('我来说两句').click();
  await page.getByLabel('评论内容').fill('路灯亮了，晚上散步放心多了');
  await page.getByText('发送').click();
  await expect.poll(() => page.getByText('评论成功').count()).toBe(1);
  // Looking only inside the thread keeps the same words elsewhere on the page from counting as a
  // sent comment.
  await expect
    .poll(() => detail.getByTestId('comment-thread').getByText('路灯亮了，晚上散步放心多了').count())
    .toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('the directory and a community home: groups, the unfolded group, and the materials', async () => {
  session = await openShell();
  const { page, errors } = session;
  const tab = await openCommunityTab(page);
  // Names are otherwise matched by substring, and a click fails when several buttons match.
  await tab.getByRole('button', { name: '更多', exact: true }).click();
  const directory = page.locator('[data-route="/community/mechanism"]');
  await expect.poll(() => directory.getByText('街道社区').count()).toBe(1);
  const groups = directory.getByTestId('community-group');
  await expect.poll(() => groups.count()).toBe(3);
  const neighbourhoods = directory.locator('[data-testid="community-group"][data-title="社区"]');
  // Folded, the group shows 9 tiles; unfolding brings it to 12 and takes the button away.
  expect(await neighbourhoods.getByTestId('group-tile').count()).toBe(9);
  await neighbourhoods.getByTestId('group-more').click();
  await expect.poll(() => neighbourhoods.getByTestId('group-tile').count()).toBe(12);
  expect(await neighbourhoods.getByTestId('group-more').count()).toBe(0);

  await neighbourhoods.getByTestId('group-tile').filter({ hasText: '老街社区' }).click();
  const home = page.locator('[data-route="/community/communityList"]');
  await expect.poll(() => home.getByText('官方账号').count()).toBe(1);
  await expect.poll(() => home.getByTestId('home-material').count()).toBeGreaterThan(0);
  // textContent joins the three counters without spaces, as in 阅读：12评论：3点赞：4. Each needs at least
  // one digit, so an empty counter fails.
  expect(await home.getByTestId('home-counts').first().textContent()).toMatch(
    /^阅读：\d+评论：\d+点赞：\d+$/,
  );
  expect(faults(errors)).toEqual([]);
});

test('a guest tapping 手机端发布 is asked to sign in', async () => {
  // Opened without a phone number, so there is no signed-in reader and the tap must end in the
  // prompt.
  session = await openShell();
  const { page } = session;
  const tab = await openCommunityTab(page);
  await tab.getByRole('button', { name: '手机端发布' }).click();
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').isVisible()).toBe(true);
});
