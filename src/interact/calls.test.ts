/*
 * Runs the interaction calls against a local recording server and compares the method, path and
 * fields that arrive with values written out here. `send` makes the calls for one entry of
 * `PageKinds` and `expected` gives the matching requests, so the two switches must stay in step.
 * Later groups pin the codes themselves, the comment bodies and the pages that history records
 * open. The server is shared by all tests and its request list is emptied before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startRecordingServer, type RecordedRequest, type RecordingServer } from '../test/recordingServer';
import { pointAtStandIn } from '../test/standIn';
import {
  addFavourite,
  browserComment,
  deleteComment,
  like,
  listReply,
  loadCommentTree,
  loadFavouriteState,
  loadLikeState,
  recordHistory,
  removeFavourite,
  saveReport,
  sendComment,
  threadReply,
  tipOffComment,
  topLevelComment,
  unlike,
} from './calls';
import { historyTarget, PageKinds, type PageKindCodes } from './kinds';
import { toasts } from '../test/recorded';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  (await pointAtStandIn(server)).setString('token', 'token-of-test');
  // The tests read requests by position from 0, so leftovers from an earlier test would shift
  // them.
  server.requests.length = 0;
});

const item = { id: 42, title: '河畔音乐会', createUserId: 3, createUser: '周禾' };
/**
 * `type` and `mainId` belong to the replied-to comment. `threadReply` is given the item's id and
 * the page's code separately, while `listReply` has just this object to take them from.
 */
const target = { id: 7, title: '河畔音乐会', createUserId: 3, createUser: '林乔', type: 0, mainId: 42 };

type Sent = { method: string; path: string; fields: Record<string, unknown> };

function sentOf(request: RecordedRequest): Sent {
  // A GET carries its fields in the query, where values are strings, so a `current` of 1 is
  // expected as '1'. Other methods are read from the parsed body.
  const fields = request.method === 'GET' ? Object.fromEntries(request.query) : request.parsed().body;
  return { method: request.method, path: request.pathname.slice('/orbo'.length), fields };
}

/** Runs the calls of one entry of a page's codes and returns what reached the server. */
async function send(call: keyof PageKindCodes, code: number, page: string): Promise<Sent[]> {
  switch (call) {
    case 'tree':
      await loadCommentTree(code, item.id, { current: 1, size: 3, needToken: true });
      break;
    case 'add':
      // Two pages build their comment body with a function of their own; `expected` branches on
      // the same page names.
      if (page === 'tipOffDetail') await sendComment(tipOffComment('说得好', item, code));
      else if (page === 'materialBrowser')
        await sendComment(browserComment('说得好', item.title, item.id, code));
      else await sendComment(topLevelComment('说得好', item, code));
      break;
    case 'reply':
      await sendComment(threadReply('同意', target, item.id, code));
      break;
    case 'like':
      // Awaited one after another, so the requests are recorded in the order that `expected` lists
      // them.
      await loadLikeState(item.id, code);
      await like(item.id, code);
      await unlike(item.id, code);
      break;
    case 'favourite':
      await loadFavouriteState(item.id, code);
      // The final false is what arrives as `isVideo: 0`.
      await addFavourite(item.id, code, false);
      await removeFavourite(item.id, code);
      break;
    case 'history':
      await recordHistory(item.id, code);
      break;
    case 'report':
      // Here the code comes before the id, the reverse of the like, favourite and history calls.
      await saveReport(code, item.id, item.title, '其他');
      break;
  }
  return server.requests.map(sentOf);
}

const s = (value: number) => String(value);

