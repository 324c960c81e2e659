/*
 * Checks in the running app what its entry fields accept and what then leaves the page. Password
 * fields are read back after a paste and after typing, then compared with the body of the request;
 * the disclosure form is filled past its limits and handed an HTML file, which must cause no
 * upload. Each test puts its own session in the shared variable, which afterEach closes. Console
 * errors are checked last, without the failed resource loads.
 */
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';
import { openRoute, pageOf, toastShows } from './harness';

let session: AppSession | undefined;

// Runs after a failed expectation too, so no browser or server is left behind. The reset keeps a
// later test whose start fails from closing the old session again.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

test('a new password typed with characters the field does not take is sent exactly as the field shows it', async () => {
  session = await openShell('13900000016');
  const { page, errors } = session;
  await openRoute(page, '/mine/setPassword');
  const form = pageOf(page, '/mine/setPassword');
  await expect
    .poll(() => form.getByTestId('account-phone').textContent())
    .toBe('你的账号是13900000016的号码');
  await form.getByLabel('原密码').pressSequentially('riverside16');
  for (const caption of ['新密码', '确认密码']) {
    const field = form.getByLabel(caption);
    // Pasted whole, the text with a refused character is refused whole, never cut short to "Secret".
    await field.fill('Secret-Pw-77');
    expect(await field.inputValue()).toBe('');
    // The field is empty again here, so key by key 12 characters go in and 10 stay: both hyphens
    // are dropped.
    await field.pressSequentially('Secret-Pw-77');
    // The refused "-" went nowhere; what follows it is kept.
    expect(await field.inputValue()).toBe('SecretPw77');
    expect(await field.getAttribute('maxlength')).toBe('16');
  }
  // The wait is set up before the tap, or a quick request could go out unseen.
  const sent = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/orbo/app/user/updatePwd',
  );
  await form.getByRole('button', { name: '提交' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ passWord: 'SecretPw77', rePassWord: 'SecretPw77' });
  await toastShows(page, '提交成功');
  expect(faults(errors)).toEqual([]);
});

test('text fields stop at their length and the picture chooser asks for pictures, refusing a page', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await openRoute(page, '/home/disclosure/addNews');
  const form = pageOf(page, '/home/disclosure/addNews');
  const title = form.getByPlaceholder('请输入一个吸引的标题吧...');
  await expect.poll(() => title.isVisible()).toBe(true);
  await title.fill('灯'.repeat(80));
  expect((await title.inputValue()).length).toBe(50);
  const address = form.getByPlaceholder('事件地址');
  await address.fill('河'.repeat(300));
  expect((await address.inputValue()).length).toBe(100);
  const text = form.getByPlaceholder('请输入发布的内容...');
  await text.fill('夜'.repeat(5000));
  expect((await text.inputValue()).length).toBe(2000);

  // Listens before the chooser opens, so an upload started by the picking itself is caught.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/orbo/sys-file/')) uploads.push(request.url());
  });
  await form.getByRole('button', { name: '添加', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-source-sheet').getByText('从相册选择').click();
  const picked = await chooser;
  const accept = (await picked.element().getAttribute('accept')) ?? '';
  expect(accept.split(',')).toContain('image/jpeg');
  expect(accept).not.toMatch(/\*|svg/);
  // setFiles hands the file over without the dialog's accept filter, so the refusal has to come
  // from the app.
  await picked.setFiles({
    name: 'notes.html',
    mimeType: 'text/html',
    buffer: Buffer.from('<script></script>'),
  });
  await toastShows(page, '文件格式不支持');
  expect(uploads).toEqual([]);
  expect(await form.getByTestId('grid-image').count()).toBe(0);
  expect(faults(errors)).toEqual([]);
});
