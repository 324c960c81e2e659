import { afterEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer } from '../../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile } from '../../test/standIn';
import { ColumnNewsListState } from './ColumnNewsListState';

const server = await standInForFile();

// A test that fails while `setTimeout` is faked would otherwise leave the next one waiting on a
// clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `start` already sets off page 1 through `onStart`. The awaited call joins that load: the first
 * test's request list shows page 1 asked for once.
 */
async function started(columnId: unknown): Promise<ColumnNewsListState> {
  await pointAtStandIn(server);
  const state = new ColumnNewsListState(columnId);
  state.start(undefined);
  await state.loadColumnPage();
  return state;
}

describe('column news list', () => {
  it('pages by "columnId" ten at a time and keeps asking past the last page, adding nothing', async () => {
    const sent = recordRequests();
    const state = await started('11');
    expect(state.materials).toHaveLength(10);
    expect(state.materials.every((record) => record.columnId === '11')).toBe(true);
    await state.loadColumnPage();
    expect(state.materials).toHaveLength(12);
    // 10 records grew to 12, so the end is not reached yet; page 3 leaves 12 at 12 and sets it.
    expect(state.reachedEnd).toBe(false);
    await state.loadColumnPage();
    expect(state.materials).toHaveLength(12);
    expect(state.pageNo).toBe(4);
    expect(state.reachedEnd).toBe(true);
    expect(sent.map((request) => request.url.search)).toEqual([
      '?current=1&size=10&columnId=11',
      '?current=2&size=10&columnId=11',
      '?current=3&size=10&columnId=11',
    ]);
    expect(sent[0]?.headers.get('Authorization')).toMatch(/^Basic /);
    state.dispose();
  });

  it('a read mark stays across pages and is dropped by a refresh', async () => {
    const state = await started('12');
    const first = state.materials[0];
    if (!first) throw new Error('no record');
    state.markRead(first);
    await state.loadColumnPage();
    expect(state.materials[0]?.isOnTap).toBe(true);

    // Fakes the refresh delay alone, so its 1000 ms pass at once while the server still answers in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const refreshed = state.refreshColumnList();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await refreshed;
    expect(state.materials).toHaveLength(10);
    expect(state.materials[0]?.isOnTap).toBeUndefined();
    expect(state.pageNo).toBe(2);
    state.dispose();
  });

  it('a pull-up during a refresh joins it, and a page that was asked for before the refresh is dropped', async () => {
    const slow = await startRecordingServer((request) => {
      const current = Number(request.query.get('current'));
      // Ids tell the pages apart: page 1 holds 100 to 109, page 2 holds 200 to 209.
      const records = Array.from({ length: 10 }, (_, at) => ({ rowId: current * 100 + at, listStyle: 3 }));
      return { json: { code: 0, data: { records, total: 40 } }, delayMs: current === 2 ? 1200 : 10 };
    });
    try {
      await pointAtStandIn(slow);
      const state = new ColumnNewsListState('11');
      state.start(undefined);
      await state.loadColumnPage();
      // Page 2 takes 1200 ms, while the refresh waits 1000 ms and gets page 1 about 10 ms later,
      // so page 2 arrives last.
      const late = state.loadColumnPage();
      const refresh = state.refreshColumnList();
      await Promise.all([late, refresh, state.loadColumnPage()]);
      // Page 2 came back after the refresh had started over: page 1 alone is shown, once.
      expect(state.materials.map((record) => record.rowId)).toEqual(
        Array.from({ length: 10 }, (_, at) => 100 + at),
      );
      expect(state.pageNo).toBe(2);
      state.dispose();
    } finally {
      await slow.close();
    }
  });
});
