import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, open, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { finished } from 'node:stream/promises';
import { HEAD_BYTES, id3TagEnd, mediaFormatOf, type MediaFormat } from '../fileKinds';
import { fail, ok, type DevAnswer, type DevRequest } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';

interface PendingUpload {
  userId: number;
  fileName: string;
  totalChunks: number;
  folder: string;
  /** When it was prepared or last took a chunk. */
  touchedAt: number;
}

/**
 * How many chunked uploads one user may have open at once. The app sends one file at a time and never tells
 * the server of an upload it gave up, so a new upload past the limit drops the user's least recently used one
 * rather than refusing: disk held by one user stays bounded and a user who cancelled a few is never locked out.
 */
export const PENDING_UPLOADS_PER_USER = 5;

const IDENTIFIER = /^[A-Za-z0-9-]{1,64}$/;

/** Room for a multipart body's boundaries and part headers beside its file. */
const FORM_OVERHEAD = 64 * 1024;
/** The app sends a file whole below 10 MiB and in chunks of 5 MiB from there. */
const WHOLE_UPLOAD_LIMIT = 10 * 1024 * 1024 + FORM_OVERHEAD;
const CHUNK_LIMIT = 5 * 1024 * 1024 + FORM_OVERHEAD;
/** The largest file the chunked protocol joins. */
const CHUNKED_FILE_LIMIT = 2 * 1024 * 1024 * 1024;
/** Enough 5 MiB chunks for the largest file, and no more: a prepared upload cannot ask for endless disk. */
const MAX_CHUNKS = Math.ceil(CHUNKED_FILE_LIMIT / (5 * 1024 * 1024));

type Kind = MediaFormat['kind'];
const ANY_MEDIA: readonly Kind[] = ['picture', 'video', 'audio'];

/** Why a file's bytes are refused for a path taking `kinds`, or undefined when they are taken. */
function refusal(format: MediaFormat | undefined, size: number, kinds: readonly Kind[]): string | undefined {
  if (size === 0) return '文件内容为空';
  return format && kinds.includes(format.kind) ? undefined : '文件格式不支持';
}

/** The last path component of a client's file name, without control characters; never "", "." or "..". */
export function safeFileName(name: unknown): string {
  const last = field(name)
    .split(/[/\\]/)
    .pop()
    // eslint-disable-next-line no-control-regex
    ?.replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 200);
  return !last || last === '.' || last === '..' ? 'file' : last;
}

