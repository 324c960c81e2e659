/*
 * Checks that publishing or signing up reaches the list states and the Mine tab's counters without
 * a pull-down. Each test signs in, starts the states that will listen, submits a form, then waits
 * for the listeners to catch up. Requests are recorded only from just before the submit, so the
 * first loads do not disturb the counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivitySignUpPageState } from '../../activities';
import { InteractionPostPublishPageState } from '../../circles';
import { router } from '../../core';
import { signInAs } from '../../test/signIn';
import { recordRequests, standInForFile } from '../../test/standIn';
import { MinePageState } from '../mine-tab/MinePageState';
import { MyPublishedTabListState, PublishProgressTabListState } from './ReleaseTabListStates';

const server = await standInForFile();

afterEach(() => {
  // The Mine tab's state is one shared instance, so it is disposed here to keep one test's
  // counters and listeners out of the next.
  MinePageState.shared.dispose();
});

describe('after "发布成功" the lists and the counter the user returns to already show the new item', () => {
  it('a post published from its form heads "我的发布" and "发布进度", and "我的发布" counts it', async () => {
    await signInAs(server, 15);
    const mine = MinePageState.shared;
    await mine.start();
    // The counter is held as text; it is turned into a number here so that one can be added later.
    const counted = Number(mine.releaseCount);
    const published = new MyPublishedTabListState({ kindCode: 1 });
    const progress = new PublishProgressTabListState({ kindCode: 1 });
    const goods = new MyPublishedTabListState({ kindCode: 5 });
    // The lists must be started before the publish, since they subscribe to new items in their
    // start.
    await Promise.all([published.start(), progress.start(), goods.start()]);
    const total = published.total;

    const form = new InteractionPostPublishPageState();
    await form.start();
    form.setField('content', '河边的腊梅开了');
    // Recording begins after the first loads, so the list requests found below are the reloads
    // caused by the publish.
    const sent = recordRequests();
    expect(await form.publishInteractionPost()).toBe(true);

    // The lists start their reload without anyone awaiting it, so the form's success does not mean
    // the new rows have arrived.
    await vi.waitFor(() => {
      expect(published.items[0]).toMatchObject({ type: 1, words: '河边的腊梅开了' });
      expect(progress.items[0]).toMatchObject({ type: 1, title: '河边的腊梅开了' });
      expect(mine.releaseCount).toBe(String(counted + 1));
    });
    expect(published.total).toBe((total ?? 0) + 1);
    // Each list asked for its first page once, at once, with no pull-down wait.
    const asked = sent.map((request) => `${request.url.pathname}${request.url.search}`);
    // The kind 5 list reloads through the same path, so the filter on "type=1" is needed to single
    // out this list's request.
    expect(asked.filter((path) => path.includes('/app/user/myRelease') && path.includes('type=1'))).toEqual([
      '/orbo/app/user/myRelease?size=10&current=1&type=1',
    ]);
    expect(asked.filter((path) => path.includes('/app/user/releaseProgress/1'))).toHaveLength(1);
    // The goods list hears the publish too, but its request asks for kind 5 and so must not bring
    // in the post.
    expect(goods.items.some((item) => item.words === '河边的腊梅开了')).toBe(false);

    for (const state of [published, progress, goods, form]) state.dispose();
  });

  it('a sign-up counts at once in "我的活动" on the Mine tab', async () => {
    await signInAs(server, 15);
    const mine = MinePageState.shared;
    await mine.start();
    const counted = Number(mine.activityCount);
    const form = new ActivitySignUpPageState();
    void router.push('/home/club/signUp', { detail: { id: 502, amountCollected: 0, amountCode: '[]' } });
    await form.start({ detail: { id: 502, amountCollected: 0, amountCode: '[]' } });
    const values = {
      name: '林乔',
      phone: '13912345678',
      age: '30',
      idCard: '11010519900501123X',
      remarks: '带孩子',
    };
    for (const [key, value] of Object.entries(values)) form.setValue(key, value);
    expect(await form.submit()).toBe(true);
    // The submit can resolve before the counter has been read again, hence the wait.
    await vi.waitFor(() => expect(mine.activityCount).toBe(String(counted + 1)));
    form.dispose();
  });

  it('a list that was closed hears no more publishes', async () => {
    await signInAs(server, 15);
    const [closed, open] = [
      new MyPublishedTabListState({ kindCode: 1 }),
      new MyPublishedTabListState({ kindCode: 5 }),
    ];
    await Promise.all([closed.start(), open.start()]);
    // Disposing runs the teardown that holds the list's subscription; the other list stays open as
    // proof that the publish was announced.
    closed.dispose();
    const form = new InteractionPostPublishPageState();
    await form.start();
    form.setField('content', '关掉的列表不再加载');
    const sent = recordRequests();
    expect(await form.publishInteractionPost()).toBe(true);
    const releases = () => sent.filter((request) => request.url.pathname.endsWith('/app/user/myRelease'));
    // Both lists use this path, so a single request, shown below to carry type 5, must come from
    // the open one.
    await vi.waitFor(() => expect(releases()).toHaveLength(1));
    expect(releases()[0]?.url.searchParams.get('type')).toBe('5');
    for (const state of [open, form]) state.dispose();
  });
});
