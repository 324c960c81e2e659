import { readFile } from 'node:fs/promises';
import QRCode from 'qrcode';
import { afterAll, expect, test } from 'vitest';
import { interactTables } from '../devserver/routes/interact';
import type { AppSession } from './harness';
import { detailPage, openNewsItem, openShell } from './newsItems';

// The comment pieces on the news detail page of an outside author's item, read by a signed-in reader.
const ITEM = 5002;
const TITLE = '滨河步道改造完工 夜跑散步的人多了';
let session: AppSession;

afterAll(async () => {
  await session?.close();
});

test('a signed-in reader comments, replies, likes, keeps a favourite, reports a comment and the item', async () => {
  // Opened here: the waits of opening belong to a test. The poster test below goes on on the same page.
  session = await openShell('13800000015');
  await openNewsItem(session, ITEM);
  const { page, server } = session;
  const detail = detailPage(page);
  const thread = detail.getByTestId('comment-thread');
  await expect.poll(() => thread.getByText('河堤步道终于修好了，傍晚散步的人多了不少。').count()).toBe(1);
  await expect.poll(() => thread.getByText('是啊，路灯也换成暖色的了。').count()).toBe(1);

  await detail.getByText('我来说两句').click();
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

  const likes = detail.getByTestId('like-count');
  await expect.poll(() => likes.textContent()).toBe('4');
  await detail.getByRole('button', { name: '点赞', exact: true }).click();
  await expect.poll(() => likes.textContent()).toBe('5');
  await expect
    .poll(() => detail.getByRole('button', { name: '取消点赞' }).getAttribute('aria-pressed'))
    .toBe('true');

  await detail.getByRole('button', { name: '收藏', exact: true }).click();
  await expect.poll(() => detail.getByRole('button', { name: '取消收藏' }).count()).toBe(1);

  // Somebody else's comment: its menu offers no "删除".
  const others = thread.getByTestId('thread-comment').filter({ hasText: '河堤步道终于修好了' });
  await others.getByRole('button', { name: '评论菜单' }).click();
  const menu = page.getByTestId('comment-menu');
  await expect.poll(() => menu.getByText('删除').count()).toBe(0);
  await menu.getByText('举报').click();
  await page.getByTestId('report-dialog').getByText('地域攻击').click();
  await expect.poll(() => page.getByText('举报成功').count()).toBe(1);
  await expect.poll(() => page.getByText('举报成功').count(), { timeout: 4000 }).toBe(0);

  // The item itself, from the more button's sheet.
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('comment-menu').getByText('举报').click();
  await page.getByTestId('report-dialog').getByText('内容缺失').click();
  await expect.poll(() => page.getByText('举报成功').count()).toBe(1);

  const tables = interactTables(server.state);
  expect(
    tables.comments.filter((comment) => comment.mainId === String(ITEM) && comment.createUserId === 15),
  ).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ content: '夜跑的人也多了，安全感满满', parentId: null, toUser: '周禾' }),
      expect.objectContaining({ content: '同感，周末一起跑', toUser: '林乔' }),
    ]),
  );
  expect([...(tables.likes.get(15) ?? [])]).toEqual([`0:${ITEM}`]);
  // The seeded favourites come first; the one kept here is the newest.
  expect([...(tables.favourites.get(15)?.keys() ?? [])].at(-1)).toBe(`0:${ITEM}`);
  expect(tables.reports).toEqual([
    { userId: 15, type: 11, mainId: '9004', title: TITLE, reportContent: '地域攻击' },
    { userId: 15, type: 0, mainId: String(ITEM), title: TITLE, reportContent: '内容缺失' },
  ]);
  // The view is recorded once, ahead of the seeded history.
  const viewed = tables.history.get(15)?.map((entry) => `${entry.type}:${entry.mainId}`) ?? [];
  expect([viewed[0], viewed.filter((key) => key === `0:${ITEM}`).length]).toEqual([`0:${ITEM}`, 1]);
  // Pictures missing from assets/ only cost a 404; anything else the page logged is a fault.
  expect(session.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('a news item shared as a poster becomes a picture with the QR code of its link', async () => {
  const { page } = session;
  await detailPage(page).getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect
    .poll(() => sheet.getByRole('button').allTextContents())
    .toEqual(['微 信', '朋友圈', '复制链接', '海报', '取消分享']);
  await sheet.getByText('海报').click();
  const poster = page.getByTestId('share-poster-page');
  await expect.poll(() => poster.getByText(TITLE).count()).toBe(1);
  await expect.poll(() => poster.getByTestId('poster-qr').count()).toBe(1);
  // Read the drawn code back module by module: it must be the code of the item's link on the interface host.
  const link = `${session.server.url}/orbo/lead/index.html?id=${ITEM}`;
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
