/*
 * Exercises the browser file service with picked files, files it writes itself and downloads over
 * real HTTP. A local server starts before the tests and leaves its address in `root`, which the
 * download tests put before their paths. Each test creates its own `webFiles()`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PICKED_PREFIX, webFiles } from './files';

/**
 * Nine characters of three UTF-8 bytes, 500 times: 13500 bytes but only 4500 characters, so
 * progress counted in characters would fail.
 */
const BODY = Buffer.from('街道合唱团排练通知'.repeat(500));
let server: Server;
let root = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/sized') {
      response.writeHead(200, { 'content-length': String(BODY.length) });
      response.write(BODY.subarray(0, 4000));
      setTimeout(() => response.end(BODY.subarray(4000)), 5);
    } else if (request.url === '/unsized') {
      // Without a length header the client cannot know the total, hence the expected -1. Ten bytes
      // also end inside the fourth character, so decoding each piece by itself would damage the
      // text.
      response.writeHead(200);
      response.write(BODY.subarray(0, 10));
      response.end(BODY.subarray(10));
    } else {
      response.writeHead(500);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe('webFiles', () => {
  it('reads a picked file back by its path, slice by slice', async () => {
    const files = webFiles();
    const path = files.registerPicked(new File(['0123456789'], '晨跑.jpg', { type: 'image/jpeg' }));
    expect(path.startsWith(PICKED_PREFIX)).toBe(true);
    expect(path.split('/').pop()).toBe('晨跑.jpg');
    expect(await files.size(path)).toBe(10);
    // The end is exclusive: bytes 2, 3 and 4. Without an end, as in the next check, reading runs
    // to the last byte.
    expect(new TextDecoder().decode(await files.readBytes(path, 2, 5))).toBe('234');
    expect(await (await files.readBlob(path, 7)).text()).toBe('789');
    expect(await files.exists(path)).toBe(true);
    await expect(files.write(path, 'x')).rejects.toThrow('picked');
  });

  it('writes, reads and deletes files of the documents folder', async () => {
    const files = webFiles();
    const path = `${await files.documentsDirectory()}/str.txt`;
    await files.write(path, '广场舞,旧书');
    expect(await files.readText(path)).toBe('广场舞,旧书');
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.readBytes(path)).rejects.toThrow('no such file');
  });

  it.each([
    ['/sized', BODY.length],
    ['/unsized', -1],
  ])('downloads %s with progress against total %i and keeps the whole body', async (address, total) => {
    const files = webFiles();
    const reports: Array<[number, number]> = [];
    const path = `${await files.temporaryDirectory()}/notice.txt`;
    await files.download(`${root}${address}`, path, (received, of) => reports.push([received, of]));
    expect(reports.length).toBeGreaterThan(0);
    // `every` is also true for an empty list, so the length check above has to come first.
    expect(reports.every(([, of]) => of === total)).toBe(true);
    // Reports carry the running total, so the last one equals the whole body.
    expect(reports.at(-1)?.[0]).toBe(BODY.length);
    expect(Buffer.from(await files.readBytes(path))).toEqual(BODY);
  });

  it('fails a download the server refuses and writes nothing', async () => {
    const files = webFiles();
    const path = `${await files.temporaryDirectory()}/broken.txt`;
    await expect(files.download(`${root}/broken`, path)).rejects.toThrow('HTTP 500');
    expect(await files.exists(path)).toBe(false);
  });
});
