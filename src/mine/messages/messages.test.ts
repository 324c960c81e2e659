/*
 * Checks the record helpers on plain values, then drives the two comment tab states against a
 * local server, from the first page through the action sheet to the request sent and the toast
 * shown. The state tests share an order: sign in, start the state, wait until the list has loaded,
 * act, and dispose at the end. Timers are faked, so waits pass only when the until helper moves
 * the clock. Sheets, toasts and the router stack are read as shared state in place of a rendered
 * page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { interactTables } from '../../../devserver/routes/interact';
import { router } from '../../core';
import { sheets, type CommentInputSheetState, type MenuSheet } from '../../interact';
import { signInAs } from '../../test/signIn';
import { startRecordingServer } from '../../test/recordingServer';
import { recordRequests, standInForFile } from '../../test/standIn';
import {
  commentItemBody,
  commentTargetRoute,
  contentKindLabel,
  MyCommentsTabState,
  RepliesToMeTabState,
  replyBody,
} from '../index';
import { toasts } from '../../test/recorded';
import { requestsInFlight } from '../../test/settled';

/**
 * Awaited at module level, so the server is ready before the tests below are registered. Tests
 * reach its tables directly through server.state.
 */
const server = await standInForFile();

// Only these four functions are faked. Date and setImmediate must stay real, because until takes
// its deadline from the one and its pause from the other.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

// Sheets live outside the tests, so one left open would be found by the next test's lookup.
afterEach(() => {
  sheets.closeAll();
  vi.useRealTimers();
});

/**
 * Polls the check, moving the faked clock on between looks. The 15 second limit is real time, so a
 * condition that never comes true ends in an error naming what was awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (let advanced = 0; !check();) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // The faked clock stands still while a call is on the wire, so no time-out fires before a slow answer.
    if (advanced < 600 && requestsInFlight() === 0) {
      // At most 600 steps of 100 ms, so 60 seconds of faked time per call. The 1000 ms wait before
      // a reload takes ten steps.
      vi.advanceTimersByTime(100);
      advanced += 1;
    }
    // Gives the event loop a real turn, so that network answers and their promise callbacks can
    // run before the next look.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The sheet opened last counts; with none open the result is an empty list.
 */
const menuRows = () => sheets.ofKind<MenuSheet>('menu').at(-1)?.content.rows ?? [];
/**
 * A label that is not on the sheet does nothing here, so the checks after a tap have to show that
 * it worked.
 */
const tapRow = (text: string) =>
  menuRows()
    .find((row) => row.text === text)
    ?.onTap();

describe('content kinds', () => {
  // Kinds 2 and 3 have a label but no page, 11 lies just past the end of the table, "8" must act
  // like 8, and null matches no kind.
  test.each([
    { type: 0, label: '新闻', route: '/home/news/detail' },
    { type: 1, label: '圈子', route: '/circle/interactDetail' },
    { type: 2, label: '直播', route: undefined },
    { type: 3, label: '短视频', route: undefined },
    { type: 4, label: '活动', route: '/home/activityDetail' },
    { type: 5, label: '跳蚤市场', route: '/home/exchangeGoodsDetail' },
    { type: 6, label: '视界', route: '/home/news/videoDetail' },
    { type: 7, label: '我要脱单', route: '/home/blindDate/detail' },
    { type: 8, label: '朗读读书', route: '/home/disclosure/detail' },
    { type: 9, label: '素人唱将', route: '/home/voiceStreetDetail' },
    { type: 10, label: 'Corvel号', route: '/community/communityInteractDetail' },
    { type: 11, label: '', route: undefined },
    { type: '8', label: '朗读读书', route: '/home/disclosure/detail' },
    { type: null, label: '', route: undefined },
  ])('kind $type is "$label" and opens $route', ({ type, label, route }) => {
    expect(contentKindLabel(type)).toBe(label);
    expect(commentTargetRoute(type, '77')?.name).toBe(route);
  });

  test('an activity opens with "isReview" false and "type" 1; the id is always "mainId"', () => {
    // toEqual compares the whole object, so this also shows that the kind's extra arguments are
    // merged in beside the id.
    expect(commentTargetRoute(4, 301)).toEqual({
      name: '/home/activityDetail',
      args: { id: 301, isReview: false, type: 1 },
    });
    // The id keeps the type it came with: the text "101" here, the number 301 above. A kind
    // without extras adds nothing to it.
    expect(commentTargetRoute(0, '101')).toEqual({ name: '/home/news/detail', args: { id: '101' } });
  });

  test('the item body loses every line break tag and keeps the rest', () => {
    // Covers both spellings, with and without the slash; the paragraph tags stay because only br
    // tags match.
    expect(commentItemBody('<p>第一段<br>第二段<br/>第三段</p>')).toBe('<p>第一段第二段第三段</p>');
    expect(commentItemBody(undefined)).toBe('');
  });
});

