/*
 * Runs the home feed state against a recording server that pages numbered records, and checks
 * which rows are shown, when paging ends and which requests go out. Row ids follow the position in
 * the whole feed, so the ids left in `materials` tell which records the first page dropped. Each
 * test sets up the server's replies before it starts a state, since starting sends requests at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core';
import type { RecordedRequest } from '../../test/recordingServer';
import { recordingServerForFile } from '../../test/standIn';
import { HomeFeedSectionState } from './HomeFeedSectionState';

const server = await recordingServerForFile();

afterEach(() => {
  vi.useRealTimers();
});

/** A feed server of `total` records, paged as asked; page 1 brings `firstPage` records when given. */
function feedServer(total: number, firstPage?: number) {
  server.reply((request: RecordedRequest) => {
    if (request.pathname.endsWith('/api/advert/launch/location'))
      return { json: { code: 0, data: [{ id: 201, cover: '["/news/advert-1.jpg"]' }] } };
    const current = Number(request.query.get('current'));
    const size = Number(request.query.get('size'));
    // With a total of 12 and size 5, page 3 gives min(5, 12 - 10) = 2 records; a page past the end
    // goes negative and is raised to 0. `firstPage` ignores the size, so page 1 can bring 6.
    const count =
      current === 1 && firstPage !== undefined
        ? firstPage
        : Math.max(0, Math.min(size, total - (current - 1) * size));
    const records = Array.from({ length: count }, (_, at) => ({
      rowId: (current - 1) * size + at + 1,
      listStyle: 0,
    }));
    return { json: { code: 0, data: { records, total } } };
  });
}

async function started(onPullUpEnabled?: (enabled: boolean) => void): Promise<HomeFeedSectionState> {
  await LocalStore.getInstance();
  const state = new HomeFeedSectionState(onPullUpEnabled);
  void state.start(undefined);
  // The start asks for page 1 and the adverts side by side.
  await Promise.all([state.loadFeedPage(), server.waitForRequests(2)]);
  // The server having received the advert request does not mean its answer is stored yet, so this
  // waits for the state itself.
  await vi.waitFor(() => expect(state.adverts).toHaveLength(1));
  return state;
}

describe('home material feed', () => {
  it.each([
    [3, []],
    [4, []],
    [5, [5]],
    [6, [5, 6]],
  ])('a first page of %i records shows %j', async (count, shown) => {
    feedServer(20, count);
    const state = await started();
    expect(state.materials.map((record) => record.rowId)).toEqual(shown);
    state.dispose();
  });

  it('asks five at a time without a column, loads the adverts of position 2, and ends the pull-up at the last page', async () => {
    feedServer(12);
    const switched: boolean[] = [];
    const state = await started((enabled) => switched.push(enabled));
    // Faked only after the start, and only `setTimeout`, so the load-more rest can be skipped by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(state.adverts).toEqual([{ id: 201, cover: '["/news/advert-1.jpg"]' }]);
    const more = async () => {
      // The promise is kept, not awaited, until the clock has moved 500 ms; awaiting it first
      // would hang on a timer that never fires.
      const done = state.loadMoreFeed();
      await vi.advanceTimersByTimeAsync(500);
      await done;
    };
    await more();
    expect(state.materials.map((record) => record.rowId)).toEqual([5, 6, 7, 8, 9, 10]);
    // The total becomes 12 - 4 = 8 and 6 are shown, so page 3 is still due.
    expect(state.hasMore).toBe(true);
    expect(switched).toEqual([]);
    // Page 3 brings the last two: the skipped four count toward "total", so the feed is complete.
    await more();
    expect(state.materials).toHaveLength(8);
    expect(state.hasMore).toBe(false);
    expect(switched).toEqual([false]);
    const paths = server.requests.map((request) => request.path.replace('/orbo', ''));
    expect(paths).toEqual([
      '/api/material/columns?current=1&size=5',
      '/api/advert/launch/location?position=2',
      '/api/material/columns?current=2&size=5',
      '/api/material/columns?current=3&size=5',
    ]);

    // A refresh starts over from page 1, keeping what it showed until the answer.
    await state.refreshFeed();
    // The first page drops its four records again, leaving row 5 of the five it brought.
    expect(state.materials.map((record) => record.rowId)).toEqual([5]);
    expect(state.hasMore).toBe(true);
    state.dispose();
  });

  it('a first page of four on a short feed ends it without a throw', async () => {
    feedServer(4);
    const state = await started();
    expect(state.materials).toEqual([]);
    // All four records are skipped and the total falls to 4 - 4 = 0, so an empty list already
    // counts as complete.
    expect(state.hasMore).toBe(false);
    state.dispose();
  });
});
