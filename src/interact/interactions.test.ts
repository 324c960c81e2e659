/*
 * Runs the interaction modules (comments, likes, favourites, reports, sharing) against a real HTTP
 * test server and checks three sides of each action: the client state, the rows in the server's
 * tables and the toasts. A wrapped fetch logs outgoing calls in "sent", so a test can also prove
 * that nothing was sent. Hooks reset sheets, prompts, the daily-task reporter and that log around
 * each test. Many tests create their own item id, so rows written by one do not disturb another.
 * State objects fire some requests without returning a promise, which is why "requestsSettled"
 * often stands between an action and its check.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { interactTables } from '../../devserver/routes/interact';
import { taskReports } from '../../devserver/routes/points';
import { router, recordedPrompts, answerPromptsWith } from '../core';
import { fixedPermissions, installPlatform, platform, recordingShare } from '../platform';
import { standInForFile } from '../test/standIn';
import { like, type CommentRecord } from './calls';
import { CommentBarState } from './comment-bar/CommentBarState';
import {
  openItemCommentInput,
  showCommentInput,
  type CommentInputSheetState,
} from './comment-input/CommentInputSheetState';
import { CommentThreadState } from './comment-thread/CommentThreadState';
import { commentTreeList } from './commentTree';
import { DailyTaskReporter } from './daily-tasks/DailyTaskReporter';
import { LikeCountersState } from './like-counters/LikeCountersState';
import { showMaterialCommentSheet } from './material-comments/MaterialCommentSheetState';
import { showReportDialog } from './report/ReportDialogState';
import {
  onShareTarget,
  shareDescription,
  shareLink,
  sharePosterImage,
  showShareSheet,
  type ShareData,
} from './share/shareSheet';
import { posterFileName, SharePosterState } from './share/SharePosterState';
import { sheets, type MenuSheet } from './sheets';
import { signInAs, pointAtStandIn } from '../test/signIn';
import { showWorkVideoSheet } from './work-video/WorkVideoSheetState';
import { recordedShare, toasts } from '../test/recorded';
import { requestsSettled } from '../test/settled';

const server = await standInForFile();
/**
 * One entry per outgoing call, in order. The fetch wrapper reads this variable at call time, so
 * replacing the array in the hook and emptying it with "length = 0" inside a test both take
 * effect.
 */
let sent: string[];

// Closing sheets and answering prompts with "cancel" gives each test a neutral start: a login
// dialog that appears leads nowhere unless the test itself switches the answer to "confirm".
beforeEach(async () => {
  sheets.closeAll();
  answerPromptsWith('cancel');
  DailyTaskReporter.resetForTests();
  sent = [];
  // Counts what leaves the app; every call still goes to the stand-in.
  installPlatform({
    http: {
      fetch: (input, init) => {
        // The entry is the method and the path without "/orbo", for example "POST
        // /app/sysUserUp/cancelUp". Only the pathname is kept, so query parameters such as a page
        // number never show up in the log and cannot be matched there.
        sent.push(`${init?.method ?? 'GET'} ${new URL(input).pathname.replace('/orbo', '')}`);
        return globalThis.fetch(input, init);
      },
    },
  });
  await pointAtStandIn(server);
});

// Real timers are restored here as well, because a test that fails between faking them and
// restoring them would otherwise leave later tests with a frozen setTimeout.
afterEach(() => {
  sheets.closeAll();
  vi.useRealTimers();
});

/**
 * Ids are handed out as text, counting up from 9000, so no two calls in this file return the same
 * one. Tests that need a number convert it themselves.
 */
let nextItem = 9000;
const newItemId = () => String(nextItem++);

/**
 * Writes top-level comments straight into the server's table, so nothing is added to "sent" and no
 * sign-in is needed. The numbering in the content restarts at 1 on each call; only the ids stay
 * distinct.
 */
function postComments(mainId: string, count: number, code = 0): void {
  for (let index = 0; index < count; index += 1) {
    interactTables(server.state).comments.push({
      id: interactTables(server.state).nextCommentId++,
      type: code,
      mainId,
      parentId: null,
      content: `第${index + 1}条留言`,
      title: '社区夜市开张',
      createUserId: 16,
      createUser: '周禾',
      avatar: null,
      createTime: '2026-12-30 10:00:00',
      images: '',
      toUserId: null,
      toUser: null,
    });
  }
}

