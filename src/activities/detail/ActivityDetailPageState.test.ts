/*
 * Runs ActivityDetailPageState without its page against a recording server, and checks both the
 * requests it sends and the fields it ends up with. A case usually sets the answers with
 * answering(standard(...)), opens a state, waits until the answers have been taken in, and then
 * reads sent(...) or the state. Cases for a signed-in reader call signIn before open, because
 * opening sends its requests straight away. Each case disposes the state it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, router } from '../../core';
import { sheets } from '../../interact';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile } from '../../test/standIn';
import { ActivityDetailPageState } from './ActivityDetailPageState';
import { toasts } from '../../test/recorded';

/**
 * Given to the app's settings and expected back unchanged after "Basic " in the Authorization
 * header of guest requests.
 */
const CREDENTIAL = 'Q2xpZW50OlNlY3JldA==';
const server = await recordingServerForFile();

const ok = (data: unknown) => ({ code: 0, msg: '成功', data });
/**
 * The images field is a JSON list held in a string, as the state expects when it picks the share
 * picture. The content has a line break inside a paragraph and more than 50 characters of text, so
 * both the clean-up of the body and the cut of the share text show.
 */
const info = {
  id: 514,
  title: '共读《河流的记忆》',
  type: 2,
  createUser: 'Corvel读书会',
  createUserId: 17,
  images: '["/activity/a.jpg","/activity/b.jpg"]',
  content:
    '<p>本期<br/>共读</p><p>一本关于家乡河流的散文集，欢迎带上读书笔记，和书友们一起聊聊那些年在河边长大的日子与记忆。期待你的到来。</p>',
  readNum: 12,
  upNum: 3,
};

type Answers = Record<string, unknown>;

/** Answers by the path after "/orbo"; a value that is a function gets the request. */
function answering(answers: Answers): void {
  // The first key that begins the path wins, in the order the object lists them. A path with no
  // entry gets a successful answer with null data, so a case need not list requests it does not
  // care about.
  server.reply((request: RecordedRequest): Reply => {
    const path = request.pathname.replace(/^\/orbo/, '');
    const entry = Object.entries(answers).find(([prefix]) => path.startsWith(prefix));
    const value = entry?.[1];
    const json = typeof value === 'function' ? (value as (r: RecordedRequest) => unknown)(request) : value;
    return { json: json ?? ok(null) };
  });
}

/**
 * The answers for an activity that loads fully. Extra entries are spread last, so one with the
 * same key replaces the standard answer and a new key is added.
 */
function standard(extra: Answers = {}): Answers {
  return {
    '/api/activity/info/': ok(info),
    '/api/activityWonderfulReview/activityId': ok({
      records: [{ id: 1, file: '/m/1.jpg' }, { id: 2 }, { id: 3, file: '/m/3.jpg' }],
      total: 3,
    }),
    '/api/appraise/tree/': (request: RecordedRequest) => {
      // Each page holds one comment whose id tells the page: page 1 gives id 10, page 2 gives id
      // 20. The total of 4 stays above what two pages bring, so there is still more to load.
      const current = Number(request.query.get('current'));
      return ok({ records: [{ id: current * 10, content: `第${current}页` }], total: 4 });
    },
    ...extra,
  };
}

/**
 * Matches by prefix because apiPath carries the id and the query string as well.
 */
const sent = (path: string) => server.requests.filter((request) => request.apiPath.startsWith(path));

/**
 * start leads to onStart, which sends the history, info, moments and comment requests without
 * waiting, so answers and sign-in must be in place before this call.
 */
function open(args: Record<string, unknown>): ActivityDetailPageState {
  const state = new ActivityDetailPageState();
  state.start(args);
  return state;
}

/**
 * Points the app at the server again to get the store, then writes the token and the user record.
 * The key 'userIinfo' is spelled this way on purpose here: it has to match the stored name
 * exactly.
 */
async function signIn(): Promise<void> {
  const store = await pointAtStandIn(server, { clientCredential: CREDENTIAL });
  store.setString('token', 'reader-token');
  store.setString('userIinfo', JSON.stringify({ id: 15, realName: '林乔' }));
}

beforeEach(async () => {
  await pointAtStandIn(server, { clientCredential: CREDENTIAL });
});

// The open sheets are shared by the whole module, so one left up by a case would still be there in
// the next.
afterEach(() => {
  sheets.closeAll();
});

