import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { communityTables } from '../devserver/routes/communityTables';
import type { AppSession } from './harness';
import { fillAccountLogin, openShell } from './newsItems';
import { openRoute, pageOf, toastShows } from './harness';

/**
 * Assigned by the running test and emptied by `afterEach`, so it is undefined between tests.
 */
let session: AppSession | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before its shell was open.
  await session?.close();
  // Without the reset, a next test that fails while opening would close this finished session a
  // second time.
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

// A tiny PNG of our own: one orange pixel.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/7+4HgAGgQJ+V4JCUQAAAABJRU5ErkJggg==',
  'base64',
);

/** Chooses a photo "从相册选择" for the box with this caption. */
async function choosePhoto(page: Page, scope: ReturnType<typeof pageOf>, caption: string) {
  // The caption button opens the sheet that asks where the photo comes from; the sheet is found on
  // the page, not inside `scope`.
  await scope.getByRole('button', { name: caption }).click();
  // The wait is set up before the tap that opens the chooser. Started after it, the event could
  // already have passed and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: '证件.png', mimeType: 'image/png', buffer: photo });
  // The box counts as filled once its `data-photo` holds a path under `/upload/`. Going on earlier
  // could submit the form while the upload is still running.
  await expect
    .poll(() => scope.getByRole('button', { name: caption }).getAttribute('data-photo'), { timeout: 15000 })
    .toMatch(/^\/upload\//);
  // The sheet plays its closing animation; the next box opens a sheet of its own.
  await expect.poll(() => page.getByTestId('photo-source-sheet').count()).toBe(0);
}

/** Opens the "我的" tab and waits for the signed-in user's row. */
async function openMineTab(page: Page) {
  // The search is limited to the tab bar, so the same words elsewhere on the page can't be tapped
  // by mistake.
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await expect.poll(() => page.getByTestId('mine-name').isVisible()).toBe(true);
}

/**
 * Opens "个人资料" from the Mine tab, then the editor of one row, and confirms a new value there by "确定"; the row
 * shows it, not yet saved. Returns the profile page and the row.
 */
async function editProfileRow(page: Page, label: string, shown: string, value: string) {
  await openMineTab(page);
  await page.getByTestId('mine-user').click();
  const profile = pageOf(page, '/mine/personInfo');
  const row = profile.getByTestId('profile-row').filter({ hasText: label });
  // Waiting for the old value proves that the row has been filled with the account's data before
  // the editor opens on it.
  await expect.poll(() => row.textContent()).toContain(shown);
  const editor = pageOf(page, '/mine/nickName');
  // A tap while the profile page is still sliding in can land on the page below; it is tried again until the
  // editor is open (a second push of the open editor does nothing).
  await expect
    .poll(async () => {
      // A tap that fails within two seconds is swallowed, so the poll can go round again instead
      // of ending the test. Once the editor exists the row is left alone.
      if ((await editor.count()) === 0) await row.click({ timeout: 2000 }).catch(() => undefined);
      return editor.getByLabel(label).isVisible();
    })
    .toBe(true);
  await editor.getByLabel(label).fill(value);
  await editor.getByRole('button', { name: '确定' }).click();
  // At this point the new value is on the profile page but has not been sent; the callers decide
  // whether to tap "修改" or to leave.
  await expect.poll(() => row.textContent()).toContain(value);
  return { profile, row };
}

// Follows one value through its stations: editor, profile row, server record, then the name on the
// Mine tab after going back.
test('profile: a new nickname through the editor is saved by "修改" and shows back on "我的"', async () => {
  session = await openShell('13900000016');
  const { page, errors } = session;
  const { profile, row: nickname } = await editProfileRow(page, '昵称', '老街周禾', '河湾老周');
  await profile.getByRole('button', { name: '修改' }).click();
  await toastShows(page, '修改成功');
  expect(session.server.state.user(16)?.nickName).toBe('河湾老周');
  await expect.poll(() => nickname.textContent()).toContain('河湾老周');
  await profile.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => page.getByTestId('mine-name').textContent()).toBe('河湾老周');
  expect(faults(errors)).toEqual([]);
});

