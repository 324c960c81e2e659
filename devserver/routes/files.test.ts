/*
 * Tests the upload and file-serving routes over real HTTP against a running development server.
 * One server and two user tokens are shared by nearly all tests, so the tests use upload
 * identifiers of their own to keep their chunks apart. Small helpers build the forms and send
 * them; the tests then compare the answer, the served bytes and the files on disk. Most refusals
 * arrive as a body with code 1, while missing sign-in and oversized bodies are HTTP statuses 401
 * and 413. The last test starts a second server, since it has to close it.
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { safeFileName } from './files';

/**
 * Describes "data" for a finished upload. It is only a cast on the parsed answer: preparing an
 * upload returns the identifier as a string in the same place.
 */
interface FileRecord {
  url: string;
  name: string;
  size: number;
}

// A picture of the seed: uploads are taken by what their bytes are.
const picture = await readFile(new URL('../data/circles/circle-05.png', import.meta.url));
/**
 * Cuts at bytes 700 and 1400, with the rest in the last piece. The pieces differ, so joining them
 * in the wrong order would not give the picture back.
 */
const thirds = [picture.subarray(0, 700), picture.subarray(700, 1400), picture.subarray(1400)] as const;

let server: DevServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  server = await startDevServer();
  // Takes tokens straight from the server state instead of signing in over HTTP. A missing seed
  // user throws here, so the run stops with a clear cause rather than with a series of 401
  // answers.
  const tokenOf = (id: number) => {
    const user = server.state.user(id);
    if (!user) throw new Error(`seed user ${id} is missing`);
    return server.state.loginAnswer(user).access_token as string;
  };
  token = tokenOf(15);
  otherToken = tokenOf(16);
});

afterAll(async () => {
  // Closing is what removes the server's folders, as the last test checks on a server of its own.
  await server.close();
});

/**
 * No Content-Type is set, because fetch derives it from the body, including the multipart
 * boundary. Passing false for `tenant` leaves out the TENANT-ID header, as the chunk and complete
 * calls here do.
 */
