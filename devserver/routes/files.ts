import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { finished } from 'node:stream/promises';
import { fail, ok, type DevAnswer, type DevRequest } from '../http';
import type { DevRoutes } from '../server';
import type { RouteOptions } from './index';

interface PendingUpload {
  userId: number;
  fileName: string;
  totalChunks: number;
  folder: string;
}

const IDENTIFIER = /^[A-Za-z0-9-]{1,64}$/;
const MAX_CHUNKS = 100_000;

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

/** Whole and chunked uploads, stored under the files folder and served under "/file". */
export async function registerFiles(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { filesDir, state } = routes;
  // Chunks wait outside the served folder, so a half-sent upload is never reachable under "/file".
  const chunksDir = await mkdtemp(join(tmpdir(), 'lanterra-chunks-'));
  const pending = state.table('files.pending', () => new Map<string, PendingUpload>());

  /** A fresh stored path: the extension of the client's name, never its text, goes into the address. */
  async function storedPath(fileName: string): Promise<{ url: string; file: string }> {
    const extension = /^\.[A-Za-z0-9]{1,10}$/.test(extname(fileName)) ? extname(fileName).toLowerCase() : '';
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const folder = join(filesDir, 'upload', day);
    await mkdir(folder, { recursive: true });
    const stored = `${randomBytes(12).toString('hex')}${extension}`;
    return { url: `/upload/${day}/${stored}`, file: join(folder, stored) };
  }

  function record(url: string, name: string, size: number, contentType: string): Record<string, unknown> {
    return { url, name, original: name, size, type: contentType };
  }

  async function wholeUpload({ files }: DevRequest) {
    const part = files.file;
    if (!part) return fail('请选择要上传的文件');
    const name = safeFileName(part.filename);
    const { url, file } = await storedPath(name);
    await writeFile(file, part.data);
    return ok(record(url, name, part.data.length, part.contentType));
  }

  routes.add('POST', '/sys-file/upload', 'user', wholeUpload);
  routes.add('POST', '/sys-file/uploadCover', 'user', wholeUpload);

  routes.add('POST', '/sys-file/prepareUpload', 'user', async ({ body, userId }) => {
    const identifier = field(body.identifier);
    const totalChunks = positiveInteger(body.totalChunks);
    if (!IDENTIFIER.test(identifier)) return fail('上传标识无效');
    if (totalChunks === undefined || totalChunks > MAX_CHUNKS) return fail('分片数量无效');
    const known = pending.get(identifier);
    if (known && known.userId !== userId) return fail('上传标识已被占用');
    const folder = join(chunksDir, identifier);
    await mkdir(folder, { recursive: true });
    pending.set(identifier, {
      userId: userId ?? 0,
      fileName: safeFileName(body.fileName),
      totalChunks,
      folder,
    });
    return ok(identifier);
  });

  /**
   * The chunk steps send only their own headers (no "TENANT-ID"), which the file service accepts, so they are
   * served outside the interface's tenant check and test the Bearer token here.
   */
  function chunkStep(
    path: string,
    handler: (request: DevRequest, userId: number) => Promise<DevAnswer>,
  ): void {
    routes.page(path, async (request) => {
      if (request.method !== 'POST') return fail('请求方法不支持', 405, 405);
      const header = String(request.headers.authorization ?? '');
      const userId = header.startsWith('Bearer ') ? state.userIdOf(header.slice(7)) : undefined;
      if (userId === undefined) return fail('用户凭证已过期', 1, 401);
      return handler(request, userId);
    });
  }

  chunkStep('/sys-file/multiUpload', async ({ body, files }, userId) => {
    const upload = pending.get(field(body.identifier));
    if (!upload || upload.userId !== userId) return fail('上传未准备或已结束');
    const chunkNumber = positiveInteger(body.chunkNumber);
    if (chunkNumber === undefined || chunkNumber > upload.totalChunks) return fail('分片序号无效');
    const part = files.file;
    if (!part) return fail('缺少分片内容');
    // Each chunk goes to disk at once; any order is fine, a resent chunk replaces the earlier one.
    await writeFile(join(upload.folder, String(chunkNumber)), part.data);
    return ok({ chunkNumber });
  });

  chunkStep('/sys-file/complete', async ({ body }, userId) => {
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
    const name = body.fileName === undefined ? upload.fileName : safeFileName(body.fileName);
    const { url, file } = await storedPath(name);
    const output = createWriteStream(file);
    for (let number = 1; number <= upload.totalChunks; number += 1) {
      for await (const piece of createReadStream(join(upload.folder, String(number)))) {
        if (!output.write(piece)) await once(output, 'drain');
      }
    }
    output.end();
    await finished(output);
    pending.delete(identifier);
    await rm(upload.folder, { recursive: true, force: true });
    const { size } = await stat(file);
    return ok(record(url, name, size, 'application/octet-stream'));
  });
}
