import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../core';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile } from '../../test/standIn';
import { ActivityListViewState } from './ActivityListViewState';

const CREDENTIAL = 'Q2xpZW50OlNlY3JldA==';
const server = await recordingServerForFile();

const activity = (id: number) => ({ id, title: `活动${id}`, type: 1 });

/** Pages of `total` activities, five a page, by the "current" asked for; `holdUntil` holds chosen pages back. */
function answerPages(
  total: number,
  holdUntil: (current: number) => Promise<void> | undefined = () => undefined,
): void {
  server.reply(async (request: RecordedRequest): Promise<Reply> => {
    const current = Number(request.query.get('current'));
    const size = Number(request.query.get('size'));
    const ids = Array.from({ length: total }, (_, index) => 100 + index).slice(
      (current - 1) * size,
      current * size,
    );
    await holdUntil(current);
    return {
      json: { code: 0, msg: '成功', data: { records: ids.map(activity), total, size, current } },
    };
  });
}

const idsOf = (state: ActivityListViewState) => state.records.map((record) => record.id);

beforeEach(async () => {
  await pointAtStandIn(server, { clientCredential: CREDENTIAL });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the activity list', () => {
  it.each([
    {
      showEnded: false,
      signedIn: false,
      path: '/api/activity/type?size=5&current=1&type=3',
      auth: `Basic ${CREDENTIAL}`,
    },
    {
      showEnded: true,
      signedIn: true,
      path: '/api/activity/isEndActivity?size=5&current=1&type=3',
      auth: 'Bearer reader-token',
    },
  ])('ended $showEnded, signed in $signedIn: asks $path', async ({ showEnded, signedIn, path, auth }) => {
    if (signedIn)
      (await pointAtStandIn(server, { clientCredential: CREDENTIAL })).setString('token', 'reader-token');
    answerPages(3);
    const state = new ActivityListViewState({ activityType: 3, showEnded });
    state.start();
    await server.waitForRequests(1);
    await vi.waitFor(() => expect(state.list.loaded).toBe(true));
    expect(server.requests[0]?.apiPath).toBe(path);
    expect(server.requests[0]?.header('Authorization')).toBe(auth);
    expect(state.total).toBe(3);
    expect(state.hasMore).toBe(false);
    state.dispose();
  });

  it('pages on until the records reach "total", then asks no more', async () => {
    answerPages(12);
    const state = new ActivityListViewState({ activityType: 1, showEnded: false });
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(5));
    await state.loadActivityPage();
    await state.loadActivityPage();
    expect(idsOf(state)).toEqual(Array.from({ length: 12 }, (_, index) => 100 + index));
    expect(state.hasMore).toBe(false);
    await state.loadActivityPage();
    expect(server.requests.map((request) => request.query.get('current'))).toEqual(['1', '2', '3']);
    state.dispose();
  });

  it('exactly five of five: no second page is offered', async () => {
    answerPages(5);
    const state = new ActivityListViewState({ activityType: 1, showEnded: false });
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(5));
    expect(state.hasMore).toBe(false);
    state.dispose();
  });

  it('a refresh waits its second, starts from page 1 and drops a later page still on its way', async () => {
    let releasePage2 = (): void => undefined;
    const page2Held = new Promise<void>((release) => {
      releasePage2 = release;
    });
    answerPages(15, (current) => (current === 2 ? page2Held : undefined));
    const state = new ActivityListViewState({ activityType: 1, showEnded: false });
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(5));
    const late = state.loadActivityPage();
    // A fetch needs real turns of the event loop to reach the server, which a faked clock's advance does not
    // promise: page 2 is on the server before the clock is faked.
    await server.waitForRequests(2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshed = state.refreshActivityList();
    await vi.advanceTimersByTimeAsync(999);
    expect(server.requests.map((request) => request.query.get('current'))).toEqual(['1', '2']);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await refreshed;
    // The page-2 answer arrives after the refresh's and is dropped.
    releasePage2();
    await late;
    expect(server.requests.map((request) => request.query.get('current'))).toEqual(['1', '2', '1']);
    expect(idsOf(state)).toEqual([100, 101, 102, 103, 104]);
    expect(state.hasMore).toBe(true);
    state.dispose();
  });

  it('a failed page changes nothing and the same page is asked for next', async () => {
    answerPages(12);
    const state = new ActivityListViewState({ activityType: 1, showEnded: false });
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(5));
    server.reply({ json: { code: 1, msg: '服务繁忙', data: null } });
    await state.loadActivityPage();
    server.reply({ json: { code: 0, msg: '成功', data: { records: 'x', total: 12 } } });
    await state.loadActivityPage();
    expect(idsOf(state)).toHaveLength(5);
    answerPages(12);
    await state.loadActivityPage();
    expect(server.requests.map((request) => request.query.get('current'))).toEqual(['1', '2', '2', '2']);
    expect(idsOf(state)).toHaveLength(10);
    state.dispose();
  });

  it('"立即报名" opens the form of the list\'s type, and the list starts again once it closes', async () => {
    (await pointAtStandIn(server, { clientCredential: CREDENTIAL })).setString('token', 'reader-token');
    answerPages(7);
    void router.replaceAll('/home/readingClub');
    const state = new ActivityListViewState({ activityType: 2, showEnded: false });
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(5));
    await state.loadActivityPage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const record = { id: 106, type: 1 };
    const signing = state.signUp(record);
    await Promise.resolve();
    expect(router.stack.at(-1)).toMatchObject({ name: '/home/readingClub/signUp', args: { detail: record } });
    router.back(true);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await signing;
    expect(server.requests.map((request) => request.query.get('current'))).toEqual(['1', '2', '1']);
    expect(idsOf(state)).toHaveLength(5);
    state.dispose();
  });
});