describe('comment trees', () => {
  test('pages of 3 are appended until the list holds "total", then nothing more is asked', async () => {
    // With 7 comments and a page size of 3 the list grows to 3, then 6, then 7, which equals the
    // total and ends the paging.
    const mainId = newItemId();
    postComments(mainId, 7);
    const list = commentTreeList(0, mainId, { size: 3 });
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(list.records.map((record) => record.content)).toEqual(
      Array.from({ length: 7 }, (_, index) => `第${index + 1}条留言`),
    );
    expect(list.hasMore).toBe(false);
    // The count is taken before one more "loadMore", to show that a full list answers without a
    // request. The check after it confirms three tree calls in total, one per page.
    const before = sent.length;
    await list.loadMore();
    expect(sent.length).toBe(before);
    expect(sent.filter((line) => line.startsWith('GET /api/appraise/tree/0/'))).toHaveLength(3);
  });

  test('a comment and a reply sent from the thread appear in the reloaded tree, the reply nested', async () => {
    await signInAs(server, 15);
    const mainId = newItemId();
    const list = commentTreeList(0, mainId, { size: 3 });
    const page = { id: mainId, title: '滨河步道夜景', createUserId: 16, createUser: '周禾' };
    const bar = new CommentBarState();
    bar.start({ mainId, type: 0 });

    const { sendComment, topLevelComment } = await import('./calls');
    expect(await sendComment(topLevelComment('灯光很漂亮', page, 0))).toBe(true);
    await list.refresh();
    expect(list.records).toHaveLength(1);

    const thread = new CommentThreadState();
    // No "onChanged" callback is given, so the test has to refresh the list itself after the reply
    // to see it in the tree.
    thread.start({ comments: list.records, type: 0, mainId });
    thread.openReplyInput(list.records[0]!);
    const input = sheets.ofKind<CommentInputSheetState>('commentInput')[0]!.content;
    input.setText('周末一起去看看');
    await input.send();
    // A successful send removes the sheet by itself; the test never closes it.
    expect(sheets.ofKind('commentInput')).toEqual([]);

    await list.refresh();
    // "toMatchObject" ignores extra fields but requires equal array lengths, so this also proves
    // that the reply did not become a second top-level entry. The reply is addressed to its own
    // writer, because user 15 wrote both texts.
    expect(list.records).toMatchObject([
      {
        content: '灯光很漂亮',
        createUser: '林乔',
        childAppraise: [{ content: '周末一起去看看', createUser: '林乔', toUser: '林乔' }],
      },
    ]);
    expect(toasts()).toEqual(['评论成功', '评论成功']);
  });

  test('a failed reply keeps the input open with its text', async () => {
    await signInAs(server, 15);
    const thread = new CommentThreadState();
    thread.start({ comments: [], type: 0, mainId: newItemId() });
    // The server holds no comment 999999, so it refuses the reply. Two toasts follow, first the
    // server's own message and then the general failure text, while the sheet and its text stay
    // for another try.
    thread.openReplyInput({ id: 999999, title: '不存在的评论' });
    const input = sheets.ofKind<CommentInputSheetState>('commentInput')[0]!.content;
    input.setText('还在吗');
    await input.send();
    expect(sheets.ofKind('commentInput')).toHaveLength(1);
    expect(input.text).toBe('还在吗');
    expect(toasts()).toEqual(['回复的评论不存在', '评论失败']);
  });
});

describe('guests get the login dialog and send nothing', () => {
  const mainId = '101';
  // Each case is one entry point that needs a signed-in user. No case signs in, so each must end
  // with exactly one login prompt and an empty request log.
  test.each<[string, () => Promise<void> | void]>([
    ['the favourite toggle', () => Object.assign(new CommentBarState(), {}).tapFavourite()],
    ['the share button', () => new CommentBarState().tapShare()],
    ['the thumb', () => new LikeCountersState().tapThumb()],
    ['the comment entry', () => void openItemCommentInput({ id: '101', title: '滨河步道改造完工' }, 0)],
    ['a reply', () => new CommentThreadState().openReplyInput({ id: 501 })],
    ['a comment report', () => new CommentThreadState().reportComment({ id: 501 })],
    [
      'the material sheet send',
      async () => {
        const panel = showMaterialCommentSheet({ mainId, title: '滨河步道改造完工' });
        await requestsSettled();
        // Opening the sheet loads its comments even for a guest. That request is dropped from the
        // log here, so that only the attempt to send is judged.
        sent.length = 0;
        panel.setText('写点什么');
        await panel.addComment();
      },
    ],
    ['the work like', () => showWorkVideoSheet({ id: 'w1', upNum: 3 }, '').tapLike()],
    ['the work share', () => showWorkVideoSheet({ id: 'w1' }, '').tapShare()],
  ])('%s', async (_case, act) => {
    await act();
    await requestsSettled();
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    expect(sent).toEqual([]);
    // Two kinds are left out of the check because the cases open those sheets themselves. Whatever
    // else is open, such as a comment input, a menu or a share sheet, would mean that the action
    // went on past the login prompt.
    expect(sheets.open.filter((sheet) => sheet.kind !== 'comments' && sheet.kind !== 'workVideo')).toEqual(
      [],
    );
  });

  test('confirming the dialog leaves only the login page', async () => {
    answerPromptsWith('confirm');
    // A page is put on the stack first, so that the check can tell replacing the whole stack from
    // merely adding the login page on top.
    void router.push('/home/news/detail', { id: 1 });
    await new LikeCountersState().tapThumb();
    await requestsSettled();
    expect(router.stack.map((entry) => entry.name)).toEqual(['/login']);
  });

  test('a guest reads the material comments without the credential', async () => {
    const panel = showMaterialCommentSheet({ mainId: '101', title: '滨河步道改造完工' });
    await requestsSettled();
    // Comment 502 is a reply to 501. It therefore appears nested below it and not as a third entry
    // of the list.
    expect(panel.comments.map((comment) => comment.id)).toEqual([501, 503]);
    expect(panel.comments[0]!.childAppraise).toMatchObject([{ id: 502 }]);
    expect(panel.hasMore).toBe(false);
  });
});

