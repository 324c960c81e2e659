// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { formatDate } from '../../core';
import type { CommentRecord } from '../calls';
import { CommentThread } from './CommentThread';

// Each drawn comment row formats its date once: the count tells how many rows were drawn.
const drawnRows = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from vi.hoisted.
// Everything but formatDate stays the real core, which the component needs to draw at all.
vi.mock('../../core', async (original) => {
  // Typed by the one export it wraps: a namespace type would count every export of core as used.
  const core = await original<{ formatDate: typeof formatDate }>();
  return {
    ...core,
    formatDate: (...args: Parameters<typeof formatDate>) => {
      drawnRows.count += 1;
      return core.formatDate(...args);
    },
  };
});

// Removes the drawn thread, so the queries of the next test find only its own rows. The draw count
// is not reset here: the first test expects it to start at zero.
afterEach(cleanup);

/**
 * Each call builds a new object, and rows are compared by object identity. A test that wants a row
 * left alone must pass the same record again, not an equal one.
 */
const comment = (id: number): CommentRecord => ({
  id,
  createUser: `读者${id}`,
  createTime: '2026-05-01 10:00:00',
  content: `第${id}条评论`,
  childAppraise: [{ id: id * 100, createUser: '编辑', content: '谢谢' }],
});

describe('the comment thread draws only what changed', () => {
  it('a new page draws its own rows; the rows already shown stay as they were', () => {
    const firstPage = [1, 2, 3].map(comment);
    const view = render(<CommentThread comments={firstPage} type={0} mainId="5001" />);
    expect(drawnRows.count).toBe(3);
    const firstRow = screen.getAllByTestId('thread-comment')[0];

    drawnRows.count = 0;
    // The first three records are the same objects as before. Their block grows from three to six
    // rows and draws again, but the memo on each row skips those three, so only three dates are
    // formatted.
    const twoPages = [...firstPage, ...[4, 5, 6].map(comment)];
    view.rerender(<CommentThread comments={twoPages} type={0} mainId="5001" />);
    expect(drawnRows.count).toBe(3);
    expect(screen.getAllByTestId('thread-comment')).toHaveLength(6);
    expect(screen.getAllByTestId('thread-comment')[0]).toBe(firstRow);
    expect(screen.getAllByTestId('thread-reply')).toHaveLength(6);

    // A changed record (a reply added to it) draws that row again, and only it.
    drawnRows.count = 0;
    // Only record 2 is copied; the others keep their identity. Replies format no date, so the
    // added one shows up as one redrawn row and as the seventh reply (six plus one).
    const replied = twoPages.map((record) =>
      record.id === 2
        ? {
            ...record,
            childAppraise: [...(record.childAppraise as CommentRecord[]), { id: 999, content: '新回复' }],
          }
        : record,
    );
    view.rerender(<CommentThread comments={replied} type={0} mainId="5001" />);
    expect(drawnRows.count).toBe(1);
    expect(screen.getAllByTestId('thread-reply')).toHaveLength(7);
  });
});

describe('a long thread is drawn in blocks the browser may skip off screen', () => {
  it('cuts the rows into blocks of ten by position, so a new page fills the last block and moves no row', () => {
    const blockSizes = () =>
      screen.getAllByTestId('thread-block').map((block) => ({
        rows: block.querySelectorAll('[data-testid="thread-comment"]').length,
        skippable: block.style.contentVisibility === 'auto',
      }));
    const first = Array.from({ length: 23 }, (_, index) => comment(index + 1));
    const view = render(<CommentThread comments={first} type={0} mainId="5001" />);
    // 23 rows are cut at 0, 10 and 20. The empty block that follows has no test id, so it is
    // missing from this list.
    expect(blockSizes()).toEqual([
      { rows: 10, skippable: true },
      { rows: 10, skippable: true },
      { rows: 3, skippable: true },
    ]);
    // Index 20 is the first row of the third block. Of the ten new rows seven fill that block and
    // three open the fourth; the row must remain the same DOM node, not a fresh one with equal
    // text.
    const lastBlockFirstRow = screen.getAllByTestId('thread-comment')[20];

    const more = [...first, ...Array.from({ length: 10 }, (_, index) => comment(index + 24))];
    view.rerender(<CommentThread comments={more} type={0} mainId="5001" />);
    expect(blockSizes().map((block) => block.rows)).toEqual([10, 10, 10, 3]);
    expect(screen.getAllByTestId('thread-comment')[20]).toBe(lastBlockFirstRow);
    // Checks the order as well as the content. The sign before the number keeps the text of
    // comment 1 from matching inside that of comment 11.
    expect(screen.getAllByTestId('thread-comment').map((row) => row.textContent)).toEqual(
      more.map((record) => expect.stringContaining(String(record.content)) as unknown),
    );
  });

  it('keeps an empty block drawn after the last one, which the next page fills in place', () => {
    // The empty block cannot be found by test id, so it is reached as the last child of the first
    // block's parent.
    const card = () => screen.getAllByTestId('thread-block')[0]?.parentElement;
    // 28 rows give blocks of 10, 10 and 8, with the empty one fourth.
    const first = Array.from({ length: 28 }, (_, index) => comment(index + 1));
    const view = render(<CommentThread comments={first} type={0} mainId="5001" />);
    const trailing = card()?.lastElementChild as HTMLElement;
    const filling = screen.getAllByTestId('thread-block')[2] as HTMLElement;
    const fillingSize = filling.style.containIntrinsicSize;
    // Without this check, the later comparison of sizes would also pass if the style had never
    // been set.
    expect(fillingSize).not.toBe('');
    expect(trailing.querySelectorAll('[data-testid="thread-comment"]')).toHaveLength(0);
    expect(trailing.dataset.testid).toBeUndefined();
    expect(trailing.style.contentVisibility).toBe('auto');

    // Ten more rows: two fill the third block, eight go into the block that was already there, empty.
    const more = [...first, ...Array.from({ length: 10 }, (_, index) => comment(index + 29))];
    view.rerender(<CommentThread comments={more} type={0} mainId="5001" />);
    const blocks = screen.getAllByTestId('thread-block');
    expect(blocks.map((block) => block.querySelectorAll('[data-testid="thread-comment"]').length)).toEqual([
      10, 10, 10, 8,
    ]);
    // Blocks are keyed by position, so the fourth keeps its DOM node when it gets rows and gains
    // its test id.
    expect(blocks[3]).toBe(trailing);
    // The filling block keeps the size it is skipped at: its style does not change with every page.
    expect(blocks[2]).toBe(filling);
    expect(filling.style.containIntrinsicSize).toBe(fillingSize);
    // A new empty block has to follow the one just filled, ready for the next page.
    expect(card()?.lastElementChild).not.toBe(trailing);
  });
});
