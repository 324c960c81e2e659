/*
 * Runs `downloadFile` against a real HTTP server on the local machine and checks the saved bytes,
 * the overlays shown and the requests made. The server picks its answer by path: a sized body, a
 * body of unknown length, or a 404. Its port is known only once it listens, so each test points
 * the app's host at it afterwards and starts with an empty request list.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixedPermissions, installPlatform, platform } from '../../platform';
import { overrideAppConfig } from '../AppConfig';
import { downloadFile, safeFileName } from './downloadFile';
import { recordedOverlay } from '../../test/recorded';

/**
 * Sixteen characters of three UTF-8 bytes each, 200 times, make 9,600 bytes. The first write of
 * 1,000 cuts through a character, so the saved file is compared as bytes.
 */
const BODY = Buffer.from('河畔晨跑活动须知：早上六点集合。'.repeat(200));

let server: Server;
const requested: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requested.push(request.url ?? '');
    if (request.url === '/file/notes.txt') {
      response.writeHead(200, { 'content-length': String(BODY.length) });
      // Two writes, so progress is reported more than once before the end.
      response.write(BODY.subarray(0, 1000));
      // The pause keeps the two writes apart, so that the rest doesn't simply join the first part.
      setTimeout(() => response.end(BODY.subarray(1000)), 5);
    } else if (request.url === '/file/unsized.txt') {
      // Without a content length the client can't know the total, which reaches the progress
      // callback as -1.
      response.writeHead(200, { 'transfer-encoding': 'chunked' });
      response.write(BODY.subarray(0, 10));
      response.end(BODY.subarray(10));
    } else {
      response.writeHead(404);
      response.end('not here');
    }
  });
  // Port 0 lets the system choose a free one.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => {
  requested.length = 0;
  overrideAppConfig({ hostRoot: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});

describe('safeFileName', () => {
  // Only the last component counts: "folder/" ends in an empty one and "a/.." in "..", so both
  // give null although a usable name stands before the slash.
  it.each([
    ['报名表.docx', '报名表.docx'],
    ['../../etc/passwd', 'passwd'],
    ['附件\\说明.pdf', '说明.pdf'],
    [' notes.txt ', 'notes.txt'],
    ['', null],
    ['.', null],
    ['..', null],
    ['folder/', null],
    ['a/..', null],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('downloadFile', () => {
  // Completion can be reached twice, from the progress callback when received equals total and
  // again after the transfer resolves; the single toast shows that the second call does nothing.
  it('saves the file under its reduced name and shows "下载完成" exactly once', async () => {
    expect(await downloadFile('/notes.txt', 'sub/../活动/notes.txt')).toBe(true);
    const saved = join(await platform.files.temporaryDirectory(), 'notes.txt');
    expect(await readFile(saved)).toEqual(BODY);
    expect(recordedOverlay().shown[0]).toMatchObject({
      kind: 'loading',
      text: '文件下载中...',
      style: { mask: 'clear' },
    });
    expect(recordedOverlay().toasts).toEqual(['下载完成']);
    expect(platform.overlay.current()).toMatchObject({ kind: 'toast', text: '下载完成' });
  });

  it('tells an unknown size with the error notice and never reports completion', async () => {
    // The transfer itself may finish, but an unknown size bars the closing `complete()`, so the
    // result stays false.
    expect(await downloadFile('/unsized.txt', 'unsized.txt')).toBe(false);
    expect(
      recordedOverlay().shown.some(
        (state) => state.kind === 'error' && state.text === '无法获取文件大小，下载失败!',
      ),
    ).toBe(true);
    expect(recordedOverlay().toasts).not.toContain('下载完成');
  });

  it('takes the touch-blocking overlay away and says so when the transfer fails', async () => {
    expect(await downloadFile('/gone.txt', 'gone.txt')).toBe(false);
    expect(requested).toEqual(['/file/gone.txt']);
    // The current overlay is checked as well as the toast list: a loading mask left behind would
    // go on taking every touch.
    expect(platform.overlay.current()).toMatchObject({ kind: 'toast', text: '下载失败' });
    expect(recordedOverlay().toasts).toEqual(['下载失败']);
  });

  it.each(['..', '', 'docs/'])('refuses the name %j without a request', async (name) => {
    expect(await downloadFile('/notes.txt', name)).toBe(false);
    // The name is checked before the overlay and the transfer, so a refused name costs no request.
    expect(requested).toEqual([]);
    expect(recordedOverlay().toasts).toEqual(['文件名无效，无法下载']);
  });

  it('stops silently when the storage permission is refused', async () => {
    const permissions = fixedPermissions('denied');
    installPlatform({ permissions });
    expect(await downloadFile('/notes.txt', 'notes.txt')).toBe(false);
    // The status is not granted, so permission is asked for exactly once; the refusal then returns
    // before any overlay is shown.
    expect(permissions.requests).toEqual(['storage']);
    expect(requested).toEqual([]);
    expect(recordedOverlay().shown).toEqual([]);
  });
});