describe('likes', () => {
  // "start" also asks the server whether the item is liked, so callers wait for the requests to
  // settle before tapping; a late answer could otherwise overwrite the state under test. "upNum"
  // is loosely typed because both text and undefined are passed in.
  function counters(mainId: string, upNum: unknown): LikeCountersState {
    const state = new LikeCountersState();
    state.start({ views: 10, upNum, type: 0, mainId });
    return state;
  }

  test('a like counts up, is told to the daily tasks, and an unlike at 0 stays at 0', async () => {
    await signInAs(server, 15);
    const state = counters(newItemId(), '12');
    await requestsSettled();
    await state.tapThumb();
    // The count arrives as the text "12" and must be turned into a number before adding: plain "+"
    // would give "121" where 13 is expected.
    expect([state.liked, state.likeCount]).toEqual([true, 13]);
    await state.tapThumb();
    expect([state.liked, state.likeCount]).toEqual([false, 12]);
    expect(toasts()).toEqual(['点赞+1', '取消点赞']);
    await requestsSettled();
    // One like and one unlike were sent, yet only one report is stored, so taking a like back is
    // not reported as a task.
    expect(taskReports(server.state).filter((report) => report.task === 'likeAddScore')).toHaveLength(1);

    const empty = counters(newItemId(), undefined);
    await requestsSettled();
    // The like is placed on the server directly and "liked" is then set by hand, so the next tap
    // is a valid unlike while the shown count is still 0. The count must stay at 0 and not drop to
    // -1.
    await like(empty.config.mainId, 0);
    empty.liked = true;
    await empty.tapThumb();
    expect([empty.liked, empty.likeCount]).toEqual([false, 0]);
    expect(sent).toContain('POST /app/sysUserUp/cancelUp');
  });

  test('a refused like is undone and shows no success toast', async () => {
    await signInAs(server, 15);
    const mainId = newItemId();
    await like(mainId, 0);
    // The row has not learnt that the item is liked yet: the server refuses the second like.
    const state = new LikeCountersState();
    // The config is assigned directly instead of calling "start", which would ask for the like
    // state and learn that the item is already liked.
    state.config = { views: 1, upNum: 5, type: 0, mainId };
    state.likeCount = 5;
    // The tap is not awaited yet, so the next check sees the optimistic state, 5 raised to 6,
    // before the server has answered. After the refusal the count is back at 5.
    const tap = state.tapThumb();
    expect([state.liked, state.likeCount]).toEqual([true, 6]);
    await tap;
    expect([state.liked, state.likeCount]).toEqual([false, 5]);
    expect(toasts()).toEqual(['已经点过赞了']);
  });

  test('the work video sheet undoes a refused like too, and sends the code 8', async () => {
    await signInAs(server, 15);
    const work = { id: newItemId(), title: '朗读《春》', upNum: 2, createUserId: 16, createUser: '周禾' };
    await like(work.id, 8);
    const sheet = showWorkVideoSheet(work, '');
    // Forces the sheet to believe the work is not liked although the server already holds the
    // like. The tap then sends a second like, which is refused, and the count goes from 2 to 3 and
    // back to 2.
    sheet.liked = false;
    const tap = sheet.tapLike();
    expect([sheet.liked, sheet.likeCount]).toEqual([true, 3]);
    await tap;
    expect([sheet.liked, sheet.likeCount]).toEqual([false, 2]);
    // Refused because the sheet sent the code the item was liked under.
    expect([...(interactTables(server.state).likes.get(15) ?? [])]).toContain(`8:${work.id}`);
    expect(toasts()).toEqual(['已经点过赞了']);
  });
});