describe('replyBody', () => {
  // The comment, the item, the author and the addressee have different ids (602, "201", 16, 15),
  // so a mix-up between fields would show in the body.
  const reply = {
    title: '老街面馆探店记',
    sysAppraise: {
      id: 602,
      mainId: '201',
      type: 1,
      createUserId: 16,
      createUser: '周禾',
      toUserId: 15,
      toUser: '林乔',
    },
  };

  test("answers the reply's author, in the order the server reads", () => {
    const body = replyBody(reply, '谢谢');
    // The key order is checked separately because toEqual, used below, ignores it.
    expect(Object.keys(body)).toEqual([
      'content',
      'title',
      'mainId',
      'parentId',
      'type',
      'toUserId',
      'toUser',
    ]);
    expect(body).toEqual({
      content: '谢谢',
      title: '老街面馆探店记',
      mainId: '201',
      parentId: 602,
      type: 1,
      toUserId: 16,
      toUser: '周禾',
    });
  });

  test('without the author it falls back on the reply\'s own "toUserId" and "toUser"', () => {
    // Drops the two author fields from a copy, leaving the shared fixture as it was.
    const { createUserId: _id, createUser: _name, ...rest } = reply.sysAppraise;
    expect(replyBody({ ...reply, sysAppraise: rest }, '好')).toMatchObject({ toUserId: 15, toUser: '林乔' });
    expect(replyBody({}, '好')).toMatchObject({ content: '好', parentId: undefined });
  });
});

describe('my comments', () => {
  test('only the user\'s own, with the item; "删除" removes one and the list reloads without it', async () => {
    // Recording begins before the state starts, so that the first page's request is among those
    // captured.
    const sent = recordRequests();
    await signInAs(server, 15);
    const state = new MyCommentsTabState();
    state.start();
    await until(() => state.list.loaded, 'the first page');
    expect(state.currentUserId).toBe(15);
    const asked = sent.find((request) => request.url.pathname.endsWith('/api/appraise/myAppraise'))!;
    // Spreading the parameters checks their order and that there are no others; in a URL the
    // numbers are text.
    expect([...asked.url.searchParams]).toEqual([
      ['size', '10'],
      ['current', '1'],
    ]);
    expect(
      state.items.every((record) => (record.sysAppraise as { createUserId: number }).createUserId === 15),
    ).toBe(true);
    const target = state.items.find(
      (record) => (record.sysAppraise as { content: string }).content === '报名了，希望天气好。',
    )!;
    expect(target).toMatchObject({ title: '周六河堤清扫志愿活动', image: null });
    // Taken before the deletion, as the figure the reloaded list is measured against.
    const count = state.items.length;

    state.showMyCommentActions(target);
    expect(menuRows().map((row) => row.text)).toEqual(['查看详情', '删除', '举报', '取消']);
    tapRow('删除');
    // No wait is needed: the row closes its sheet synchronously before it runs its action.
    expect(sheets.ofKind('menu')).toEqual([]);
    // The toast appears while the reload is still waiting out its delay, so the shorter list needs
    // a wait of its own below.
    await until(() => toasts().includes('删除成功'), 'the deletion');
    const deleted = sent.find((request) => request.method === 'DELETE')!;
    expect(deleted.url.pathname).toMatch(/\/api\/appraise\/del\/603$/);
    await until(() => state.items.length === count - 1, 'the reload');
    expect(state.items).not.toContain(target);
    state.dispose();
  });

  test("another user's comment cannot be deleted: the server's refusal shows and the list stays", async () => {
    await signInAs(server, 16);
    const state = new MyCommentsTabState();
    state.start();
    await until(() => state.list.loaded, 'the first page');
    // Kept by reference: the toBe at the end asks for the very same array, not merely equal
    // records.
    const before = state.items;
    // Called directly, without the sheet. A code other than 0 makes it return before the reload
    // and before its only toast, so the refusal text comes from outside this method.
    await state.deleteMyComment(604);
    expect(toasts()).toContain('只能删除自己的评论');
    expect(toasts()).not.toContain('删除成功');
    // Looks in the server's own table, since an unchanged list on the client would not prove that
    // the comment survived.
    expect(interactTables(server.state).comments.some((comment) => comment.id === 604)).toBe(true);
    expect(state.items).toBe(before);
    state.dispose();
  });

  test('"查看详情" closes the sheet and opens the item; "举报" opens the report for the comment with 11', async () => {
    await signInAs(server, 15);
    const state = new MyCommentsTabState();
    state.start();
    await until(() => state.list.loaded, 'the first page');
    const record = state.items.find((item) => (item.sysAppraise as { type: number }).type === 8)!;
    state.showMyCommentActions(record);
    tapRow('查看详情');
    expect(sheets.ofKind('menu')).toEqual([]);
    // Kind 8 leads to this route, and the id is the item's, taken from the comment's "mainId".
    expect(router.stack.at(-1)).toMatchObject({ name: '/home/disclosure/detail', args: { id: '401' } });
    state.showMyCommentActions(record);
    tapRow('举报');
    const [report] = sheets.ofKind<{ type: number; mainId: unknown; title: unknown }>('report');
    // Here "mainId" is the comment's own id, 604, not the item's 401 that the details page
    // received.
    expect(report?.content).toMatchObject({ type: 11, mainId: 604, title: '读书会：《河流的记忆》' });
    state.dispose();
  });
});