describe('opening an activity', () => {
  it.each([
    { signedIn: false, auth: `Basic ${CREDENTIAL}` },
    { signedIn: true, auth: 'Bearer reader-token' },
  ])('signed in $signedIn: history, info, moments preview and comment page 1', async ({ signedIn, auth }) => {
    if (signedIn) await signIn();
    answering(standard());
    const state = open({ id: 'a/b 1', isReview: false, type: 1 });
    // Four requests prove that all were sent; the next wait is for their answers, which reach the
    // state separately.
    await vi.waitFor(() => expect(server.requests).toHaveLength(4));
    await vi.waitFor(() =>
      expect(state.loaded && state.comments.length === 1 && state.momentPaths.length === 2).toBe(true),
    );
    const history = sent('/app/sys/record/history')[0];
    // The type is the page's own history kind, 4, and not the type 1 the route was opened with.
    expect(JSON.parse(history?.text ?? '{}')).toEqual({ mainId: 'a/b 1', type: 4 });
    expect(history?.header('Authorization')).toBe(auth);
    // The id holds a slash and a space, which must be encoded to stay one path segment: 'a/b 1'
    // becomes 'a%2Fb%201'.
    expect(sent('/api/activity/info/')[0]?.apiPath).toBe('/api/activity/info/a%2Fb%201');
    expect(sent('/api/activity/info/')[0]?.header('Authorization')).toBe(auth);
    const moments = sent('/api/activityWonderfulReview/activityId')[0];
    expect(moments?.apiPath).toBe(
      '/api/activityWonderfulReview/activityId?current=1&size=5&activityId=a%2Fb%201&fileType=0',
    );
    // The moments preview goes out with the client credential even for a signed-in reader, unlike
    // the other three requests.
    expect(moments?.header('Authorization')).toBe(`Basic ${CREDENTIAL}`);
    const tree = sent('/api/appraise/tree/')[0];
    expect(tree?.apiPath).toBe('/api/appraise/tree/4/a%2Fb%201?current=1&size=3');
    expect(tree?.header('Authorization')).toBe(auth);

    // A moment without a file has no photo in the strip.
    expect(state.momentPaths).toEqual(['/m/1.jpg', '/m/3.jpg']);
    expect(state.body).toBe(
      '<p>本期共读</p><p>一本关于家乡河流的散文集，欢迎带上读书笔记，和书友们一起聊聊那些年在河边长大的日子与记忆。期待你的到来。</p>',
    );
    // Title and description come from the info record, the link from the route's id, and the
    // picture is the first of the two images.
    expect(state.shareData).toEqual({
      title: info.title,
      description:
        '本期共读一本关于家乡河流的散文集，欢迎带上读书笔记，和书友们一起聊聊那些年在河边长大的日子与记忆。期',
      url: `${AppConfig.apiBase}/lead/index.html?id=a%2Fb%201`,
      img: `${AppConfig.fileBase}/activity/a.jpg`,
    });
    // Counted with Array.from, as the state cuts it, so a character made of two UTF-16 units
    // counts once.
    expect(Array.from(state.shareData.description ?? '')).toHaveLength(50);
    state.dispose();
  });

  // A refusal arrives as an ordinary answer with a non-zero code, not as an exception, so this
  // covers the branch that sets infoFailed without reaching the catch.
  it('an info answer with another code leaves the page unloaded with an empty body', async () => {
    answering(standard({ '/api/activity/info/': { code: 1, msg: '活动不存在', data: null } }));
    const state = open({ id: 9, type: 1 });
    await vi.waitFor(() => expect(sent('/api/activity/info/')).toHaveLength(1));
    await vi.waitFor(() => expect(state.comments).toHaveLength(1));
    expect(state.loaded).toBe(false);
    expect(state.infoFailed).toBe(true);
    expect(state.body).toBe('');
    expect(state.info).toEqual({});

    // The same state then loads successfully, as it does when the page's retry button is pressed;
    // success must clear infoFailed.
    answering(standard());
    await state.loadActivityInfo();
    expect(state.loaded && !state.infoFailed).toBe(true);
    state.dispose();
  });

  it('a moments answer whose "records" is no list leaves the strip empty', async () => {
    answering(standard({ '/api/activityWonderfulReview/activityId': ok({ records: { file: '/x.jpg' } }) }));
    const state = open({ id: 9, type: 1 });
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    await vi.waitFor(() => expect(sent('/api/activityWonderfulReview/activityId')).toHaveLength(1));
    expect(state.momentPaths).toEqual([]);
    state.dispose();
  });
});

