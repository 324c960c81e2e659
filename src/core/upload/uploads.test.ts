/*
 * Runs the upload functions with real temporary files over real HTTP, against two local servers.
 * The recorder answers from a script and keeps the requests it gets; the development server stores
 * files and serves them back. Each test starts logged in at the development server, and
 * useRecorder turns it to the recorder when the order or form of the requests matters. Outcomes
 * are read from the returned answer, the recorded requests, the log, and the overlays and toasts
 * shown. Both servers and the folder are shared by all tests here, so the tests must run one after
 * another.
 */
import { mkdtemp, open, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver';
import { installPlatform, platform, type OverlayState } from '../../platform';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../test/recordingServer';
import { ApiClient } from '../api/ApiClient';
import { overrideAppConfig } from '../AppConfig';
import { LocalStore } from '../LocalStore';
import { Teardown } from '../Teardown';
import {
  CHUNK_SIZE,
  getUserBaseInfo,
  SINGLE_UPLOAD_LIMIT,
  uploadBySize,
  uploadCover,
  uploadFile,
  uploadInChunks,
} from './uploads';
import { logLines, recordedOverlay } from '../../test/recorded';
import { requestsSettled } from '../../test/settled';

/**
 * The third group must start with 1 and the fourth with 8, 9, a or b, so a random version 4
 * identifier would not match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let folder: string;
let recorder: RecordingServer;
let standIn: DevServer;

/** A sparse file of `size` bytes with a marker byte (1, 2, 3, …) at each given offset. */
async function sparseFile(name: string, size: number, markers: number[] = []): Promise<string> {
  const path = join(folder, name);
  const handle = await open(path, 'w');
  try {
    // Setting the length fills the file with zero bytes without writing them one by one, which
    // keeps files above 10 MiB cheap. The markers then overwrite single zeros: offsets [32, 100]
    // would put 1 at byte 32 and 2 at byte 100.
    await handle.truncate(size);
    for (const [index, offset] of markers.entries())
      await handle.write(Buffer.from([index + 1]), 0, 1, offset);
  } finally {
    await handle.close();
  }
  return path;
}

function fieldsOf(request: RecordedRequest | undefined) {
  // A request that never came reads as empty fields, so the test fails on its comparison and not
  // on an exception here.
  return request?.parsed() ?? { body: {}, files: {} };
}

/** The stand-in's answers to the chunked protocol, with the chunk numbers in `failing` refused. */
function chunkedReplies(overrides: { prepare?: Reply; complete?: Reply; failing?: string[] } = {}) {
  // By default the prepare step hands back the identifier the client sent, every chunk is accepted
  // and the complete step names a file. A test overrides only the step it is about.
  return (request: RecordedRequest): Reply => {
    if (request.apiPath === '/sys-file/prepareUpload')
      return (
        overrides.prepare ?? { json: { code: 0, data: new URLSearchParams(request.text).get('identifier') } }
      );
    if (request.apiPath === '/sys-file/multiUpload') {
      // Form fields arrive as text, so chunk numbers are compared as text: `failing: ['2']`
      // refuses the second chunk.
      const number = String(fieldsOf(request).body.chunkNumber);
      return {
        json: overrides.failing?.includes(number) ? { code: 1, msg: '分片失败' } : { code: 0, data: true },
      };
    }
    if (request.apiPath === '/sys-file/complete')
      return overrides.complete ?? { json: { code: 0, data: { url: '/upload/x.mp4' } } };
    return { json: { code: 0, data: null } };
  };
}

beforeAll(async () => {
  // The system adds a random ending to this prefix, so two runs at the same time do not share a
  // folder.
  folder = await mkdtemp(join(tmpdir(), 'lanterra-upload-test-'));
  recorder = await startRecordingServer();
  standIn = await startDevServer();
});

afterAll(async () => {
  await Promise.all([recorder.close(), standIn.close(), rm(folder, { recursive: true, force: true })]);
});

/**
 * Call this inside the test: beforeEach has by then set the development server's address and
 * token, and these lines replace them. The token "tok" is what the header checks expect as "Bearer
 * tok".
 */
async function useRecorder(reply: Parameters<RecordingServer['reply']>[0]): Promise<void> {
  // Emptied in place, so the list the tests read stays the same array.
  recorder.requests.length = 0;
  recorder.reply(reply);
  overrideAppConfig({ hostRoot: recorder.url, envName: 'deploy' });
  (await LocalStore.getInstance()).setString('token', 'tok');
}

/**
 * Takes the token straight from the server's state, without a login request. Running before each
 * test, it also undoes the host and token a previous test set through useRecorder.
 */
async function pointAtStandIn(): Promise<void> {
  overrideAppConfig({ hostRoot: standIn.url, envName: 'deploy' });
  const user = standIn.state.user(15);
  // Without this check, missing seed data would surface as a puzzling error further on.
  if (!user) throw new Error('seed user 15 is missing');
  const token = standIn.state.loginAnswer(user).access_token as string;
  (await LocalStore.getInstance()).setString('token', token);
}

beforeEach(async () => {
  await pointAtStandIn();
});

describe('one-request uploads', () => {
  it.each([
    { upload: uploadFile, name: 'uploadFile' },
    { upload: uploadCover, name: 'uploadCover' },
  ])('$name stores the file where fileBase + url serves it', async ({ upload }) => {
    // The name is not ASCII, so the test also shows that it survives the form upload unchanged.
    const path = join(folder, '河畔.png');
    // The stand-in takes a picture only when its bytes are one.
    const picture = await readFile(new URL('../../../devserver/data/circles/circle-05.png', import.meta.url));
    await writeFile(path, picture);
    const answer = await upload(path);
    expect(answer).toMatchObject({ code: 0, data: { name: '河畔.png', size: picture.length } });
    const url = (answer?.data as { url: string }).url;
    // The answer's url is relative to "/file" on the host. Comparing the bytes served there proves
    // the file was stored whole, which the answer alone would not.
    const served = await fetch(`${standIn.url}/file${url}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
    // `shown` is the history and `current()` what stands now: one loading ring appeared, and it is
    // gone after the answer.
    expect(recordedOverlay().shown.map((shown) => shown.kind)).toEqual(['loading']);
    expect(recordedOverlay().shown[0]).toMatchObject({ text: '上传中' });
    expect(recordedOverlay().current().kind).toBe('none');
  });

  it('shows the server message and 上传失败 on a failure answer, and returns it', async () => {
    await useRecorder({ json: { code: 1, msg: '文件类型不支持' } });
    const path = join(folder, 'a.txt');
    await writeFile(path, 'x');
    // A refused upload still resolves, with the server's answer, so a caller has to look at `code`
    // and cannot rely on a rejection.
    await expect(uploadFile(path)).resolves.toEqual({ code: 1, msg: '文件类型不支持' });
    expect(recordedOverlay().toasts).toEqual(['文件类型不支持', '上传失败']);
  });

  it('uploadCover of an unreadable path logs, shows nothing and gives null', async () => {
    await expect(uploadCover(join(folder, 'missing.png'))).resolves.toBeNull();
    expect(logLines().some((line) => line.startsWith('图片上传失败----') && line.includes('ENOENT'))).toBe(
      true,
    );
    // The history is empty too, so no ring flashed up before the read failed.
    expect(recordedOverlay().shown).toEqual([]);
  });

  it('uploadFile of an unreadable path logs, shows 上传失败 and gives an empty map', async () => {
    // uploadFile gives an empty map where uploadCover gives null, and shows a toast where
    // uploadCover only logs. A caller that tests for null alone would take the map for an answer.
    await expect(uploadFile(join(folder, 'missing.bin'))).resolves.toEqual({});
    expect(logLines().some((line) => line.startsWith('文件上传失败----'))).toBe(true);
    expect(recordedOverlay().toasts).toEqual(['上传失败']);
  });

  it('keeps the network toast visible when there is no network', async () => {
    installPlatform({ network: { connectivity: () => Promise.resolve('none') } });
    const path = join(folder, 'b.png');
    await writeFile(path, 'x');
    await expect(uploadCover(path)).resolves.toBeNull();
    // Looks at what stands now, not at the history: taking down the upload's own ring must not
    // take the toast with it.
    expect(recordedOverlay().current()).toMatchObject({ kind: 'toast', text: '网路异常,请检查网络是否开启' });
  });
});

describe('uploadBySize', () => {
  // The limit itself already goes in chunks; one byte less still goes in one request. The limit
  // equals two chunks, hence two multiUpload calls between prepare and complete.
  it.each([
    { size: SINGLE_UPLOAD_LIMIT - 1, paths: ['/sys-file/upload'] },
    {
      size: SINGLE_UPLOAD_LIMIT,
      paths: [
        '/sys-file/prepareUpload',
        '/sys-file/multiUpload',
        '/sys-file/multiUpload',
        '/sys-file/complete',
      ],
    },
  ])('$size bytes go to $paths', async ({ size, paths }) => {
    // The one-request path also gets its code 0 from here, through the fallback answer for paths
    // outside the chunked protocol.
    await useRecorder(chunkedReplies());
    const path = await sparseFile(`size-${size}.bin`, size);
    const answer = await uploadBySize(path, size);
    expect(answer?.code).toBe(0);
    expect(recorder.requests.map((request) => request.apiPath)).toEqual(paths);
  });
});

describe('uploadInChunks', () => {
  it('cuts 5 MiB chunks, numbers them from 1 and shows progress 0, 0.5, 1', async () => {
    await useRecorder(chunkedReplies());
    const path = await sparseFile('ten.mp4', 2 * CHUNK_SIZE);
    const answer = await uploadInChunks(path);
    expect(answer).toEqual({ code: 0, data: { url: '/upload/x.mp4' } });

    // The order of the requests is itself under test: the chunks go out one after another, between
    // prepare and complete.
    const [prepare, first, second, complete] = recorder.requests;
    const prepared = new URLSearchParams(prepare?.text);
    const identifier = prepared.get('identifier') ?? '';
    expect(identifier).toMatch(UUID_V1);
    // Comparing the entries as a list also fixes the order of the fields, which an object
    // comparison would ignore.
    expect([...prepared.entries()]).toEqual([
      ['identifier', identifier],
      ['fileName', 'ten.mp4'],
      ['totalChunks', '2'],
    ]);
    for (const [index, chunk] of [first, second].entries()) {
      const { body, files } = fieldsOf(chunk);
      // The keys are checked separately because toEqual on the next line does not look at their
      // order.
      expect(Object.keys(body)).toEqual(['identifier', 'chunkNumber', 'totalChunks']);
      expect(body).toEqual({ identifier, chunkNumber: String(index + 1), totalChunks: '2' });
      expect(files.file?.contentType).toBe('application/octet-stream');
      // The chunk part carries an empty file name; the real one travels only with the prepare and
      // complete steps.
      expect(files.file?.filename).toBe('');
      expect(files.file?.data.length).toBe(CHUNK_SIZE);
      expect(chunk?.header('Authorization')).toBe('Bearer tok');
      expect(chunk?.header('Charset')).toBe('utf-8');
      // The lookahead refuses a boundary of exactly ten hyphens.
      expect(chunk?.header('Content-Type')).toMatch(/^multipart\/form-data; boundary=(?!----------$)/);
    }
    expect(complete?.text).toBe(`identifier=${identifier}&fileName=ten.mp4`);
    expect(complete?.header('Content-Type')).toBe('application/x-www-form-urlencoded');

    const progress = recordedOverlay().shown.filter((shown) => shown.kind === 'progress');
    // The fraction is chunks done over chunks in all: 0 before the first, 1/2 after it, 2/2 after
    // the second.
    expect(progress.map((shown) => shown.fraction)).toEqual([0, 0.5, 1]);
    expect(recordedOverlay().current().kind).toBe('none');
    expect(recordedOverlay().toasts).toEqual([]);
  });

  it('sends a last chunk of one byte', async () => {
    await useRecorder(chunkedReplies());
    await uploadInChunks(await sparseFile('odd.bin', SINGLE_UPLOAD_LIMIT + 1));
    const chunks = recorder.requests.filter((request) => request.apiPath === '/sys-file/multiUpload');
    // 10 MiB and one byte need a third chunk for that single byte. Rounding the count down would
    // lose it.
    expect(chunks.map((chunk) => fieldsOf(chunk).files.file?.data.length)).toEqual([
      CHUNK_SIZE,
      CHUNK_SIZE,
      1,
    ]);
    expect(chunks.map((chunk) => fieldsOf(chunk).body.totalChunks)).toEqual(['3', '3', '3']);
  });

  it('stops at a failing middle chunk: no third chunk, no complete call, overlay dismissed', async () => {
    await useRecorder(chunkedReplies({ failing: ['2'] }));
    // This size makes three chunks, so refusing the second leaves one that must not be sent. The
    // result is null, not the refusing answer.
    await expect(uploadInChunks(await sparseFile('fail.bin', 2 * CHUNK_SIZE + 10))).resolves.toBeNull();
    expect(recorder.requests.map((request) => request.apiPath)).toEqual([
      '/sys-file/prepareUpload',
      '/sys-file/multiUpload',
      '/sys-file/multiUpload',
    ]);
    expect(recordedOverlay().current().kind).toBe('none');
    expect(recordedOverlay().toasts).toEqual([]);
  });

  it('returns a failing complete answer after showing 上传失败', async () => {
    await useRecorder(chunkedReplies({ complete: { json: { code: 500, msg: 'x' } } }));
    // Unlike a refused chunk, a refused complete step hands its answer back and shows a toast, so
    // a result other than null does not yet mean success.
    await expect(uploadInChunks(await sparseFile('done.bin', CHUNK_SIZE + 1))).resolves.toEqual({
      code: 500,
      msg: 'x',
    });
    expect(recordedOverlay().toasts).toEqual(['上传失败']);
  });

  // Code 0 without data counts as a refusal too, although the code alone reports success.
  it.each([
    { case: 'code 1', prepare: { json: { code: 1 } } },
    { case: 'no data', prepare: { json: { code: 0, data: null } } },
  ])('sends no chunk when prepareUpload answers $case', async ({ prepare }) => {
    await useRecorder(chunkedReplies({ prepare }));
    await expect(uploadInChunks(await sparseFile('prep.bin', CHUNK_SIZE))).resolves.toBeNull();
    expect(recorder.requests.map((request) => request.apiPath)).toEqual(['/sys-file/prepareUpload']);
    // The ring stood while the prepare step ran, and is gone once it refused.
    expect(recordedOverlay().shown.map((shown) => shown.kind)).toEqual(['progress']);
    expect(recordedOverlay().current().kind).toBe('none');
  });

  // The platform's readBlob is optional; without it the chunks are read through readBytes. Both
  // ways have to fail alike, so each gets its own run.
  it.each(['readBlob', 'readBytes'] as const)(
    'gives null and dismisses the progress when %s cannot cut a chunk',
    async (reader) => {
      await useRecorder(chunkedReplies());
      const path = await sparseFile('vanish.bin', 2 * CHUNK_SIZE);
      // Kept before the platform is replaced. Looking up `platform.files` inside the wrappers
      // would find the wrappers themselves and call them without end.
      const files = platform.files;
      // Only reads from an offset above 0 fail. The first chunk, starting at 0, is read normally,
      // and the failure comes at the second, with the upload already running.
      const failLater =
        <T>(read: (file: string, start?: number, end?: number) => Promise<T>) =>
        (file: string, start?: number, end?: number) =>
          start ? Promise.reject(new Error('the file went away')) : read(file, start, end);
      installPlatform({
        files:
          reader === 'readBlob'
            ? { ...files, readBlob: failLater((...args) => files.readBlob!(...args)) }
            : { ...files, readBlob: undefined, readBytes: failLater((...args) => files.readBytes(...args)) },
      });
      await expect(uploadInChunks(path)).resolves.toBeNull();
      expect(logLines()).toContain('the file went away');
      expect(recordedOverlay().current().kind).toBe('none');
    },
  );

  it.each([
    { case: 'file-backed chunks', readBlob: true },
    { case: 'chunks read as bytes', readBlob: false },
  ])('puts the chunks together in order on the stand-in ($case)', async ({ readBlob }) => {
    if (!readBlob) installPlatform({ files: { ...platform.files, readBlob: undefined } });
    const size = SINGLE_UPLOAD_LIMIT + 1;
    // The markers sit right behind the 32 bytes written at the start and on the first byte of the
    // second and third chunks. Chunks joined in the wrong order would move them.
    const path = await sparseFile('社区活动.mp4', size, [32, CHUNK_SIZE, 2 * CHUNK_SIZE]);
    // The stand-in joins only a video: the file starts as an MP4 does, its brands box, then its media box
    // running to the end of the file.
    const handle = await open(path, 'r+');
    const start = Buffer.from('00000018667479706d703432000000006d70343269736f6d000000006d646174', 'hex');
    // Written over the first 32 bytes in place; opening with "r+" keeps the length and the
    // markers, where "w" would empty the file.
    await handle.write(start, 0, start.length, 0);
    await handle.close();
    const answer = await uploadInChunks(path);
    // Checked ahead of the answer, so a failed run reports the logged reason and not just a null.
    expect(logLines()).toEqual([]);
    expect(recordedOverlay().toasts).toEqual([]);
    expect(answer).toMatchObject({ code: 0, data: { name: '社区活动.mp4', size } });
    const served = Buffer.from(
      await (await fetch(`${standIn.url}/file${(answer?.data as { url: string }).url}`)).arrayBuffer(),
    );
    expect(served.length).toBe(size);
    expect([served[32], served[CHUNK_SIZE], served[2 * CHUNK_SIZE]]).toEqual([1, 2, 3]);
  });
});

describe('calling an upload off', () => {
  /** The chunked replies, with chunk `held` never answered, so the upload waits on it as on a slow link. */
  function holdingChunk(held: string) {
    const replies = chunkedReplies();
    return (request: RecordedRequest): Reply =>
      request.apiPath === '/sys-file/multiUpload' && String(fieldsOf(request).body.chunkNumber) === held
        ? { hold: 'never' }
        : replies(request);
  }

  /** Resolves with the progress ring once it shows, told by the overlay itself rather than by polling. */
  async function untilProgress(): Promise<Extract<OverlayState, { kind: 'progress' }>> {
    // The first two requests are prepare and chunk 1, so the upload is under way before the
    // overlay is looked at.
    await recorder.waitForRequests(2);
    const overlay = recordedOverlay();
    return new Promise((done) => {
      const check = () => {
        const shown = overlay.current();
        if (shown.kind !== 'progress') return;
        stop();
        done(shown);
      };
      // Subscribing comes first and the direct check second. The ring may already stand, in which
      // case no change would follow to wake the listener; and `check` uses `stop`, which has a
      // value only once subscribe has returned.
      const stop = overlay.subscribe(check);
      check();
    });
  }

  const sentPaths = () => recorder.requests.map((request) => request.apiPath);

  // With two chunks, prepare is request 1 and complete is request 4, after both chunks. The
  // fractions follow: nothing sent yet, then everything sent.
  it.each([
    { step: '/sys-file/prepareUpload', waitFor: 1, fraction: 0 },
    { step: '/sys-file/complete', waitFor: 4, fraction: 1 },
  ])('the ring stands while $step is unanswered, so the upload never runs unseen', async (held) => {
    const replies = chunkedReplies();
    await useRecorder((request) => (request.apiPath === held.step ? { hold: 'never' } : replies(request)));
    const upload = uploadInChunks(await sparseFile('unseen.mp4', 2 * CHUNK_SIZE));
    await recorder.waitForRequests(held.waitFor);
    expect(sentPaths().at(-1)).toBe(held.step);
    const ring = recordedOverlay().current();
    expect(ring).toMatchObject({ kind: 'progress', fraction: held.fraction });
    // Cancelling also ends the request that is never answered; without it the upload would stay
    // pending and the test would time out.
    if (ring.kind === 'progress') ring.onCancel?.();
    await expect(upload).resolves.toBeNull();
    expect(recordedOverlay().current().kind).toBe('none');
  });

  it('"取消" on the ring aborts the running chunk, closes the ring at once and sends nothing more', async () => {
    await useRecorder(holdingChunk('2'));
    // Three chunks with the second held leave a third that could still go out, which is what
    // cancelling has to prevent. The three requests awaited are prepare, chunk 1 and chunk 2.
    const upload = uploadInChunks(await sparseFile('slow.mp4', 3 * CHUNK_SIZE));
    await recorder.waitForRequests(3);
    const ring = await untilProgress();
    expect(ring.onCancel).toBeTypeOf('function');
    ring.onCancel?.();
    // Checked before anything is awaited: the ring has to close within the cancel call, not when
    // the upload settles.
    expect(recordedOverlay().current().kind).toBe('none');
    await expect(upload).resolves.toBeNull();
    // The list of paths proves that nothing followed only once the requests have settled.
    await requestsSettled();
    expect(sentPaths()).toEqual([
      '/sys-file/prepareUpload',
      '/sys-file/multiUpload',
      '/sys-file/multiUpload',
    ]);
    expect(recordedOverlay().toasts).toEqual([]);
  });

  it("the page's signal (its teardown) calls a running upload off the same way", async () => {
    await useRecorder(holdingChunk('1'));
    const page = new Teardown();
    // Two chunks are exactly the limit, so uploadBySize takes the chunked path and has to pass the
    // signal on to it.
    const upload = uploadBySize(await sparseFile('left.mp4', 2 * CHUNK_SIZE), 2 * CHUNK_SIZE, {
      signal: page.signal,
    });
    await recorder.waitForRequests(2);
    await untilProgress();
    page.run();
    expect(recordedOverlay().current().kind).toBe('none');
    await expect(upload).resolves.toBeNull();
    await requestsSettled();
    expect(sentPaths()).toEqual(['/sys-file/prepareUpload', '/sys-file/multiUpload']);
  });

  it('a one-request upload offers "取消" on its ring and ends quietly when called off', async () => {
    await useRecorder({ hold: 'never' });
    const path = join(folder, 'cover.png');
    await writeFile(path, Buffer.from('picture bytes'));
    const upload = uploadFile(path);
    await recorder.waitForRequests(1);
    const ring = recordedOverlay().current();
    expect(ring).toMatchObject({ kind: 'loading', text: '上传中' });
    if (ring.kind === 'loading') ring.onCancel?.();
    // The same empty map as for an unreadable file, but without the failure toast, since the user
    // ended the upload.
    await expect(upload).resolves.toEqual({});
    expect(recordedOverlay().current().kind).toBe('none');
    expect(recordedOverlay().toasts).toEqual([]);
  });

  it('an upload for a page already closed sends nothing', async () => {
    await useRecorder(chunkedReplies());
    const page = new Teardown();
    // The teardown runs before the upload starts, so the signal is already aborted when it is
    // passed in. Both the chunked and the one-request upload must notice that before their first
    // request.
    page.run();
    const path = await sparseFile('late.mp4', 2 * CHUNK_SIZE);
    await expect(uploadInChunks(path, { signal: page.signal })).resolves.toBeNull();
    await expect(uploadCover(path, { signal: page.signal })).resolves.toBeNull();
    expect(sentPaths()).toEqual([]);
    // The history is empty, so no ring appeared even for a moment.
    expect(recordedOverlay().shown).toEqual([]);
  });
});

describe('getUserBaseInfo', () => {
  it('sends the public header set, not the headers the last call left', async () => {
    await useRecorder({ json: { code: 0, data: { id: 15 } } });
    // This call goes out with the login token. The next one must not inherit it, which shows only
    // when a call with other headers came before.
    await ApiClient.request('post', '/api/item', { data: { a: 1 } });
    expect(recorder.requests[0]?.header('Authorization')).toBe('Bearer tok');
    await expect(getUserBaseInfo(15)).resolves.toEqual({ code: 0, data: { id: 15 } });
    const request = recorder.requests[1];
    expect(request?.apiPath).toBe('/app/user/baseInfo?userId=15');
    // The headers are compared as a list of pairs, so their order and the letter case of their
    // names count, and a header sent twice would show up as an extra entry.
    expect(
      request?.headers.filter(([name]) =>
        /^(authorization|istoken|tenant-id|content-type|version)$/i.test(name),
      ),
    ).toEqual([
      ['Authorization', 'Basic Kq7Rm2Tz9Lw='],
      ['isToken', 'false'],
      ['TENANT-ID', '1'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['VERSION', ''],
    ]);
  });

  it('reads the base record from the stand-in', async () => {
    await expect(getUserBaseInfo(16)).resolves.toMatchObject({ code: 0, data: { id: 16, realName: '周禾' } });
  });

  it('rejects on a transport failure', async () => {
    await useRecorder({ status: 500, body: '' });
    // Unlike the uploads, which turn failures into null or an empty map, this call rejects, so its
    // callers have to catch.
    await expect(getUserBaseInfo(15)).rejects.toThrow('HTTP 500');
  });
});