describe('the comment bar', () => {
  test('favourite on, off, and a refusal that changes nothing', async () => {
    await signInAs(server, 15);
    const mainId = newItemId();
    const bar = new CommentBarState();
    bar.start({ mainId, type: 6, isVideo: true });
    await requestsSettled();
    await bar.tapFavourite();
    expect(bar.isFavourite).toBe(true);
    // Favourites are kept per user in a map keyed by "type:id". The boolean "isVideo" is stored as
    // 1.
    const stored = interactTables(server.state).favourites.get(15)?.get(`6:${mainId}`);
    expect(stored).toMatchObject({ type: 6, mainId, isVideo: 1 });
    expect(stored?.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await bar.tapFavourite();
    expect(bar.isFavourite).toBe(false);

    const stale = new CommentBarState();
    stale.start({ mainId: '101', type: 0 });
    await stale.addFavourite();
    // The flag is cleared by hand, so the bar sends a second add for an item that is already
    // saved. The refusal must leave the flag false, and it yields the server's message followed by
    // the general failure toast.
    stale.isFavourite = false;
    await stale.addFavourite();
    expect(stale.isFavourite).toBe(false);
    expect(toasts()).toEqual(['收藏成功', '取消收藏成功', '收藏成功', '已经收藏过了', '收藏失败']);
  });

  test('asks the favourite state once per item and never without an id, as the page hands it the id', async () => {
    await signInAs(server, 15);
    // The id is turned into a number here because a page may pass its id in that form; the saved
    // state must be found either way.
    const saved = Number(newItemId());
    const { addFavourite } = await import('./calls');
    await addFavourite(saved, 0, false);
    sent.length = 0;
    const asked = () => sent.filter((line) => line === 'GET /app/sys/record/isCollection');
    const bar = new CommentBarState();
    // Neither "start" nor "configure" may ask while the id is empty. The real id comes later
    // through "configure", as when a page has finished loading its item.
    bar.start({ mainId: '', type: 0 });
    bar.configure({ mainId: '', type: 0 });
    await requestsSettled();
    expect(asked()).toEqual([]);

    bar.configure({ mainId: saved, type: 0 });
    // Repeating the same configuration must not ask again, which is why the log holds one call
    // after two "configure" calls.
    bar.configure({ mainId: saved, type: 0 });
    await requestsSettled();
    expect(asked()).toHaveLength(1);
    expect(bar.isFavourite).toBe(true);

    // Another item starts unsaved until its own answer says otherwise.
    bar.configure({ mainId: saved + 1, type: 0 });
    // Checked without waiting, so it shows that the flag of the previous item is cleared at the
    // moment of the switch and not only when the new answer arrives.
    expect(bar.isFavourite).toBe(false);
    await requestsSettled();
    expect(asked()).toHaveLength(2);
    expect(bar.isFavourite).toBe(false);
    bar.dispose();
  });

  test('a locked post only says "已锁帖"; share data decides the poster target', async () => {
    await signInAs(server, 15);
    const locked = new CommentBarState();
    locked.start({ mainId: '1', type: 1, isLocked: true, shareData: { title: '帖子' } });
    await requestsSettled();
    // What "start" requested is dropped from the log, so that the empty log below speaks only for
    // the two taps on the locked post.
    sent.length = 0;
    await locked.tapFavourite();
    locked.tapShare();
    expect(toasts()).toEqual(['已锁帖', '已锁帖']);
    expect(sent).toEqual([]);

    const news = new CommentBarState();
    news.start({ mainId: '1', type: 0, shareData: { title: '新闻', url: 'u', isNews: true } });
    news.tapShare();
    const plain = new CommentBarState();
    plain.start({ mainId: '1', type: 4 });
    plain.tapShare();
    // The sheets come back in the order they were opened: the news item first, with the poster
    // target because "isNews" is set, then the bar without share data, which offers three targets
    // and passes an empty object.
    const shown = sheets.ofKind<{ shareData: ShareData; targets: Array<{ text: string }> }>('share');
    expect(shown.map((sheet) => sheet.content.targets.map((target) => target.text))).toEqual([
      ['微 信', '朋友圈', '复制链接', '海报'],
      ['微 信', '朋友圈', '复制链接'],
    ]);
    expect(shown[1]!.content.shareData).toEqual({});
  });
});

describe('the comment menu and deletion', () => {
  const own: CommentRecord = { id: 503, createUserId: 15, title: '滨河步道改造完工' };
  const other: CommentRecord = { id: 501, createUserId: 16, title: '滨河步道改造完工' };

  test('"删除" is offered only on the signed-in user\'s own comments', async () => {
    const thread = new CommentThreadState();
    const texts = (comment: CommentRecord) => thread.menuFor(comment).rows.map((row) => row.text);
    // The same thread object is asked before and after signing in, so the menu has to look up the
    // current user on each call. A guest gets no delete row, even for a comment whose creator id
    // is 15.
    expect(texts(own)).toEqual(['举报', '取消']);
    await signInAs(server, 15);
    expect(texts(own)).toEqual(['举报', '删除', '取消']);
    expect(texts(other)).toEqual(['举报', '取消']);
  });

  test("deleting an own comment works; the stand-in refuses somebody else's", async () => {
    await signInAs(server, 15);
    const changed = vi.fn();
    const thread = new CommentThreadState();
    thread.start({ comments: [], type: 0, mainId: '101', onChanged: changed });
    thread.openCommentMenu(own);
    const menu = sheets.ofKind<MenuSheet>('menu')[0]!.content;
    menu.rows.find((row) => row.text === '删除')!.onTap();
    // "onTap" is not awaited by the caller, so the deletion has to settle before the toast, the
    // callback and the closed menu can be checked.
    await requestsSettled();
    expect(sheets.ofKind('menu')).toEqual([]);
    expect(toasts()).toEqual(['删除成功']);
    expect(changed).toHaveBeenCalledOnce();
    // The menu offers no delete row for this comment, so the method is called directly to reach
    // the server's own ownership check. The row must still be in the table afterwards.
    await thread.deleteComment(other.id);
    expect(toasts()).toEqual(['删除成功', '只能删除自己的评论']);
    expect(interactTables(server.state).comments.some((comment) => comment.id === 501)).toBe(true);
  });
});

describe('the report dialog', () => {
  test('a comment is reported with code 11 and its id and title; success closes the panel', async () => {
    await signInAs(server, 16);
    const thread = new CommentThreadState();
    thread.openCommentMenu({ id: 504, title: '老街美食打卡', createUserId: 16 });
    // Row 0 is the report entry, which is first in the menu both with and without the delete row.
    sheets.ofKind<MenuSheet>('menu')[0]!.content.rows[0]!.onTap();
    const dialog = sheets.ofKind<{ submitReport(label: string): Promise<void> }>('report')[0]!.content;
    await dialog.submitReport('其他');
    expect(sheets.open).toEqual([]);
    expect(toasts()).toEqual(['举报成功']);
    // The comment id goes in as the number 504 and is stored as text. "type" is 11, the code for a
    // comment, not the code of the item it belongs to.
    expect(interactTables(server.state).reports.at(-1)).toEqual({
      userId: 16,
      type: 11,
      mainId: '504',
      title: '老街美食打卡',
      reportContent: '其他',
    });
  });

  test('a failed report keeps the panel open', async () => {
    const dialog = showReportDialog(12, '0', '城市服务');
    await dialog.submitReport('营销诈骗');
    expect(sheets.ofKind('report')).toHaveLength(1);
    expect(toasts()).toEqual(['举报失败']);
  });
});

describe('the comment input sheet', () => {
  // The limit is 140 characters as a reader sees them, not UTF-16 units: 140 thumbs have a string
  // length of 280 and are still allowed. Empty text is blocked too.
  test.each([
    ['', true],
    ['好'.repeat(141), true],
    ['好'.repeat(140), false],
    ['👍'.repeat(140), false],
  ])('%j blocked: %s', (text, blocked) => {
    const input = showCommentInput(() => Promise.resolve(true));
    input.setText(text);
    expect(input.isSendBlocked).toBe(blocked);
  });

  test('a second tap during a send does nothing; success closes the sheet', async () => {
    let finish: (accepted: boolean) => void = () => undefined;
    // The promise stays open until "finish" is called, which holds the first send in progress for
    // as long as the test needs.
    const onSend = vi.fn(() => new Promise<boolean>((done) => (finish = done)));
    const input = showCommentInput(onSend);
    input.setText('好');
    const first = input.send();
    // This await returns while the first send is still pending, so the second tap is dropped and
    // does not queue up behind it. If it waited for the first, the test would hang here, since
    // "finish" is called only afterwards.
    await input.send();
    finish(true);
    await first;
    expect(onSend).toHaveBeenCalledOnce();
    expect(sheets.open).toEqual([]);
  });

  test('blanks only are refused with "评论不能为空"', async () => {
    const onSend = vi.fn(() => Promise.resolve(true));
    const input = showCommentInput(onSend);
    input.setText('   ');
    await input.send();
    expect(onSend).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['评论不能为空']);
  });
});

