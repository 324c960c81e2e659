/*
 * Drives page and widget states against a recording server that gives a malformed answer on one
 * chosen path, and checks that the state shows its failure instead of a success or an uncaught
 * rejection. A scenario pairs that path with the bad replies built by garbled and with a run
 * function, which performs the user's steps and returns closures. The test body seeds the store,
 * installs the replies, awaits run, inspects requests, rejections, toasts and log, then calls the
 * closures and disposes the state. Router, LocalStore, sheets, the reporter and the unhandled
 * array outlive a single case, so beforeEach clears the sheets, reporter, rejections and token,
 * while the two login scenarios set their own route.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalStore, router } from '../core';
import {
  CommentBarState,
  CommentThreadState,
  DailyTaskReporter,
  LikeCountersState,
  SharePosterState,
  showMaterialCommentSheet,
  sheets,
} from '../interact';
import { PhoneBindPageState } from '../mine';
import { installPlatform, recordingShare } from '../platform';
import { LoginPageState } from '../shell/login/LoginPageState';
import type { Reply } from './recordingServer';
import { recordingServerForFile } from './standIn';
import { logText, toasts } from './recorded';
import { requestsSettled } from './settled';

/** Answers a real server sends on a bad day, each built from the answer the call expects. */
const GARBLED_KINDS = [
  'data null',
  'a missing key',
  'code as text',
  'a number where text is expected',
  'an object where a list is',
  'a list with null items',
  'HTTP 500 with HTML',
  '200 with HTML',
  'a top-level array',
] as const;

/**
 * Derived from the array, so a kind added there becomes a required key in every Record<Kind,
 * Reply>, and garbled stops compiling until it answers it.
 */
type Kind = (typeof GARBLED_KINDS)[number];

type Json = Record<string, unknown>;

const HTML = '<!DOCTYPE html><html><body><h1>502 网关错误</h1></body></html>';

/**
 * The garbled replies for one call. `good` is the answer it expects; `keyless` drops the key it reads; `numbered`,
 * `mapped` and `nulled` put a number where it reads text, a map where it reads a list, nulls in a list it reads.
 */
function garbled(shapes: { good: Json; keyless: Json; numbered: Json; mapped: Json; nulled: Json }) {
  // Spread order matters in 'code as text': the later code: '0' replaces the numeric 0 of good and
  // the rest stays intact, so the type of the code is the only difference. The last kind wraps the
  // good answer in an array, which leaves no code at the top level.
  const replies: Record<Kind, Reply> = {
    'data null': { json: { code: 0, msg: '成功', data: null } },
    'a missing key': { json: shapes.keyless },
    'code as text': { json: { ...shapes.good, code: '0' } },
    'a number where text is expected': { json: shapes.numbered },
    'an object where a list is': { json: shapes.mapped },
    'a list with null items': { json: shapes.nulled },
    'HTTP 500 with HTML': { status: 500, body: HTML, contentType: 'text/html' },
    '200 with HTML': { status: 200, body: HTML, contentType: 'text/html' },
    'a top-level array': { json: [shapes.good] },
  };
  return replies;
}

/**
 * One state a view calls: what it asks, how it is driven, and what shows it took the success path. `failureShown`
 * checks the page's failure state (the form kept, the control active again, the retry offered).
 */
interface Scenario {
  /**
   * Shown in the test title and also used as the key into properFor. Renaming a scenario without
   * its entry there brings back the kinds that entry excludes.
   */
  name: string;
  /** The path whose answer is garbled; every other path gets a plain code 0. */
  path: RegExp;
  replies: Record<Kind, Reply>;
  /**
   * Asks the test body to store a token and user before run. Scenarios whose succeeded check looks
   * for a stored token must leave this unset, or the seeded token would count as a success.
   */
  signedIn?: boolean;
  /**
   * The results are closures, not values, so they read the state when the test body calls them,
   * after its other checks. dispose runs in a finally block, whatever those checks found.
   */
  run(): Promise<{ succeeded(): boolean; failureShown(): boolean; dispose(): void }>;
  /** Success toasts of this state: none may show. */
  successToasts: string[];
}

const server = await recordingServerForFile();

const unhandled: unknown[] = [];
/**
 * Kept as a named constant because process.off removes a listener only when given the same
 * function reference that process.on received.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

const userInfo = { id: 8, deptId: 1, phone: '13700000031', avatar: '', username: 'lin', realName: '林乔' };
/**
 * createUserId equals userInfo.id, so in the signed-in scenarios this comment belongs to the
 * current user.
 */
const comment = { id: 51, content: '灯会很好看', createUserId: 8, createUser: '林乔', title: '元宵灯会' };

