// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearLayers, LayerHost } from '../core/views';
import { installPlatform, recordingShare } from '../platform';
import { showCommentInput } from './comment-input/CommentInputSheetState';
import { showReportDialog } from './report/ReportDialogState';
import { showShareSheet } from './share/shareSheet';
import { sheets } from './sheets';
import { showWorkVideoSheet } from './work-video/WorkVideoSheetState';
import { LocalStore, answerPromptsWith, recordedPrompts } from '../core';
import { startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { pointAtStandIn } from '../test/standIn';
import type { CommentRecord } from './calls';
import { CommentBar, CommentThread, installSheetBridge } from './views';
import { recordedShare, toasts } from '../test/recorded';

// The stand-in reads its seed files by module address, which this DOM environment does not give; a recording
// server answers here, and the stand-in's own answers are covered by the Node tests.
let server: RecordingServer;

// One server answers for the whole file, so its recorded requests and its reply carry over between
// tests unless beforeEach resets them.
beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

// Prompts are answered with "cancel" unless a test sets another answer. The request log is emptied
// in place after the setup call, so indexes such as requests[1] count from the test's own
// requests. The default reply is a success with data true; tests that need another answer call
// server.reply again.
beforeEach(async () => {
  answerPromptsWith('cancel');
  await pointAtStandIn(server);
  server.requests.length = 0;
  server.reply({ json: { code: 0, msg: '成功', data: true } });
  installSheetBridge();
});

// The sheet stack is a module-level singleton, so a sheet left open would show up in the next
// test's sheets.open. Closing runs inside act because it notifies mounted components, and it comes
// before cleanup unmounts them.
afterEach(() => {
  act(() => {
    sheets.closeAll();
    clearLayers();
  });
  cleanup();
});

/**
 * Tests that need a user call this before rendering; the user record is stored as JSON text.
 */
function signIn(): void {
  LocalStore.instance.setString('token', 'token-of-test');
  LocalStore.instance.setString('userIinfo', JSON.stringify({ id: 15, realName: '林乔' }));
}

/**
 * Shortens each recorded request to method and path without the first "/orbo": a POST to
 * "/orbo/app/sys/record/store" reads "POST /app/sys/record/store".
 */
const sent = () =>
  server.requests.map((request) => `${request.method} ${request.pathname.replace('/orbo', '')}`);

/**
 * Retries the check until it stops throwing. Waiting inside act lets React apply the state updates
 * that arrive with asynchronous replies.
 */
async function until(check: () => void): Promise<void> {
  await act(async () => {
    await vi.waitFor(check);
  });
}

describe('the comment thread', () => {
  // The null and the bare string are dropped at both levels, leaving one comment and one reply.
  // The cast through unknown is needed because such a list does not fit CommentRecord[].
  test('a list with null items shows its map records and their map replies only', () => {
    const comments = [
      null,
      {
        id: 1,
        content: '灯会很好看',
        childAppraise: [null, { id: 2, createUser: '周一', content: '同感' }, 'x'],
      },
      'garbled',
    ] as unknown as CommentRecord[];
    render(<CommentThread comments={comments} type={0} mainId={7001} />);
    expect(screen.getAllByTestId('thread-comment')).toHaveLength(1);
    expect(screen.getAllByTestId('thread-reply').map((reply) => reply.textContent)).toEqual(['周一:同感']);
  });
});

describe('the comment bar', () => {
  test('the favourite toggle stores and removes the favourite and shows its state', async () => {
    signIn();
    // With data false the bar starts as not favourited; the default reply from beforeEach would
    // say true.
    server.reply({ json: { code: 0, msg: '成功', data: false } });
    render(<CommentBar mainId="7001" type={0} isVideo />);
    // Waiting for the opening query fixes the order, so the store request is requests[1] below.
    await until(() => expect(sent()).toEqual(['GET /app/sys/record/isCollection']));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await until(() =>
      expect(screen.getByRole('button', { name: '取消收藏' }).getAttribute('aria-pressed')).toBe('true'),
    );
    // The isVideo flag travels as the number 1, while mainId stays the string it was given as.
    expect(server.requests[1]!.parsed().body).toEqual({ mainId: '7001', type: 0, isVideo: 1 });
    // A non-zero code makes the removal fail: the server's message is shown, then the general
    // failure toast, and the button keeps its favourited label.
    server.reply({ json: { code: 1, msg: '操作太频繁' } });
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await until(() => expect(toasts()).toEqual(['收藏成功', '操作太频繁', '取消收藏失败']));
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
    expect(sent()).toEqual([
      'GET /app/sys/record/isCollection',
      'POST /app/sys/record/store',
      'DELETE /app/sys/record/cancelCollection',
    ]);
  });

  // Without signIn the bar sends nothing, not even the opening favourite query. Two taps give a
  // single prompt, so the entry box does not ask for a login itself.
  test('a guest gets the login dialog; the entry box still opens the comment input', () => {
    const onComment = vi.fn();
    render(<CommentBar mainId="7001" type={0} onComment={onComment} />);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByText('我来说两句'));
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    expect(onComment).toHaveBeenCalledOnce();
    expect(sent()).toEqual([]);
  });
});