describe('the material comment sheet', () => {
  test('a sent comment shows at once with the stored name, and the count grows', async () => {
    await signInAs(server, 15);
    const mainId = newItemId();
    // Eleven comments are one more than the page size of 10, so the sheet opens with 10 shown, a
    // total of 11 and more to load.
    postComments(mainId, 11);
    const panel = showMaterialCommentSheet({ mainId, title: '社区夜市开张' });
    await requestsSettled();
    expect([panel.comments.length, panel.total, panel.hasMore]).toEqual([10, 11, true]);
    panel.setText('夜市的糖画很好吃');
    expect(await panel.addComment()).toBe(true);
    expect(panel.text).toBe('');
    expect(panel.total).toBe(12);
    // The new comment is added at the end of what is shown, although the eleventh older one has
    // not been loaded yet. The writer's name is the one known for user 15.
    expect(panel.comments.at(-1)).toMatchObject({ content: '夜市的糖画很好吃', createUser: '林乔' });
  });

  test('pull-down waits a second, then replaces the list with page 1', async () => {
    const mainId = newItemId();
    postComments(mainId, 2);
    const panel = showMaterialCommentSheet({ mainId, title: '社区夜市开张' });
    await requestsSettled();
    postComments(mainId, 1);
    // Only setTimeout is faked. The reload makes a real network call, which has to keep running on
    // the real versions of everything else.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const reload = panel.reloadComments();
    // At 999 ms the log still holds just the tree call from opening the sheet; the one millisecond
    // added below completes the second. Real timers return before the reload is awaited, so the
    // request can finish normally.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent.filter((line) => line.includes('/tree/'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await reload;
    // The reload replaces the list: 2 old comments plus 1 new make 3, where appending page 1 to
    // the old list would give 5.
    expect(panel.comments).toHaveLength(3);
  });
});

