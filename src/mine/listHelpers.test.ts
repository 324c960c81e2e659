/*
 * Checks the plain functions behind the rows of the user's own lists: titles, times, routes, tab
 * choice, status labels and the merging of follow states. Inputs go straight into the functions
 * and the results are compared, with no server or page state involved. Most cases are tables,
 * where each line pins one kind or one odd input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  activityStateLabel,
  applyFanFollowStates,
  initialTabIndexOf,
  myActivityRoute,
  recordRouteOf,
  recordTimeText,
  recordTitle,
  releaseRouteOf,
} from './index';

// One test below replaces the clock; restoring it here keeps that from leaking into later tests,
// even when an expectation fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('history and favourite rows', () => {
  it.each([
    { list: 'history', record: { type: 1, title: '标题', content: '帖子正文' }, shown: '帖子正文' },
    { list: 'history', record: { type: 4, title: '', content: '活动介绍' }, shown: '' },
    { list: 'history', record: { type: 0, title: '新闻标题', content: '正文' }, shown: '新闻标题' },
    { list: 'history', record: { type: 1 }, shown: '' },
    { list: 'favourites', record: { type: 1, title: '', content: '只有正文' }, shown: '只有正文' },
    { list: 'favourites', record: { type: 1, content: '只有正文' }, shown: '' },
    { list: 'favourites', record: { type: 0, title: '收藏的新闻', content: '正文' }, shown: '收藏的新闻' },
  ] as const)('$list row of $record shows "$shown"', ({ list, record, shown }) => {
    // An empty title and a missing one differ: a favourite of kind 1 with title '' falls back to
    // its content, while one without a title shows nothing. In the history, kind 1 shows its
    // content even when a title is there.
    expect(recordTitle(record, list)).toBe(shown);
  });

  it('shows the relative text under a day and the date part from a day on; nothing for a non-date', () => {
    // Months count from 0, so 11 is December.
    const now = new Date(2026, 11, 31, 12, 0, 0);
    vi.useFakeTimers({ now });
    // 13:00 on the 30th to 12:00 on the 31st is 23 hours, still under a day.
    expect(recordTimeText('2026-12-30 13:00:00', now)).toBe('23小时前');
    // Exactly 24 hours already counts as a day; the trailing space is part of the expected text.
    expect(recordTimeText('2026-12-30 12:00:00', now)).toBe('2026-12-30 ');
    expect(recordTimeText('2026-12-31 11:59:30', now)).toBe('刚刚');
    expect(recordTimeText('昨天下午', now)).toBe('');
    expect(recordTimeText('2026-12-3', now)).toBe('');
    expect(recordTimeText(undefined, now)).toBe('');
  });

  it.each([
    [0, 1, { name: '/home/news/videoDetail', args: { id: 'm', type: 'news' } }],
    [0, 0, { name: '/home/news/detail', args: { id: 'm' } }],
    [1, 0, { name: '/circle/interactDetail', args: { id: 'm' } }],
    [4, 0, { name: '/home/activityDetail', args: { id: 'm', isReview: false, type: 1 } }],
    [5, 0, { name: '/home/exchangeGoodsDetail', args: { id: 'm' } }],
    [6, 1, { name: '/home/news/videoDetail', args: { id: 'm' } }],
    [7, 0, { name: '/home/blindDate/detail', args: { id: 'm' } }],
    [8, 0, { name: '/home/disclosure/detail', args: { id: 'm' } }],
    [9, 0, { name: '/home/voiceStreetDetail', args: { id: 'm' } }],
    [10, 0, { name: '/community/communityInteractDetail', args: { id: 'm' } }],
    [2, 0, undefined],
    [3, 1, undefined],
    [undefined, 0, undefined],
  ])('a record of kind %s (isVideo %s) opens %o', (type, isVideo, target) => {
    // Kind 0 splits on isVideo, and only its video route carries a type. Kinds 2, 3 and a missing
    // kind have no route.
    expect(recordRouteOf(type, 'm', isVideo)).toEqual(target);
  });
});

describe('published items and activities', () => {
  it.each([
    [{ index: 3 }, 3],
    [{}, 0],
    [undefined, 0],
    [{ index: '3' }, 0],
    [{ index: 7 }, 0],
    [{ index: -1 }, 0],
    [{ index: 2.5 }, 0],
  ])('the arguments %o show tab %i first', (args, index) => {
    // Only a whole number within the range of tabs is taken; the text '3' and 2.5 both fall back
    // to tab 0.
    expect(initialTabIndexOf(args)).toBe(index);
  });

  it.each([
    [1, { name: '/circle/interactDetail', args: { id: 9 } }],
    [7, { name: '/home/blindDate/offOrderDetail', args: { id: 9 } }],
    [8, { name: '/home/readingClub/videoDetail', args: { id: 9, type: 'reading' } }],
    [9, { name: '/home/readingClub/videoDetail', args: { id: 9, type: 'sing' } }],
    [5, { name: '/home/exchangeGoodsDetail', args: { id: 9 } }],
    [10, undefined],
  ])('a published item of kind %i opens %o', (type, target) => {
    // Kinds 8 and 9 share one route and differ only in args.type.
    expect(releaseRouteOf(type, 9)).toEqual(target);
  });

  it.each([
    [3, { text: '未开始', colour: '#F33B3D' }],
    [4, { text: '未开始', colour: '#F33B3D' }],
    [5, { text: '进行中', colour: '#F77A28' }],
    [6, { text: '已结束', colour: '#42A9EE' }],
    ['6', undefined],
    [2, undefined],
    [undefined, undefined],
  ])('status %o labels %o', (status, label) => {
    // The text '6' gets no label although the number 6 does: statuses are not converted.
    expect(activityStateLabel(status)).toEqual(label);
  });

  it('opens an ended activity as a review, any other as a plain detail', () => {
    expect(myActivityRoute({ id: 501, status: 6, type: 1 })).toEqual({
      name: '/home/activityDetail',
      args: { id: 501, isReview: true, type: 1 },
    });
    expect(myActivityRoute({ id: 502, status: 5, type: 2 }).args).toEqual({
      id: 502,
      isReview: false,
      type: 2,
    });
  });
});

describe('fan follow states', () => {
  it('matches a fan on the text of its id only, a later entry winning, and copies only changed records', () => {
    const records = [
      { userId: 31, isAttention: 1 },
      { userId: '32' },
      { userId: 33, isAttention: 0 },
      { name: '没有编号' },
    ];
    // For fan 31 the entries say 1 and then 0, so 0 stays. The numeric 32 is skipped, and the
    // empty id must not match the record that has no userId.
    const result = applyFanFollowStates(records, [
      null,
      { secondaryUserId: '31', status: 1 },
      { secondaryUserId: '31', status: 0 },
      { secondaryUserId: 32, status: 0 },
      { secondaryUserId: '', status: 0 },
    ]);
    expect(result).toEqual([
      { userId: 31, isAttention: 0 },
      { userId: '32' },
      { userId: 33, isAttention: 0 },
      { name: '没有编号' },
    ]);
    // The input record keeps its old value, so the change was made on a copy.
    expect(records[0]).toEqual({ userId: 31, isAttention: 1 });
    // A record without a matching entry comes back as the very same object.
    expect(result[1]).toBe(records[1]);
  });
});
