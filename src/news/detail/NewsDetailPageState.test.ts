/*
 * Runs the news detail state against a recording server and checks both the requests it sends and
 * the fields it ends up with. `answering` sets the replies by path, `open` starts a state, and
 * `sent` reads back what arrived under a path. Timeouts are faked while the network stays real, so
 * a test can step the history delay by the millisecond but has to wait for answers. The cases
 * cover opening an item, cleaning its body, comments, the author's follow state, reporting and
 * attachment names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, LocalStore } from '../../core';
import { sheets } from '../../interact';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile } from '../../test/standIn';
import { NewsDetailPageState, attachmentExtension } from './NewsDetailPageState';
import { toasts } from '../../test/recorded';

/**
 * Expected after "Basic " on the content request, for a guest and a signed-in reader alike.
 */
const CREDENTIAL = 'Q2xpZW50OlNlY3JldA==';
const server = await recordingServerForFile();

/**
 * Keys are path prefixes; a value is the JSON to answer, or a function that makes it from the
 * request.
 */
type Answers = Record<string, unknown>;

/**
 * The source selects the media centre, whose follow calls use the id 0 and not this record's
 * `createUserId` of 1. `cover` and `file` are lists written as JSON text, which the state has to
 * parse.
 */
const official = {
  rowId: 5001,
  title: '灯会开幕',
  source: 'Corvel融媒',
  createUser: 'Corvel融媒',
  createUserId: 1,
  articleContent:
    '<p>河湾老街的灯会今晚开幕，一千二百余盏手工灯笼沿老街两侧次第亮起，从南口一直延伸到石桥。</p>',
  cover: '["/news/a.svg","/news/b.svg"]',
  file: '[{"name":"交通指引.txt","url":"/news/files/a.txt"}]',
};
/**
 * The same item from an outside author: the source now leads to the base record of user 16.
 */
const outside = {
  ...official,
  rowId: 5002,
  source: '周禾',
  createUser: '周禾',
  createUserId: 16,
  file: null,
};

/** Answers by the path after "/orbo"; a value that is a function gets the request. */
function answering(answers: Answers): void {
  server.reply((request: RecordedRequest): Reply => {
    const path = request.pathname.replace(/^\/orbo/, '');
    // The first key that fits wins, in the order the keys were added, so a short prefix placed
    // early would hide a longer one behind it.
    const entry = Object.entries(answers).find(([prefix]) => path.startsWith(prefix));
    const value = entry?.[1];
    const json = typeof value === 'function' ? (value as (r: RecordedRequest) => unknown)(request) : value;
    // A path without an entry gets a success with null data, so a test names just the answers it
    // cares about.
    return { json: json ?? { code: 0, msg: '成功', data: null } };
  });
}

const ok = (data: unknown) => ({ code: 0, msg: '成功', data });
/**
 * `total` is given apart from the records, so a test can promise more rows than it sends. `size`
 * and `current` stay fixed whatever page was asked for.
 */
const page = (records: unknown[], total: number) => ok({ records, total, size: 3, current: 1 });

/**
 * `extra` is spread last, so a test replaces a standard answer by repeating its key.
 */
function standardAnswers(record: Record<string, unknown>, extra: Answers = {}): Answers {
  return {
    '/api/material/content/': ok(record),
    '/api/material/check/finalProgress/': ok([{ checkUserName: '陆明远' }, { checkUserName: '钱望舒' }]),
    '/api/appraise/tree/': page([{ id: 1, content: '好', createTime: '2026-12-31 19:02:11' }], 1),
    '/app/user/baseInfo': ok({ realName: '周禾', avatar: '/a.png' }),
    '/attentionVermicelli/isAttentionList': ok([{ secondaryUserId: '16', status: 0 }]),
    ...extra,
  };
}

/**
 * Call it before `open`: the requests made while the item opens already depend on the stored
 * token. The reader's id 15 differs from both author ids, 1 and 16.
 */
async function signIn(): Promise<void> {
  const store = await pointAtStandIn(server, { clientCredential: CREDENTIAL });
  store.setString('token', 'reader-token');
  store.setString('userIinfo', JSON.stringify({ id: 15, realName: '林乔' }));
}

function open(args: Record<string, unknown>): NewsDetailPageState {
  const state = new NewsDetailPageState();
  state.start(args);
  return state;
}

