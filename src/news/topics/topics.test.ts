/*
 * Checks paging, refreshing and navigation of the topic tab's state and the special topic page's
 * state, without rendering either. A recording server answers from a table of pages that a test
 * sets before loading, and the recorded requests prove which pages were asked for. The two list
 * ends are covered: by "total" when the answer has one, and by a short page when it has not.
 */
import { describe, expect, it, vi } from 'vitest';
import { router } from '../../core';
import { recordingServerForFile } from '../../test/standIn';
import { LocalStore } from '../../core';
import { SpecialTopicPageState } from '../special/SpecialTopicPageState';
import { TopicListTabState } from './TopicListTabState';

/**
 * The request counts and lists below are exact, so they rely on the recording starting empty in
 * each test.
 */
const server = await recordingServerForFile();

type Page = { records?: unknown; total?: number } | unknown[];

/** Answers each page by its number from the table; pages not in it come back empty. */
function pages(table: Record<number, Page>) {
  // Calling this again swaps the whole table, which lets a test change page 1 between a load and a
  // refresh.
  server.reply((request) => ({
    json: { code: 0, data: table[Number(request.query.get('current'))] ?? { records: [], total: 0 } },
  }));
}

/**
 * The image is a list written as text, as in '["/t/11.jpg"]' for id 11; topics(11, 3) gives ids
 * 11, 12 and 13.
 */
const topics = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: from + at,
    name: `专题${from + at}`,
    image: `["/t/${from + at}.jpg"]`,
  }));

const news = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    rowId: from + at,
    listStyle: 3,
    pushTime: '2026-12-30 10:00:00',
  }));

describe('topic list tab', () => {
  it('pages the topic dictionary ten at a time until "total", and opens a topic with its "image" unchanged', async () => {
    await LocalStore.getInstance();
    // After page 1 the list holds 10 of 13, so there is more; the 3 of page 2 make 13 and end it.
    pages({ 1: { records: topics(1, 10), total: 13 }, 2: { records: topics(11, 3), total: 13 } });
    const state = new TopicListTabState();
    state.start(undefined);
    await state.loadTopicDictionary();
    expect(state.hasMore).toBe(true);
    await state.loadTopicDictionary();
    expect(state.topics).toHaveLength(13);
    expect(state.hasMore).toBe(false);
    expect(server.requests.map((request) => request.path)).toEqual([
      '/orbo/app/columns/dict/dict_topic?current=1&size=10',
      '/orbo/app/columns/dict/dict_topic?current=2&size=10',
    ]);
    state.openTopic({ id: 7, image: 'not a list', name: '灯会' });
    expect(router.top).toMatchObject({
      name: '/home/special',
      args: { id: 7, img: 'not a list', name: '灯会' },
    });
    state.dispose();
  });

  it('takes a bare list as the page; a short one is the last', async () => {
    await LocalStore.getInstance();
    // The array is wrapped as records without a count, so the page size decides: 3 is below 10.
    pages({ 1: topics(1, 3) });
    const state = new TopicListTabState();
    state.start(undefined);
    await state.loadTopicDictionary();
    expect(state.topics.map((topic) => topic.id)).toEqual([1, 2, 3]);
    expect(state.hasMore).toBe(false);
    state.dispose();
  });

  it('a pull-down asks page 1 again after a second, with paging on again; a tab that went asks nothing', async () => {
    await LocalStore.getInstance();
    pages({ 1: { records: topics(1, 10), total: 10 } });
    const state = new TopicListTabState();
    state.start(undefined);
    await state.loadTopicDictionary();
    // A full page can still be the last one: 10 records are held and "total" is 10.
    expect(state.hasMore).toBe(false);
    pages({ 1: { records: topics(21, 10), total: 20 } });
    const left = new TopicListTabState();
    // Faking just the two timeout functions lets the test step through the refresh wait; other
    // timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const refreshed = state.refreshTopicList();
      await vi.advanceTimersByTimeAsync(999);
      // At 999 ms the one request is still the first load's; the next millisecond completes the
      // 1000 ms wait.
      expect(server.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await refreshed;
      left.start(undefined);
      await left.loadTopicDictionary();
      // Not awaited, because the tab is disposed while the wait is still running. The 1000 ms
      // stepped afterwards would let a surviving timer fire and raise the request count to 4.
      void left.refreshTopicList();
      left.dispose();
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
    expect(state.topics.map((topic) => topic.id)).toEqual(topics(21, 10).map((topic) => topic.id));
    // The refreshed page holds 10 of a total now 20, so paging resumes although the list had ended
    // before.
    expect(state.hasMore).toBe(true);
    // The first tab's two page-1 loads and the second tab's one; nothing after the second tab went.
    expect(server.requests).toHaveLength(3);
    state.dispose();
  });
});

describe('special topic page', () => {
  it('pages the topic\'s news five at a time by "topicId"; a short page without "total" ends it', async () => {
    await LocalStore.getInstance();
    pages({ 1: { records: news(1, 5) }, 2: { records: news(6, 2) } });
    const state = new SpecialTopicPageState();
    state.start({ id: 21, img: '["/news/topic-1.jpg"]', name: '灯会' });
    // Starting the state already asks for page 1, yet the requests expected below hold a single
    // page-1 entry for the start and this call together.
    await state.loadTopicMaterials();
    // Without "total" a full page of 5 counts as having more after it; the 2 records of page 2
    // then end the list.
    expect(state.hasMore).toBe(true);
    await state.loadTopicMaterials();
    expect(state.materials.map((record) => record.rowId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(state.hasMore).toBe(false);
    // The page number has moved past the two loaded pages, even though the list has ended.
    expect(state.pageNo).toBe(3);
    expect(server.requests.map((request) => request.query.toString())).toEqual([
      'current=1&size=5&topicId=21',
      'current=2&size=5&topicId=21',
    ]);

    // A refresh starts over at once and the read marks go with the old records.
    const first = state.materials[0];
    if (first) state.markRead(first);
    await state.refreshTopicMaterials();
    // The refresh replaces the 7 records with page 1's 5 instead of adding to them.
    expect(state.materials).toHaveLength(5);
    expect(state.materials[0]?.isOnTap).toBeUndefined();
    expect(state.hasMore).toBe(true);
    state.dispose();
  });

  it('a topic with no records ends at once', async () => {
    await LocalStore.getInstance();
    pages({ 1: { records: [], total: 0 } });
    const state = new SpecialTopicPageState();
    state.start({ id: 23 });
    await state.loadTopicMaterials();
    expect(state.materials).toEqual([]);
    expect(state.hasMore).toBe(false);
    state.dispose();
  });
});
