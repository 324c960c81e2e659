/*
 * Drives the publishing pages of the running app in a browser: a circle post, a tip-off, an
 * anonymous tip-off and a material. Each test opens its own shell into the shared `session`, which
 * the hook closes again, so no page state passes from one test to the next. A form is reached by
 * its tab or by a pushed route, filled through the small helpers and sent. On success its page
 * leaves the stack, and the lists underneath are then checked for the new entry. Each test ends by
 * asserting that no page errors are left.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { touchDrag, untilAtRest, type AppSession } from './harness';
import { openShell } from './newsItems';

/**
 * Kept at module level so that the hook can close the app even when a test fails halfway.
 */
let session: AppSession | undefined;

afterEach(async () => {
  // A test may fail before it has a session, hence the optional call. Clearing the variable
  // afterwards keeps a later failed start from closing the same session twice.
  await session?.close();
  session = undefined;
});

/**
 * Drops only lines that begin with the browser's message for a resource that did not load. Any
 * other collected error still fails the test.
 */
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * Resolved against this module rather than the working directory, and read once on load, so a
 * missing picture stops every test here.
 */
const picture = readFileSync(new URL('../devserver/data/tipoffs/tipoff-03.jpg', import.meta.url));

/**
 * The callback is serialised and runs inside the page, so it can't see this scope. The route and
 * its arguments have to travel as the second parameter of `evaluate`.
 */
function openRoute(page: Page, route: string, args: unknown = {}): Promise<void> {
  return page.evaluate(
    ([name, routeArgs]) => {
      const hooks = window as unknown as {
        lanterraRouter: { push(name: string, args: unknown): Promise<unknown> };
      };
      // The push is not awaited: this returns once the router has been called, so callers poll for
      // the page they expect.
      void hooks.lanterraRouter.push(name, routeArgs);
    },
    [route, args] as const,
  );
}

/**
 * The locator is looked up afresh on each use and takes the last layer of the route. After a form
 * closes, `form.count()` therefore falls to 0, provided no other layer of that route is left below
 * it.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** A pull-down refresh of a list from its top. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // There is no box for a list that is not visible; failing here gives a clearer message than a
  // drag at undefined coordinates.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // The finger starts in the middle of the list, 40 pixels below its upper edge, and moves 300
  // pixels down.
  await touchDrag(page, box.x + box.width / 2, box.y + 40, 300, { stillMs: 120 });
}

async function addPicture(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '添加', exact: true }).click();
  // The wait is set up before the click that opens the chooser, or the event could pass unheard.
  // It must not be awaited yet, because the click has still to come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: '现场.jpg', mimeType: 'image/jpeg', buffer: picture });
  // Waiting for the thumbnail keeps the caller from submitting too early. The count of exactly 1
  // means the form must hold no picture beforehand.
  await expect.poll(() => form.getByTestId('grid-image').count(), { timeout: 15000 }).toBe(1);
}

/**
 * `rows` counts from the row the wheel stands on when the sheet opens. With 0 the sheet is
 * confirmed untouched, which takes the option already selected.
 */
async function pickOption(page: Page, rows = 0): Promise<void> {
  const sheet = page.getByTestId('option-picker-sheet');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  if (rows > 0) {
    // The wheel turns one row for every 50 pixels the finger moves up.
    const box = await sheet.locator('.adm-picker-view').boundingBox();
    if (!box) throw new Error('no wheel');
    // The drag starts at the centre of the wheel, and the negative distance means upwards: `rows =
    // 1` gives -50, `rows = 2` gives -100.
    await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, -50 * rows, { stillMs: 120 });
    // The wheel rolls to its row after the finger lifts; the choice is read once it has stopped.
    await untilAtRest(page);
  }
  await sheet.getByRole('button', { name: '确定' }).click();
}

test('a circle post: the three checks, then a circle, title, text and picture, and the post in 最新', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await page.locator('.shell-tab-bar').getByText('圈子').click();
  await expect.poll(() => page.locator('.circle-tab-page').isVisible()).toBe(true);
  await page.locator('.circle-tab-page').getByRole('button', { name: '发布' }).click();
  const form = topPage(page, '/circle/addCircle');
  await expect.poll(() => form.getByTestId('circle-publish-form').isVisible()).toBe(true);
  const publish = form.locator('.publish-action');
  // Sent while still empty, so every required field reports at once. The comparison covers the
  // order of the alerts as well as their text.
  await publish.click();
  await expect
    .poll(() => form.getByRole('alert').allTextContents())
    .toEqual(['选择一个圈子', '请输入标题', '请输入发布内容']);

  await form.getByLabel('圈子').click();
  // No rows are turned, so the sheet confirms the circle it opens on, and the next check expects
  // 摄影.
  await pickOption(page);
  await expect.poll(() => form.getByLabel('圈子').inputValue()).toBe('摄影');
  await form.getByPlaceholder('请输入一个吸引的标题吧...').fill('石桥边的银杏黄了');
  await form.getByPlaceholder('请输入发布内容...').fill('周末路过石桥，银杏叶落了一地，金灿灿的。');
  await addPicture(page, form);
  await publish.click();
  await expect.poll(() => page.getByText('发布成功').count()).toBe(1);
  // The form has to be gone before the pull, since the drag works on screen coordinates and must
  // land on the feed.
  await expect.poll(() => form.count()).toBe(0);

  const latest = page.locator('[data-testid="circle-feed"][data-kind="0"]');
  // Other feed panes can be in the document while hidden; `:not([hidden])` picks the one on
  // screen.
  await pullDown(page, page.locator('.circle-feed-pane:not([hidden]) .app-refreshable'));
  await expect
    .poll(() => latest.getByTestId('circle-post').first().textContent(), { timeout: 8000 })
    .toContain('银杏叶落了一地');
  expect(faults(errors)).toEqual([]);
});