async function post(path: string, body: FormData | URLSearchParams, bearer = token, tenant = true) {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}` };
  if (tenant) headers['TENANT-ID'] = '1';
  const response = await fetch(`${server.url}/orbo${path}`, { method: 'POST', headers, body });
  return {
    status: response.status,
    body: (await response.json()) as { code: number; msg: string; data: FileRecord },
  };
}

/**
 * Builds the form for one chunk. Chunk numbers start at 1, and the file part has an empty name, so
 * the final name has to come from another step.
 */
function chunk(
  identifier: string,
  chunkNumber: number,
  totalChunks: number,
  text: string | Buffer,
): FormData {
  const form = new FormData();
  form.append('identifier', identifier);
  form.append('chunkNumber', String(chunkNumber));
  form.append('totalChunks', String(totalChunks));
  form.append('file', new Blob([typeof text === 'string' ? text : new Uint8Array(text)]), '');
  return form;
}

/**
 * Announces an upload before its chunks; the other steps refer to it by the same identifier and
 * must come from the same user.
 */
async function prepare(identifier: string, totalChunks: number, fileName = 'a.txt', bearer = token) {
  return post(
    '/sys-file/prepareUpload',
    new URLSearchParams({ identifier, fileName, totalChunks: String(totalChunks) }),
    bearer,
  );
}

describe('chunked upload on the stand-in', () => {
  it('takes chunks in any order and joins them in chunk order', async () => {
    expect((await prepare('order-1', 3)).body).toMatchObject({ code: 0, data: 'order-1' });
    // Sent as 3, 1, 2, so the byte comparison at the end passes only if joining follows the chunk
    // numbers and not the order of arrival.
    for (const [number, text] of [
      [3, thirds[2]],
      [1, thirds[0]],
      [2, thirds[1]],
    ] as const)
      expect(
        (await post('/sys-file/multiUpload', chunk('order-1', number, 3, text), token, false)).body.code,
      ).toBe(0);
    const done = await post(
      '/sys-file/complete',
      new URLSearchParams({ identifier: 'order-1', fileName: '笔记.txt' }),
      token,
      false,
    );
    // The name comes from the complete call, not from the "a.txt" given when preparing. The size
    // is that of all three pieces together.
    expect(done.body).toMatchObject({ code: 0, data: { name: '笔记.txt', size: picture.length } });
    // The returned url starts with a slash and is relative to the /file prefix.
    const served = await fetch(`${server.url}/file${done.body.data.url}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  it('refuses to complete while chunks are missing', async () => {
    await prepare('gap-1', 3);
    await post('/sys-file/multiUpload', chunk('gap-1', 1, 3, 'A'), token, false);
    const done = await post(
      '/sys-file/complete',
      new URLSearchParams({ identifier: 'gap-1', fileName: 'a.txt' }),
      token,
      false,
    );
    // Only chunk 1 of 3 was sent, and the message has to name both missing numbers.
    expect(done.body).toMatchObject({ code: 1, msg: '文件分片不完整,缺少第2、3片' });
  });

  // `bearer` is a function because this table is built while tests are being collected, before
  // beforeAll has filled in the tokens.
  it.each([
    { case: 'an unprepared identifier', bearer: () => token, identifier: 'never-prepared', number: 1 },
    { case: "another user's upload", bearer: () => otherToken, identifier: 'owned-1', number: 1 },
    { case: 'a chunk number past the total', bearer: () => token, identifier: 'owned-1', number: 3 },
  ])('refuses $case', async ({ bearer, identifier, number }) => {
    // Runs for every row, so "owned-1" exists and belongs to the first user with 2 chunks. Each
    // row then breaks one condition: the identifier, the owner or the number.
    await prepare('owned-1', 2);
    const answer = await post('/sys-file/multiUpload', chunk(identifier, number, 2, 'x'), bearer(), false);
    expect(answer.body.code).toBe(1);
  });

  it('needs a signed-in user for every step', async () => {
    // The client credential names an app and not a user, so it is not enough for an upload, even
    // with the tenant header present.
    const basic = await fetch(`${server.url}/orbo/sys-file/upload`, {
      method: 'POST',
      headers: { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` },
    });
    expect(basic.status).toBe(401);
    expect((await post('/sys-file/multiUpload', chunk('x', 1, 1, 'x'), 'forged', false)).status).toBe(401);
  });

  it('keeps a hostile file name inside the files folder', async () => {
    await prepare('evil-1', 1);
    await post('/sys-file/multiUpload', chunk('evil-1', 1, 1, picture), token, false);
    const done = await post(
      '/sys-file/complete',
      new URLSearchParams({ identifier: 'evil-1', fileName: '../../etc/passwd' }),
      token,
      false,
    );
    expect(done.body.data).toMatchObject({ name: 'passwd' });
    // The stored name is 24 hex digits in a folder named by 8 digits, with an extension that
    // follows the bytes. Nothing of the sent name is in the path; it survives only as the display
    // name, cut to its last segment.
    expect(done.body.data.url).toMatch(/^\/upload\/\d{8}\/[0-9a-f]{24}\.png$/);
    // The url begins with a slash, so splitting gives an empty first part, then "upload", then the
    // day at index 2.
    const day = done.body.data.url.split('/')[2] ?? '';
    const stored = await readdir(join(server.filesDir, 'upload', day));
    expect(stored.length).toBeGreaterThan(0);
    expect((await readFile(join(server.filesDir, done.body.data.url))).equals(picture)).toBe(true);
  });

  // Both slash styles count as separators, control characters such as NUL are dropped, and a name
  // with nothing usable left becomes "file".
  it.each([
    ['a/b/c.png', 'c.png'],
    ['C:\\Users\\x\\相片.jpg', '相片.jpg'],
    ['..', 'file'],
    ['', 'file'],
    ['bad\u0000name.txt', 'badname.txt'],
  ])('safeFileName(%j) is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

const seed = (path: string) => readFile(new URL(`../data/${path}`, import.meta.url));

/**
 * Declares image/jpeg for every upload, whatever the bytes are, so a test that expects a refusal
 * or another type shows that the declared type does not decide.
 */
async function upload(path: string, name: string, bytes: Buffer) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  return post(path, form);
}

describe('what the stand-in takes and how it serves it', () => {
  const html = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.token,"*")</script>');
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  // Begins like a JPEG but stops there, to show that a matching start alone is not accepted.
  const jpegStart = Buffer.from('ffd8ffe000104a464946', 'hex');

  it.each([
    { case: 'an empty file', name: 'a.jpg', bytes: () => Buffer.alloc(0), msg: '文件内容为空' },
    {
      case: 'text named .jpg',
      name: 'a.jpg',
      bytes: () => Buffer.from('just some text'),
      msg: '文件格式不支持',
    },
    {
      case: 'a program',
      name: 'setup.exe',
      bytes: () => Buffer.from('MZ\x90\x00\x03\x00\x00\x00'),
      msg: '文件格式不支持',
    },
    { case: 'a page', name: 'notes.html', bytes: () => html, msg: '文件格式不支持' },
    { case: 'an SVG', name: 'a.svg', bytes: () => svg, msg: '文件格式不支持' },
    { case: 'the first bytes of a JPEG only', name: 'a.jpg', bytes: () => jpegStart, msg: '文件格式不支持' },
    {
      case: 'a PNG whose header is broken',
      name: 'a.png',
      // Buffer.from copies first, so the shared picture stays intact. The PNG signature remains,
      // while bytes 16 to 23, which hold width and height in that format, become zero.
      bytes: () => Buffer.from(picture).fill(0, 16, 24),
      msg: '文件格式不支持',
    },
    {
      case: 'random bytes named .mp4',
      name: 'a.mp4',
      bytes: () => Buffer.from('00112233445566778899', 'hex'),
      msg: '文件格式不支持',
    },
  ])('refuses $case on both one-request paths', async ({ name, bytes, msg }) => {
    // Both paths must give the same message, so the checks on content cannot differ between them.
    for (const path of ['/sys-file/upload', '/sys-file/uploadCover'])
      expect((await upload(path, name, bytes())).body).toMatchObject({ code: 1, msg });
  });

  // The second row sends PNG bytes under the name page.html: the answer keeps that name, but type
  // and stored extension follow the bytes.
  it.each([
    { file: 'tipoffs/tipoff-03.jpg', name: '现场.jpg', cover: true, type: 'image/jpeg', ext: '.jpg' },
    { file: 'circles/circle-05.png', name: 'page.html', cover: true, type: 'image/png', ext: '.png' },
    { file: 'video/short-1.webm', name: '片段.webm', cover: false, type: 'video/webm', ext: '.webm' },
    { file: 'works/audio/tone-a.mp3', name: '朗读.mp3', cover: false, type: 'audio/mpeg', ext: '.mp3' },
  ])('takes $file as $type, stored under $ext, and the cover path only pictures', async (media) => {
    const bytes = await seed(media.file);
    const taken = await upload('/sys-file/upload', media.name, bytes);
    expect(taken.body).toMatchObject({ code: 0, data: { name: media.name, type: media.type } });
    expect(taken.body.data.url.endsWith(media.ext)).toBe(true);
    const served = await fetch(`${server.url}/file${taken.body.data.url}`);
    // No disposition header means a browser may show the media in place instead of downloading it.
    expect([served.headers.get('content-type'), served.headers.get('content-disposition')]).toEqual([
      media.type,
      null,
    ]);
    // The same bytes go to the cover path, which accepts the two pictures with code 0 and refuses
    // the video and the audio with code 1.
    expect((await upload('/sys-file/uploadCover', media.name, bytes)).body.code).toBe(media.cover ? 0 : 1);
  });

  it('refuses a joined chunked file that is no picture, audio or video, and stores nothing', async () => {
    await prepare('text-1', 2, 'clip.mp4');
    // Each chunk is accepted although it is plain text, because the type can only be judged once
    // the file has been joined.
    for (const number of [1, 2])
      await post('/sys-file/multiUpload', chunk('text-1', number, 2, 'plain text '), token, false);
    const done = await post(
      '/sys-file/complete',
      new URLSearchParams({ identifier: 'text-1', fileName: 'clip.mp4' }),
      token,
      false,
    );
    expect(done.body).toMatchObject({ code: 1, msg: '文件格式不支持' });
    // Completing again gives a different message, that the upload is not prepared or already
    // ended. So the refusal closed the upload, and it cannot be retried without preparing anew.
    const again = await post(
      '/sys-file/complete',
      new URLSearchParams({ identifier: 'text-1' }),
      token,
      false,
    );
    expect(again.body).toMatchObject({ code: 1, msg: '上传未准备或已结束' });
  });

  it.each([
    { file: 'news/lantern-street.svg', disposition: 'attachment' },
    { file: 'news/files/lantern-traffic.txt', disposition: 'attachment' },
    { file: 'upload/planted/notes.html', disposition: 'attachment' },
    { file: 'circles/circle-05.png', disposition: null },
    { file: 'video/short-1.webm', disposition: null },
  ])('serves $file with nosniff and disposition $disposition', async ({ file, disposition }) => {
    // The page is written straight to disk because the upload routes would refuse it. This shows
    // that serving makes its own decision on disposition. The recursive option lets the step
    // repeat for every row.
    await mkdir(join(server.filesDir, 'upload', 'planted'), { recursive: true });
    await writeFile(join(server.filesDir, 'upload', 'planted', 'notes.html'), html);
    const served = await fetch(`${server.url}/file/${file}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-disposition')).toBe(disposition);
  });
});

/** Sends headers and a first piece of a body, then waits: the answer comes before the rest, or not at all. */
function answerBeforeBodyEnds(path: string, headers: Record<string, string>): Promise<number | 'waited'> {
  // The request is never ended, so a server that first reads the whole body cannot answer. A
  // status therefore means the decision came from the headers or the first 64 KiB.
  return new Promise((done, reject) => {
    const request = httpRequest(`${server.url}${path}`, { method: 'POST', headers }, (response) => {
      response.resume();
      done(response.statusCode ?? 0);
      request.destroy();
    });
    // Destroying the request can itself raise an error, which is ignored; an error before that
    // fails the test.
    request.on('error', (error) => (request.destroyed ? undefined : reject(error)));
    request.write(Buffer.alloc(64 * 1024));
    // The timer is not cleared after an answer. By then the promise is settled, so the late call
    // to `done` changes nothing.
    setTimeout(() => {
      done('waited');
      request.destroy();
    }, 1500);
  });
}

type Headers = Record<string, string>;

describe('the body is read only when the call may send it, and only up to its path limit', () => {
  // Chunked encoding states no length in advance, so the 401 rows are decided without any declared
  // size.
  const multipart = { 'Content-Type': 'multipart/form-data; boundary=x', 'Transfer-Encoding': 'chunked' };

  it.each<{ case: string; path: string; headers: Headers | (() => Headers); status: number }>([
    { case: 'a chunk without a token', path: '/orbo/sys-file/multiUpload', headers: {}, status: 401 },
    {
      case: 'a chunk with a dead token',
      path: '/orbo/sys-file/multiUpload',
      headers: { Authorization: 'Bearer forged' },
      status: 401,
    },
    {
      case: 'an upload with the client credential only',
      path: '/orbo/sys-file/upload',
      headers: { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` },
      status: 401,
    },
    {
      case: 'a chunk declaring more than a chunk',
      path: '/orbo/sys-file/multiUpload',
      // A function again, because the token does not exist yet when the table is built. The 6 MiB
      // are only declared; the helper writes 64 KiB of them.
      headers: () => ({ Authorization: `Bearer ${token}`, 'Content-Length': String(6 * 1024 * 1024) }),
      status: 413,
    },
    {
      case: 'a form declaring more than any form',
      path: '/orbo/app/community/break/news/push',
      // 3 MiB is too much for this ordinary form, while the upload path takes far larger bodies:
      // each path has its own limit.
      headers: () => ({
        'TENANT-ID': '1',
        Authorization: `Bearer ${token}`,
        'Content-Length': String(3 * 1024 * 1024),
      }),
      status: 413,
    },
  ])('answers $case with $status before the body is sent', async ({ path, headers, status }) => {
    const chosen: Record<string, string> = {
      ...multipart,
      ...(typeof headers === 'function' ? headers() : headers),
    };
    // A request must not carry both a fixed length and chunked encoding, so the declared length
    // replaces the encoding.
    if (chosen['Content-Length']) delete chosen['Transfer-Encoding'];
    expect(await answerBeforeBodyEnds(path, chosen)).toBe(status);
  });

  it('prepares no more chunks than the largest joined file of 2 GiB needs', async () => {
    // The two calls sit on either side of the limit. The numbers fit chunks of 5 MiB: 2048 / 5 =
    // 409.6, rounded up to 410.
    expect((await prepare('many-1', 410)).body.code).toBe(0);
    expect((await prepare('many-2', 411)).body).toMatchObject({ code: 1, msg: '分片数量无效' });
  });

  it('stops reading a whole upload past 10 MiB and its room for the form', async () => {
    const form = new FormData();
    // Real picture bytes come first, so the start of the file gives no reason for refusal, and the
    // 11 MiB of zeros carry it past the limit. The answer is status 413, not a body with code 1.
    form.append('file', new Blob([new Uint8Array(picture), new Uint8Array(11 * 1024 * 1024)]), 'big.png');
    const answer = await post('/sys-file/upload', form);
    expect(answer.status).toBe(413);
  });
});

describe('closing the stand-in', () => {
  it('removes the files folder and the chunks folder it made', async () => {
    // A server of its own, because closing the shared one would break other tests.
    const own = await startDevServer();
    const user = own.state.user(15);
    const bearer = user ? (own.state.loginAnswer(user).access_token as string) : '';
    // The temporary folder is shared with other processes, so the identifier has to be unique for
    // its folder to be recognised later.
    const identifier = `close-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await fetch(`${own.url}/orbo/sys-file/prepareUpload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}`, 'TENANT-ID': '1' },
      body: new URLSearchParams({ identifier, fileName: 'a.mp4', totalChunks: '2' }),
    });
    // Several servers may have a chunks folder at the same time. The one wanted is the folder that
    // holds this identifier, which preparing alone must have created.
    const chunkFolders = async () =>
      (await readdir(tmpdir()))
        .filter((name) => name.startsWith('lanterra-chunks-'))
        .filter((name) => existsSync(join(tmpdir(), name, identifier)));
    const [chunks] = await chunkFolders();
    // Existence is checked before closing as well, since otherwise the checks afterwards would
    // also pass for folders that were never made.
    expect(chunks).toBeDefined();
    expect(existsSync(own.filesDir)).toBe(true);
    await own.close();
    expect(existsSync(own.filesDir)).toBe(false);
    expect(existsSync(join(tmpdir(), chunks ?? 'none'))).toBe(false);
  });
});
