/*
 * Drives `ApiClient` over real HTTP against a recording server and checks both ends of a call:
 * what arrived on the wire (headers, query, body) and what came back to the caller (the returned
 * map or null, the toasts, the log). A test usually signs in, sets the server's reply, sends the
 * call and then reads `server.requests` and `toasts()`. The server is shared by the whole file, so
 * a test that reads `requests[0]` or counts requests relies on starting with an empty record. The
 * last group covers calls sent ahead of a page, which a later identical call takes over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { startRecordingServer, type RecordedRequest } from '../../test/recordingServer';
import { recordingServerForFile } from '../../test/standIn';
import { overrideAppConfig } from '../AppConfig';
import { LocalStore } from '../LocalStore';
import { router } from '../router';
import { ApiClient, isTokenPath } from './ApiClient';
import { appendQuery } from './wireQuery';
import { askedAheadLeft } from './askedAhead';
import { logLines, toasts } from '../../test/recorded';

/**
 * Kept in lower case because `ourHeaders` lowers each arriving name before looking it up; a
 * mixed-case entry would never match.
 */
const OUR_HEADERS = ['authorization', 'istoken', 'tenant-id', 'content-type', 'version'];
const BASIC = 'Basic Kq7Rm2Tz9Lw=';

const server = await recordingServerForFile();

/** Our header pairs as they arrived, in their order. */
function ourHeaders(request: RecordedRequest | undefined): Array<[string, string]> {
  return (request?.headers ?? []).filter(([name]) => OUR_HEADERS.includes(name.toLowerCase()));
}

/**
 * `callOf` reads the token from `LocalStore.instance` without awaiting anything, so the store has
 * to be obtained before the call is made. Tests that need no token still await `getInstance()` for
 * that reason.
 */
async function signIn(token = 'stored-token'): Promise<LocalStore> {
  const store = await LocalStore.getInstance();
  store.setString('token', token);
  return store;
}

beforeEach(() => {
  // Code 0 raises no toast, so a test that only looks at the wire can leave this reply alone; the
  // others replace it before they send.
  server.reply({ json: { code: 0, msg: '成功', data: null } });
});

afterEach(() => {
  // Some tests below fake the clock and do not restore it themselves; restoring here also holds
  // when such a test fails halfway.
  vi.useRealTimers();
});

