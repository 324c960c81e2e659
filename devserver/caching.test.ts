/*
 * Checks over real HTTP how the dev server lets clients keep and compress its answers: cache
 * headers, validators and 304s, JSON answers that follow changed tables, and the encoding picked
 * for each request. One server over a temporary build directory serves every test, so a test that
 * alters a table puts it back, and tests that add files use names of their own. Requests go
 * through a helper that leaves the body as it came over the wire, and a second one undoes the
 * encoding when contents are compared. The last cases call the negotiation function directly,
 * without the server.
 */
import { appendFile, mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { Agent, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { negotiateEncoding } from './caching';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from './index';
import type { JsonMap } from './http';
import { newsTables } from './routes/news';

let server: DevServer;
let appDir: string;

// A script big enough to be worth compressing, and a tiny wasm module.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, at) => `"河畔第${at}行"`).join(',')}];\n`;
/**
 * The wasm magic number and version 1, then 4000 zero bytes that give the compression test
 * something to shrink.
 */
const WASM = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000, 0)]);

// The directory is filled before the server starts on it. The names under static carry a hash-like
// part, as a build's output does, and the year-long caching test relies on them.
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'lanterra-caching-'));
  await mkdir(join(appDir, 'static'));
  await writeFile(
    join(appDir, 'index.html'),
    `<!doctype html><title>河畔</title>${'<p>段落</p>'.repeat(200)}`,
  );
  await writeFile(join(appDir, 'static', 'index-3f9a1c.js'), SCRIPT);
  await writeFile(join(appDir, 'static', 'sql-wasm-77aa.wasm'), WASM);
  // 5000 equal bytes would compress very well, so when this file arrives at full length it was
  // left alone for its type and not for want of gain.
  await writeFile(join(appDir, 'static', 'cover-12ab.png'), Buffer.alloc(5000, 7));
  server = await startDevServer({ appDir });
});

// The server is closed before the directory it serves is removed.
afterAll(async () => {
  await server.close();
  await rm(appDir, { recursive: true, force: true });
});

/**
 * The body holds the bytes as sent, still compressed if the answer was.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request with exactly the headers given (fetch would add and undo the encoding itself). */
function raw(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Resolves for any status, 304 and 404 included; it rejects only when the connection or the
  // reading fails.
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

/**
 * Returns an answer without an encoding unchanged, so plain and compressed answers can be compared
 * in the same way.
 */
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
      // 365 days of 86,400 seconds make 31,536,000.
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
    // "no-cache" lets the client keep a copy but makes it ask before each use, which is what the
    // validator is for.
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = first.headers.etag;
    // Accepts a strong or a weak validator, but not an empty one.
    expect(etag).toMatch(/^(W\/)?"[^"]+"$/);

    // The same validator has to give 304 with no body, and the answer still names the validator.
    const again = await raw(path, { ...api, 'If-None-Match': etag ?? '' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);

    // A validator the server never gave out has to bring the whole content again. Bodies are
    // compared decoded, so the check does not depend on the encoding.
    const changed = await raw(path, { ...api, 'If-None-Match': '"something-else"' });
    expect(changed.status).toBe(200);
    expect(decoded(changed)).toEqual(decoded(first));
  });

  test('a file unchanged since the date the client holds answers 304; an older date gets the file', async () => {
    const first = await raw('/');
    const lastModified = first.headers['last-modified'] ?? '';
    // A missing header parses to NaN, which fails here instead of passing an empty date on to the
    // next request.
    expect(Date.parse(lastModified)).toBeGreaterThan(0);
    expect((await raw('/', { 'If-Modified-Since': lastModified })).status).toBe(304);
    // HTTP dates have whole seconds, so a full minute back is clearly older than the file.
    const older = new Date(Date.parse(lastModified) - 60_000).toUTCString();
    expect((await raw('/', { 'If-Modified-Since': older })).status).toBe(200);
  });

  test('a file that grows while it is sent gives no more bytes than its answer announced', async () => {
    const path = join(server.filesDir, 'growing.mp4');
    // Larger than the socket takes at once, so the server is still reading it from disk when it grows.
    const size = 32 * 1024 * 1024;
    await writeFile(path, Buffer.alloc(size, 1));
    // A single kept-alive socket, so the second request below has to travel over the connection
    // that carried the file.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const answer = await new Promise<{ announced: number; received: number }>((done, reject) => {
      const outgoing = httpRequest(`${server.url}/file/growing.mp4`, { agent }, (incoming) => {
        let received = 0;
        // After the first part the client stops reading, which holds the server back while the
        // file grows by 64 KiB. The counting listener is attached only after the append, and
        // reading then goes on.
        incoming.once('data', (part: Buffer) => {
          received += part.length;
          incoming.pause();
          void appendFile(path, Buffer.alloc(64 * 1024, 2)).then(() => {
            incoming.on('data', (more: Buffer) => (received += more.length));
            incoming.resume();
          }, reject);
        });
        incoming.on('end', () => done({ announced: Number(incoming.headers['content-length']), received }));
        incoming.on('error', reject);
      });
      outgoing.on('error', reject);
      outgoing.end();
    });
    // The client stops at the announced length by itself, so this shows that nothing is missing.
    // Surplus bytes would stay on the socket and be taken for the start of the next answer, which
    // the request below would notice.
    expect(answer).toEqual({ announced: size, received: size });
    // The same connection reads the next answer from its start.
    const next = await new Promise<number>((done, reject) => {
      const outgoing = httpRequest(`${server.url}/orbo/app/columns/dict/dict_news`, { agent }, (incoming) => {
        incoming.resume();
        incoming.on('end', () => done(incoming.statusCode ?? 0));
      });
      outgoing.on('error', reject);
      outgoing.end();
    });
    // Any real status will do, as this request carries no tenant or client headers. What counts is
    // that a well-formed answer was read at all.
    expect(next).toBeGreaterThanOrEqual(200);
    // Drops the kept-alive socket, so it does not linger until the server is closed.
    agent.destroy();
    await rm(path);
  });

  test('a changed user file no longer matches the validator the client holds', async () => {
    // The two texts differ in length as well as in time of writing, so the change shows even if
    // both writes fall within the same clock tick.
    await writeFile(join(server.filesDir, 'note.txt'), '第一版');
    const first = await raw('/file/note.txt');
    await writeFile(join(server.filesDir, 'note.txt'), '第二版，更长一些');
    const again = await raw('/file/note.txt', { 'If-None-Match': first.headers.etag ?? '' });
    expect(again.status).toBe(200);
    expect(again.body.toString()).toBe('第二版，更长一些');
  });
});

