/*
 * Runs one real server over a temporary folder with a minimal `index.html` and checks its answers
 * to `fetch` calls. One group sends malformed requests and expects a 400 while the server keeps
 * answering; the other checks the headers of JSON, page and file answers. The tests share that
 * server and folder, so one that stopped the server would fail those after it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from './index';

let server: DevServer;
let appDir: string;

/**
 * Goes between double quotes in the page's meta tag, so it may hold single quotes only; a double
 * quote would end the attribute early.
 */
const pagePolicy = "default-src 'self'; script-src 'self' 'sha256-abc'; object-src 'none'";

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'lanterra-app-'));
  await writeFile(
    join(appDir, 'index.html'),
    `<!doctype html><html><head><meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${pagePolicy}" /></head><body></body></html>`,
  );
  server = await startDevServer({ appDir });
});

afterAll(async () => {
  await server.close();
  await rm(appDir, { recursive: true, force: true });
});

const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
/**
 * A function because `server` is unset until `beforeAll` has run; a plain object would read
 * `server.state` too early and throw.
 */
const bearer = () => ({ 'TENANT-ID': '1', Authorization: `Bearer ${server.state.issueToken(15)}` });
const json = { 'Content-Type': 'application/json' };

describe('a request the stand-in cannot read is a 400 of its own, not the end of the server', () => {
  it.each([
    {
      case: 'a cut-off JSON body',
      path: '/orbo/api/appraise/add',
      // Called inside the test, since the case table is built before `beforeAll` assigns the
      // server that `bearer()` needs.
      init: () => ({
        method: 'POST',
        headers: { ...bearer(), ...json },
        body: '{"content":"好","mainId":"1',
      }),
      msg: '请求内容不是有效的 JSON',
    },
    {
      case: 'a byte-order mark before JSON',
      path: '/orbo/api/appraise/add',
      // The JSON after the mark is valid, so the mark alone causes the refusal: JSON does not
      // count U+FEFF as whitespace.
      init: () => ({ method: 'POST', headers: { ...bearer(), ...json }, body: '\ufeff{"content":"好"}' }),
      msg: '请求内容不是有效的 JSON',
    },
    {
      case: 'a broken % escape in an interface path',
      path: '/orbo/api/appraise/tree/0/%E0%A4%A',
      init: () => ({ headers: basic }),
      msg: '请求地址格式不正确',
    },
    {
      case: 'a broken % escape in a page path',
      path: '/api/app/extension/extend/%ZZ',
      init: () => ({}),
      msg: '请求地址格式不正确',
    },
  ])('$case answers 400 with the error envelope and logs one line', async ({ path, init, msg }) => {
    // The spy sees the server's log because both run in this process.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await fetch(`${server.url}${path}`, init());
      expect(answer.status).toBe(400);
      expect(answer.headers.get('content-type')).toContain('application/json');
      expect(await answer.json()).toEqual({ code: 1, msg, data: null });
      expect(log).toHaveBeenCalledTimes(1);
      const line = log.mock.calls[0]?.map(String).join(' ') ?? '';
      expect(line).toContain('400');
      // A line break or the word "at" would point to a stack trace in the log.
      expect(line).not.toMatch(/\n|\bat /);
    } finally {
      // In `finally`, so a failed expectation does not leave `console.error` muted for later
      // tests.
      log.mockRestore();
    }
    // A second, valid request shows that the server outlived the bad one.
    expect((await fetch(`${server.url}/orbo/app/user/baseInfo?userId=15`, { headers: basic })).status).toBe(
      200,
    );
  });

  // `URLSearchParams` does not throw on a bad escape as `decodeURIComponent` does: the cut-off
  // `%A` stays as literal text.
  it('a broken % escape in a query is read as it stands', async () => {
    const answer = await fetch(`${server.url}/orbo/app/user/baseInfo?userId=%E0%A4%A`, { headers: basic });
    expect(answer.status).toBe(200);
  });
});

describe('every answer says what it is', () => {
  it.each([
    { case: 'a JSON answer', path: '/orbo/app/user/baseInfo?userId=15', type: 'application/json' },
    { case: 'an interface error', path: '/orbo/no/such/path', type: 'application/json' },
    { case: 'the app page', path: '/', type: 'text/html' },
    { case: 'an app route', path: '/home/chat', type: 'text/html' },
    { case: 'a share page', path: '/lead/index.html?id=1', type: 'text/html' },
    { case: 'a missing file', path: '/file/none.png', type: 'text/plain' },
  ])('$case carries nosniff', async ({ path, type }) => {
    const answer = await fetch(`${server.url}${path}`, { headers: basic });
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-type')).toContain(type);
  });

  it.each(['/', '/index.html', '/mine/message'])(
    'the app page at %s keeps its own policy and may not be framed',
    async (path) => {
      const answer = await fetch(`${server.url}${path}`);
      expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(await answer.text()).toContain(`content="${pagePolicy}"`);
    },
  );

  it('other pages of the stand-in carry no framing rule of the app', async () => {
    const answer = await fetch(`${server.url}/front/html/privacy2.html`);
    // `get` gives null only for an absent header, so any policy here would fail.
    expect(answer.headers.get('content-security-policy')).toBeNull();
  });
});
