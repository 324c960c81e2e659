/*
 * Drives the list, apply-form and post-page states without rendering, and checks what they send,
 * toast and keep. Two servers back the tests: a recorder whose replies are scripted, for checking
 * exact requests, and a standIn server that keeps posts, comments and likes, for checking that one
 * page's action shows up on another. A test first points the client at one of them, optionally
 * signs in, then starts a state and waits for its load. Replies held back by a promise expose what
 * happens between a tap and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_CREDENTIAL } from '../../../devserver';
import { offOrderTables } from '../../../devserver/routes/programmes';
import { router, answerPromptsWith, recordedPrompts } from '../../core';
import { signInAs } from '../../test/signIn';
import { installPlatform, recordingShare } from '../../platform';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile, standInForFile } from '../../test/standIn';
import { OffOrderApplyPageState } from './OffOrderApplyPageState';
import { OffOrderDetailPageState } from './OffOrderDetailPageState';
import { offOrderFieldErrors } from './offOrderForm';
import { OffOrderListViewState } from './OffOrderListViewState';
import { guestCardRows } from './offOrderRecord';
import { toasts } from '../../test/recorded';

/**
 * Both servers are created once and shared by the tests of the file, so what one test stores in
 * standIn, such as a comment or a like, can still be there for the next.
 */
const server = await recordingServerForFile();
const standIn = await standInForFile();

/**
 * A request that was never made gives an empty object, so the comparison fails with a readable
 * difference instead of a thrown error.
 */
const bodyOf = (request: RecordedRequest | undefined) => request?.parsed().body ?? {};
const pathsOf = () => server.requests.map((request) => request.pathname.replace(/^\/orbo/, ''));

/** Pages of `total` posts by the "current" and "size" asked for. */
function answerPosts(total: number, extra: (id: number) => Record<string, unknown> = () => ({})): void {
  server.reply((request): Reply => {
    const current = Number(request.query.get('current'));
    const size = Number(request.query.get('size'));
    // Ids run from 1 to total and the page is cut out of them: with total 23, page 3 of size 10
    // slices 20 to 30 and yields 21, 22 and 23.
    const ids = Array.from({ length: total }, (_, index) => 1 + index).slice(
      (current - 1) * size,
      current * size,
    );
    // The extra fields are spread last, so they can override the id or author. The total is the
    // full count, not the page's length; the list needs it to know when to stop.
    return {
      json: {
        code: 0,
        data: { records: ids.map((id) => ({ id, createUser: `作者${id}`, ...extra(id) })), total },
      },
    };
  });
}

async function signedInAtRecorder(): Promise<void> {
  // Storing a token is what makes the client count as signed in; tests then look for this same
  // text behind "Bearer".
  (await pointAtStandIn(server)).setString('token', 'reader-token');
}

beforeEach(() => {
  server.reply({ json: { code: 0, msg: '成功', data: null } });
  answerPromptsWith('cancel');
  // Emptied in place because the array is shared with the code that records into it; a leftover
  // prompt would spoil the count in the guest test.
  recordedPrompts.length = 0;
});

afterEach(() => {
  // Puts the real clock back even when a test fails between switching to fake timers and restoring
  // them, so later waits do not hang.
  vi.useRealTimers();
});