/** A form field as text; anything but a text or a number counts as missing. */
function field(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function positiveInteger(value: unknown): number | undefined {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

async function bytesOf(file: string, offset: number, length: number): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(length), 0, length, offset);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/** Whole and chunked uploads, stored under the files folder and served under "/file". */
export async function registerFiles(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { filesDir, state } = routes;
  // Chunks wait outside the served folder, so a half-sent upload is never reachable under "/file".
  const chunksDir = await mkdtemp(join(tmpdir(), 'lanterra-chunks-'));
  routes.onClose(() => rm(chunksDir, { recursive: true, force: true }));
  const pending = state.table('files.pending', () => new Map<string, PendingUpload>());

  /**
   * A fresh stored path. Never the client's text goes into the address: the extension is the client's only when
   * it names the format the bytes are, else the format's own, so a file is always served as what it is.
   */
  async function storedPath(fileName: string, format: MediaFormat): Promise<{ url: string; file: string }> {
    const given = extname(fileName).toLowerCase();
    const extension = format.extensions.includes(given) ? given : (format.extensions[0] ?? '');
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const folder = join(filesDir, 'upload', day);
    await mkdir(folder, { recursive: true });
    const stored = `${randomBytes(12).toString('hex')}${extension}`;
    return { url: `/upload/${day}/${stored}`, file: join(folder, stored) };
  }

  function record(url: string, name: string, size: number, contentType: string): Record<string, unknown> {
    return { url, name, original: name, size, type: contentType };
  }

  /** A whole upload taking files of the given kinds, told by their bytes (never by their name or type). */
  const wholeUpload =
    (kinds: readonly Kind[]) =>
    async ({ files }: DevRequest): Promise<DevAnswer> => {
      const part = files.file;
      if (!part) return fail('请选择要上传的文件');
      const format = mediaFormatOf(part.data.subarray(0, HEAD_BYTES), part.data.length, (offset, length) =>
        part.data.subarray(offset, offset + length),
      );
      const refused = refusal(format, part.data.length, kinds);
      if (refused !== undefined || !format) return fail(refused ?? '文件格式不支持');
      const name = safeFileName(part.filename);
      const { url, file } = await storedPath(name, format);
      await writeFile(file, part.data);
      return ok(record(url, name, part.data.length, format.contentType));
    };

  routes.add('POST', '/sys-file/upload', 'user', wholeUpload(ANY_MEDIA), { maxBody: WHOLE_UPLOAD_LIMIT });
  // Covers, avatars, post pictures and document photos: pictures only.
  routes.add('POST', '/sys-file/uploadCover', 'user', wholeUpload(['picture']), {
    maxBody: WHOLE_UPLOAD_LIMIT,
  });

  routes.add('POST', '/sys-file/prepareUpload', 'user', async ({ body, userId }) => {
    const identifier = field(body.identifier);
    const totalChunks = positiveInteger(body.totalChunks);
    if (!IDENTIFIER.test(identifier)) return fail('上传标识无效');
    if (totalChunks === undefined || totalChunks > MAX_CHUNKS) return fail('分片数量无效');
    const known = pending.get(identifier);
    if (known && known.userId !== userId) return fail('上传标识已被占用');
    if (!known) await makeRoomForUpload(userId ?? 0);
    const folder = join(chunksDir, identifier);
    await mkdir(folder, { recursive: true });
    pending.set(identifier, {
      userId: userId ?? 0,
      fileName: safeFileName(body.fileName),
      totalChunks,
      folder,
      touchedAt: Date.now(),
    });
    return ok(identifier);
  });

  /**
   * The chunk steps send only their own headers (no "TENANT-ID"), which the file service accepts, so they are
   * served outside the interface's tenant check and test the Bearer token here.
   */
  function chunkStep(
    path: string,
    maxBody: number,
    handler: (request: DevRequest, userId: number) => Promise<DevAnswer>,
  ): void {
    // The server tests the token before it reads a byte of the body.
    routes.page(
      path,
      async (request) => {
        if (request.method !== 'POST') return fail('请求方法不支持', 405, 405);
        if (request.userId === undefined) return fail('用户凭证已过期', 1, 401);
        return handler(request, request.userId);
      },
      { access: 'user', maxBody },
    );
  }

  async function dropUpload(identifier: string, upload: PendingUpload): Promise<void> {
    pending.delete(identifier);
    await rm(upload.folder, { recursive: true, force: true });
  }

  /** Drops the user's least recently used open uploads until one more fits. */
  async function makeRoomForUpload(userId: number): Promise<void> {
    const own = [...pending.entries()]
      .filter(([, upload]) => upload.userId === userId)
      .sort(([, a], [, b]) => a.touchedAt - b.touchedAt);
    for (const [identifier, upload] of own.slice(0, Math.max(0, own.length - PENDING_UPLOADS_PER_USER + 1)))
      await dropUpload(identifier, upload);
  }

  chunkStep('/sys-file/multiUpload', CHUNK_LIMIT, async ({ body, files }, userId) => {
    const upload = pending.get(field(body.identifier));
    if (!upload || upload.userId !== userId) return fail('上传未准备或已结束');
    const chunkNumber = positiveInteger(body.chunkNumber);
    if (chunkNumber === undefined || chunkNumber > upload.totalChunks) return fail('分片序号无效');
    const part = files.file;
    if (!part) return fail('缺少分片内容');
    upload.touchedAt = Date.now();
    // Each chunk goes to disk at once; any order is fine, a resent chunk replaces the earlier one.
    await writeFile(join(upload.folder, String(chunkNumber)), part.data);
    return ok({ chunkNumber });
  });

  chunkStep('/sys-file/complete', 64 * 1024, async ({ body }, userId) => {
    const identifier = field(body.identifier);
    const upload = pending.get(identifier);
    if (!upload || upload.userId !== userId) return fail('上传未准备或已结束');
    const missing: number[] = [];
    for (let number = 1; number <= upload.totalChunks; number += 1) {
      try {
        await stat(join(upload.folder, String(number)));
      } catch {
        missing.push(number);
      }
    }
    if (missing.length > 0) {
      const shown = missing.slice(0, 10).join('、') + (missing.length > 10 ? '…' : '');
      return fail(`文件分片不完整,缺少第${shown}片`);
    }
    let total = 0;
    for (let number = 1; number <= upload.totalChunks; number += 1)
      total += (await stat(join(upload.folder, String(number)))).size;
    if (total > CHUNKED_FILE_LIMIT) {
      await dropUpload(identifier, upload);
      return fail('文件过大');
    }
    // Joined outside the served folder, and moved in only once its bytes show what it is.
    const joined = join(upload.folder, 'joined');
    const output = createWriteStream(joined);
    for (let number = 1; number <= upload.totalChunks; number += 1) {
      for await (const piece of createReadStream(join(upload.folder, String(number)))) {
        if (!output.write(piece)) await once(output, 'drain');
      }
    }
    output.end();
    await finished(output);
    const head = await bytesOf(joined, 0, HEAD_BYTES);
    // An ID3 tag longer than the head: its frames are read where it ends.
    const tagEnd = id3TagEnd(head);
    const afterTag =
      tagEnd !== undefined && tagEnd >= head.length ? await bytesOf(joined, tagEnd, 4096) : undefined;
    const format = mediaFormatOf(
      head,
      total,
      (offset) => (offset === tagEnd ? afterTag : undefined) ?? Buffer.alloc(0),
    );
    const refused = refusal(format, total, ANY_MEDIA);
    if (refused !== undefined || !format) {
      await dropUpload(identifier, upload);
      return fail(refused ?? '文件格式不支持');
    }
    const name = body.fileName === undefined ? upload.fileName : safeFileName(body.fileName);
    const { url, file } = await storedPath(name, format);
    await rename(joined, file);
    await dropUpload(identifier, upload);
    return ok(record(url, name, total, format.contentType));
  });
}
