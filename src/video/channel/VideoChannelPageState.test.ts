/*
 * Checks the channel tab's paging, searching and opening of a video against a server that records
 * requests. `started` gives a state whose first page is in. Tests with a delay then fake
 * `setTimeout` and step the clock by hand, so the order is load, fake, act, advance, await. The
 * last test brings its own slower server to make answers overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../core';
import { startRecordingServer } from '../../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile } from '../../test/standIn';
import { VideoChannelPageState } from './VideoChannelPageState';

const server = await standInForFile();

afterEach(() => {
  // Two tests leave the fake clock running if they fail midway, and one of them even when it
  // passes.
  vi.useRealTimers();
});

async function started(): Promise<VideoChannelPageState> {
  await pointAtStandIn(server);
  const state = new VideoChannelPageState();
  state.start(undefined);
  await vi.waitFor(() => expect(state.pages.list.loaded).toBe(true));
  return state;
}

describe('video channel tab', () => {
  it('pages six at a time without a login: 13 give 6, 6 and 1, then the pull-up is off', async () => {
    const sent = recordRequests();
    const state = await started();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The rows grow from 6 to 12 and then to 13, which equals the total and ends the paging.
    for (const expected of [12, 13]) {
      const more = state.loadMoreChannelVideos();
      // The load-more sends nothing until 500 ms have passed on the fake clock, so awaiting it
      // before this step would hang.
      await vi.advanceTimersByTimeAsync(500);
      await more;
      expect(state.records).toHaveLength(expected);
    }
    expect(state.total).toBe(13);
    expect(state.hasMore).toBe(false);
    expect(sent.map((request) => request.url.search)).toEqual([
      '?current=1&size=6&keyWord=',
      '?current=2&size=6&keyWord=',
      '?current=3&size=6&keyWord=',
    ]);
    expect(sent[0]?.headers.get('Authorization')).toMatch(/^Basic /);
    state.dispose();
  });

  it('a word typed and then a pull-down loads page 1 with it; a search finds the titles holding it', async () => {
    const state = await started();
    const sent = recordRequests();
    state.setKeyword('河');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const refreshed = state.refreshChannelVideos();
    // One millisecond short of the 1000 ms pause nothing may have been sent; the next one releases
    // the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    vi.useRealTimers();
    expect(sent[0]?.url.searchParams.get('keyWord')).toBe('河');
    expect(state.records.map((record) => record.title)).toEqual([
      '河畔晨跑：滨河步道的清晨',
      '河上龙舟训练记',
      '护河志愿者在行动',
    ]);
    expect(state.hasMore).toBe(false);

    state.setKeyword('没有这个词');
    // A search has no pause, so no clock has to be moved for it.
    await state.searchChannelVideos();
    expect(state.records).toEqual([]);
    expect(state.total).toBe(0);
    expect(state.hasMore).toBe(false);
    state.dispose();
  });

  it('a tap opens video detail with the record id', async () => {
    const state = await started();
    const first = state.records[0];
    if (!first) throw new Error('no record');
    state.openChannelVideo(first);
    expect(router.stack.at(-1)).toMatchObject({ name: '/home/news/videoDetail', args: { id: 201 } });
    state.dispose();
  });

  it("overlapping searches show one word's rows once, and a load-more keeps the word of the rows shown", async () => {
    // Answers for "a" take 300 ms and others 10 ms, so the first load is overtaken by the later
    // searches. Ids hold word, page and position, such as b-1-0, which shows where a row came
    // from.
    const slow = await startRecordingServer((request) => {
      const current = Number(request.query.get('current'));
      const word = request.query.get('keyWord') ?? '';
      const records = Array.from({ length: 6 }, (_, at) => ({ id: `${word}-${current}-${at}`, title: word }));
      return { json: { code: 0, data: { records, total: 30 } }, delayMs: word === 'a' ? 300 : 10 };
    });
    try {
      await pointAtStandIn(slow);
      const state = new VideoChannelPageState();
      state.setKeyword('a');
      state.start(undefined);
      state.setKeyword('b');
      // Two equal searches run while "a" is still open. Six rows of "b" mean that neither the
      // second answer was appended nor the slow one mixed in.
      await Promise.all([state.searchChannelVideos(), state.searchChannelVideos()]);
      expect(state.records.map((record) => record.id)).toEqual(
        Array.from({ length: 6 }, (_, at) => `b-1-${at}`),
      );
      // "c" is typed but not searched, so page 2 must still ask for "b" and bring the rows to 12.
      state.setKeyword('c');
      await state.loadMoreChannelVideos();
      expect(slow.requests.at(-1)?.query.get('keyWord')).toBe('b');
      expect(state.records).toHaveLength(12);
      state.dispose();
    } finally {
      // Closing in `finally` keeps a failed check from leaving the extra server running.
      await slow.close();
    }
  });
});