describe('the share sheet', () => {
  let data: ShareData;

  // The hooks of the whole file run before this one, so the server address is already set when
  // "shareLink" builds the link from it.
  beforeEach(() => {
    installPlatform({ share: recordingShare() });
    data = { title: '滨河步道改造完工', url: shareLink('index', 101), description: '夜色' };
  });

  test('"复制链接" reports the share task, copies the link and leaves the sheet open', async () => {
    await signInAs(server, 15);
    showShareSheet(data);
    await onShareTarget(data, 'copyUrl');
    await requestsSettled();
    expect(recordedShare().copied).toEqual([`${server.url}/orbo/lead/index.html?id=101`]);
    expect(toasts()).toEqual(['已复制到剪贴板']);
    expect(sheets.ofKind('share')).toHaveLength(1);
    expect(taskReports(server.state).filter((report) => report.task === 'shareAddScore')).toHaveLength(1);
  });

  test('"海报" twice opens one poster page with the share data, in place of the sheet', async () => {
    showShareSheet(data, { withPoster: true });
    await onShareTarget(data, 'post');
    expect(sheets.open).toEqual([]);
    // The second call finds the poster page already on the stack and must not add another;
    // matching against a one-element array also checks the length.
    await onShareTarget(data, 'post');
    expect(router.stack).toMatchObject([{ name: '/sharePost2', args: data }]);
  });

  test('WeChat targets on a device without WeChat say so', async () => {
    await onShareTarget(data, 'timeline');
    await requestsSettled();
    expect(toasts()).toEqual(['未安装微信']);
  });

  // Descriptions are cut at 30 characters: 30 pass unchanged and 31 lose the last one. Without a
  // description the link is used in its place.
  test.each([
    [{ description: '一'.repeat(30) }, '一'.repeat(30)],
    [{ description: '一'.repeat(31) }, '一'.repeat(30)],
    [{ url: 'https://x/lead' }, 'https://x/lead'],
  ])('description of %j', (map, want) => {
    expect(shareDescription(map)).toBe(want);
  });

  test('the share page shows the id escaped', async () => {
    // Uses the global fetch directly, as a browser opening the shared link would. The angle
    // brackets of the id must come back as numeric character references, so that they are
    // displayed as text and not parsed as a tag.
    const page = await fetch(
      `${server.url}/orbo/lead/circle.html?id=${encodeURIComponent('<img src=x onerror=1>')}`,
    );
    const html = await page.text();
    expect(html).toContain('&#60;img src=x onerror=1&#62;');
    expect(html).not.toContain('<img');
  });
});