describe('replies to me', () => {
  test('"回复" answers the reply\'s author and shows "回复成功"; the input then closes', async () => {
    const sent = recordRequests();
    await signInAs(server, 15);
    const state = new RepliesToMeTabState();
    state.start();
    await until(() => state.list.loaded, 'the first page');
    const reply = state.items.find((record) => (record.sysAppraise as { id: number }).id === 602)!;
    expect(reply).toMatchObject({ title: '老街面馆探店记' });
    state.showReplyActions(reply);
    expect(menuRows().map((row) => row.text)).toEqual(['回复', '查看详情', '举报', '取消']);
    tapRow('回复');
    // sendReply builds its body from replyTarget, not from an argument, so the target must be set
    // by the time the input is open.
    expect(state.replyTarget).toBe(reply);
    const [input] = sheets.ofKind<CommentInputSheetState>('commentInput');
    input!.content.setText('谢谢，周末就去');
    // The send is awaited up to the callback's result; sendReply returning true is what lets the
    // input close.
    await input!.content.send();
    expect(toasts()).toContain('回复成功');
    expect(sheets.ofKind('commentInput')).toEqual([]);
    const posted = sent.find((request) => request.url.pathname.endsWith('/api/appraise/add'))!;
    expect(JSON.parse(posted.body)).toEqual({
      content: '谢谢，周末就去',
      title: '老街面馆探店记',
      mainId: '201',
      parentId: 602,
      type: 1,
      toUserId: 16,
      toUser: '周禾',
    });
    // The request named 602 as the parent, yet the stored row holds 601, so what was sent and what
    // was stored are checked separately.
    const stored = interactTables(server.state).comments.at(-1)!;
    expect(stored).toMatchObject({
      content: '谢谢，周末就去',
      parentId: 601,
      toUserId: 16,
      createUserId: 15,
    });
    state.dispose();
  });

  test('a refused answer shows "回复失败" and keeps the input open with its text', async () => {
    // Refuses only the answer itself. Any other path gets a one-record page, enough for the list
    // to load and give a row to reply to.
    const recording = await startRecordingServer((request) =>
      request.pathname.endsWith('/api/appraise/add')
        ? { json: { code: 1, msg: '评论内容过长' } }
        : { json: { code: 0, data: { records: [{ sysAppraise: { id: 9 } }], total: 1 } } },
    );
    try {
      await signInAs(server, 15);
      const { overrideAppConfig } = await import('../../core');
      // Comes after the sign-in, which uses the shared server; the list and reply requests then go
      // to the recording one.
      overrideAppConfig({ hostRoot: recording.url });
      const state = new RepliesToMeTabState();
      state.start();
      await until(() => state.list.loaded, 'the first page');
      state.openReplyInput(state.items[0]!);
      const [input] = sheets.ofKind<CommentInputSheetState>('commentInput');
      input!.content.setText('再说一次');
      await input!.content.send();
      // Exactly two toasts in this order: the server's message first, then sendReply's own. Its
      // false result keeps the input open.
      expect(toasts()).toEqual(['评论内容过长', '回复失败']);
      expect(sheets.ofKind('commentInput')).toHaveLength(1);
      expect(input!.content.text).toBe('再说一次');
      state.dispose();
    } finally {
      // Runs even when an expectation above fails, so the extra server does not outlive the test.
      await recording.close();
    }
  });

  test("only replies by others to the user's own comments are listed", async () => {
    await signInAs(server, 16);
    const state = new RepliesToMeTabState();
    state.start();
    await until(() => state.list.loaded, 'the first page');
    for (const record of state.items) {
      // User 16 is signed in, so a record with this author would be one of the user's own
      // comments.
      expect((record.sysAppraise as { createUserId: number }).createUserId).not.toBe(16);
    }
    state.dispose();
  });
});