describe('the sheets', () => {
  // Sending is blocked in two ways here: first with no text, then with 141 characters, one over
  // the limit of 140, which the counter shows as -1. Only the third tap, with a short text,
  // reaches onSend.
  test('the input sheet\'s "发送" does nothing while blocked and sends once it is not', async () => {
    render(<LayerHost />);
    const onSend = vi.fn(() => Promise.resolve(true));
    // The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void showCommentInput(onSend));
    const sheet = within(await screen.findByTestId('comment-input-sheet'));
    fireEvent.click(sheet.getByText('发送'));
    fireEvent.change(sheet.getByLabelText('评论内容'), { target: { value: '好'.repeat(141) } });
    expect(sheet.getByTestId('comment-remaining').textContent).toBe('-1');
    fireEvent.click(sheet.getByText('发送'));
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.change(sheet.getByLabelText('评论内容'), { target: { value: '说得对' } });
    fireEvent.click(sheet.getByText('发送'));
    // onSend resolves to true, and the sheet then leaves the stack without a further tap.
    await until(() => expect(sheets.open).toEqual([]));
    expect(onSend).toHaveBeenCalledWith('说得对');
  });

  // Tapping a label sends the report at once, with no separate confirm step. The three arguments
  // come back in the body as type, mainId and title, with the label's text as reportContent.
  test('the report dialog sends the chosen label and closes on success', async () => {
    signIn();
    render(<LayerHost />);
    act(() => void showReportDialog(11, 502, '滨河步道改造完工'));
    const dialog = within(await screen.findByTestId('report-dialog'));
    expect(dialog.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '营销诈骗',
      '淫秽色情',
      '地域攻击',
      '内容缺失',
      '其他',
      '取消',
    ]);
    fireEvent.click(dialog.getByText('其他'));
    await until(() => expect(toasts()).toEqual(['举报成功']));
    expect(sheets.open).toEqual([]);
    expect(server.requests.map((request) => request.parsed().body)).toEqual([
      { type: 11, mainId: 502, title: '滨河步道改造完工', reportContent: '其他' },
    ]);
  });

  test('the share sheet shows its targets; "复制链接" copies and the sheet stays', async () => {
    // The recording share keeps the copied text, so the test can read it back.
    installPlatform({ share: recordingShare() });
    render(<LayerHost />);
    act(
      () =>
        void showShareSheet(
          { title: '滨河步道', url: 'http://host/orbo/lead/index.html?id=1', isNews: true },
          { withPoster: true },
        ),
    );
    const sheet = within(await screen.findByTestId('share-sheet'));
    // withPoster adds the fourth target, "海报"; the last button is the sheet's own cancel.
    expect(sheet.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '微 信',
      '朋友圈',
      '复制链接',
      '海报',
      '取消分享',
    ]);
    fireEvent.click(sheet.getByText('复制链接'));
    // The toast is shown only after copyText resolves, so the copied text is already recorded once
    // this wait ends.
    await until(() => expect(toasts()).toEqual(['已复制到剪贴板']));
    expect(recordedShare().copied).toEqual(['http://host/orbo/lead/index.html?id=1']);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.click(sheet.getByText('取消分享'));
    // Closing takes the sheet off the stack synchronously, so no wait is needed.
    expect(sheets.open).toEqual([]);
  });
});

describe('the work video sheet', () => {
  test('plays the work, shows its counts and opens its comments over it', async () => {
    signIn();
    // Replies depend on the path: the comment tree gets one record with total 1, and every other
    // request gets data false.
    server.reply((request) =>
      request.pathname.includes('/tree/')
        ? {
            json: {
              code: 0,
              msg: '成功',
              data: { records: [{ id: 1, content: '好听', createUser: '周禾' }], total: 1 },
            },
          }
        : { json: { code: 0, msg: '成功', data: false } },
    );
    render(<LayerHost />);
    act(
      () =>
        void showWorkVideoSheet(
          { id: 'w9', title: '朗读《春》', createUser: '林乔', upNum: 7 },
          'http://host/file/w9.mp4',
        ),
    );
    const sheet = within(await screen.findByTestId('work-video-sheet'));
    expect(sheet.getByText('@ 林乔')).toBeTruthy();
    // The button's text also holds its heart glyph, so the count is matched as a part of it.
    expect(sheet.getByRole('button', { name: '点赞' }).textContent).toContain('7');
    expect(sheet.getByTestId('inline-video')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: '评论' }));
    const panel = within(await screen.findByTestId('comment-panel'));
    await until(() => expect(panel.getByText('好听')).toBeTruthy());
    expect(panel.getByText('1条评论')).toBeTruthy();
    // Other requests may be recorded too, so this looks for the tree request among them instead of
    // comparing the whole list.
    expect(sent()).toContain('GET /api/appraise/tree/8/w9');
  });
});