// The number typed in belongs to seeded user 15, while user 16 is signed in, so the save has to
// fail on the server.
test("profile: another account's phone number is refused with the server's words, and kept by nobody", async () => {
  session = await openShell('13900000016');
  const { page, errors, server } = session;
  const { profile } = await editProfileRow(page, '手机号', '13900000016', '13800000015');
  await profile.getByRole('button', { name: '修改' }).click();
  await toastShows(page, '该手机号已被其他账号使用');
  expect(server.state.user(16)?.phone).toBe('13900000016');
  // Listing every holder of the number catches both ways to go wrong: user 16 gaining it, or user
  // 15 losing it. Two accounts with one number would also make `userByPhone` answer "shared" and
  // block sign-in by it.
  expect(server.state.users.filter((user) => user.phone === '13800000015').map((user) => user.id)).toEqual([
    15,
  ]);
  expect(faults(errors)).toEqual([]);
});

// Both ways out must ask the same question. The first is cancelled and the second confirmed, in
// that order, because confirming closes the page.
test('profile: leaving with a nickname set by "确定" but not saved asks first, by "返回" and by the system back', async () => {
  session = await openShell('13900000016');
  const { page, errors } = session;
  const { profile, row: nickname } = await editProfileRow(page, '昵称', '老街周禾', '河湾老周');

  const question = page.getByText('修改的资料还没有保存，确定放弃修改吗？');
  await profile.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => question.isVisible()).toBe(true);
  await page.getByRole('button', { name: '取消' }).click();
  // The question has to be gone before the second attempt, or the later visibility check could be
  // met by the old dialog.
  await expect.poll(() => question.count()).toBe(0);
  // Cancelling keeps the profile page open with the unsaved nickname still in its row.
  expect(await profile.count()).toBe(1);
  expect(await nickname.textContent()).toContain('河湾老周');

  // Browser history plays the part of the system back button here.
  await page.goBack();
  await expect.poll(() => question.isVisible()).toBe(true);
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.locator('[data-route="/mine/personInfo"]').count()).toBe(0);
  // Giving up the change means the server still holds the seeded nickname.
  expect(session.server.state.user(16)?.nickName).toBe('老街周禾');
  expect(faults(errors)).toEqual([]);
});