describe('comments', () => {
  it('pages on three at a time; a sent comment goes to the organiser and restarts at page 1', async () => {
    await signIn();
    answering(standard({ '/api/appraise/add': ok(null) }));
    const state = open({ id: 514, type: 1 });
    await vi.waitFor(() => expect(state.loaded && state.comments.length === 1).toBe(true));
    await state.loadActivityComments();
    expect(state.comments.map((comment) => comment.id)).toEqual([10, 20]);
    expect(state.hasMoreComments).toBe(true);

    // The promise resolves after the thread has been asked for again, so the request list and the
    // comments can be checked right away.
    await expect(state.postActivityComment('想报名')).resolves.toBe(true);
    // The receiver is taken from the loaded record: createUserId becomes toUserId and createUser
    // becomes toUser.
    expect(JSON.parse(sent('/api/appraise/add')[0]?.text ?? '{}')).toEqual({
      content: '想报名',
      title: info.title,
      mainId: 514,
      type: 4,
      toUserId: 17,
      toUser: 'Corvel读书会',
    });
    expect(sent('/api/appraise/tree/').map((request) => request.query.get('current'))).toEqual([
      '1',
      '2',
      '1',
    ]);
    expect(sent('/api/appraise/tree/').at(-1)?.query.get('size')).toBe('3');
    // The first page replaces the thread; appending it would have given 10, 20, 10.
    expect(state.comments.map((comment) => comment.id)).toEqual([10]);
    expect(toasts().at(-1)).toBe('评论成功');
    state.dispose();
  });

  it('a refused comment resolves false and keeps the thread', async () => {
    await signIn();
    answering(standard({ '/api/appraise/add': { code: 1, msg: '', data: null } }));
    const state = open({ id: 514, type: 1 });
    await vi.waitFor(() => expect(state.comments).toHaveLength(1));
    await expect(state.postActivityComment('想报名')).resolves.toBe(false);
    expect(toasts().at(-1)).toBe('评论失败');
    // Only the request from opening the page: a refusal must not reload the comments.
    expect(sent('/api/appraise/tree/')).toHaveLength(1);
    state.dispose();
  });
});

describe('signing up from the detail page', () => {
  // A numeric record type with a known form wins over the route's type. The string '2', a missing
  // type and 8 all fall back to the route: with route type 1 that is the club form, and with 7
  // there is no form at all.
  it.each([
    { recordType: 2, routeType: 1, route: '/home/readingClub/signUp' },
    { recordType: 3, routeType: 1, route: '/home/voiceStreet/signUp' },
    { recordType: 0, routeType: 1, route: '/home/blindDateApply' },
    { recordType: '2', routeType: 1, route: '/home/club/signUp' },
    { recordType: undefined, routeType: 4, route: '/home/barter/signUp' },
    { recordType: 8, routeType: 1, route: '/home/club/signUp' },
    { recordType: 8, routeType: 7, route: undefined },
  ])(
    'record type $recordType opened with type $routeType: $route',
    async ({ recordType, routeType, route }) => {
      answering(standard({ '/api/activity/info/': ok({ ...info, type: recordType }) }));
      const state = open({ id: 514, type: routeType });
      await vi.waitFor(() => expect(state.loaded).toBe(true));
      expect(state.signUpRoute()).toBe(route);
      state.dispose();
    },
  );

  it('opens the form with the loaded info and loads the info again once it closes', async () => {
    await signIn();
    let joined = false;
    // A function, so that joined is read at each request: false for the first load, true for the
    // one after the form closes.
    answering(standard({ '/api/activity/info/': () => ok({ ...info, isJoin: joined }) }));
    // Puts the detail page on the stack first, so the form opens above it and router.back has a
    // page to return to.
    void router.replaceAll('/home/activityDetail');
    const state = open({ id: 514, type: 1 });
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    // Not awaited yet: signUp settles only after the form has closed and the info has been loaded
    // again.
    const signing = state.signUp();
    await Promise.resolve();
    expect(router.stack.at(-1)).toMatchObject({
      name: '/home/readingClub/signUp',
      args: { detail: { ...info, isJoin: false } },
    });
    // Must change before the form closes, because closing it is what sends the second info
    // request.
    joined = true;
    router.back(true);
    await signing;
    expect(sent('/api/activity/info/')).toHaveLength(2);
    expect(state.info.isJoin).toBe(true);
    state.dispose();
  });
});