test('"添加地址" says "定位中…", and a fix without a place is told and sends no position', async () => {
  session = await openShell('13800000015');
  const { page, context, server, errors } = session;
  // Granted for the server's origin before the app asks, so no permission prompt stands in the
  // way.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  // Coordinates are supplied, so the fix itself can succeed. What the test then sees is the answer
  // to a position that has no place name.
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
  // The fix waits until the test lets it through, as a slow one does.
  await page.evaluate(() => {
    // The replacement only stores the request, and `releaseFix` comes into being when the app asks
    // for a position. The real method is bound because it throws when called without its
    // `geolocation` object.
    const geolocation = navigator.geolocation;
    const real = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (found, failed, options) => {
      (window as unknown as { releaseFix: () => void }).releaseFix = () => real(found, failed, options);
    };
  });
  // Collects the bodies sent to the publishing endpoint. The path is compared without its query,
  // and the listener is in place before anything is submitted.
  const published: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/orbo/app/community/article/circle')
      published.push(request.postData() ?? '');
  });
  // Pushed within the running page: a reload would bring back the browser's own
  // `getCurrentPosition`.
  await openRoute(page, '/circle/addCircle');
  const form = topPage(page, '/circle/addCircle');
  await expect.poll(() => form.getByTestId('circle-publish-form').isVisible()).toBe(true);
  await form.getByLabel('圈子').click();
  await pickOption(page);
  await form.getByPlaceholder('请输入一个吸引的标题吧...').fill('河边的晚霞');
  await form.getByPlaceholder('请输入发布内容...').fill('今天的晚霞特别好看');

  await form.getByRole('button', { name: '添加地址' }).click();
  await expect.poll(() => form.locator('.publish-place-chip').textContent()).toBe('定位中…');
  // The chip's text does not prove that the position was requested; calling `releaseFix` before it
  // exists would throw.
  await expect
    .poll(() => page.evaluate(() => typeof (window as unknown as { releaseFix?: unknown }).releaseFix))
    .toBe('function');
  await page.evaluate(() => (window as unknown as { releaseFix: () => void }).releaseFix());
  await expect.poll(() => page.getByText('未获取到当前地址', { exact: true }).count()).toBe(1);
  await expect.poll(() => form.locator('.publish-place-chip').textContent()).toBe('添加地址');
  expect(await form.getByTestId('publish-place').textContent()).toBe('');

  await form.locator('.publish-action').click();
  await expect.poll(() => published.length).toBe(1);
  const body = JSON.parse(published[0] ?? '{}') as Record<string, unknown>;
  // The three fields have to be present as empty strings. A missing field would read as
  // `undefined` and fail, and so would the coordinates set above.
  expect([body.latitude, body.longitude, body.position]).toEqual(['', '', '']);
  expect(faults(errors)).toEqual([]);
});