function expected(call: keyof PageKindCodes, code: number, page: string): Sent[] {
  const key = { mainId: 42, type: code };
  switch (call) {
    case 'tree':
      // The code and id travel in the path, and `needToken` is not among the fields sent.
      return [{ method: 'GET', path: `/api/appraise/tree/${code}/42`, fields: { current: '1', size: '3' } }];
    case 'add': {
      // The order of keys matters in these literals, because the test also compares it: the
      // tip-off body has `mainId` before `title`, the other two after it. The browser body sends
      // empty recipient fields.
      const fields =
        page === 'tipOffDetail'
          ? { content: '说得好', mainId: 42, title: item.title, type: code }
          : page === 'materialBrowser'
            ? { content: '说得好', title: item.title, mainId: 42, type: code, toUserId: '', toUser: '' }
            : { content: '说得好', title: item.title, mainId: 42, type: code, toUserId: 3, toUser: '周禾' };
      return [{ method: 'POST', path: '/api/appraise/add', fields }];
    }
    case 'reply':
      return [
        {
          method: 'POST',
          path: '/api/appraise/add',
          fields: {
            content: '同意',
            title: item.title,
            mainId: 42,
            type: code,
            parentId: 7,
            toUserId: 3,
            toUser: '林乔',
          },
        },
      ];
    case 'like':
      return ['/app/sysUserUp/isUp', '/app/sysUserUp/up', '/app/sysUserUp/cancelUp'].map((path) => ({
        method: 'POST',
        path,
        fields: key,
      }));
    case 'favourite':
      return [
        { method: 'GET', path: '/app/sys/record/isCollection', fields: { mainId: '42', type: s(code) } },
        { method: 'POST', path: '/app/sys/record/store', fields: { ...key, isVideo: 0 } },
        {
          method: 'DELETE',
          path: '/app/sys/record/cancelCollection',
          fields: { mainId: '42', type: s(code) },
        },
      ];
    case 'history':
      return [{ method: 'POST', path: '/app/sys/record/history', fields: key }];
    case 'report':
      return [
        {
          method: 'POST',
          path: '/app/sysUserReport/save',
          fields: { type: code, mainId: 42, title: item.title, reportContent: '其他' },
        },
      ];
  }
}

/**
 * Flattens the table to one row per page and call, so a new entry in `PageKinds` gets a test by
 * itself. A new kind of call also needs a case in both `send` and `expected`.
 */
const rows = Object.entries(PageKinds).flatMap(([page, codes]) =>
  Object.entries(codes).map(([call, code]) => [page, call as keyof PageKindCodes, code] as const),
);

describe('every call of every page sends the method, path, keys and code of the table', () => {
  test.each(rows)('%s: %s with code %i', async (page, call, code) => {
    const sent = await send(call, code, page);
    expect(sent).toEqual(expected(call, code, page));
    // Key order is part of what the server sees: compare it as sent.
    const want = expected(call, code, page);
    // `toEqual` ignores key order, hence this second comparison. It has already proved the lengths
    // equal, so `want[index]` exists.
    sent.forEach((request, index) =>
      expect(Object.keys(request.fields)).toEqual(Object.keys(want[index]!.fields)),
    );
  });
});

describe('one item reads its tree under the code its comments are written with', () => {
  // Keeps the pages that have a tree code. The test is against undefined because 0 is a real code.
  const pages = Object.entries(PageKinds as Record<string, PageKindCodes>).filter(
    ([, codes]) => codes.tree !== undefined,
  );
  test.each(pages)('%s', (_page, codes) => {
    // A page may lack `add` or `reply`; the missing one is skipped, as it could not equal the tree
    // code.
    for (const code of [codes.add, codes.reply]) if (code !== undefined) expect(code).toBe(codes.tree);
  });

  // Written as literals on purpose of contrast: the table-driven tests take the code from
  // `PageKinds` for both sides, so a changed code would still pass there and fails just here.
  test.each([
    [
      'news video: everything under 0, its tree too',
      PageKinds.newsVideo,
      { tree: 0, add: 0, like: 0, history: 0, report: 0 },
    ],
    ['singer work detail 9, its work video sheet 8', PageKinds.singerWorkDetail, { tree: 9, like: 9 }],
    ['work video sheet', PageKinds.workVideoSheet, { tree: 8, add: 8, like: 8 }],
    [
      'street-singing event: comments and history 9, so the history opens the event again',
      PageKinds.streetSingingEvent,
      { tree: 9, add: 9, report: 9, history: 9 },
    ],
    ['tip-off: tree and comments 8', PageKinds.tipOffDetail, { tree: 8, add: 8, reply: 8 }],
    [
      'offline-date post: comments, likes and favourites 7',
      PageKinds.offlineDateDetail,
      { tree: 7, add: 7, reply: 7, like: 7 },
    ],
  ])('%s', (_case, codes, want) => {
    // Compares the listed entries alone; a page may have further codes.
    expect(codes).toMatchObject(want);
  });
});