describe('the offline-date list', () => {
  it('pages ten at a time to "total"; a refresh after the full list offers pull-up again', async () => {
    await pointAtStandIn(server, { clientCredential: CLIENT_CREDENTIAL });
    answerPosts(23);
    const state = new OffOrderListViewState();
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(10));
    expect(server.requests[0]?.apiPath).toBe('/api/offOrder/page?current=1&size=10');
    expect(server.requests[0]?.header('Authorization')).toBe(`Basic ${CLIENT_CREDENTIAL}`);
    await state.loadOffOrderPage();
    await state.loadOffOrderPage();
    expect(state.records).toHaveLength(23);
    // Pages of 10, 10 and 3 reach the total of 23. The further load below must send nothing, which
    // the unchanged count of three requests proves.
    expect(state.hasMore).toBe(false);
    await state.loadOffOrderPage();
    expect(server.requests).toHaveLength(3);
    // The fake clock must be in place before the refresh creates its one-second wait. The refresh
    // is not awaited yet, as it could not finish until the clock is moved on, and real timers
    // return before the answer is awaited.
    vi.useFakeTimers();
    const refreshed = state.refreshOffOrders();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await refreshed;
    expect(server.requests.at(-1)?.query.get('current')).toBe('1');
    // Ten and not 33: page 1 replaces the old records instead of joining them. Since 10 is below
    // the total of 23, there is more to load again.
    expect(state.records).toHaveLength(10);
    expect(state.hasMore).toBe(true);
    state.dispose();
  });

  it('a signed-in list sends the token, so posts say whether they were liked', async () => {
    await signedInAtRecorder();
    answerPosts(1);
    const state = new OffOrderListViewState();
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(1));
    expect(server.requests[0]?.header('Authorization')).toBe('Bearer reader-token');
    state.dispose();
  });

  it.each([
    { isUp: undefined, path: '/app/sysUserUp/up', toast: '点赞+1' },
    { isUp: true, path: '/app/sysUserUp/cancelUp', toast: '取消点赞' },
  ])('like of a post with isUp $isUp: $path, toast after the answer', async ({ isUp, path, toast }) => {
    await signedInAtRecorder();
    // Only post 1 gets the field, and only in the case that starts liked. Post 2 never has it,
    // which lets the end of the test show that other records stay untouched.
    answerPosts(2, (id) => (id === 1 && isUp !== undefined ? { isUp } : {}));
    const state = new OffOrderListViewState();
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(2));
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when the lines below use
    // it. Until it is called, the like stays unanswered.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply(async () => {
      await held;
      return { json: { code: 0, data: isUp !== true } };
    });
    // Not awaited on purpose: the card is changed before the method's first wait, so the new state
    // can be checked right after the call.
    const toggled = state.toggleOffOrderLike(state.records[0] ?? {});
    // Shown at once, the toast waits for the server; a second tap meanwhile sends nothing.
    expect(state.records[0]?.isUp).toBe(isUp !== true);
    // The record now carries the flipped like, so without the pending-id check this tap would send
    // the opposite request. It returns at once instead, which is why it can be awaited while the
    // reply is still held.
    await state.toggleOffOrderLike(state.records[0] ?? {});
    // Two requests are the page load and the like; waiting for them ensures the toast check runs
    // while the like is really under way.
    await server.waitForRequests(2);
    expect(toasts()).not.toContain(toast);
    release();
    await toggled;
    // The first entry is the page load. A single path after it proves that the second tap sent
    // nothing.
    expect(pathsOf().slice(1)).toEqual([path]);
    expect(bodyOf(server.requests[1])).toEqual({ mainId: 1, type: 7 });
    expect(toasts().at(-1)).toBe(toast);
    expect(state.records[0]?.isUp).toBe(isUp !== true);
    // The change matches by id, so the neighbour must not even gain the field.
    expect(state.records[1]).not.toHaveProperty('isUp');
    state.dispose();
  });

  it.each([
    { reply: { json: { code: 1, msg: '已经点过赞了' } }, case: 'a refusal' },
    { reply: { status: 500, body: 'down' }, case: 'a failed call' },
  ])('$case puts the like back and toasts no success', async ({ reply }) => {
    await signedInAtRecorder();
    answerPosts(1);
    const state = new OffOrderListViewState();
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(1));
    server.reply(reply);
    await state.toggleOffOrderLike(state.records[0] ?? {});
    // The expected value is false, not undefined: undoing writes the opposite of the attempted
    // like, although the server's record never had the field.
    expect(state.records[0]?.isUp).toBe(false);
    expect(toasts()).not.toContain('点赞+1');
    // Once settled, a new tap is sent again.
    await state.toggleOffOrderLike(state.records[0] ?? {});
    // Two calls to the same path show both halves of the undo: the id left the pending set, and
    // the restored record counts as not liked, so the new tap likes again instead of cancelling.
    expect(pathsOf().filter((path) => path === '/app/sysUserUp/up')).toHaveLength(2);
    state.dispose();
  });

  it('shares the post itself: author, tag line and the first 50 characters of "introduce"', async () => {
    await signedInAtRecorder();
    const share = recordingShare();
    installPlatform({ share });
    const state = new OffOrderListViewState();
    // Sixty characters go in and fifty come out, joined to the author and tag line by line breaks.
    // The list need not be started, as sharing reads just the post it is given.
    await state.shareOffOrder({ id: 1, createUser: '晴川', introduce: '字'.repeat(60) });
    expect(share.shared).toEqual([
      { title: 'Mirrabel', text: `晴川\nMirrabel#Lanterra#相亲\n${'字'.repeat(50)}` },
    ]);
  });

  it('a guest tapping share, comment or the add button gets the login dialog and nothing is sent', async () => {
    await pointAtStandIn(server);
    const state = new OffOrderListViewState();
    const share = recordingShare();
    installPlatform({ share });
    await state.shareOffOrder({ id: 1 });
    state.openCommentInput({ id: 1 });
    state.openApplyForm();
    // One prompt for each of the three taps, so each action stopped at its own login check.
    expect(recordedPrompts).toHaveLength(3);
    expect(share.shared).toEqual([]);
    expect(router.stack).toEqual([]);
    // The comment action stores the post before it checks the login, so the current item changes
    // even for a guest who cancels.
    expect(state.currentItem).toEqual({ id: 1 });
  });

  it("a comment from the list goes under the post kind and shows in the post page's tree", async () => {
    // Uses the server that stores data, because the comment written by the list has to be read
    // back by a different page state.
    await pointAtStandIn(standIn, { clientCredential: CLIENT_CREDENTIAL });
    await signInAs(standIn, 15);
    const list = new OffOrderListViewState();
    list.start();
    await vi.waitFor(() => expect(list.records.length).toBeGreaterThan(0));
    const post = list.records[0] ?? {};
    // Set directly in place of opening the input sheet; the comment takes its target from this
    // field, so it must be set before posting.
    list.currentItem = post;
    expect(await list.postOffOrderComment('很真诚的介绍')).toBe(true);
    expect(toasts().at(-1)).toBe('评论成功');
    const detail = new OffOrderDetailPageState();
    detail.start({ id: post.id });
    // The flag covers the detail alone. The thread loads through a separate request and may come
    // later, so the comment gets its own wait.
    await vi.waitFor(() => expect(detail.loaded).toBe(true));
    await vi.waitFor(() =>
      expect(detail.comments.map((comment) => comment.content)).toContain('很真诚的介绍'),
    );
    list.dispose();
    detail.dispose();
  });

  it('the comment body from the list names the current item and its author', async () => {
    await signedInAtRecorder();
    const state = new OffOrderListViewState();
    // There is no title here, so the body carries an empty one; the author's id and name become
    // the receiver of the comment.
    state.currentItem = { id: 9, createUser: '牧之', createUserId: 302 };
    expect(await state.postOffOrderComment('你好')).toBe(true);
    expect(bodyOf(server.requests[0])).toEqual({
      content: '你好',
      title: '',
      mainId: 9,
      type: 7,
      toUserId: 302,
      toUser: '牧之',
    });
    // A refusal must come back as false with the failure toast, not as a thrown error.
    server.reply({ json: { code: 1 } });
    expect(await state.postOffOrderComment('再试')).toBe(false);
    expect(toasts().at(-1)).toBe('评论失败');
  });
});