test('real name: both photos from the album, the name and number, then "提交成功" closes the page', async () => {
  session = await openShell('13900000016');
  const { page, errors } = session;
  await openMineTab(page);
  await page.getByTestId('mine-page').getByText('实名认证').click();
  const form = pageOf(page, '/mine/realNameAuth');
  // The first tap is on an empty form: it must be refused with a request for the photos, and the
  // form stays open to be filled in.
  await form.getByRole('button', { name: '提交' }).click();
  await toastShows(page, '请上传身份证件');
  await choosePhoto(page, form, '拍摄正面');
  await choosePhoto(page, form, '拍摄背面');
  await form.getByLabel('姓名').fill('周禾');
  await form.getByLabel('身份证号').fill('11010519491231002X');
  await form.getByRole('button', { name: '提交' }).click();
  await toastShows(page, '提交成功');
  // A count of zero means the page has left the document, not merely been hidden.
  await expect.poll(() => page.locator('[data-route="/mine/realNameAuth"]').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});

// One entry on the Mine tab leads to two places: the form while nothing has been applied for, and
// the status page after that.
test('creator: the personal form is sent, and "创作者申请" then shows "身份审核中"', async () => {
  session = await openShell('13800000015');
  const { page, errors, server } = session;
  await openMineTab(page);
  const creatorEntry = page.getByTestId('mine-page').getByText('创作者申请');
  await creatorEntry.click();
  const form = pageOf(page, '/mine/creatorAuth');
  await expect.poll(() => form.getByRole('tab').allTextContents()).toEqual(['个人认证', '团体认证']);
  await choosePhoto(page, form, '拍摄正面');
  await choosePhoto(page, form, '拍摄背面');
  // The fields are looked up inside the personal form, one of the two kinds of application the
  // tabs offer.
  const personal = form.getByTestId('personal-creator-form');
  await personal.getByLabel('姓名').fill('林乔');
  await personal.getByLabel('身份证号').fill('11010519491231002X');
  await personal.getByLabel('联系电话').fill('13800000015');
  await personal.getByLabel('联系地址').fill('河畔路 3 号');
  await personal.getByRole('button', { name: '提交' }).click();
  await toastShows(page, '提交成功');
  await expect.poll(() => page.locator('[data-route="/mine/creatorAuth"]').count()).toBe(0);
  // The table is keyed by the user's id as text, hence '15'. Status 0 is the state the next page
  // words as "身份审核中".
  expect(communityTables(server.state).creators['15']?.creatorCheckStatus).toBe(0);
  // The same locator works again, because a locator searches the page anew at each use.
  await creatorEntry.click();
  await expect
    .poll(() => pageOf(page, '/mine/hasCreator').getByTestId('creator-status-title').textContent())
    .toBe('身份审核中');

  await openRoute(page, '/mine/extension');
  const promotion = pageOf(page, '/mine/extension');
  // The promotion link ends in the signed-in user's id, so user 15 gets an address ending in
  // `/extend/15`.
  await expect
    .poll(() => promotion.getByTestId('promotion-code').getAttribute('data-link'))
    .toBe(`${server.url}/orbo/api/app/extension/extend/15`);
  expect(await promotion.getByText('扫我可立即下载APP').isVisible()).toBe(true);
  expect(faults(errors)).toEqual([]);
});

test('password: changed by SMS code, then the password login takes the new one', async () => {
  session = await openShell('13900000016');
  const { page, errors, server } = session;
  await openRoute(page, '/mine/setPassword');
  const form = pageOf(page, '/mine/setPassword');
  await expect
    .poll(() => form.getByTestId('account-phone').textContent())
    .toBe('你的账号是13900000016的号码');
  await form.getByRole('button', { name: '验证码修改' }).click();
  await form.getByRole('button', { name: '发送验证码' }).click();
  await toastShows(page, '短信验证码已发送，请注意查收');
  // The button turns into a countdown. This label lasts about a second, so the check has to follow
  // the sending closely.
  await expect.poll(() => form.getByRole('button', { name: '59秒后重发' }).isVisible()).toBe(true);
  await form.getByLabel('验证码').fill(server.state.smsCodes.peek('13900000016') ?? '');
  await form.getByLabel('新密码').fill('newRiver88');
  await form.getByLabel('确认密码').fill('newRiver88');
  await form.getByRole('button', { name: '提交' }).click();
  await toastShows(page, '提交成功');
  await expect.poll(() => page.locator('[data-route="/mine/setPassword"]').count()).toBe(0);

  await openRoute(page, '/login');
  const login = await fillAccountLogin(session, 'zhou_he', 'newRiver88');
  // Listening starts before the tap, so a quick answer can't slip past.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/orbo/token/app');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Only the named fields are compared; the answer also carries a token and other user data, which
  // may vary.
  expect(await (await answered).json()).toMatchObject({ code: 0, user_info: { id: 16 } });
  expect(faults(errors)).toEqual([]);
});

test('settings: clearing a cached file, then logout leads to the login page and a signed-out "我的"', async () => {
  session = await openShell('13900000016');
  const { page, errors } = session;
  // Puts one file of 4096 bytes straight into the browser's cache storage. No request is made, so
  // the made-up address needs no server.
  await page.evaluate(async () => {
    const cache = await caches.open('lanterra-files');
    await cache.put(
      'https://files.lanterra.invalid/tmp/poster.png',
      new Response(new Uint8Array(4096), { headers: { 'content-length': '4096' } }),
    );
  });
  await openMineTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  const settings = pageOf(page, '/mine/setting');
  // 4096 bytes divided by 1024 gives 4.00K.
  await expect.poll(() => settings.getByTestId('cache-size').textContent()).toBe('4.00K');
  expect(await settings.getByTestId('settings-row').allTextContents()).not.toContain('版本');
  await settings.getByTestId('settings-row').filter({ hasText: '清除缓存' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await toastShows(page, '缓存清除成功');
  await expect.poll(() => settings.getByTestId('cache-size').textContent()).toBe('0.00B');

  await settings.getByTestId('settings-row').filter({ hasText: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.getByText('手机号登录').isVisible()).toBe(true);
  // The login page alone would not prove the logout: the stored token must be gone too. `getItem`
  // gives null for a missing key.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  // Skipping the login goes on as a guest, and the Mine tab then offers to sign in.
  await page.getByRole('button', { name: '跳过' }).click();
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await expect.poll(() => page.getByText('立即登录').first().isVisible()).toBe(true);
  expect(faults(errors)).toEqual([]);
});
