import { describe, expect, it } from 'vitest';
import { signInAs } from '../test/signIn';
import { pointAtStandIn, recordRequests, standInForFile } from '../test/standIn';
import { followStateEntries, requestFollow, requestFollowStates, requestUnfollow } from './follow';
import { changeAuthorFollow, type AuthorFollowFields } from './followToggle';
import { toasts } from '../test/recorded';

const server = await standInForFile();

describe('follow endpoints against the stand-in', () => {
  it('posts the queries as a JSON list and reads the state back after a follow and an unfollow', async () => {
    await signInAs(server, 15);
    const queries = [
      { userId: 16, type: 1 },
      { userId: '0', type: 0 },
    ];
    // Asks the server anew on each call, so the comparisons show its stored state. Ids come back
    // as text even where the query held a number.
    const statuses = async () =>
      followStateEntries(await requestFollowStates(queries)).map((entry) => [
        entry.secondaryUserId,
        entry.status,
      ]);

    expect(await statuses()).toEqual([
      ['16', 1],
      ['0', 1],
    ]);
    expect((await requestFollow({ userId: 16, name: '周禾', type: 1 }))?.code).toBe(0);
    expect(await statuses()).toEqual([
      ['16', 0],
      ['0', 1],
    ]);
    expect((await requestUnfollow({ userId: 16, type: 1 }))?.code).toBe(0);
    expect(await statuses()).toEqual([
      ['16', 1],
      ['0', 1],
    ]);
  });

  it('keeps only the map entries of an answer', () => {
    // An empty list is an object to `typeof` as well, yet it must be dropped along with null and
    // the number.
    expect(followStateEntries({ code: 0, data: [null, 3, { secondaryUserId: '1', status: 0 }, []] })).toEqual(
      [{ secondaryUserId: '1', status: 0 }],
    );
    expect(followStateEntries({ code: 0, data: { records: [] } })).toEqual([]);
    expect(followStateEntries(null)).toEqual([]);
  });
});

describe('changeAuthorFollow', () => {
  const author = { userId: 16, name: '周禾', type: 1 };
  /** A detail page's follow fields, with the status each notice showed. */
  function detailFields(
    followStatus: unknown,
  ): AuthorFollowFields & { isDisposed: boolean; shown: unknown[] } {
    const shown: unknown[] = [];
    return {
      followStatus,
      followBusy: false,
      isDisposed: false,
      shown,
      notify() {
        // Reads the status at the moment of the notice, so `shown` keeps the sequence and not just
        // the final value.
        shown.push(this.followStatus);
      },
    };
  }

  it('shows the follow at once, sends one call for two quick taps, and keeps what the server took', async () => {
    await signInAs(server, 15);
    const sent = recordRequests();
    const state = detailFields(1);
    // Neither call is awaited, so the second tap meets the first one still busy.
    const taps = [changeAuthorFollow(state, true, author), changeAuthorFollow(state, true, author)];
    // Checked before any answer can arrive: the new status and the busy mark are set
    // synchronously.
    expect([state.followStatus, state.followBusy]).toEqual([0, true]);
    await Promise.all(taps);
    expect(sent.filter((request) => request.url.pathname.endsWith('/insertAttention'))).toHaveLength(1);
    // Two notices in all, one at the tap and one when the answer came; the ignored second tap gave
    // none.
    expect([state.followStatus, state.followBusy, state.shown]).toEqual([0, false, [0, 0]]);
    expect(toasts()).toEqual(['关注成功']);
    await changeAuthorFollow(state, false, author);
    expect([state.followStatus, toasts().at(-1)]).toEqual([1, '取消成功']);
  });

  it.each([
    { case: 'refused (a user cannot follow themself)', unreachable: false },
    { case: 'unreachable', unreachable: true },
  ])('puts the old state back when the call is $case', async ({ unreachable }) => {
    await signInAs(server, 16);
    // Switched after the sign-in, so it is the follow call that fails to connect.
    if (unreachable) await pointAtStandIn({ url: 'http://127.0.0.1:9' });
    const state = detailFields(1);
    await changeAuthorFollow(state, true, { ...author, type: 0 });
    // The page first shows the follow (0), then the old status (1), and is free for another tap.
    expect([state.followStatus, state.followBusy, state.shown]).toEqual([1, false, [0, 1]]);
    expect(toasts()).not.toContain('关注成功');
  });

  it('sends no notice to a page closed while the call was out', async () => {
    await signInAs(server, 15);
    const state = detailFields(1);
    const tap = changeAuthorFollow(state, true, author);
    // Set while the request is still out, as when the user leaves the page.
    state.isDisposed = true;
    await tap;
    // The busy mark is cleared even so; only the second notice is left out.
    expect([state.followBusy, state.shown]).toEqual([false, [0]]);
    // Undoes the follow on the shared server, using fresh fields that start as followed.
    await changeAuthorFollow(detailFields(0), false, author);
  });
});
