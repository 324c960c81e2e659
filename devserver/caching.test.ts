import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { negotiateEncoding } from './caching';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from './index';

let server: DevServer;
let appDir: string;

// A script big enough to be worth compressing, and a tiny wasm module.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, at) => `"河畔第${at}行"`).join(',')}];\n`;
const WASM = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000, 0)]);

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'lanterra-caching-'));
  await mkdir(join(appDir, 'static'));
  await writeFile(
    join(appDir, 'index.html'),
    `<!doctype html><title>河畔</title>${'<p>段落</p>'.repeat(200)}`,
  );
  await writeFile(join(appDir, 'static', 'index-3f9a1c.js'), SCRIPT);
  await writeFile(join(appDir, 'static', 'sql-wasm-77aa.wasm'), WASM);
  await writeFile(join(appDir, 'static', 'cover-12ab.png'), Buffer.alloc(5000, 7));
  server = await startDevServer({ appDir });
});

afterAll(async () => {
  await server.close();
  await rm(appDir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request with exactly the headers given (fetch would add and undo the encoding itself). */
function raw(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((done, reject) => {
    const outgoing = httpRequest(`${server.url}${path}`, { headers }, (incoming) => {
      const parts: Buffer[] = [];
      incoming.on('data', (part: Buffer) => parts.push(part));
      incoming.on('end', () =>
        done({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(parts) }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

const api = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };

describe('browsers keep what the stand-in serves', () => {
  test('content-hashed build files are kept for a year without asking again', async () => {
    for (const path of ['/static/index-3f9a1c.js', '/static/sql-wasm-77aa.wasm', '/static/cover-12ab.png']) {
      const answer = await raw(path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers['cache-control'], path).toBe('public, max-age=31536000, immutable');
    }
  });

  test.each([
    ['the app page', '/'],
    ['an app route', '/newsDetail'],
    ['a shipped picture', '/assets/img/addBlind.png'],
    ['the column list', '/orbo/api/material/columns?current=1&size=10'],
  ])('%s carries a validator and is asked again with it', async (_case, path) => {
    const first = await raw(path, api);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = first.headers.etag;
    expect(etag).toMatch(/^(W\/)?"[^"]+"$/);

    const again = await raw(path, { ...api, 'If-None-Match': etag ?? '' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);

    const changed = await raw(path, { ...api, 'If-None-Match': '"something-else"' });
    expect(changed.status).toBe(200);
    expect(decoded(changed)).toEqual(decoded(first));
  });

  test('a file unchanged since the date the client holds answers 304; an older date gets the file', async () => {
    const first = await raw('/');
    const lastModified = first.headers['last-modified'] ?? '';
    expect(Date.parse(lastModified)).toBeGreaterThan(0);
    expect((await raw('/', { 'If-Modified-Since': lastModified })).status).toBe(304);
    const older = new Date(Date.parse(lastModified) - 60_000).toUTCString();
    expect((await raw('/', { 'If-Modified-Since': older })).status).toBe(200);
  });

  test('a changed user file no longer matches the validator the client holds', async () => {
    await writeFile(join(server.filesDir, 'note.txt'), '第一版');
    const first = await raw('/file/note.txt');
    await writeFile(join(server.filesDir, 'note.txt'), '第二版，更长一些');
    const again = await raw('/file/note.txt', { 'If-None-Match': first.headers.etag ?? '' });
    expect(again.status).toBe(200);
    expect(again.body.toString()).toBe('第二版，更长一些');
  });
});

describe('the stand-in compresses what shrinks, by what the client takes', () => {
  test.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['nothing', '', undefined],
    ['identity', 'identity', undefined],
  ])('a script, asked with %s', async (_case, accept, encoding) => {
    const answer = await raw('/static/index-3f9a1c.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer).toString()).toBe(SCRIPT);
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 3);
  });

  test.each([
    ['the app page', '/', 'br'],
    ['wasm', '/static/sql-wasm-77aa.wasm', 'br'],
    ['a JSON answer', '/orbo/api/material/columns?current=1&size=50', 'gzip'],
  ])('%s is compressed too', async (_case, path, encoding) => {
    const plain = await raw(path, api);
    const answer = await raw(path, { ...api, 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decoded(answer)).toEqual(plain.body);
    expect(answer.body.length).toBeLessThan(plain.body.length);
  });

  test('pictures go as they are, and a byte range is never compressed', async () => {
    const picture = await raw('/static/cover-12ab.png', { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(5000);
    const range = await raw('/static/index-3f9a1c.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body.toString()).toBe(SCRIPT.slice(0, 10));
  });

  test('a script asked again is sent from the kept compressed bytes, identical each time', async () => {
    const first = await raw('/static/index-3f9a1c.js', { 'Accept-Encoding': 'br' });
    const second = await raw('/static/index-3f9a1c.js', { 'Accept-Encoding': 'br' });
    expect(second.body).toEqual(first.body);
  });

  test.each([
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['br;q=0.0, gzip;q=0', undefined],
    ['deflate', undefined],
  ])('Accept-Encoding %j picks %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});
