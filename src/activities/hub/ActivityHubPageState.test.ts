import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityJoins, addSignUp } from '../../../devserver/routes/activities';
import { router } from '../../core';
import { signInAs } from '../../test/signIn';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { signUpStateOf, type ActivityRecord } from '../record/activityRecord';
import { ActivityHubPageState } from './ActivityHubPageState';
import { showcaseRecords } from './showcaseRecords';

const server = await standInForFile();
let sent: SentRequest[] = [];

const asked = (path: string) =>
  sent
    .filter((request) => request.url.pathname === `/orbo${path}`)
    .map((request) => Object.fromEntries(request.url.searchParams));

async function openHub(): Promise<ActivityHubPageState> {
  const state = new ActivityHubPageState();
  state.start(undefined);
  await vi.waitFor(() => expect(state.recommended.loaded && state.open.loaded).toBe(true));
  return state;
}

const find = (records: readonly ActivityRecord[], id: number) => records.find((record) => record.id === id);

beforeEach(async () => {
  await pointAtStandIn(server);
  sent = recordRequests();
});

afterEach(() => {
  vi.useRealTimers();
  activityJoins(server.state).get(15)?.delete('501');
});

describe('the activity hub', () => {
  it('asks for both lists at once, ten each, and pages the open list on its own', async () => {
    const state = await openHub();
    expect(asked('/api/activity/recommend')).toEqual([{ size: '10', current: '1', type: '1' }]);
    expect(asked('/api/activity/signUpIngActivity')).toEqual([{ size: '10', current: '1', type: '' }]);
    expect(state.recommended.records.map((record) => record.id)).toEqual([501, 502, 503]);
    expect(state.hasMore).toBe(true);

    await state.loadOpenActivities();
    expect(asked('/api/activity/signUpIngActivity').map((query) => query.current)).toEqual(['1', '2']);
    expect(asked('/api/activity/recommend')).toHaveLength(1);
    expect(state.open.records.length).toBe(state.open.total);
    expect(state.hasMore).toBe(false);
    // The stand-in's periods sit around now: open and not-yet-open cards both show, ended ones never.
    const states = new Set(state.open.records.map((record) => signUpStateOf(record, new Date())));
    expect(states).toEqual(new Set(['open', 'notYetOpen', 'none']));
    expect(state.open.records.some((record) => record.status === 6)).toBe(false);
    state.dispose();
  });

  it('after a form closes both lists start again from page 1, so the card just joined says so', async () => {
    await signInAs(server, 15);
    void router.replaceAll('/home/club');
    const state = await openHub();
    await state.loadOpenActivities();
    const card = find(state.open.records, 501);
    expect(card?.isJoin).toBe(false);
    expect(find(state.recommended.records, 501)?.isJoin).toBe(false);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const signing = state.signUp(card ?? {});
    await Promise.resolve();
    expect(router.stack.at(-1)).toMatchObject({ name: '/home/club/signUp', args: { detail: card } });
    addSignUp(server.state, 15, '501');
    router.back(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(asked('/api/activity/signUpIngActivity')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await signing;
    expect(asked('/api/activity/signUpIngActivity').map((query) => query.current)).toEqual(['1', '2', '1']);
    expect(asked('/api/activity/recommend').map((query) => query.current)).toEqual(['1', '1']);
    expect(find(state.open.records, 501)?.isJoin).toBe(true);
    expect(find(state.recommended.records, 501)?.isJoin).toBe(true);
    expect(state.open.records).toHaveLength(10);
    state.dispose();
  });

  it('a guest tapping "立即报名" opens no form and reloads nothing', async () => {
    void router.replaceAll('/home/club');
    const state = await openHub();
    await state.signUp(find(state.open.records, 501) ?? {});
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home/club']);
    expect(asked('/api/activity/signUpIngActivity')).toHaveLength(1);
    state.dispose();
  });

  it('a showcase tile opens its page with the record', () => {
    void router.replaceAll('/home/club');
    const state = new ActivityHubPageState();
    const [harvo] = showcaseRecords;
    if (harvo) state.openShowcase(harvo);
    expect(router.stack.at(-1)).toMatchObject({ name: '/home/voiceDemo', args: { detail: harvo?.detail } });
    expect(
      showcaseRecords.map((record) => [
        record.name,
        record.detail.images.length,
        record.detail.videos.length,
      ]),
    ).toEqual([
      ['Harvo', 7, 3],
      ['Mirrabel', 10, 2],
      ['Trevik', 6, 3],
    ]);
    expect(showcaseRecords[1]?.detail.images.at(-1)).toBe('/vurn/tumbo/image/11.png');
  });
});