describe('the share poster', () => {
  // Months count from 0, so 11 is December. The dates are built from local parts and the names
  // repeat those same parts, padded to fixed widths, so the expected names hold in whatever time
  // zone the tests run.
  test.each([
    [new Date(2026, 11, 31, 9, 5, 7, 45), '2026-12-31T09-05-07.045.jpg'],
    [new Date(2026, 0, 2, 23, 59, 59, 999), '2026-01-02T23-59-59.999.jpg'],
  ])('%s is named %s, with no colon', (at, name) => {
    expect(posterFileName(at)).toBe(name);
  });

  test('two posters in the same millisecond get two names', () => {
    const at = new Date(2026, 11, 31, 9, 5, 7, 45);
    // Only the difference between the names is checked, not how it is made. The pattern in the
    // next test allows for a numeric suffix before the extension.
    expect(new Set([posterFileName(at), posterFileName(at)]).size).toBe(2);
  });

  test('without WeChat the rendered poster is written to a file and saved for the user', async () => {
    installPlatform({ share: recordingShare() });
    const poster = new SharePosterState();
    poster.start({ title: '滨河步道', url: 'http://host/lead/index.html?id=1' });
    await poster.sharePoster(1, () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    const saved = recordedShare().saved;
    expect(saved).toHaveLength(1);
    expect(saved[0]!.fileName).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}(-\d+)?\.jpg$/);
    const directory = await platform.files.temporaryDirectory();
    // The size of 4 matches the four bytes returned by the render callback, which proves that the
    // rendered data reached the file and not just that a file name was recorded.
    expect(await platform.files.size(`${directory}/${saved[0]!.fileName}`)).toBe(4);
    expect(toasts()).toEqual(['正在分享海报', '未安装微信，海报已保存']);
  });

  test('a refused permission shares nothing and says nothing', async () => {
    installPlatform({ permissions: fixedPermissions('permanentlyDenied') });
    const poster = new SharePosterState();
    poster.start({});
    await poster.sharePoster(2, () => Promise.resolve(new Uint8Array([1])));
    expect(toasts()).toEqual([]);
  });

  test('sharePosterImage without a path fails with "缺少图片资源信息"', async () => {
    await expect(sharePosterImage(undefined, 1)).rejects.toThrow('缺少图片资源信息');
  });
});

describe('the work video sheet', () => {
  test('its comments page 10 at a time under code 8 and a sent one shows at once', async () => {
    await signInAs(server, 16);
    const work = {
      id: newItemId(),
      title: '街头弹唱《远方》',
      createUserId: 15,
      createUser: '林乔',
      describe: '<p>周末<b>街角</b></p>',
    };
    const sheet = showWorkVideoSheet(work, '');
    sheet.openWorkComments();
    await requestsSettled();
    expect(sent).toContain(`GET /api/appraise/tree/8/${work.id}`);
    sheet.comments.setText('唱得真好');
    await sheet.comments.addComment();
    expect(sheet.comments.total).toBe(1);
    // The writer is user 16, while the comment is addressed to user 15, the creator of the work.
    expect(interactTables(server.state).comments.at(-1)).toMatchObject({
      type: 8,
      mainId: work.id,
      toUserId: 15,
      toUser: '林乔',
      content: '唱得真好',
    });
    // The description is the work's "describe" text with the tags removed and the text pieces
    // joined without a space.
    expect(sheet.shareData()).toEqual({
      title: work.title,
      description: '周末街角',
      url: `${server.url}/orbo/lead/index.html?id=${work.id}`,
      img: '',
    });
    // One call has to leave nothing open, the comments opened from this sheet included.
    sheet.close();
    expect(sheets.open).toEqual([]);
  });
});

describe('a blank comment is refused wherever a comment is sent', () => {
  const item = { id: '101', title: '滨河步道改造完工', createUserId: 16, createUser: '周禾' };
  test.each<[string, () => Promise<unknown>]>([
    ['the item comment input', async () => openItemCommentInput(item, 0)!.onSend(' \n\t ')],
    [
      'a thread reply',
      async () => {
        const thread = new CommentThreadState();
        thread.start({ comments: [], type: 0, mainId: item.id });
        // The reply target is set directly instead of through the input sheet, so the blank check
        // of "sendReply" itself is tested and not that of the input.
        thread.replyTarget = { id: 501, title: item.title };
        return thread.sendReply('   ');
      },
    ],
    [
      'the material comment sheet',
      async () => {
        const panel = showMaterialCommentSheet({ mainId: item.id, title: item.title });
        await requestsSettled();
        sent.length = 0;
        panel.setText('  ');
        return panel.addComment();
      },
    ],
    [
      'the work video sheet',
      async () => {
        const sheet = showWorkVideoSheet({ id: 'w1', title: '朗读《春》' }, '');
        await requestsSettled();
        sent.length = 0;
        sheet.comments.setText('\u3000 ');
        return sheet.addWorkComment();
      },
    ],
  ])('%s', async (_case, act) => {
    await signInAs(server, 15);
    const before = interactTables(server.state).comments.length;
    expect(await act()).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['评论不能为空']);
    expect(interactTables(server.state).comments).toHaveLength(before);
  });
});

describe('the stand-in keeps likes, favourites and history per user, keyed by type and id', () => {
  test("one user's like, favourite and history are not another's, nor another code's", async () => {
    const mainId = newItemId();
    const { loadLikeState, loadFavouriteState, addFavourite, recordHistory } = await import('./calls');
    await signInAs(server, 15);
    await like(mainId, 9);
    await addFavourite(mainId, 9, false);
    await recordHistory(mainId, 9);
    // The same item is read under the code it was stored with and under a neighbouring one, so the
    // expected answers alternate between true and false.
    const mine = [
      (await loadLikeState(mainId, 9))?.data,
      (await loadLikeState(mainId, 8))?.data,
      (await loadFavouriteState(mainId, 9))?.data,
      (await loadFavouriteState(mainId, 8))?.data,
    ];
    await signInAs(server, 16);
    const theirs = [(await loadLikeState(mainId, 9))?.data, (await loadFavouriteState(mainId, 9))?.data];
    expect(mine).toEqual([true, false, true, false]);
    expect(theirs).toEqual([false, false]);
    const history = interactTables(server.state).history;
    expect(history.get(15)?.[0]).toMatchObject({ type: 9, mainId, isVideo: 0 });
    // User 16 may have no history list at all; the fallback turns that into false, so both an
    // absent list and a list without this item pass.
    expect(history.get(16)?.some((entry) => entry.mainId === mainId) ?? false).toBe(false);
  });
});