const scenarios: Scenario[] = [
  {
    name: 'login by SMS code',
    path: /\/token\/smsLogin$/,
    replies: garbled({
      good: { code: 0, msg: '成功', data: { access_token: 'fresh-token', user_info: userInfo } },
      keyless: { code: 0, msg: '成功', data: { user_info: userInfo } },
      numbered: { code: 0, msg: '成功', data: { access_token: 20260101, user_info: userInfo } },
      mapped: { code: 0, msg: '成功', data: [{ access_token: 'fresh-token', user_info: userInfo }] },
      nulled: { code: 0, msg: '成功', data: { access_token: [null], user_info: null } },
    }),
    successToasts: ['登录成功'],
    async run() {
      // The route is set before the state starts because both checks read the router: failureShown
      // needs '/login' on top, and succeeded looks for '/home' anywhere in the stack.
      void router.replaceAll('/login');
      const state = new LoginPageState();
      state.start({});
      state.setAccount('13700000031');
      state.setCode('482193');
      state.setAgreed(true);
      await state.smsLogin();
      await requestsSettled();
      return {
        // Either trace is enough to count as success. A token stored without navigation, or
        // navigation without a token, would both show that a garbled answer had been accepted.
        succeeded: () =>
          LocalStore.instance.has('token') || router.stack.some((entry) => entry.name === '/home'),
        // Besides the released signingIn flag, the typed code must still be there, so the user can
        // try again without filling in the form anew.
        failureShown: () => !state.signingIn && state.code === '482193' && router.top?.name === '/login',
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'login by password',
    path: /\/token\/app$/,
    replies: garbled({
      // This answer carries the token at its top level.
      good: { code: 0, msg: '成功', access_token: 'fresh-token', user_info: userInfo },
      keyless: { code: 0, msg: '成功', user_info: userInfo },
      numbered: { code: 0, msg: '成功', access_token: 20260101, user_info: userInfo },
      mapped: { code: 0, msg: '成功', access_token: { value: 'fresh-token' }, user_info: [userInfo] },
      nulled: { code: 0, msg: '成功', access_token: [null], user_info: [null] },
    }),
    successToasts: ['登录成功'],
    async run() {
      void router.replaceAll('/login');
      const state = new LoginPageState();
      state.start({});
      state.toggleMode();
      state.setAccount('lin_qiao');
      state.setPassword('dunmere2026');
      state.setCode('482193');
      state.setAgreed(true);
      await state.passwordLogin();
      await requestsSettled();
      return {
        succeeded: () =>
          LocalStore.instance.has('token') || router.stack.some((entry) => entry.name === '/home'),
        // Same idea as for the SMS login, but here the password is the input that must survive the
        // failed attempt.
        failureShown: () =>
          !state.signingIn && state.password === 'dunmere2026' && router.top?.name === '/login',
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'login asking for an SMS code',
    path: /\/code\/sms\//,
    replies: garbled({
      good: { code: 0, msg: '成功', data: null },
      keyless: { msg: '成功', data: null },
      numbered: { code: 1, msg: 500 },
      mapped: { code: 1, msg: { reason: '发送过于频繁' } },
      nulled: { code: 1, msg: [null] },
    }),
    successToasts: ['短信验证码已发送，请注意查收'],
    async run() {
      const state = new LoginPageState();
      state.start({});
      state.setAccount('13700000031');
      await state.sendSmsCode();
      return {
        succeeded: () => state.isCountingDown,
        // A refused code must leave the button free and the counter untouched at 60. A countdown
        // that had started and ticked even once would no longer satisfy the last condition.
        failureShown: () => !state.sendingCode && !state.isCountingDown && state.countdown === 60,
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'phone binding',
    path: /\/app\/user\/bindingPhone\//,
    replies: garbled({
      // A bound number answers code 0 with no data at all; an owner's user name comes as text.
      good: { code: 0, msg: '成功', data: 'lin' },
      keyless: { msg: '成功', data: 'lin' },
      numbered: { code: 0, msg: '成功', data: true },
      mapped: { code: 0, msg: '成功', data: { username: 'lin' } },
      nulled: { code: 0, msg: '成功', data: [null] },
    }),
    successToasts: ['绑定成功', '发现该手机号存在账号,将进行自动账号关联'],
    async run() {
      const state = new PhoneBindPageState();
      // The state starts from a login answer that already carries a token. That token must not
      // reach LocalStore while the binding fails, which is what succeeded looks for.
      state.start({ access_token: 'login-token', user_info: { id: 8 } });
      state.setPhone('13700000031');
      state.setCode('482193');
      await state.bindPhone();
      await requestsSettled();
      return {
        succeeded: () => LocalStore.instance.has('token'),
        // This scenario names its failure toast outright, so a binding that ends silently fails
        // the test even though the busy flag is down.
        failureShown: () => !state.binding && toasts().includes('绑定失败'),
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'comment thread deleting a comment',
    path: /\/api\/appraise\/del\//,
    replies: garbled({
      good: { code: 0, msg: '成功', data: true },
      keyless: { msg: '成功', data: true },
      numbered: { code: 1, msg: 500, data: null },
      mapped: { code: 1, msg: { reason: '删除失败' }, data: {} },
      nulled: { code: 1, msg: [null], data: [null] },
    }),
    signedIn: true,
    successToasts: ['删除成功'],
    async run() {
      let changed = 0;
      const state = new CommentThreadState();
      // onChanged is the trace of a successful deletion: the counter moves only when the state
      // reports a change to its owner. Since a deletion is judged by its code, three of the
      // replies above use code 1 and put the odd value into msg instead.
      state.start({ comments: [comment], type: 0, mainId: 7001, onChanged: () => (changed += 1) });
      await state.deleteComment(comment.id);
      return {
        succeeded: () => changed > 0,
        failureShown: () => changed === 0,
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'like counters reading the like',
    path: /\/app\/sysUserUp\/isUp$/,
    replies: garbled({
      good: { code: 0, msg: '成功', data: true },
      keyless: { code: 0, msg: '成功' },
      numbered: { code: 0, msg: '成功', data: 'true' },
      mapped: { code: 0, msg: '成功', data: { isUp: true } },
      nulled: { code: 0, msg: '成功', data: [null, true] },
    }),
    signedIn: true,
    successToasts: [],
    async run() {
      const state = new LikeCountersState();
      // upNum goes in as text while failureShown compares likeCount strictly with the number 12,
      // so the conversion is checked along with the failed like request.
      state.start({ views: 12, upNum: '12', type: 0, mainId: 7001 });
      await requestsSettled();
      return {
        // Replies such as data: 'true' or { isUp: true } are truthy in JavaScript. Expecting liked
        // to stay false for them means a plain truthiness test in the state would fail here; only
        // a real boolean may switch the like on.
        succeeded: () => state.liked,
        failureShown: () => !state.liked && state.likeCount === 12 && !state.pending,
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'comment bar reading the favourite',
    path: /\/app\/sys\/record\/isCollection/,
    replies: garbled({
      good: { code: 0, msg: '成功', data: true },
      keyless: { code: 0, msg: '成功' },
      numbered: { code: 0, msg: '成功', data: 1 },
      mapped: { code: 0, msg: '成功', data: { collected: true } },
      nulled: { code: 0, msg: '成功', data: [null] },
    }),
    signedIn: true,
    successToasts: [],
    async run() {
      const state = new CommentBarState();
      state.start({ mainId: 7001, type: 0 });
      await requestsSettled();
      return {
        succeeded: () => state.isFavourite,
        failureShown: () => !state.isFavourite && !state.favouriteBusy,
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'material comments',
    path: /\/api\/appraise\/tree\//,
    replies: garbled({
      good: { code: 0, msg: '成功', data: { records: [comment], total: 1 } },
      keyless: { msg: '成功', data: { records: [comment], total: 1 } },
      numbered: { code: 0, msg: '成功', data: 1 },
      mapped: { code: 0, msg: '成功', data: { records: { 0: comment }, total: 1 } },
      nulled: { code: 0, msg: '成功', data: [null, comment] },
    }),
    successToasts: [],
    async run() {
      const state = showMaterialCommentSheet({ mainId: 7001, title: '元宵灯会' });
      await requestsSettled();
      return {
        succeeded: () => state.list.loaded && state.comments.length > 0,
        // An unreadable list has to end as failed, not as loaded and empty. With records: { 0:
        // comment }, for example, a state that quietly showed no comments would pass succeeded()
        // as false but be caught here.
        failureShown: () => state.list.failed && !state.list.loading,
        dispose: () => state.close(),
      };
    },
  },
  {
    name: 'daily-task reporter',
    path: /\/scoreEverydayTask\//,
    replies: garbled({
      good: { code: 0, msg: '成功', data: true },
      keyless: { msg: '成功', data: true },
      numbered: { code: 1, msg: 42 },
      mapped: { code: 1, msg: { text: '失败' } },
      nulled: { code: 1, msg: [null] },
    }),
    signedIn: true,
    successToasts: [],
    async run() {
      // The reporter is a singleton, so its saved and read5Done flags would carry over into later
      // cases. It is reset both in dispose and in beforeEach, the latter covering a run that threw
      // before returning its closures.
      const reporter = DailyTaskReporter.instance;
      await reporter.startReadingTimer();
      await reporter.reportRead5Task();
      return {
        // Two reports are driven above, and either flag counts as success, so both have to be
        // refused for the case to pass.
        succeeded: () => reporter.saved || reporter.read5Done,
        failureShown: () => !reporter.saved && !reporter.read5Done,
        dispose: () => DailyTaskReporter.resetForTests(),
      };
    },
  },
];

/** Kinds that are a proper answer for one call: the server's code alone says yes, and the state needs no more. */
const properFor: Record<string, Kind[]> = {
  // A code on its way is told by the code 0 alone.
  'login asking for an SMS code': ['data null'],
  // Binding a number that no account holds yet answers code 0 and no data: the binding went through.
  'phone binding': ['data null'],
  // A deletion is told by its code alone.
  'comment thread deleting a comment': ['data null'],
  // The reporter reads only the code of its reports.
  'daily-task reporter': ['data null'],
};

beforeEach(async () => {
  sheets.closeAll();
  DailyTaskReporter.resetForTests();
  // Emptied in place because onUnhandled pushes into this very array; a replacement array would
  // stay empty and hide rejections.
  unhandled.length = 0;
  const store = await LocalStore.getInstance();
  // Without this, the token seeded for a signedIn case would still be stored when a login or
  // binding case checks has('token'), and that case would look like a success.
  store.removeToken();
});

// Runs even when an assertion threw before a test reached its own close call, so an open sheet
// does not stay behind.
afterEach(() => {
  sheets.closeAll();
  vi.useRealTimers();
});

describe.each(scenarios)('$name, given a garbled answer', (scenario) => {
  // Drops the kinds that are valid for this call. 'phone binding' loses 'data null' and runs eight
  // cases, while 'login by password' has no entry, falls back to the empty list and runs all nine.
  const kinds = GARBLED_KINDS.filter((kind) => !(properFor[scenario.name] ?? []).includes(kind));
  test.each(kinds)('%s: no uncaught error, no success, the failure shown', async (kind) => {
    if (scenario.signedIn) {
      LocalStore.instance.setString('token', 'stored-token');
      LocalStore.instance.setString('userIinfo', JSON.stringify(userInfo));
    }
    // Only the scenario's own path is garbled, so a failure seen later comes from that call and
    // not from a side request. The patterns carry no g flag; with one, test would remember a
    // position between requests and could miss a match.
    server.reply((request) =>
      scenario.path.test(request.pathname)
        ? scenario.replies[kind]
        : { json: { code: 0, msg: '成功', data: null } },
    );
    const outcome = await scenario.run();
    try {
      // Guards against an empty pass: if the state had stopped before sending, for instance on a
      // form check, nothing would have succeeded and the garbled reply would never have been read.
      expect(server.requests.some((request) => scenario.path.test(request.pathname))).toBe(true);
      expect(unhandled).toEqual([]);
      // Only this scenario's success texts are filtered out, so failure toasts and other messages
      // are allowed.
      expect(toasts().filter((text) => scenario.successToasts.includes(text))).toEqual([]);
      // A "msg" that is not a text never reaches a toast.
      expect(
        toasts().some((text) => text.startsWith('{') || text.startsWith('[') || /^\d+$/.test(text)),
      ).toBe(false);
      // Neither the code nor the phone typed into the form reaches the debug log, whatever failed.
      const log = logText();
      expect(log).not.toContain('482193');
      expect(log).not.toContain('13700000031');
      // Both checks are needed. A state stuck in its busy phase has not succeeded either, and only
      // failureShown tells it apart from one that ended properly.
      expect(outcome.succeeded()).toBe(false);
      expect(outcome.failureShown()).toBe(true);
    } finally {
      outcome.dispose();
    }
  });
});

describe('garbled data outside an answer', () => {
  test('a list with null items keeps its map records', async () => {
    // The four entries are null, a map, a text and a list, and only the map may survive. This
    // differs from the nulled reply of 'material comments', where data itself is a list without
    // records and the whole load must fail.
    server.reply({
      json: { code: 0, msg: '成功', data: { records: [null, comment, 'x', [comment]], total: 3 } },
    });
    const state = showMaterialCommentSheet({ mainId: 7001, title: '元宵灯会' });
    await requestsSettled();
    expect(state.comments).toEqual([comment]);
    state.close();
  });

  test('a share poster from a record of the wrong shapes shares without an uncaught error', async () => {
    const share = recordingShare();
    installPlatform({ share });
    const state = new SharePosterState();
    state.start({ title: 2026, description: null, url: { href: 'x' }, img: [null] });
    // The rejection is created inside the function, so it exists only once sharePoster asks for
    // the card. A promise rejected beforehand could land in unhandled by itself and spoil the next
    // check.
    await state.sharePoster(1, () => Promise.reject(new Error('the card is not shown')));
    expect(unhandled).toEqual([]);
    expect(state.sharing).toBe(false);
    expect(toasts()).not.toContain('正在分享海报');
    state.dispose();
  });
});
