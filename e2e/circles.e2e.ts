/*
 * Drives the circle pages in a browser and compares what is drawn with the dev server's own
 * tables. A test opens a session, moves to the circle tab and polls until the content has arrived;
 * only then are attributes and texts read once. Expected ids and texts come from server.state, so
 * they follow the seeded posts, while counts such as five posts to a page are written out. The
 * session sits in a shared variable for the hook to close, and each test ends by checking the
 * errors the page logged.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { circleTables } from '../devserver/routes/circles';
import { interactTables } from '../devserver/routes/interact';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next openShell throws before assigning, the hook does not close the
  // same session twice.
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const text = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/**
 * Only the start of a line is compared, so a message that merely mentions a failed load further on
 * still counts as a fault.
 */
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * The returned locator is looked up afresh on each use, so callers can keep it while the tab
 * redraws. isVisible answers at once without waiting, which is why it is polled.
 */
async function openCircleTab(page: Page) {
  await page.locator('.shell-tab-bar').getByText('圈子').click();
  const tab = page.locator('.circle-tab-page');
  await expect.poll(() => tab.isVisible()).toBe(true);
  return tab;
}

/**
 * Kind 0 is the latest feed and 1 the nearby one. Choosing by kind keeps the counts of the two
 * lists apart even when both are in the document.
 */
const feed = (page: Page, kind: 0 | 1) => page.locator(`[data-testid="circle-feed"][data-kind="${kind}"]`);

test('the circle tab: the strip with "更多", the latest posts, the nearby posts and more on pull-up', async () => {
  session = await openShell();
  const { page, context, server, errors } = session;
  const here = { latitude: 30.2771, longitude: 120.1611 };
  // Permission and position are set before the tab opens, so the nearby feed finds both when it
  // asks. The grant holds for the server's origin only.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(here);
  const tab = await openCircleTab(page);

  const strip = tab.getByTestId('circle-strip');
  await expect.poll(() => strip.getByTestId('circle-tile').count()).toBe(10);
  expect(await strip.getByTestId('circle-tile').last().textContent()).toBe('更多');
  const latest = feed(page, 0);
  await expect.poll(() => latest.getByTestId('circle-post').count()).toBe(5);
  // Relies on the table being kept newest first; the feed must show the same post on top.
  const newest = circleTables(server.state).posts[0];
  expect(await latest.getByTestId('circle-post').first().getAttribute('data-post')).toBe(text(newest?.id));

  await tab.getByRole('tab', { name: '附近' }).click();
  const nearby = feed(page, 1);
  await expect.poll(() => nearby.getByTestId('circle-post').count()).toBe(5);
  // Posts without a numeric latitude are left out, since their distance would be NaN and could not
  // be ordered.
  const placed = circleTables(server.state).posts.filter((post) => typeof post.latitude === 'number');
  // Squared distance in degrees, enough for ranking, so no root is taken. A degree of longitude
  // shrinks with the cosine of the latitude: here it is about 0.864, so 0.01 degrees east weighs
  // like 0.00864 degrees north.
  const distance = (post: (typeof placed)[number]) =>
    ((post.latitude as number) - here.latitude) ** 2 +
    (((post.longitude as number) - here.longitude) * Math.cos((here.latitude * Math.PI) / 180)) ** 2;
  const nearest = [...placed].sort((a, b) => distance(a) - distance(b))[0];
  expect(await nearby.getByTestId('circle-post').first().getAttribute('data-post')).toBe(text(nearest?.id));

  // Pull-up: the end of the nearby list comes into view and the next five are appended.
  await page
    .locator('.circle-feed-pane:not([hidden]) .app-refreshable')
    .evaluate((box: HTMLElement) => box.scrollTo({ top: box.scrollHeight }));
  // Ten means the second page was added below the first five; a list that replaced its rows would
  // stay at five.
  await expect.poll(() => nearby.getByTestId('circle-post').count(), { timeout: 5000 }).toBe(10);
  expect(faults(errors)).toEqual([]);
});