describe('a JSON answer asked again follows every change to the tables behind it', () => {
  const COLUMNS = '/orbo/api/material/columns?current=1&size=10';
  const records = (answer: RawAnswer) =>
    (JSON.parse(answer.body.toString()) as { data: { records: JsonMap[] } }).data.records;

  // Each change is made in place on the live table, as tests and benches do, and undone after.
  test.each<[string, (materials: JsonMap[]) => () => void]>([
    [
      'a field of a listed record set',
      (materials) => {
        const record = materials[0] as JsonMap;
        const was = record.title ?? null;
        record.title = '河畔夜市今晚延长营业';
        return () => (record.title = was);
      },
    ],
    [
      'a value inside a nested map of a record set',
      (materials) => {
        // Changes a value one level down while the record object and its list stay the same, which
        // a check of the top-level fields alone would miss.
        const counters = materials.find((record) => record.materialUnreal)?.materialUnreal as JsonMap;
        const was = counters.readNum ?? null;
        counters.readNum = 999_999;
        return () => (counters.readNum = was);
      },
    ],
    [
      'a record put at the front',
      (materials) => {
        // A copy of the second record under another rowId, so every other record moves down one
        // place and the tenth leaves the first page.
        materials.unshift({ ...(materials[1] as JsonMap), rowId: 990_001, title: '新到的一条' });
        return () => materials.shift();
      },
    ],
    [
      'a field added to a record',
      (materials) => {
        const record = materials[2] as JsonMap;
        // Undone by deleting the field, so the third record must not have a subtitle of its own.
        record.subtitle = '副标题';
        return () => delete record.subtitle;
      },
    ],
    [
      'the same fields of a record in another order',
      (materials) => {
        const record = materials[0] as JsonMap;
        const original = { ...record };
        // Deleting the title and setting it again moves it to the end: the values are equal but
        // the JSON text differs. Assigning the old values over the record would not bring the
        // order back, so the undo empties it first and refills it from the copy.
        delete record.title;
        record.title = original.title ?? null;
        return () => {
          for (const key of Object.keys(record)) delete record[key];
          Object.assign(record, original);
        };
      },
    ],
  ])('%s: a new body and a new validator; the old one no longer matches', async (_case, change) => {
    // Taken before the change, as the reference for both the refused validator and the restored
    // state.
    const first = await raw(COLUMNS, api);
    const undo = change(newsTables(server.state).materials);
    try {
      // Ten records because the request asks for page 1 of size 10. They are read after the
      // change, so they already contain it.
      const expected = newsTables(server.state).materials.slice(0, 10);
      const again = await raw(COLUMNS, { ...api, 'If-None-Match': first.headers.etag ?? '' });
      expect(again.status).toBe(200);
      expect(again.headers.etag).not.toBe(first.headers.etag);
      expect(again.body.equals(first.body)).toBe(false);
      // The bytes are the live records, written as JSON writes them (field order too).
      expect(JSON.stringify(records(again))).toBe(JSON.stringify(expected));
      // Content-Length counts bytes, and Chinese text takes more bytes than characters, so it is
      // compared with the buffer's length.
      expect(Number(again.headers['content-length'])).toBe(again.body.length);
      // The new validator has to work in its turn, or clients would fetch the whole list every
      // time.
      const current = await raw(COLUMNS, { ...api, 'If-None-Match': again.headers.etag ?? '' });
      expect(current.status).toBe(304);
    } finally {
      // Runs even when an expectation fails, because later tests read the same tables.
      undo();
    }
    // Undone, the table answers its first bytes and validator again.
    const back = await raw(COLUMNS, api);
    // The first validator comes back with the first content, so it depends on what the table holds
    // and not on how often it has changed.
    expect(back.headers.etag).toBe(first.headers.etag);
    expect(back.body.equals(first.body)).toBe(true);
  });

  // The date is moved on in place, so the record still holds the same object. Comparing references
  // would see no change, although the text it writes as JSON is now a different one.
  test('a value that writes itself (a date) is written afresh on every answer', async () => {
    const record = newsTables(server.state).materials[0] as JsonMap & { seen?: Date };
    const seen = new Date(Date.UTC(2026, 0, 1));
    record.seen = seen;
    try {
      const first = await raw(COLUMNS, api);
      seen.setUTCFullYear(2027);
      const again = await raw(COLUMNS, { ...api, 'If-None-Match': first.headers.etag ?? '' });
      expect(again.status).toBe(200);
      expect(records(again)[0]?.seen).toBe('2027-01-01T00:00:00.000Z');
    } finally {
      delete record.seen;
    }
  });

  // Two plain requests come first, so the body has been sent before when gzip is asked for. The
  // validator is the same for the plain and the compressed form.
  test('an answer compressed from a body sent before is the same bytes', async () => {
    const plain = await raw(COLUMNS, api);
    const again = await raw(COLUMNS, api);
    const zipped = await raw(COLUMNS, { ...api, 'Accept-Encoding': 'gzip' });
    expect(again.body.equals(plain.body)).toBe(true);
    expect(zipped.headers.etag).toBe(plain.headers.etag);
    expect(decoded(zipped).equals(plain.body)).toBe(true);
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
    // An empty case leaves the header out altogether instead of sending it empty.
    const answer = await raw('/static/index-3f9a1c.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, so that a cache between client and server keeps
    // the forms apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer).toString()).toBe(SCRIPT);
    // SCRIPT.length counts characters, and the Chinese ones take three bytes each, so the bound is
    // stricter than a third of the file's size.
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
    // The content has to survive compression unchanged, and the next check makes sure that
    // compressing saved something.
    expect(decoded(answer)).toEqual(plain.body);
    expect(answer.body.length).toBeLessThan(plain.body.length);
  });

  test('pictures go as they are, and a byte range is never compressed', async () => {
    const picture = await raw('/static/cover-12ab.png', { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(5000);
    // Both ends of a byte range are included, so 0-9 is ten bytes. The script starts with ASCII
    // text, which makes its first ten characters the same ten bytes.
    const range = await raw('/static/index-3f9a1c.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body.toString()).toBe(SCRIPT.slice(0, 10));
  });

  test.each([
    ['br', (text: string) => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 2 } })],
    ['gzip', (text: string) => gzipSync(text, { level: 1 })],
  ])("a build file with the build's own %s copy is sent as that copy", async (encoding, compress) => {
    // A name for each encoding keeps the two cases from finding each other's copies.
    const name = `copied-${encoding}-9d8e.js`;
    const path = join(appDir, 'static', name);
    await writeFile(path, SCRIPT);
    const copy = compress(SCRIPT);
    // Written after the script, so the copy is not the older of the two; an older one is refused,
    // as the next test shows.
    await writeFile(`${path}.${encoding === 'br' ? 'br' : 'gz'}`, copy);
    const answer = await raw(`/static/${name}`, { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Compared byte for byte: decoding alone would also succeed for a body the server had
    // compressed itself.
    expect(answer.body).toEqual(copy);
    expect(decoded(answer).toString()).toBe(SCRIPT);
  });

  test('a copy older than its file is not sent: the file is compressed afresh', async () => {
    const path = join(appDir, 'static', 'stale-7c6b.js');
    // The copy holds a different script from its file, so sending it by mistake would show in the
    // decoded text.
    await writeFile(`${path}.br`, brotliCompressSync('export const rows = [];\n'));
    await writeFile(path, SCRIPT);
    const past = new Date(Date.now() - 60_000);
    // The copy's time is set back explicitly, because two writes in a row may be too close
    // together to tell apart.
    await utimes(`${path}.br`, past, past);
    const answer = await raw('/static/stale-7c6b.js', { 'Accept-Encoding': 'br' });
    expect(decoded(answer).toString()).toBe(SCRIPT);
  });

  test('a script asked again is sent from the kept compressed bytes, identical each time', async () => {
    const first = await raw('/static/index-3f9a1c.js', { 'Accept-Encoding': 'br' });
    const second = await raw('/static/index-3f9a1c.js', { 'Accept-Encoding': 'br' });
    // The bytes are compared still encoded, so two different compressions of the same script would
    // not pass.
    expect(second.body).toEqual(first.body);
  });

  // Names match in any letter case, "*" picks br, and a weight of zero refuses an encoding however
  // it is written. Deflate alone gives undefined, meaning the answer goes uncompressed.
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