/** Waits on the real clock: `vi.waitFor` would move the faked one on. */
async function until(check: () => boolean): Promise<void> {
  // `performance.now` and `setImmediate` are not faked, so this allows five real seconds and lets
  // network answers in between checks. The last `expect` turns a timeout into a failure.
  const deadline = performance.now() + 5000;
  while (!check() && performance.now() < deadline) await new Promise((done) => setImmediate(done));
  expect(check()).toBe(true);
}

const sent = (path: string) => server.requests.filter((request) => request.apiPath.startsWith(path));

beforeEach(async () => {
  await pointAtStandIn(server, { clientCredential: CREDENTIAL });
  // Just the timeout functions are faked; faking more would also stop the clock that `until`
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Open sheets are held outside the state, so one left over would be counted by a later test.
  sheets.closeAll();
});

describe('opening a news item', () => {
  it.each([
    { signedIn: false, args: { id: 5001 }, isSearch: 'false', auth: `Basic ${CREDENTIAL}`, history: [] },
    {
      signedIn: true,
      args: { id: 5001, isSearch: true, text: '灯会' },
      isSearch: 'true',
      auth: 'Bearer reader-token',
      history: [{ mainId: 5001, type: 0 }],
    },
  ])('signed in $signedIn: content, review steps, comment page 1 of 3, history', async (row) => {
    if (row.signedIn) await signIn();
    answering(standardAnswers(official));
    const state = open(row.args);
    // Waits for the content, the review names and the comments without moving the faked clock, so
    // the history delay below is still whole.
    await until(() => state.loaded && state.proofreaderName !== '' && !state.commentList.loading);
    const [content] = sent('/api/material/content/');
    expect(content?.apiPath).toBe(`/api/material/content/5001?isSearch=${row.isSearch}`);
    expect(content?.header('Authorization')).toBe(`Basic ${CREDENTIAL}`);
    expect(sent('/api/material/check/finalProgress/')[0]?.apiPath).toBe(
      '/api/material/check/finalProgress/5001',
    );
    const [comments] = sent('/api/appraise/tree/');
    expect(comments?.apiPath).toBe('/api/appraise/tree/0/5001?current=1&size=3');
    // Unlike the content request, the comment request carries the reader's token once there is
    // one.
    expect(comments?.header('Authorization')).toBe(row.auth);
    expect(sent('/app/sys/record/history')).toHaveLength(0);

    // The history record goes out 1000 ms after opening: nothing at 999, then one request on the
    // next millisecond. For a guest the expected list stays empty.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent('/app/sys/record/history')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    if (row.history.length) await until(() => sent('/app/sys/record/history').length === 1);
    expect(sent('/app/sys/record/history').map((request) => JSON.parse(request.text) as unknown)).toEqual(
      row.history,
    );
    // One comment in total fits in a page of three, so there is nothing more to load.
    expect(state.commentTotal).toBe(1);
    expect(state.hasMoreComments).toBe(false);
    state.dispose();
  });

  it('puts an id with a slash or a blank into its paths as one encoded segment', async () => {
    answering(standardAnswers(official));
    const state = open({ id: 'a/b c' });
    // Three requests go out on opening: content, review steps and comments. They may arrive in any
    // order, so the paths are sorted before they are compared. Unencoded, the slash in "a/b c"
    // would split the id into two segments.
    await until(() => server.requests.length >= 3);
    expect(server.requests.map((request) => request.apiPath).sort()).toEqual([
      '/api/appraise/tree/0/a%2Fb%20c?current=1&size=3',
      '/api/material/check/finalProgress/a%2Fb%20c',
      '/api/material/content/a%2Fb%20c?isSearch=false',
    ]);
    // Lets the remaining answers come in before the state is disposed.
    await until(() => state.shareData.url !== undefined && !state.commentList.loading);
    state.dispose();
  });

  it('reads the record, the attachments, both reviewers and builds the share record', async () => {
    answering(standardAnswers(official));
    const state = open({ id: 5001 });
    await vi.waitFor(() => expect(state.shareData.url).toBeDefined());
    expect(state.attachments).toEqual([{ name: '交通指引.txt', url: '/news/files/a.txt' }]);
    // The first review step names the proofreader and the second the auditor.
    expect([state.proofreaderName, state.auditorName]).toEqual(['陆明远', '钱望舒']);
    expect(state.shareData).toEqual({
      isNews: true,
      title: '灯会开幕',
      description: '河湾老街的灯会今晚开幕，一千二百余盏手工灯笼沿老街两侧次第亮',
      url: `${AppConfig.apiBase}/lead/index.html?id=5001`,
      img: `${AppConfig.fileBase}/news/a.svg`,
    });
    // `Array.from` counts whole characters, where `length` would count a character outside the
    // basic plane as two. The tags are dropped before the cut to 30.
    expect(Array.from(state.shareData.description ?? '')).toHaveLength(30);
    state.dispose();
  });

  // The attachment list is parsed apart from the rest, so a broken one costs the attachments
  // alone. The author keeps `isAttention` 1, not followed, since a guest asks for no follow state.
  it('a "file" that is not a JSON list means no attachments, and the body, author and share still come', async () => {
    answering(standardAnswers({ ...official, file: '{not json' }));
    const state = open({ id: 5001 });
    await vi.waitFor(() => expect(state.shareData.title).toBe('灯会开幕'));
    expect(state.attachments).toEqual([]);
    expect(state.body).toContain('河湾老街');
    expect(state.author).toEqual({ userId: 0, isAttention: 1, realName: 'Corvel融媒' });
    state.dispose();
  });

  // Missing steps leave their names empty, and a third step is ignored.
  it.each([
    { steps: [{ checkUserName: '陆明远' }], names: ['陆明远', ''] },
    { steps: [], names: ['', ''] },
    {
      steps: [{ checkUserName: '陆明远' }, { checkUserName: '钱望舒' }, { checkUserName: '第三位' }],
      names: ['陆明远', '钱望舒'],
    },
  ])('review steps $steps.length give $names', async ({ steps, names }) => {
    answering(standardAnswers(official, { '/api/material/check/finalProgress/': ok(steps) }));
    const state = open({ id: 5001 });
    const notified = vi.fn();
    state.subscribe(notified);
    await vi.waitFor(() => expect(sent('/api/material/check/finalProgress/')).toHaveLength(1));
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    // With no steps the names stay empty from the start, so there is no change to wait for.
    if (steps.length) await vi.waitFor(() => expect(state.proofreaderName).toBe(names[0]));
    expect([state.proofreaderName, state.auditorName]).toEqual(names);
    state.dispose();
  });
});