test('post actions: a follow marks every card of the author, a like, and a locked post refuses comments', async () => {
  session = await openShell('13800000015');
  const { page, server, errors } = session;
  await openCircleTab(page);
  const latest = feed(page, 0);
  await expect.poll(() => latest.getByTestId('circle-post').count()).toBe(5);
  const posts = circleTables(server.state).posts.slice(0, 5);
  const author = posts[0]?.createUserId;
  const ofAuthor = posts.filter((post) => post.createUserId === author).length;
  // With a single post by this author, the check that the follow reaches the other cards would
  // prove nothing.
  expect(ofAuthor).toBeGreaterThan(1);

  const first = latest.getByTestId('circle-post').first();
  await first.getByTestId('circle-follow').click();
  // Every card of the author that is on screen, whether or not a further page came in meanwhile.
  const authorCardsShown = async () => {
    const shown = await latest
      .getByTestId('circle-post')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-post')));
    // The table is read again on each call, because the cards on screen may by then reach past the
    // five posts taken above.
    const all = circleTables(server.state).posts;
    return shown.filter((id) => all.find((post) => text(post.id) === id)?.createUserId === author).length;
  };
  // The equality alone would also hold at 0 and 0; the lower bound demands at least the author's
  // cards from the first page. Both counts are taken anew on every try, so a page arriving between
  // them only costs another round.
  await expect
    .poll(
      async () =>
        (await latest.getByTestId('circle-followed').count()) === (await authorCardsShown()) &&
        (await authorCardsShown()) >= ofAuthor,
    )
    .toBe(true);
  await expect.poll(() => page.getByText('关注成功').count()).toBe(1);

  await first.getByRole('button', { name: '点赞' }).click();
  await expect.poll(() => page.getByText('点赞+1').count()).toBe(1);
  await expect
    .poll(() => first.getByRole('button', { name: '点赞' }).locator('img').getAttribute('src'))
    .toMatch(/is_zan\.png$/);
  // Looks in the server's table, so a picture changed on the screen alone does not pass. A reader
  // with no likes yields undefined, which fails too.
  expect(
    interactTables(server.state)
      .likes.get(15)
      ?.has(`1:${text(posts[0]?.id)}`),
  ).toBe(true);

  // One of the first five posts has to be locked. Without one the id becomes an empty string, no
  // card matches and the tap below times out.
  const locked = posts.find((post) => post.isLock === 1);
  const lockedCard = latest.locator(`[data-post="${text(locked?.id)}"]`);
  await lockedCard.getByRole('button', { name: '评论' }).click();
  await expect.poll(() => page.getByText('已锁帖').count()).toBe(1);
  // Read once, which is meaningful only after the notice above has appeared; earlier, zero could
  // just mean that the tap was not handled yet.
  expect(await page.getByTestId('comment-input-sheet').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('a circle tile opens its posts; "更多" opens all twelve circles', async () => {
  session = await openShell();
  const { page, server, errors } = session;
  const tab = await openCircleTab(page);
  const strip = tab.getByTestId('circle-strip');
  await expect.poll(() => strip.getByTestId('circle-tile').count()).toBe(10);
  await strip.getByTestId('circle-tile').filter({ hasText: '跑步' }).click();
  const list = page.locator('[data-route="/circle/circleList"]');
  await expect.poll(() => list.getByRole('heading').first().textContent()).toBe('跑步');
  const running = circleTables(server.state).posts.filter((post) => post.circleName === '跑步');
  // The list is expected to hold every post of the circle without pulling up, so the seeded number
  // must fit into what the page loads at first.
  await expect.poll(() => list.getByTestId('circle-post').count()).toBe(running.length);
  expect(await list.getByTestId('circle-post').first().getAttribute('data-post')).toBe(text(running[0]?.id));
  await list.getByRole('button', { name: '返回' }).click();
  // Waits until the list page has left the document, so that the next tap lands on the strip of
  // the tab.
  await expect.poll(() => list.count()).toBe(0);

  await strip.getByTestId('circle-tile').filter({ hasText: '更多' }).click();
  const all = page.locator('[data-route="/circle/allCircle"]');
  await expect.poll(() => all.getByText('更多圈子').isVisible()).toBe(true);
  await expect.poll(() => all.getByTestId('circle-tile').count()).toBe(12);
  expect(faults(errors)).toEqual([]);
});

test('a post opens its detail: text, views, a sent comment in the thread, and the report reasons', async () => {
  session = await openShell('13800000015');
  const { page, server, errors } = session;
  await openCircleTab(page);
  const latest = feed(page, 0);
  await expect.poll(() => latest.getByTestId('circle-post').count()).toBe(5);
  const post = circleTables(server.state).posts[0];
  await latest.getByTestId('circle-post').first().getByTestId('circle-text').click();

  const detail = page.locator('[data-route="/circle/interactDetail"]');
  await expect.poll(() => detail.getByText('圈子详情').isVisible()).toBe(true);
  // Compares the whole text, so a shortened or decorated body in the detail would fail.
  await expect.poll(() => detail.getByTestId('circle-text').textContent()).toBe(text(post?.content));
  await expect.poll(() => detail.getByText('浏览量').count()).toBe(1);

  await detail.getByText('我来说两句').click();
  await page.getByLabel('评论内容').fill('周末我也去石桥看看');
  await page.getByText('发送').click();
  await expect.poll(() => page.getByText('评论成功').count()).toBe(1);
  await expect.poll(() => detail.getByText('周末我也去石桥看看').count()).toBe(1);

  // The strip on the tab uses the same word, so the button is sought inside the detail; the menu
  // and the dialog it leads to are sought on the whole page.
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('comment-menu').getByText('举报').click();
  const reasons = page.getByTestId('report-dialog');
  await expect.poll(() => reasons.getByText('地域攻击').isVisible()).toBe(true);
  expect(faults(errors)).toEqual([]);
});
