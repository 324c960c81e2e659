import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import QRCode from 'qrcode';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CLIENT_CREDENTIAL } from '../devserver';
import { interactTables } from '../devserver/routes/interact';
import { openApp, type AppSession } from './harness';

// The news detail page is not built yet, so a fixture page hosts the comment pieces; it is built here into
// .tmp/ and never reaches the app's bundle.
const fixtureRoot = fileURLToPath(new URL('./fixtures/interact/', import.meta.url));
const fixtureOut = fileURLToPath(new URL('../.tmp/e2e-interact-fixture/', import.meta.url));
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

let session: AppSession;

beforeAll(async () => {
  await build({
    root: fixtureRoot,
    envDir: projectRoot,
    base: '/',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    // A fixture page bundles everything in one chunk; its size is no concern of the app's.
    build: { outDir: fixtureOut, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  session = await openApp({ appDir: fixtureOut });
  // Sign in through the stand-in the way the login page does, then reload with the stored credentials.
  const root = `${session.server.url}/orbo`;
  const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
  const phone = '13800000015';
  await fetch(`${root}/code/sms/${phone}`, { headers: basic });
  const answer = await fetch(`${root}/token/smsLogin?mobile=${phone}&code=${session.server.state.smsCode}`, {
    headers: basic,
  });
  const login = (
    (await answer.json()) as { data: { access_token: string; user_info: Record<string, unknown> } }
  ).data;
  const { id, deptId, avatar, username, realName } = login.user_info;
  const stored = {
    token: login.access_token,
    userIinfo: JSON.stringify({ id, deptId, phone: login.user_info.phone, avatar, username, realName }),
  };
  await session.context.addInitScript((pairs: Record<string, string>) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await session.page.reload();
});

afterAll(async () => {
  await session?.close();
});

test('a signed-in reader comments, replies, likes, keeps a favourite and reports a comment', async () => {
  const { page, server } = session;
  const thread = page.getByTestId('comment-thread');
  await expect.poll(() => thread.getByText('河堤步道终于修好了，傍晚散步的人多了不少。').count()).toBe(1);
  await expect.poll(() => thread.getByText('是啊，路灯也换成暖色的了。').count()).toBe(1);

  await page.getByText('我来说两句').click();
  await page.getByLabel('评论内容').fill('夜跑的人也多了，安全感满满');
  await page.getByText('发送').click();
  await expect.poll(() => page.getByText('评论成功').count()).toBe(1);
  await expect.poll(() => page.getByTestId('comment-input-sheet').count(), { timeout: 5000 }).toBe(0);
  await expect.poll(() => thread.getByText('夜跑的人也多了，安全感满满').count()).toBe(1);

  await thread.getByText('夜跑的人也多了，安全感满满').click();
  await page.getByLabel('评论内容').fill('同感，周末一起跑');
  await page.getByText('发送').click();
  await expect
    .poll(() => thread.getByTestId('thread-reply').filter({ hasText: '同感，周末一起跑' }).count())
    .toBe(1);

  const likes = page.getByTestId('like-count');
  await expect.poll(() => likes.textContent()).toBe('4');
  await page.getByRole('button', { name: '点赞', exact: true }).click();
  await expect.poll(() => likes.textContent()).toBe('5');
  await expect
    .poll(() => page.getByRole('button', { name: '取消点赞' }).getAttribute('aria-pressed'))
    .toBe('true');

  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect.poll(() => page.getByRole('button', { name: '取消收藏' }).count()).toBe(1);

  // Somebody else's comment: its menu offers no "删除".
  const others = thread.getByTestId('thread-comment').filter({ hasText: '河堤步道终于修好了' });
  await others.getByRole('button', { name: '评论菜单' }).click();
  const menu = page.getByTestId('comment-menu');
  await expect.poll(() => menu.getByText('删除').count()).toBe(0);
  await menu.getByText('举报').click();
  await page.getByTestId('report-dialog').getByText('地域攻击').click();
  await expect.poll(() => page.getByText('举报成功').count()).toBe(1);

  const tables = interactTables(server.state);
  expect(
    tables.comments.filter((comment) => comment.mainId === '101' && comment.createUserId === 15),
  ).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ content: '夜跑的人也多了，安全感满满', parentId: null }),
      expect.objectContaining({ content: '同感，周末一起跑', toUser: '林乔' }),
    ]),
  );
  expect([...(tables.likes.get(15) ?? [])]).toEqual(['0:101']);
  expect([...(tables.favourites.get(15)?.keys() ?? [])]).toEqual(['0:101']);
  expect(tables.reports).toEqual([
    { userId: 15, type: 11, mainId: '501', title: '滨河步道改造完工', reportContent: '地域攻击' },
  ]);
  // Pictures missing from assets/ only cost a 404; anything else the page logged is a fault.
  expect(session.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('a news item shared as a poster becomes a picture with the QR code of its link', async () => {
  const { page } = session;
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect
    .poll(() => sheet.getByRole('button').allTextContents())
    .toEqual(['微 信', '朋友圈', '复制链接', '海报', '取消分享']);
  await sheet.getByText('海报').click();
  const poster = page.getByTestId('share-poster-page');
  await expect.poll(() => poster.getByText('滨河步道改造完工').count()).toBe(1);
  await expect.poll(() => poster.getByTestId('poster-qr').count()).toBe(1);
  // Read the drawn code back module by module: it must be the code of the item's link on the interface host.
  const link = `${session.server.url}/orbo/lead/index.html?id=101`;
  const modules = QRCode.create(link, {}).modules;
  const drawn = await poster.getByTestId('poster-qr').evaluate(async (element, size) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // One module of quiet zone on each side.
    const scale = canvas.width / (size + 2);
    const dark: number[] = [];
    for (let row = 0; row < size; row += 1) {
      for (let column = 0; column < size; column += 1) {
        const x = Math.floor((column + 1.5) * scale);
        const y = Math.floor((row + 1.5) * scale);
        dark.push(context.getImageData(x, y, 1, 1).data[0]! < 128 ? 1 : 0);
      }
    }
    return dark;
  }, modules.size);
  expect(drawn).toEqual(Array.from(modules.data, (bit) => (bit ? 1 : 0)));
  // No WeChat in a browser: the rendered poster is offered as a download instead.
  const download = page.waitForEvent('download');
  await poster.getByText('微 信').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}(-\d+)?\.jpg$/);
  const bytes = await readFile((await file.path()) ?? '');
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  await expect.poll(() => page.getByText('未安装微信，海报已保存').count()).toBe(1);
});