describe('the stand-in takes an id as a number or as its text, and both name the same item', () => {
  // Each case writes with one form of the id and reads back with the other. A server that compared
  // them strictly, 9000 against "9000", would find nothing.
  test.each([
    { sentAs: 'a number', asSent: (id: string) => Number(id), other: (id: string) => id },
    { sentAs: 'a text', asSent: (id: string) => id, other: (id: string) => Number(id) },
  ])('sent as $sentAs, read back the other way', async ({ asSent, other }) => {
    const id = newItemId();
    const calls = await import('./calls');
    await signInAs(server, 15);
    expect((await calls.like(asSent(id), 10))?.code).toBe(0);
    expect((await calls.loadLikeState(other(id), 10))?.data).toBe(true);
    expect((await calls.unlike(other(id), 10))?.code).toBe(0);
    expect((await calls.addFavourite(asSent(id), 10, false))?.code).toBe(0);
    expect((await calls.loadFavouriteState(other(id), 10))?.data).toBe(true);
    expect((await calls.removeFavourite(other(id), 10))?.code).toBe(0);
    expect((await calls.recordHistory(asSent(id), 10))?.code).toBe(0);
    // The history row holds the id as text in both cases, even when it was sent as a number.
    expect(interactTables(server.state).history.get(15)?.[0]).toMatchObject({ type: 10, mainId: id });
    // The item passed here has no id of its own; the id is given as the fourth argument, in the
    // form under test.
    const body = calls.topLevelComment(
      '夜市很热闹',
      { title: '夜市', createUserId: 16, createUser: '周禾' },
      10,
      asSent(id),
    );
    expect(await calls.sendComment(body)).toBe(true);
    const tree = await calls.loadCommentTree(10, other(id), { current: 1, size: 3, needToken: true });
    expect((tree?.data as { records: CommentRecord[] }).records.map((comment) => comment.content)).toEqual([
      '夜市很热闹',
    ]);
  });
});

describe('what WeChat is handed', () => {
  let models: Array<{ scene: string; [key: string]: unknown }>;

  beforeEach(() => {
    models = [];
    // Records the model and reports success, for web pages and images alike. The rest of the
    // WeChat object is spread in unchanged, so only these two calls are intercepted.
    const take = (model: { scene: string }) => {
      models.push(model);
      return Promise.resolve();
    };
    installPlatform({
      wechat: { ...platform.wechat, shareWebPage: take, shareImage: take },
    });
  });

  // Numbers 1 to 3 each have their own target; 4 shows that a number outside them falls back to
  // the session.
  test.each([
    [1, 'session'],
    [2, 'timeline'],
    [3, 'favorite'],
    [4, 'session'],
  ])('a poster with scene number %i goes to %s', async (scene, want) => {
    await sharePosterImage('/tmp/poster.jpg', scene);
    expect(models).toEqual([
      {
        image: { file: '/tmp/poster.jpg', suffix: '.jpeg' },
        title: '海报',
        description: '海报',
        scene: want,
        compressThumbnail: true,
      },
    ]);
  });

  test('a web page share carries the link, the title, the cut description and the fixed thumbnail', async () => {
    const url = shareLink('video', 66);
    await onShareTarget({ title: '夜色', url, description: '一'.repeat(31) }, 'timeline');
    await onShareTarget({ url }, 'session');
    // The second share had neither title nor description, so the link stands in for the
    // description. "toEqual" treats an undefined property like an absent one, so the title may be
    // either.
    expect(models).toEqual([
      {
        url: `${server.url}/orbo/lead/video.html?id=66`,
        title: '夜色',
        description: '一'.repeat(30),
        thumbnail: { asset: 'assets/img/corvel.png', suffix: '.jpeg' },
        scene: 'timeline',
        compressThumbnail: true,
      },
      {
        url: `${server.url}/orbo/lead/video.html?id=66`,
        title: undefined,
        description: `${server.url}/orbo/lead/video.html?id=66`,
        thumbnail: { asset: 'assets/img/corvel.png', suffix: '.jpeg' },
        scene: 'session',
        compressThumbnail: true,
      },
    ]);
  });
});
