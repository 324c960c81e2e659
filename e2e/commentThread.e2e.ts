import { afterAll, expect, test } from 'vitest';
import { readerComment } from '../devserver/routes/comments.testkit';
import { interactTables, type DevComment } from '../devserver/routes/interact';
import type { AppSession } from './harness';
import { detailPage, openNewsItem, openShell } from './newsItems';

// A news item whose thread is long: the browser draws only the blocks of rows near the screen.
const ITEM = 5001;
const COMMENTS = 60;
let session: AppSession;

afterAll(async () => {
  await session?.close();
});

function longThread(): DevComment[] {
  return Array.from({ length: COMMENTS }, (_, index) =>
    readerComment({ id: 7_000_000 + index, mainId: String(ITEM), content: `长评论串的第${index + 1}条` }),
  );
}

test('rows scrolled far away are not drawn, and come back drawn with their texts when scrolled to', async () => {
  session = await openShell();
  interactTables(session.server.state).comments.push(...longThread());
  await openNewsItem(session, ITEM);
  const { page } = session;
  const detail = detailPage(page);
  const thread = detail.getByTestId('comment-thread');
  const rows = thread.getByTestId('thread-comment');
  const scroller = detail.getByTestId('news-detail-scroll');
  await expect.poll(() => thread.getByText(/^长评论串的第\d+条$/).count()).toBeGreaterThan(0);
  const firstText = (await rows.first().textContent()) ?? '';

  // Scrolled to the end again and again, the footer asks for the next pages until a few blocks are shown.
  while ((await rows.count()) < 30) {
    const before = await rows.count();
    await scroller.evaluate((element) =>
      element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
    );
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
  }
  // A row of a block the browser skips reports itself not visible.
  const drawn = (index: number) =>
    thread
      .getByTestId('thread-block')
      .nth(index)
      .getByTestId('thread-comment')
      .first()
      .evaluate((row) => row.checkVisibility({ contentVisibilityAuto: true }));
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
  await expect.poll(() => drawn(0)).toBe(false);

  // Scrolled back to, the first rows are drawn again, in their place and with their texts.
  await rows.first().scrollIntoViewIfNeeded();
  await expect.poll(() => drawn(0)).toBe(true);
  await expect.poll(() => rows.first().textContent()).toBe(firstText);
  await expect.poll(() => rows.first().getByRole('button', { name: '评论菜单' }).isVisible()).toBe(true);

  // The home page under the detail is not drawn while it is covered.
  const under = page.locator('.app-page-layer').first();
  await expect.poll(() => under.getAttribute('data-hidden')).toBe('true');
  await expect
    .poll(() => under.evaluate((layer) => getComputedStyle(layer).contentVisibility))
    .toBe('hidden');
});
