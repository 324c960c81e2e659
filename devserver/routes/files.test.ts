import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { safeFileName } from './files';

interface FileRecord {
  url: string;
  name: string;
  size: number;
}

let server: DevServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  server = await startDevServer();
  const tokenOf = (id: number) => {
    const user = server.state.user(id);
    if (!user) throw new Error(`seed user ${id} is missing`);
    return server.state.loginAnswer(user).access_token as string;
  };
  token = tokenOf(15);
  otherToken = tokenOf(16);
});

afterAll(async () => {
  await server.close();
});

async function post(path: string, body: FormData | URLSearchParams, bearer = token, tenant = true) {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}` };
  if (tenant) headers['TENANT-ID'] = '1';
  const response = await fetch(`${server.url}/orbo${path}`, { method: 'POST', headers, body });
  return {
    status: response.status,
    body: (await response.json()) as { code: number; msg: string; data: FileRecord },
  };
}

function chunk(identifier: string, chunkNumber: number, totalChunks: number, text: string): FormData {
  const form = new FormData();
  form.append('identifier', identifier);
  form.append('chunkNumber', String(chunkNumber));
  form.append('totalChunks', String(totalChunks));
  form.append('file', new Blob([text], { type: 'application/octet-stream' }), '');
  return form;
}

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
    for (const [number, text] of [
      [3, 'C'],
      [1, 'A'],
      [2, 'B'],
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
    expect(done.body).toMatchObject({ code: 0, data: { name: '笔记.txt', size: 3 } });
    expect(await (await fetch(`${server.url}/file${done.body.data.url}`)).text()).toBe('ABC');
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
    expect(done.body).toMatchObject({ code: 1, msg: '文件分片不完整,缺少第2、3片' });
  });

  it.each([
    { case: 'an unprepared identifier', bearer: () => token, identifier: 'never-prepared', number: 1 },
    { case: "another user's upload", bearer: () => otherToken, identifier: 'owned-1', number: 1 },
    { case: 'a chunk number past the total', bearer: () => token, identifier: 'owned-1', number: 3 },
  ])('refuses $case', async ({ bearer, identifier, number }) => {
    await prepare('owned-1', 2);
    const answer = await post('/sys-file/multiUpload', chunk(identifier, number, 2, 'x'), bearer(), false);
    expect(answer.body.code).toBe(1);
  });

  it('needs a signed-in user for every step', async () => {
    const basic = await fetch(`${server.url}/orbo/sys-file/upload`, {
      method: 'POST',
      headers: { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` },
    });
    expect(basic.status).toBe(401);
    expect((await post('/sys-file/multiUpload', chunk('x', 1, 1, 'x'), 'forged', false)).status).toBe(401);
  });

  it('keeps a hostile file name inside the files folder', async () => {
    await prepare('evil-1', 1);
    await post('/sys-file/multiUpload', chunk('evil-1', 1, 1, 'x'), token, false);
    const done = await post(
      '/sys-file/complete',
      new URLSearchParams({ identifier: 'evil-1', fileName: '../../etc/passwd' }),
      token,
      false,
    );
    expect(done.body.data).toMatchObject({ name: 'passwd' });
    expect(done.body.data.url).toMatch(/^\/upload\/\d{8}\/[0-9a-f]{24}$/);
    const day = done.body.data.url.split('/')[2] ?? '';
    const stored = await readdir(join(server.filesDir, 'upload', day));
    expect(stored.length).toBeGreaterThan(0);
    expect(await readFile(join(server.filesDir, done.body.data.url), 'utf8')).toBe('x');
  });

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