describe('the apply form', () => {
  // Holds the required text fields, as typed text. Optional fields are left out, and the radio and
  // select fields need no entry because they start with a choice.
  const filled = {
    name: '晴川',
    age: '28',
    height: '165',
    weight: '52',
    phone: '13800001234',
    company: '河湾小学',
    station: '教师',
    hobby: '烘焙',
    introduce: '喜欢读诗',
    require: '真诚',
  };

  function filledState(): OffOrderApplyPageState {
    const state = new OffOrderApplyPageState();
    for (const [key, value] of Object.entries(filled)) state.setValue(key, value);
    return state;
  }

  it('without a photo toasts "请上传个人图片" and sends nothing, even when complete', async () => {
    await signedInAtRecorder();
    const state = filledState();
    // The profile itself is complete, so the missing photo alone is what stops this submit.
    expect(await state.submit()).toBe(false);
    expect(toasts().at(-1)).toBe('请上传个人图片');
    expect(server.requests).toHaveLength(0);
  });

  // The rows sit on the edges of the rules: age 120 passes and 121 fails, two decimals pass and
  // three fail, and a weight of 0 is accepted. An empty hobby passes its length check and so fails
  // with the field's hint instead.
  it.each([
    { key: 'age', value: '0', error: '请输入正确年龄' },
    { key: 'age', value: '121', error: '请输入正确年龄' },
    { key: 'age', value: '120', error: undefined },
    { key: 'height', value: '170.55', error: undefined },
    { key: 'height', value: '170.555', error: '请输入正数' },
    { key: 'height', value: '-1', error: '请输入正数' },
    { key: 'weight', value: '0', error: undefined },
    { key: 'phone', value: '12800001234', error: '请输入正确的手机号' },
    { key: 'hobby', value: '字'.repeat(51), error: '不得超过50字' },
    { key: 'hobby', value: '', error: '请输入特长爱好' },
    { key: 'require', value: '字'.repeat(101), error: '不得超过100字' },
    { key: 'require', value: '', error: '简单描述,100字以内' },
    { key: 'name', value: '', error: '请输入姓名' },
    { key: 'weibo', value: '', error: undefined },
    { key: 'graduationSchool', value: '', error: undefined },
  ])('$key "$value" gives $error', ({ key, value, error }) => {
    // The other fields keep valid values and one is swapped, so the result under that key depends
    // on the swapped value alone. No entry means the field passed.
    expect(offOrderFieldErrors({ ...filled, [key]: value })[key]).toBe(error);
  });

  it('a photo still uploading holds "提交" with "请等待上传完成", not "请上传个人图片"', async () => {
    await signedInAtRecorder();
    const state = filledState();
    // The tracked promise never settles, so the upload stays under way for the whole test. With no
    // photo in the list either, the expected toast also shows that running uploads are checked
    // before missing photos.
    void state.uploads.track(() => new Promise<void>(() => undefined));
    expect(await state.submit()).toBe(false);
    expect(toasts().at(-1)).toBe('请等待上传完成');
    expect(server.requests).toHaveLength(0);
  });

  it('a failing field stops the submit and shows its message; nothing is sent', async () => {
    await signedInAtRecorder();
    const state = filledState();
    // Added straight to the list, without an upload. Without it the submit would stop at the photo
    // toast and never show the field error.
    state.photos.push('/upload/me.jpg');
    state.setValue('hobby', '');
    expect(await state.submit()).toBe(false);
    // Compares the whole object, so a message on any other field would fail the test too.
    expect(state.fieldErrors).toEqual({ hobby: '请输入特长爱好' });
    expect(server.requests).toHaveLength(0);
  });

  it('sends the profile with "images" and the health answers, then the success page takes the form\'s place', async () => {
    await signedInAtRecorder();
    // Two entries are stacked first so the end can tell replacing from pushing: a push would leave
    // three names, with the form still below the success page.
    void router.push('/home/blindDate');
    void router.push('/home/blindDate/offOrder');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply(async () => {
      await held;
      return { json: { code: 0, msg: '成功' } };
    });
    const state = filledState();
    state.photos.push('/upload/me.jpg');
    const submitted = state.submit();
    // Read right after the call, with the reply still held: the flag has to be up before the first
    // wait, or the second submit below could slip through.
    expect(state.submitting).toBe(true);
    expect(await state.submit()).toBe(false);
    release();
    expect(await submitted).toBe(true);
    // One request after two submits proves that the second was turned away and not queued.
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0];
    expect(request?.apiPath).toBe('/api/offOrder/save');
    expect(request?.header('Authorization')).toBe('Bearer reader-token');
    const body = JSON.parse(request?.text ?? '{}') as Record<string, unknown>;
    // Typed fields go out as text and untouched choices as the number 1, while both image lists
    // travel as JSON text, "[]" when empty.
    expect(body).toMatchObject({
      ...filled,
      gender: 1,
      maritalStatus: 1,
      haveHouse: 1,
      haveVehicle: 1,
      images: '["/upload/me.jpg"]',
      activityJoinYqDTO: { is14HighRiskLive: 1, is14HighRiskCloser: 1, tianFuHealthy24Img: '[]' },
    });
    // A partial match ignores surplus keys, so the absence of this one needs its own check.
    expect(body).not.toHaveProperty('qr_image');
    expect(toasts().at(-1)).toBe('报名成功');
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home/blindDate', '/successPage']);
  });

  it('a refusal keeps the form filled and lets "提交" be tapped again; "否" goes out as 0', async () => {
    await signedInAtRecorder();
    server.reply({ json: { code: 1, msg: '请输入正确的手机号' } });
    const state = filledState();
    state.photos.push('/upload/me.jpg');
    state.healthImages.push('/upload/code.png');
    // Changes one health answer and leaves the other at its starting 1, so the body below shows
    // which field the key ends up in and that 0 is sent, not dropped.
    state.setHealth('contact', 0);
    expect(await state.submit()).toBe(false);
    // The flag must come down after a refusal, or the form could not be submitted again.
    expect(state.submitting).toBe(false);
    expect(state.values.name).toBe('晴川');
    expect(toasts().at(-1)).toBe('请输入正确的手机号');
    expect(JSON.parse(server.requests[0]?.text ?? '{}')).toMatchObject({
      activityJoinYqDTO: {
        is14HighRiskLive: 1,
        is14HighRiskCloser: 0,
        tianFuHealthy24Img: '["/upload/code.png"]',
      },
    });
  });

  it('the stand-in keeps a sent post for review, out of the list, and refuses one without a photo', async () => {
    await pointAtStandIn(standIn, { clientCredential: CLIENT_CREDENTIAL });
    await signInAs(standIn, 15);
    // Counted before the submit, because the shared server already holds posts; the published
    // count must stay the same while the new post lands in the pending list.
    const before = offOrderTables(standIn.state).posts.length;
    const state = filledState();
    state.photos.push('/upload/me.jpg');
    expect(await state.submit()).toBe(true);
    expect(offOrderTables(standIn.state).posts).toHaveLength(before);
    expect(offOrderTables(standIn.state).pending.at(-1)?.body).toMatchObject({ name: '晴川' });
  });
});