describe('comment bodies', () => {
  test('a blank comment is refused before any request', async () => {
    // Spaces and a line break count as blank. The call resolves to false and shows a message
    // instead of throwing.
    expect(await sendComment(topLevelComment('  \n ', item, 0))).toBe(false);
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual(['评论不能为空']);
  });

  test('a reply from the list of replies takes everything from the replied-to comment', async () => {
    // A reply with `code` 1 stands for a refusal by the server, in contrast to the 0 set further
    // down.
    server.reply({ json: { code: 1, msg: '评论已关闭' } });
    // The overridden `type` and `mainId` differ from the shared item's 42, so the check shows that
    // they come from the comment. The string id is also sent as a string.
    const sent = await sendComment(listReply('谢谢', { ...target, type: 9, mainId: 'w-5' }), {
      success: '回复成功',
      failure: '回复失败',
    });
    // Set after the awaited send, so this test's own request still received the refusal.
    server.reply({ json: { code: 0, msg: '成功', data: null } });
    expect(sent).toBe(false);
    expect(sentOf(server.requests[0]!).fields).toEqual({
      content: '谢谢',
      title: item.title,
      mainId: 'w-5',
      parentId: 7,
      type: 9,
      toUserId: 3,
      toUser: '林乔',
    });
    // The server's own message is shown first, then the caller's `failure` text.
    expect(toasts()).toEqual(['评论已关闭', '回复失败']);
  });

  test('ids are percent-encoded as path segments; the comment deletion needs the token', async () => {
    await deleteComment('a/b c');
    // The slash becomes %2F, so the id stays one path segment; left as it is, the ".." would be a
    // segment of its own and change the path. Dots themselves are not encoded.
    await loadCommentTree(0, '9/..', { current: 2, size: 10, needToken: false });
    expect(server.requests.map((request) => request.path)).toEqual([
      '/orbo/api/appraise/del/a%2Fb%20c',
      '/orbo/api/appraise/tree/0/9%2F..?current=2&size=10',
    ]);
    expect(server.requests[0]!.method).toBe('DELETE');
    // With `needToken` false the request still carries an Authorization header, of the Basic
    // scheme.
    expect(server.requests[1]!.header('Authorization')).toMatch(/^Basic /);
  });

  test('a video page records its history with "isVideo" 1', async () => {
    // Without the options argument the `isVideo` key is left out altogether, as the 'history' case
    // of `expected` shows.
    await recordHistory(item.id, 6, { isVideo: true });
    expect(sentOf(server.requests[0]!).fields).toEqual({ mainId: 42, type: 6, isVideo: 1 });
  });
});

describe('history records open their pages by kind', () => {
  // For type 0, `isVideo` decides between the video page and the article page. The last row gives
  // the type as the string '10', which must be matched like a number.
  test.each([
    [{ type: 0, mainId: 5, isVideo: 1 }, '/home/news/videoDetail', { id: 5, type: 'news' }],
    [{ type: 0, mainId: 5 }, '/home/news/detail', { id: 5 }],
    [{ type: 4, mainId: 5 }, '/home/activityDetail', { id: 5, isReview: false, type: 1 }],
    [{ type: '10', mainId: 5 }, '/community/communityInteractDetail', { id: 5 }],
  ])('%j opens %s', (record, name, args) => {
    expect(historyTarget(record)).toEqual({ name, args });
  });

  // A record with no type at all is treated like one with an unlisted code: the result is
  // undefined, not an error.
  test.each([2, 3, 11, 12, 13, undefined, null])('code %s opens nothing', (type) => {
    expect(historyTarget({ type, mainId: 5 })).toBeUndefined();
  });
});
