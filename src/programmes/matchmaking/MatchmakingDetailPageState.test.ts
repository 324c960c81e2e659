/*
 * Runs the detail state against a recording server and checks both what it sends and what it then
 * exposes. Each test sets the replies before starting the state, waits for the four opening
 * requests, then polls until the answers have been applied.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile } from '../../test/standIn';
import { MatchmakingDetailPageState } from './MatchmakingDetailPageState';

const server = await recordingServerForFile();

function answer(info: Record<string, unknown>, moments: unknown): void {
  server.reply((request: RecordedRequest): Reply => {
    // Requests carry the "/orbo" prefix; it is cut here so the branches compare bare API paths,
    // and find puts it back.
    const path = request.pathname.replace(/^\/orbo/, '');
    if (path.startsWith('/api/activity/info/')) return { json: { code: 0, data: info } };
    if (path === '/api/activityWonderfulReview/activityId')
      return { json: { code: 0, data: { records: moments, total: 2 } } };
    // One record against a total of 4 leaves more to load, which the hasMore check relies on.
    if (path.startsWith('/api/appraise/tree/'))
      return { json: { code: 0, data: { records: [{ id: 1, content: '好活动' }], total: 4 } } };
    // The visit record and the posted comment land here and need only a success code.
    return { json: { code: 0 } };
  });
}

/**
 * Returns the earliest match, so the repeated comment load is counted with a filter instead.
 */
const find = (path: string) => server.requests.find((request) => request.pathname === `/orbo${path}`);

describe('the match-making detail', () => {
  it('starts with the info, the history under 7, comments three a page under 7 and the moments', async () => {
    (await pointAtStandIn(server)).setString('token', 'reader-token');
    // Status 6 marks the activity as ended, and the blank file must be dropped: three records give
    // two paths.
    answer({ id: 8, title: '相亲会', status: 6, createUserId: 40, createUser: '主办方' }, [
      { file: '/m/1.jpg' },
      { file: '' },
      { file: '/m/2.jpg' },
    ]);
    const state = new MatchmakingDetailPageState();
    state.start({ id: 8 });
    await server.waitForRequests(4);
    // A recorded request does not mean its answer has been handled, so the state is polled.
    await vi.waitFor(() => expect(state.loaded && state.comments.length === 1).toBe(true));
    expect(find('/api/activity/info/8')).toBeDefined();
    expect(find('/app/sys/record/history')?.parsed().body).toEqual({ mainId: 8, type: 7 });
    expect(find('/api/appraise/tree/7/8')?.apiPath).toBe('/api/appraise/tree/7/8?current=1&size=3');
    expect(find('/api/activityWonderfulReview/activityId')?.query.get('activityId')).toBe('8');
    await vi.waitFor(() => expect(state.momentPaths).toEqual(['/m/1.jpg', '/m/2.jpg']));
    expect(state.showsMoments).toBe(true);
    expect(state.hasMore).toBe(true);
    // The title and recipient in the body come from the loaded info, so posting has to follow the
    // detail.
    expect(await state.postComment('想报名')).toBe(true);
    expect(find('/api/appraise/add')?.parsed().body).toEqual({
      content: '想报名',
      title: '相亲会',
      mainId: 8,
      type: 7,
      toUserId: 40,
      toUser: '主办方',
    });
    // The thread starts again from its first page.
    expect(
      server.requests.filter((request) => request.pathname === '/orbo/api/appraise/tree/7/8'),
    ).toHaveLength(2);
    state.dispose();
  });

  // The first case has a photo but the wrong status; the other two are ended but yield no paths.
  // Together they cover both halves of showsMoments.
  it.each([
    { case: 'an open activity', status: 2, moments: [{ file: '/m/1.jpg' }] },
    { case: 'an ended one without moments', status: 6, moments: [] },
    { case: 'moments that are not a list', status: 6, moments: 'broken' },
  ])('$case shows no strip', async ({ status, moments }) => {
    await pointAtStandIn(server);
    answer({ id: 3, status }, moments);
    const state = new MatchmakingDetailPageState();
    state.start({ id: 3 });
    await server.waitForRequests(4);
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    expect(state.showsMoments).toBe(false);
    state.dispose();
  });
});