describe('the post page', () => {
  // The cases follow the code conversion: "2" as text reads like 2, and status 3 has no label and
  // stays blank. The house and car rows are never blank, since whatever is not 1 shows "无", even
  // in an empty record.
  it.each([
    {
      case: 'a full profile',
      detail: {
        id: 2001,
        name: '晴川',
        age: 28,
        height: 165.5,
        weight: 52,
        graduationSchool: '滨江师范学院',
        maritalStatus: 1,
        haveHouse: 1,
        haveVehicle: 0,
        inCome: '12万',
        station: '教师',
        hobby: '烘焙',
        require: '真诚',
      },
      values: [
        '2001',
        '晴川',
        '28',
        '165.5',
        '52',
        '滨江师范学院',
        '未婚',
        '有',
        '无',
        '12万',
        '教师',
        '烘焙',
        '真诚',
      ],
    },
    {
      case: 'an empty record',
      detail: {},
      values: ['', '', '', '', '', '', '', '无', '无', '', '', '', ''],
    },
    {
      case: 'codes as texts and unknown codes',
      detail: { maritalStatus: '2', haveHouse: '1', haveVehicle: 2 },
      values: ['', '', '', '', '', '', '离异', '有', '无', '', '', '', ''],
    },
    {
      case: 'widowed',
      detail: { maritalStatus: 0 },
      values: ['', '', '', '', '', '', '丧偶', '无', '无', '', '', '', ''],
    },
    {
      case: 'status 3',
      detail: { maritalStatus: 3 },
      values: ['', '', '', '', '', '', '', '无', '无', '', '', '', ''],
    },
  ])('guest card of $case', ({ detail, values }) => {
    const rows = guestCardRows(detail);
    // Labels are checked apart from values because order matters: the expected values are matched
    // by position, so moving a row means moving its entry in each case.
    expect(rows.map(([label]) => label)).toEqual([
      '嘉宾编号：',
      '姓名：',
      '年龄：',
      '身高(cm)：',
      '体重(kg)：',
      '毕业院校：',
      '婚姻状况：',
      '是否有房：',
      '是否有车：',
      '年收入(元)：',
      '从事岗位：',
      '特长爱好：',
      '对另一半要求：',
    ]);
    expect(rows.map(([, value]) => value)).toEqual(values);
  });

  it('starts with the detail, the history record under 7 and a tree page of three without token', async () => {
    await signedInAtRecorder();
    // Answers by path because the detail, history and comment requests leave together, so their
    // order of arrival is not something to rely on. The lookups below go by path for the same
    // reason.
    server.reply((request): Reply => {
      if (request.pathname.endsWith('/api/offOrder/detail'))
        return { json: { code: 0, data: { id: 5, createUser: '牧之', createUserId: 302 } } };
      return { json: { code: 0, data: { records: [], total: 0 } } };
    });
    const state = new OffOrderDetailPageState();
    state.start({ id: 5 });
    await server.waitForRequests(3);
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    const byPath = (path: string) => server.requests.find((request) => request.pathname === `/orbo${path}`);
    expect(byPath('/api/offOrder/detail')?.apiPath).toBe('/api/offOrder/detail?id=5');
    expect(byPath('/api/offOrder/detail')?.header('Authorization')).toBe('Bearer reader-token');
    expect(bodyOf(byPath('/app/sys/record/history'))).toEqual({ mainId: 5, type: 7 });
    const tree = byPath('/api/appraise/tree/7/5');
    expect(tree?.apiPath).toBe('/api/appraise/tree/7/5?current=1&size=3');
    // The user is signed in, yet the comment tree goes out with the client credential, because the
    // thread is started with needToken off; the detail request above carries the user's token.
    expect(tree?.header('Authorization')).toMatch(/^Basic /);
    // Waits for the empty thread page to be taken in before the scripted reply changes, so the
    // first load cannot pick up the later answer.
    await vi.waitFor(() => expect(state.hasMore).toBe(false));
    server.reply({ json: { code: 0 } });
    // The receiver is read from the loaded detail, so the wait for loaded above is needed; posted
    // earlier, the comment would have no author to name.
    expect(await state.postComment('你好')).toBe(true);
    expect(bodyOf(server.requests.find((request) => request.pathname === '/orbo/api/appraise/add'))).toEqual({
      content: '你好',
      title: '',
      mainId: 5,
      type: 7,
      toUserId: 302,
      toUser: '牧之',
    });
    state.dispose();
  });

  it("the stand-in gives the signed-in user's like and counts it", async () => {
    await pointAtStandIn(standIn, { clientCredential: CLIENT_CREDENTIAL });
    await signInAs(standIn, 16);
    const list = new OffOrderListViewState();
    list.start();
    await vi.waitFor(() => expect(list.records.length).toBeGreaterThan(0));
    const post = list.records.at(-1) ?? {};
    // Needs a post this user has not liked yet; on a liked one the toggle would take the like away
    // and the count below would fall.
    await list.toggleOffOrderLike(post);
    const detail = new OffOrderDetailPageState();
    detail.start({ id: post.id });
    await vi.waitFor(() => expect(detail.loaded).toBe(true));
    expect(detail.detail.isUp).toBe(true);
    // The variable still points at the record from before the tap. The like replaced it in the
    // list with a copy and left its count alone, so adding one gives the number the server should
    // now report.
    expect(detail.detail.upNum).toBe(Number(post.upNum) + 1);
    // The images arrive as the JSON text of a list holding one path, the form photoPaths parses,
    // not as an array.
    expect(String(detail.detail.images)).toMatch(/^\["\/programmes\/offOrders\/portrait-\d+\.jpg"\]$/);
    list.dispose();
    detail.dispose();
  });
});