describe('setNewsBody', () => {
  // Lower-case `<br>`, `<br/>` and `<br />` are removed; upper case, or a line break inside the
  // tag, leaves it in place. Null gives an empty body.
  it.each([
    ['<p>一<br>二<br/>三<br />四</p>', '<p>一二三四</p>'],
    ['<p>一<BR>二</p>', '<p>一<BR>二</p>'],
    ['<p class="x">不变</p>', '<p class="x">不变</p>'],
    ['<br\n>下一行', '<br\n>下一行'],
    [null, ''],
  ])('%j gives %j', (html, body) => {
    const state = new NewsDetailPageState();
    // An old body is set first, so the null case proves that it is replaced and not merely left
    // alone.
    state.body = '旧';
    state.setNewsBody(html);
    expect(state.body).toBe(body);
  });
});

describe('comments', () => {
  // Page 1 gives three rows. On page 2 the repeated id 2 is dropped, while the row without an id
  // and the row with id 3 are added, which makes five. An equal time or text does not make two
  // rows the same.
  it('drops a repeated "id" across pages, keeps rows without one and two rows of the same second', async () => {
    const pages: Record<string, unknown[]> = {
      '1': [
        { id: 1, content: '甲', createTime: '2026-12-31 19:02:11' },
        { id: 2, content: '乙', createTime: '2026-12-31 19:02:11' },
        { content: '无编号', createTime: '2026-12-31 19:02:11' },
      ],
      '2': [{ id: 2, content: '乙', createTime: '2026-12-31 19:02:11' }, { content: '无编号' }, { id: 3 }],
    };
    answering(
      standardAnswers(official, {
        '/api/appraise/tree/': (request: RecordedRequest) =>
          page(pages[request.query.get('current') ?? ''] ?? [], 7),
      }),
    );
    const state = open({ id: 5001 });
    await vi.waitFor(() => expect(state.comments).toHaveLength(3));
    expect(state.hasMoreComments).toBe(true);
    expect(state.commentPage).toBe(2);
    await state.loadNewsComments();
    expect(sent('/api/appraise/tree/').map((request) => request.query.get('current'))).toEqual(['1', '2']);
    // The row with id 3 has no content, so its id stands in for it in the list.
    expect(state.comments.map((row) => row.content ?? row.id)).toEqual(['甲', '乙', '无编号', '无编号', 3]);
    state.dispose();
  });

  it('"total" 0 ends the paging at once: a later pull-up asks nothing', async () => {
    answering(standardAnswers(official, { '/api/appraise/tree/': page([], 0) }));
    const state = open({ id: 5001 });
    await vi.waitFor(() => expect(state.hasMoreComments).toBe(false));
    // The first page already said that there is nothing, so this call returns without a request
    // and the count stays at one.
    await state.loadNewsComments();
    expect(sent('/api/appraise/tree/')).toHaveLength(1);
    state.dispose();
  });

  it('a posted comment sends the item keys and reloads page 1; a refusal gives false', async () => {
    await signIn();
    // The answer is a function, so it reads this flag at each request and a later change takes
    // effect without setting the replies again.
    let accept = true;
    answering(
      standardAnswers(official, {
        '/api/appraise/add': () => (accept ? ok(null) : { code: 1, msg: '评论太频繁' }),
      }),
    );
    const state = open({ id: 5001 });
    // `commentPage` is one past the last page taken, so 2 means that page 1 is in. The post also
    // needs the record, which supplies the title and the author's id and name.
    await vi.waitFor(() => expect(state.loaded && state.commentPage === 2).toBe(true));
    expect(await state.postNewsComment('今晚就去')).toBe(true);
    expect(JSON.parse(sent('/api/appraise/add')[0]?.text ?? '')).toEqual({
      content: '今晚就去',
      title: '灯会开幕',
      mainId: 5001,
      type: 0,
      toUserId: 1,
      toUser: 'Corvel融媒',
    });
    // Posting does not wait for the reload it starts, so the second page 1 request may arrive
    // after the call has returned.
    await vi.waitFor(() => expect(sent('/api/appraise/tree/')).toHaveLength(2));
    expect(sent('/api/appraise/tree/')[1]?.query.get('current')).toBe('1');
    accept = false;
    expect(await state.postNewsComment('再来一条')).toBe(false);
    expect(sent('/api/appraise/tree/')).toHaveLength(2);
    state.dispose();
  });
});