describe('header set', () => {
  // The two headers are decided apart. `isToken` follows `needToken` alone, while Authorization
  // turns to Basic when no token is needed or when the path begins with a token path. That is why
  // '/auth/oauth/token' goes out as Basic with isToken 'true', and '/app/auth/oauth/token', which
  // only contains that text, keeps its Bearer token.
  it.each([
    {
      case: 'stored token',
      path: '/app/user/info',
      options: {},
      headers: [
        ['Authorization', 'Bearer stored-token'],
        ['isToken', 'true'],
      ],
    },
    {
      case: 'public call with a stored token',
      path: '/app/user/info',
      options: { needToken: false },
      headers: [
        ['Authorization', BASIC],
        ['isToken', 'false'],
      ],
    },
    {
      case: 'own token argument',
      path: '/token/logout',
      options: { token: 'given-token' },
      headers: [
        ['Authorization', 'Bearer given-token'],
        ['isToken', 'true'],
      ],
    },
    {
      case: 'token path with needToken true',
      path: '/auth/oauth/token',
      options: {},
      headers: [
        ['Authorization', BASIC],
        ['isToken', 'true'],
      ],
    },
    {
      case: 'token path with needToken false',
      path: '/auth/mobile/token/sms',
      options: { needToken: false },
      headers: [
        ['Authorization', BASIC],
        ['isToken', 'false'],
      ],
    },
    {
      case: 'token path only inside the text',
      path: '/app/auth/oauth/token',
      options: {},
      headers: [
        ['Authorization', 'Bearer stored-token'],
        ['isToken', 'true'],
      ],
    },
  ])('$case', async ({ path, options, headers }) => {
    await signIn();
    await ApiClient.request('get', path, options);
    // Comparing a list of pairs, not a map, pins the order of the headers as well as their values.
    // The content type is the form type in each row because `callOf` treats a GET as form encoded.
    expect(ourHeaders(server.requests[0])).toEqual([
      ...headers,
      ['TENANT-ID', '1'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['VERSION', ''],
    ]);
  });

  it('sends the client credential without any stored token when no token is needed', async () => {
    await LocalStore.getInstance();
    await ApiClient.request('post', '/app/login', { needToken: false, formEncoded: true });
    expect(server.requests[0]?.header('Authorization')).toBe(BASIC);
  });

  it('sends each of two concurrent calls with its own headers', async () => {
    await signIn();
    // Neither is answered before both are on the wire, however the machine schedules them.
    server.reply(async () => {
      // The first call gets its answer only once the second has arrived, so both are certainly in
      // flight together. Headers kept in shared state instead of in the call could be mixed up
      // here.
      await server.waitForRequests(2);
      return { json: { code: 0 } };
    });
    await Promise.all([
      ApiClient.request('get', '/a', { needToken: false }),
      ApiClient.request('get', '/b', { token: 'other' }),
    ]);
    // Either call may reach the server first, so the requests are looked up by path and not by
    // position.
    const byPath = Object.fromEntries(server.requests.map((request) => [request.apiPath, request]));
    expect(byPath['/a']?.header('Authorization')).toBe(BASIC);
    expect(byPath['/b']?.header('Authorization')).toBe('Bearer other');
  });
});

describe('query of a GET', () => {
  // Null and undefined both travel as the text "null" and the key is kept, so `{ id: undefined }`
  // gives `id=null`. A space becomes %20, not "+", and "&" inside a value becomes %26, so it
  // cannot split the pair.
  it.each([
    { data: undefined, path: '/list' },
    { data: {}, path: '/list' },
    { data: { current: 1, size: 10 }, path: '/list?current=1&size=10' },
    { data: { keyWord: 'a&b c' }, path: '/list?keyWord=a%26b%20c' },
    { data: { keyWord: '新闻' }, path: '/list?keyWord=%E6%96%B0%E9%97%BB' },
    { data: { type: null, flag: true, id: undefined }, path: '/list?type=null&flag=true&id=null' },
  ])('appendQuery($data) gives $path', ({ data, path }) => {
    expect(appendQuery(data, '/list')).toBe(path);
  });

  it('carries a typed search text back to the server unchanged, as one key', async () => {
    await signIn();
    await ApiClient.request('GET', '/api/search', { data: { keyWord: '本地 新闻&活动', current: 1 } });
    const [request] = server.requests;
    expect([...(request?.query.keys() ?? [])]).toEqual(['keyWord', 'current']);
    expect(request?.query.get('keyWord')).toBe('本地 新闻&活动');
    expect(request?.text).toBe('');
  });

  it('adds no "?" for an empty map', async () => {
    await signIn();
    await ApiClient.request('get', '/api/columns', { data: {} });
    expect(server.requests[0]?.apiPath).toBe('/api/columns');
  });

  it('tests the token path on the path with its query', () => {
    // `callOf` hands `headerSet` the path after `appendQuery`, so the check has to hold with a
    // query attached; it compares only the beginning of the text.
    expect(isTokenPath('/auth/oauth/token?grant_type=password')).toBe(true);
    expect(isTokenPath('/token/auth/oauth/token')).toBe(false);
  });
});

describe('body of each method', () => {
  // The method and two flags choose the encoding. DELETE is form encoded without being asked, POST
  // and PUT send JSON unless `formEncoded` is set, and missing data become an empty map, hence
  // '{}'. With `rawBody` the map is handed on without being turned into text by `callOf`, yet it
  // must still arrive as JSON.
  it.each([
    {
      method: 'delete',
      options: { data: { id: 7, name: '张 三' } },
      type: 'application/x-www-form-urlencoded',
      text: 'id=7&name=%E5%BC%A0%20%E4%B8%89',
    },
    {
      method: 'post',
      options: { data: { id: 7, tags: ['新闻'] } },
      type: 'application/json',
      text: '{"id":7,"tags":["新闻"]}',
    },
    {
      method: 'put',
      options: { data: { id: 7 } },
      type: 'application/json',
      text: '{"id":7}',
    },
    {
      method: 'post',
      options: { data: { mobile: '13800000000', code: '1234' }, formEncoded: true },
      type: 'application/x-www-form-urlencoded',
      text: 'mobile=13800000000&code=1234',
    },
    { method: 'post', options: {}, type: 'application/json', text: '{}' },
    {
      method: 'post',
      options: { data: { id: 7 }, rawBody: true },
      type: 'application/json',
      text: '{"id":7}',
    },
  ])('$method $options.data', async ({ method, options, type, text }) => {
    await signIn();
    await ApiClient.request(method, '/api/item', options);
    const [request] = server.requests;
    expect(request?.method).toBe(method.toUpperCase());
    expect(request?.header('Content-Type')).toBe(type);
    expect(request?.text).toBe(text);
  });

  it('sends a multipart form with its own boundary', async () => {
    await signIn();
    const form = new FormData();
    form.append('title', '标题');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
    await ApiClient.request('post', '/api/upload', { data: form, rawBody: true });
    const [request] = server.requests;
    // `callOf` labels this call application/json, as it does other posts that are not form
    // encoded. The type on the wire must nevertheless be multipart and name the boundary used in
    // the body, or the server could not split the parts.
    expect(request?.header('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    const { body, files } = request?.parsed() ?? { body: {}, files: {} };
    expect(body.title).toBe('标题');
    expect(files.file?.filename).toBe('a.png');
    expect([...(files.file?.data ?? [])]).toEqual([1, 2, 3]);
  });
});

describe('answers', () => {
  // A refusal is toasted only when its "msg" is a text with something besides blanks; numbers,
  // maps and lists are passed over. The toast never changes the result: the caller gets the same
  // map in each row.
  it.each([
    { answer: { code: 0, msg: '成功', data: { id: 1 } }, shown: [] },
    { answer: { code: 500, msg: '失败' }, shown: ['失败'] },
    { answer: { code: 1 }, shown: [] },
    { answer: { code: 1, msg: 42 }, shown: [] },
    { answer: { code: 1, msg: { text: '失败' } }, shown: [] },
    { answer: { code: 1, msg: ['失败'] }, shown: [] },
    { answer: { code: 1, msg: '  ' }, shown: [] },
  ])('$answer', async ({ answer, shown }) => {
    await signIn();
    server.reply({ json: answer });
    await expect(ApiClient.request('get', '/api/x')).resolves.toEqual(answer);
    expect(toasts()).toEqual(shown);
  });

  // A bare list is valid JSON but not a map, so it fails like a page of HTML, even though its
  // first item holds code 0.
  it.each([
    { case: 'a gateway page', reply: { body: '<html>维护中</html>', contentType: 'text/html' } },
    { case: 'an empty body', reply: { body: '' } },
    { case: 'plain text', reply: { body: 'hello' } },
    { case: 'a bare list', reply: { json: [{ code: 0 }] } },
  ])('a 2xx answer of $case shows "接口异常" and ends as the failure map', async ({ reply }) => {
    await signIn();
    server.reply(reply);
    await expect(ApiClient.request('post', '/api/x')).resolves.toEqual({ code: null });
    expect(toasts()).toEqual(['接口异常']);
  });

  // Only a code of type number counts, so the text '0' is not taken as success. Unlike the answers
  // above that are no map at all, these come back whole, and a caller can still read `data`.
  it.each([
    { case: 'no code', answer: { msg: '成功', data: true } },
    { case: 'code as text', answer: { code: '0', msg: '成功', data: true } },
    { case: 'code null', answer: { code: null, msg: '成功' } },
  ])('a map with $case shows "接口异常", never its "msg", and comes back as sent', async ({ answer }) => {
    await signIn();
    server.reply({ json: answer });
    await expect(ApiClient.request('post', '/api/x')).resolves.toEqual(answer);
    expect(toasts()).toEqual(['接口异常']);
  });

  it('names the path of a garbled answer in the log without its query and without codes or numbers', async () => {
    await signIn();
    server.reply({ body: '<html>维护中</html>' });
    await ApiClient.request('post', '/token/app?randomStr=1700000000000&code=4821', { needToken: false });
    // Both trailing segments consist only of digits and have at least four, so each becomes '*'.
    // In the call before it, the code sits in the query, which is cut off at the "?". The pattern
    // 4821 below also catches 482193, as it begins with the same digits.
    await ApiClient.request('put', '/app/user/bindingPhone/13700000031/482193');
    expect(logLines()).toContain('the answer of /token/app is not a JSON map');
    expect(logLines()).toContain('the answer of /app/user/bindingPhone/*/* is not a JSON map');
    expect(logLines().join('\n')).not.toMatch(/4821|13700000031/);
  });

  it('a call whose signal is aborted is called off quietly and ends with null', async () => {
    await signIn();
    server.reply({ hold: 'never' });
    const controller = new AbortController();
    const sent = ApiClient.request('post', '/api/slow', { signal: controller.signal });
    // Aborting before the request has arrived would not show that a call in flight is called off.
    await server.waitForRequests(1);
    controller.abort();
    await expect(sent).resolves.toBeNull();
    expect(toasts()).toEqual([]);
    // This signal is already aborted when the call starts, so nothing may reach the server and the
    // count stays at one.
    await expect(ApiClient.request('post', '/api/slow', { signal: controller.signal })).resolves.toBeNull();
    expect(server.requests).toHaveLength(1);
  });
});

describe('short cuts', () => {
  it('sends nothing without a network, before reading the store', async () => {
    // The store is not loaded in this test: `checkNetwork` must end the call before `callOf` asks
    // for a token.
    installPlatform({ network: { connectivity: () => Promise.resolve('none') } });
    await expect(ApiClient.request('get', '/api/x')).resolves.toBeNull();
    expect(toasts()).toEqual(['网路异常,请检查网络是否开启']);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    { case: 'no token', token: undefined },
    { case: 'an empty token', token: '' },
  ])('sends nothing with $case when a token is needed', async ({ token }) => {
    const store = await LocalStore.getInstance();
    // An undefined token leaves the key unset, while '' is really stored; `callOf` treats both as
    // not signed in.
    if (token !== undefined) store.setString('token', token);
    await expect(ApiClient.request('get', '/app/user/info', { data: { a: 1 } })).resolves.toBeNull();
    expect(logLines()).toContain('::::::not login::::::::::::::::::::::  /app/user/info');
    expect(toasts()).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  // Starting a server and closing it yields an address that was just in use and where nothing
  // listens any more, so connecting to it is refused.
  async function closedServerUrl(): Promise<string> {
    const gone = await startRecordingServer();
    await gone.close();
    return gone.url;
  }

  // `failed` decides by the body before the HTTP status: 接口异常 comes from code 404 inside the map.
  // A missing code, a null code and a text body all end as 网络异常 with the failure map. An envelope
  // with any other code returns as sent with its own message, and an empty body gives null without
  // a toast.
  it.each([
    {
      case: 'no code',
      status: 500,
      reply: { json: { msg: '内部错误' } },
      shown: ['网络异常'],
      result: { code: null },
    },
    {
      case: 'code null',
      status: 500,
      reply: { json: { code: null } },
      shown: ['网络异常'],
      result: { code: null },
    },
    {
      case: 'a text body',
      status: 502,
      reply: { body: 'Bad Gateway' },
      shown: ['网络异常'],
      result: { code: null },
    },
    {
      case: 'code 404',
      status: 404,
      reply: { json: { code: 404, msg: '接口不存在' } },
      shown: ['接口异常'],
      result: { code: null },
    },
    {
      case: 'an envelope with a message',
      status: 400,
      reply: { json: { code: 1, msg: '参数错误' } },
      shown: ['参数错误'],
      result: { code: 1, msg: '参数错误' },
    },
    { case: 'no body', status: 500, reply: { body: '' }, shown: [], result: null },
  ])('HTTP failure with $case', async ({ status, reply, shown, result }) => {
    await signIn();
    server.reply({ status, ...reply });
    await expect(ApiClient.request('get', '/api/x')).resolves.toEqual(result);
    expect(toasts()).toEqual(shown);
  });

  it('signs out on an expired credential, keeping the user record', async () => {
    const store = await signIn();
    store.setString('userIinfo', '{"id":8}');
    // Two pages are stacked first so that the check at the end proves the whole stack was
    // replaced: a plain push of '/login' would leave three entries.
    void router.push('/home');
    void router.push('/mine/settings');
    // The sign-out hangs on this exact "msg" text. The body's code is 1, and the user sees the
    // fixed prompt instead of the server's wording.
    const answer = { code: 1, msg: '用户凭证已过期', data: null };
    server.reply({ status: 401, json: answer });
    await expect(ApiClient.request('get', '/app/user/info')).resolves.toEqual(answer);
    expect(toasts()).toEqual(['登录失效,请重新登录']);
    expect(store.has('token')).toBe(false);
    expect(store.getString('userIinfo')).toBe('{"id":8}');
    expect(router.stack.map((entry) => entry.name)).toEqual(['/login']);
  });

  it('reports a refused connection as 网络异常', async () => {
    await signIn();
    // The settings object is created once and kept, but its getters read `AppConfig` at each use,
    // so an override made here still reaches the next call.
    overrideAppConfig({ hostRoot: await closedServerUrl() });
    await expect(ApiClient.request('get', '/api/x')).resolves.toEqual({ code: null });
    expect(toasts()).toEqual(['网络异常']);
  });

  it('gives up with 请求超时 when no headers come within the time-out', async () => {
    await signIn();
    // Only these two functions are faked; the other clock functions stay real while the exchange
    // with the server runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply({ hold: 'never' });
    const pending = ApiClient.request('get', '/api/slow');
    await server.waitForRequests(1);
    // The limit is 50,000 ms: at 49,999 nothing may have been shown, and the one millisecond after
    // it brings the toast.
    await vi.advanceTimersByTimeAsync(49_999);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ code: null });
    expect(toasts()).toEqual(['请求超时']);
  });

  it('gives nothing and shows nothing when the body does not finish within the time-out', async () => {
    await signIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply({ hold: 'headersOnly' });
    let headersCame!: () => void;
    // `fetch` resolves when the headers are in, so this promise marks the moment from which only
    // the body is awaited. Moving the clock sooner could hit the wait for headers instead, which
    // ends with a toast and the failure map, not with a quiet null.
    const headers = new Promise<void>((done) => (headersCame = done));
    installPlatform({
      http: {
        fetch: async (input, init) => {
          const response = await fetch(input, init);
          headersCame();
          return response;
        },
      },
    });
    const pending = ApiClient.request('get', '/api/slow');
    await headers;
    await vi.advanceTimersByTimeAsync(50_000);
    await expect(pending).resolves.toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('puts the failure message first outside the deploy environment', async () => {
    await signIn();
    overrideAppConfig({ hostRoot: await closedServerUrl(), envName: 'test' });
    await ApiClient.request('get', '/api/x');
    expect(toasts()).toHaveLength(2);
    // The dot asks for at least one character after the prefix, so the failure's own message has
    // to be there. The usual toast follows it as the second.
    expect(toasts()[0]).toMatch(/^网络请求异常./);
    expect(toasts()[1]).toBe('网络异常');
  });
});

describe('a call asked ahead', () => {
  const answered = (text: string) => ({ json: { code: 0, msg: '成功', data: text } });

  /** Asks ahead and waits until that call is on the server. */
  async function askedAhead(path: string, options: Parameters<typeof ApiClient.askAhead>[1]): Promise<void> {
    // `askAhead` settles once the call is on its way, not when it has arrived. Counting from the
    // requests already recorded lets the helper wait for exactly one more.
    const before = server.requests.length;
    await ApiClient.askAhead(path, options);
    await server.waitForRequests(before + 1);
  }

  it('is taken once by the same call: one request on the wire, and the next one sends its own', async () => {
    server.reply(answered('ahead'));
    await askedAhead('/api/material/topList', { data: { size: 3, current: 1 }, needToken: false });
    // The reply is changed only after the first call has reached the server, so the data, 'ahead'
    // or 'own', tell which request an answer came from.
    server.reply(answered('own'));
    const first = await ApiClient.request('GET', '/api/material/topList', {
      data: { size: 3, current: 1 },
      needToken: false,
    });
    expect(first?.data).toBe('ahead');
    expect(server.requests).toHaveLength(1);
    // Taking the answer also removes it, which is why the same call made again below has to send
    // its own request.
    expect(askedAheadLeft()).toBe(0);
    const second = await ApiClient.request('GET', '/api/material/topList', {
      data: { size: 3, current: 1 },
      needToken: false,
    });
    expect(second?.data).toBe('own');
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['another query', () => ApiClient.request('GET', '/api/x', { data: { current: 2 }, needToken: false })],
    [
      'the same query in another order',
      () => ApiClient.request('GET', '/api/x', { data: { size: 10, current: 1 }, needToken: false }),
    ],
    [
      'another sign-in',
      async () => {
        await signIn('other-token');
        // The query is written into the path here and comes out as `appendQuery` would build it
        // from the data asked ahead, so the path is the same and the call differs by its sign-in.
        return ApiClient.request('GET', '/api/x?current=1&size=10');
      },
    ],
  ])('is not taken by a call with %s, which goes to the wire itself', async (name, call) => {
    await signIn('first-token');
    server.reply(answered('ahead'));
    // Only the sign-in row asks ahead with a token; without one the header would be Basic for both
    // users and the change of token would not show.
    await askedAhead('/api/x', { data: { current: 1, size: 10 }, needToken: name === 'another sign-in' });
    server.reply(answered('own'));
    expect((await call())?.data).toBe('own');
    expect(server.requests).toHaveLength(2);
  });

  it('is sent again, not taken, once it has waited too long', async () => {
    // Faking Date alone lets the answer's age be moved by a minute while the timers used by the
    // requests keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      server.reply(answered('stale'));
      await askedAhead('/api/x', { needToken: false });
      vi.setSystemTime(Date.now() + 60_000);
      server.reply(answered('fresh'));
      expect((await ApiClient.request('GET', '/api/x', { needToken: false }))?.data).toBe('fresh');
      expect(server.requests).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("tells a refusal only when the page's own call takes it, once", async () => {
    server.reply({ status: 400, json: { code: 1, msg: '参数错误' } });
    await askedAhead('/api/x', { needToken: false });
    expect(toasts()).toEqual([]);
    // The refusal was kept as a failed call, and taking it leads through the same `failed` path as
    // a call just sent. The toast therefore appears now, and the server still counts one request.
    await expect(ApiClient.request('GET', '/api/x', { needToken: false })).resolves.toEqual({
      code: 1,
      msg: '参数错误',
    });
    expect(toasts()).toEqual(['参数错误']);
    expect(server.requests).toHaveLength(1);
  });

  it('sends nothing without a sign-in the call needs, nor without a network', async () => {
    // The two calls stop for different reasons: this one has a network but no stored token, the
    // next needs no token but has no network. Neither may leave an entry behind for a later call
    // to take.
    await ApiClient.askAhead('/api/mine');
    installPlatform({ network: { connectivity: () => Promise.resolve('none') } });
    await ApiClient.askAhead('/api/x', { needToken: false });
    expect(server.requests).toHaveLength(0);
    expect(askedAheadLeft()).toBe(0);
    expect(toasts()).toEqual([]);
  });
});