test('a tip-off: the four checks, a sent tip-off in the list after a pull, its detail and a comment', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await openRoute(page, '/home/disclosure');
  const list = topPage(page, '/home/disclosure');
  // Waits for the first page of ten cards; the video check after it reads the list once, without
  // polling.
  await expect.poll(() => list.getByTestId('tipoff-card').count()).toBe(10);
  expect(await list.locator('video').count()).toBe(1);
  await list.getByRole('button', { name: '我要爆料' }).click();

  const form = topPage(page, '/home/disclosure/addNews');
  await expect.poll(() => form.getByTestId('tipoff-form').isVisible()).toBe(true);
  const send = form.locator('.publish-action');
  await send.click();
  await expect
    .poll(() => form.getByRole('alert').allTextContents())
    .toEqual(['请输入标题', '请选择类型', '请选择地址', '请输入正确的手机号']);
  await form.getByPlaceholder('请输入一个吸引的标题吧...').fill('新桥路口井盖松动');
  await form.getByLabel('类型').click();
  // One row on from the starting option, a drag of 50 pixels, is expected to land on 交通出行.
  await pickOption(page, 1);
  await expect.poll(() => form.getByLabel('类型').inputValue()).toBe('交通出行');
  await form.getByPlaceholder('事件地址').fill('新桥路口东北角');
  await form.getByPlaceholder('联系电话').fill('13800001234');
  await form.getByPlaceholder('请输入发布的内容...').fill('车一压就咣当响，晚上很吵，也怕有人踩空。');
  await addPicture(page, form);
  await send.click();
  await expect.poll(() => page.getByText('爆料成功').count()).toBe(1);
  await expect.poll(() => form.count()).toBe(0);

  // The list page stayed below the form, so it shows the new tip-off only after a refresh.
  await pullDown(page, list.locator('.app-refreshable'));
  const first = list.getByTestId('tipoff-card').first();
  await expect.poll(() => first.textContent(), { timeout: 8000 }).toContain('车一压就咣当响');
  expect(await first.getByText('交通出行').count()).toBe(1);
  expect(await first.getByText('新桥路口东北角').count()).toBe(1);

  await first.getByText('评论').click();
  const detail = topPage(page, '/home/disclosure/detail');
  await expect.poll(() => detail.getByText('爆料详情').isVisible()).toBe(true);
  await expect.poll(() => detail.getByText('新桥路口井盖松动').count()).toBe(1);
  // Shows the thread empty first, so the comment found below can only come from this test.
  expect(await detail.getByText('暂无评论').count()).toBe(1);
  await detail.getByText('我来说两句').click();
  // Searched on the whole page, not inside `detail`, taking the last text area in document order.
  const input = page.locator('textarea').last();
  await input.fill('已经反映给路政了');
  await page.getByRole('button', { name: '发送' }).click();
  await expect.poll(() => page.getByText('评论成功').count()).toBe(1);
  await expect.poll(() => detail.getByText('已经反映给路政了').count()).toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('an anonymous tip-off offers no way to its sender, on the card or the detail', async () => {
  session = await openShell('13900000016');
  const { page, errors, server } = session;
  const sender = server.state.user(15);
  if (!sender) throw new Error('seed user 15 is missing');
  // Sent from the test process with a token for user 15, so the browser's own login plays no part.
  // `isOpen: true` is the value that goes with the 匿名用户 card checked below.
  const sent = await fetch(`${server.url}/orbo/app/community/break/news/push`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'TENANT-ID': '1',
      Authorization: `Bearer ${String(server.state.loginAnswer(sender).access_token)}`,
    },
    body: JSON.stringify({
      title: '夜里工地还在施工',
      type: '4',
      address: '柳岸小区北门',
      phone: '13800007777',
      content: '过了十一点还在打桩，孩子睡不着。',
      images: '[]',
      isOpen: true,
    }),
  });
  // Success is read from the `code` in the answer's body, where 0 means accepted.
  expect(((await sent.json()) as { code: number }).code).toBe(0);

  await openRoute(page, '/home/disclosure');
  const list = topPage(page, '/home/disclosure');
  // The tip-off was sent before the list opened, so it is expected on top without a pull.
  const anonymous = list.getByTestId('tipoff-card').first();
  await expect.poll(() => anonymous.textContent()).toContain('过了十一点还在打桩');
  expect(await anonymous.getByText('匿名用户').count()).toBe(1);
  expect(await anonymous.getByRole('button', { name: '作者主页' }).count()).toBe(0);
  // A named tip-off keeps its link, so the missing one is the anonymity, not a broken card.
  expect(await list.getByTestId('tipoff-card').nth(1).getByRole('button', { name: '作者主页' }).count()).toBe(
    1,
  );

  await anonymous.getByText('评论').click();
  const detail = topPage(page, '/home/disclosure/detail');
  await expect.poll(() => detail.getByText('夜里工地还在施工').count()).toBe(1);
  expect(await detail.getByText('匿名用户').count()).toBe(1);
  expect(await detail.getByRole('button', { name: '作者主页' }).count()).toBe(0);
  // Also checks that opening the detail from the card brought up no creator page.
  expect(await page.locator('[data-route="/community/creatorInfo"]').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('a material from the phone, and the web-editor guide', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await page.locator('.shell-tab-entry[data-tab="3"]').click();
  const tab = page.getByTestId('community-tab');
  await expect.poll(() => tab.getByRole('button', { name: '手机端发布' }).isVisible()).toBe(true);
  await tab.getByRole('button', { name: '手机端发布' }).click();
  const form = topPage(page, '/community/add/addpage');
  await expect.poll(() => form.getByTestId('material-publish-form').isVisible()).toBe(true);
  await form.getByPlaceholder('请输入发布内容...').fill('河畔街道便民集市本周六上午开市。');
  await form.locator('.publish-action').click();
  await expect.poll(() => page.getByText('发布成功').count()).toBe(1);
  await expect.poll(() => form.count()).toBe(0);

  // The tab can be clicked again only because the form above it has closed.
  await tab.getByRole('button', { name: '电脑端发布' }).click();
  const guide = topPage(page, '/community/computerPush');
  await expect.poll(() => guide.getByText('使用网页版编辑').isVisible()).toBe(true);
  // Only the ending of the address is fixed, as its host depends on where the app is served.
  expect(await guide.getByTestId('web-editor-address').textContent()).toMatch(/\/cre\/$/);
  expect(faults(errors)).toEqual([]);
});