describe('the source and its follow state', () => {
  // The media centre's author is built in, so no user record is asked for. It starts at
  // `isAttention` 1, and 0 shows that the follow answer has been taken over.
  it('the media centre: no base record, follow state asked for 0 with type 0 when signed in', async () => {
    await signIn();
    answering(standardAnswers(official, { '/attentionVermicelli/isAttentionList': ok([{ status: 0 }]) }));
    const state = open({ id: 5001 });
    await vi.waitFor(() => expect(state.author.isAttention).toBe(0));
    expect(sent('/app/user/baseInfo')).toHaveLength(0);
    expect(JSON.parse(sent('/attentionVermicelli/isAttentionList')[0]?.text ?? '')).toEqual([
      { userId: 0, type: 0 },
    ]);
    expect(state.isOfficialSource).toBe(true);
    state.dispose();
  });

  // A `communityId` that is missing or '0' gives type 0; '3' gives type 1.
  it.each([
    { communityId: undefined, followType: 0 },
    { communityId: '0', followType: 0 },
    { communityId: '3', followType: 1 },
  ])('an outside author with "communityId" $communityId follows with type $followType', async (row) => {
    await signIn();
    answering(
      standardAnswers(outside, {
        '/app/user/baseInfo': ok({ realName: '周禾', avatar: '/a.png', communityId: row.communityId }),
      }),
    );
    const state = open({ id: 5002 });
    await vi.waitFor(() => expect(state.author.isAttention).toBe(0));
    expect(sent('/app/user/baseInfo')[0]?.apiPath).toBe('/app/user/baseInfo?userId=16');
    expect(JSON.parse(sent('/attentionVermicelli/isAttentionList')[0]?.text ?? '')).toEqual([
      { userId: 16, type: row.followType },
    ]);
    expect(state.followType).toBe(row.followType);
    expect(state.isOfficialSource).toBe(false);
    expect(state.author).toMatchObject({ userId: 16, realName: '周禾', avatar: '/a.png' });
    state.dispose();
  });

  it('a guest asks no follow state; a failed base record keeps the control without an id, and sends nothing', async () => {
    answering(standardAnswers(outside, { '/app/user/baseInfo': { code: 1, msg: '用户不存在' } }));
    const state = open({ id: 5002 });
    // The share title shows that the record was read. The author is still empty, so neither tap
    // below has an id to send.
    await vi.waitFor(() => expect(state.shareData.title).toBe('灯会开幕'));
    expect(state.author).toEqual({});
    await state.tapFollow();
    await state.unfollowAuthor();
    expect(sent('/attentionVermicelli/')).toHaveLength(0);
    state.dispose();
  });

  // `shown` is `isAttention` at the end, where 0 means followed and 1 not followed. A success
  // keeps the new value and a refusal brings the old one back.
  it.each([
    { call: 'insertAttention', answer: ok(null), shown: 0, toast: '关注成功' },
    { call: 'insertAttention', answer: { code: 1, msg: '关注失败' }, shown: 1, toast: '关注失败' },
    { call: 'cancelAttention', answer: ok(null), shown: 1, toast: '取消成功' },
    { call: 'cancelAttention', answer: { code: 1, msg: '取消失败' }, shown: 0, toast: '取消失败' },
  ])('$call answered $answer.code shows $shown afterwards', async ({ call, answer, shown, toast }) => {
    await signIn();
    const startFollowed = call === 'cancelAttention';
    answering(
      standardAnswers(outside, {
        '/attentionVermicelli/isAttentionList': ok([{ status: startFollowed ? 0 : 1 }]),
        [`/attentionVermicelli/${call}`]: answer,
      }),
    );
    const state = open({ id: 5002 });
    await vi.waitFor(() => expect(state.author.isAttention).toBe(startFollowed ? 0 : 1));
    // For an author not yet followed, `isAttention` is 1 even before the follow state is known, so
    // the wait above could end early. This one makes sure the question was sent before the tap.
    await vi.waitFor(() => expect(sent('/attentionVermicelli/isAttentionList')).toHaveLength(1));
    const tap = state.tapFollow();
    // Checked before the tap is awaited: the control changes at once, ahead of the server's
    // answer.
    expect(state.author.isAttention).toBe(startFollowed ? 1 : 0);
    await tap;
    expect(state.author.isAttention).toBe(shown);
    const request = sent(`/attentionVermicelli/${call}`)[0];
    // Following sends the author's name as well; unfollowing sends the id and type alone.
    expect(Object.fromEntries(request?.query ?? [])).toEqual(
      startFollowed ? { userId: '16', type: '0' } : { userId: '16', name: '周禾', type: '0' },
    );
    expect(LocalStore.instance.has('token')).toBe(true);
    expect(toasts().at(-1)).toBe(toast);
    state.dispose();
  });
});

describe('the report sheet and the attachment extension', () => {
  // The report dialog opens for a signed-in reader; a guest would be stopped by `requireLogin`.
  // The menu has to be gone by then, or two sheets would be open together.
  it('"举报" closes the sheet and opens the report dialog for a signed-in reader', async () => {
    await signIn();
    answering(standardAnswers(official));
    const state = open({ id: 5001 });
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    state.openReportSheet();
    const [menu] = sheets.ofKind<{ rows: Array<{ text: string; onTap: () => void }> }>('menu');
    expect(menu?.content.rows.map((row) => row.text)).toEqual(['举报', '取消']);
    menu?.content.rows[0]?.onTap();
    expect(sheets.ofKind('menu')).toHaveLength(0);
    expect(sheets.ofKind('report')).toHaveLength(1);
    state.dispose();
  });

  // The extension is what follows the last dot, so "archive.tar.gz" gives ".gz". A name without a
  // dot comes back whole behind one, and a missing name gives a lone dot.
  it.each([
    ['纪要.docx', '.docx'],
    ['archive.tar.gz', '.gz'],
    ['说明', '.说明'],
    [undefined, '.'],
  ])('%j gives %j', (name, extension) => {
    expect(attachmentExtension(name)).toBe(extension);
  });
});
