/*
 * Fills in and submits the club and reading-club sign-up forms, then checks the result on the
 * screen and, in some tests, in the server's `signUps` table. `layer` finds a page by its exact
 * route, `openRoute` pushes one with arguments, and `fill` types values by field key. Locators are
 * resolved at each use, so a form's locator can be made before the form opens, and a card's or
 * detail's locator still works after the form above it has closed. `session` is shared with `shot`
 * and with the hook that closes it after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Folder for optional screenshots. When it is unset or empty, `shot` does nothing and the tests
 * run the same.
 */
const SHOTS = process.env.SIGNUP_SHOTS;

async function shot(name: string): Promise<void> {
  if (SHOTS && session) await session.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Pictures the stand-in has no file for (a seeded user's avatar) only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * The route must match in full, so '/home/club' does not pick up '/home/club/activityList' lying
 * above it. If one route is open twice, `last` takes the layer that comes later in the document.
 */
const layer = (page: Page, route: string) => page.locator(`.app-page-layer[data-route="${route}"]`).last();

/**
 * Returns without waiting for the push to finish or the page to be drawn, so a caller has to poll
 * for the page's content. The arguments are serialised on their way into the browser, so they must
 * be plain data.
 */
async function openRoute(page: Page, name: string, args: Record<string, unknown>) {
  await page.evaluate(
    ([route, routeArgs]) => {
      const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
        .lanterraRouter;
      void router.push(route, routeArgs);
    },
    [name, args] as const,
  );
}

/**
 * Keys are `data-field` values, filled one after another in entry order. Only the first input or
 * textarea of a field is written, and a key without such a field makes the fill wait until it
 * times out.
 */
async function fill(form: ReturnType<typeof layer>, entries: Record<string, string>) {
  for (const [key, text] of Object.entries(entries))
    await form.locator(`[data-field="${key}"]`).locator('input, textarea').first().fill(text);
}

/**
 * Entries that both forms take. Tests spread them and add the form's own fields, such as `remarks`
 * or `temperature`.
 */
const PERSON = { name: '林乔', phone: '13912345678', age: '30', idCard: '11010519900501123X' };

test('general sign-up: from the activity list, with the fee and payment code, then the card says "已报名"', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await page.locator('.home-tile', { hasText: '粉丝俱乐部' }).click();
  await layer(page, '/home/club').locator('.hub-tile', { hasText: '更多活动' }).click();
  const list = layer(page, '/home/club/activityList');
  const card = list.locator('[data-testid="activity-card"][data-id="505"]');
  await card.getByRole('button', { name: '立即报名', exact: true }).click();

  const form = layer(page, '/home/club/signUp');
  await expect.poll(() => form.getByText('孩子年龄段').count()).toBe(1);
  expect(await form.getByText('支付报名').count()).toBe(1);
  expect(await form.getByText('￥30').count()).toBe(2);
  await fill(form, { ...PERSON, remarks: '孩子七岁' });
  // This field is chosen in a picker, not typed, so `fill` is not used for it. Confirming without
  // moving the picker gives '4-6岁', the same value expected in the submitted record below.
  await form.locator('[data-field="childAge"]').click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect.poll(() => form.locator('[data-field="childAge"] input').inputValue()).toBe('4-6岁');

  await form.getByText('查看收款码').click();
  await expect.poll(() => page.getByText('扫码支付。').isVisible()).toBe(true);
  await expect
    .poll(() => page.getByAltText('收款码').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await shot('payment-code');
  // Clicks a bare screen point to dismiss the payment code. The poll that follows matters, as the
  // popup has to be gone before the submit button is pressed.
  await page.mouse.click(20, 780);
  await expect.poll(() => page.getByText('扫码支付。').count()).toBe(0);

  await form.getByRole('button', { name: '提交报名' }).click();
  await expect.poll(() => page.getByText('报名成功').count()).toBe(1);
  await expect.poll(() => card.getByText('已报名').count()).toBe(1);
  expect(await card.getByRole('button', { name: '立即报名', exact: true }).count()).toBe(0);
  // Reads what the server recorded, so the test does not rest on the success message alone.
  const taken = session.server.state.table<Array<{ path: string; body: Record<string, unknown> }>>(
    'signUps',
    () => [],
  );
  expect(taken.map((record) => record.path)).toEqual(['/app/activity/join/join']);
  // `dynamicData` is a JSON string inside the body and needs its own parse. Its `info` must hold
  // the child's age range and nothing else, so a name or remark slipping in there fails the
  // comparison. A missing record fails already at the parse, since the text 'undefined' is not
  // JSON.
  const packed = JSON.parse(String(taken[0]?.body.dynamicData)) as { info: unknown };
  expect(packed.info).toEqual({ childAge: '4-6岁' });
  expect(faults(errors)).toEqual([]);
});

test('programme sign-up: a reading-club detail opens its form; an empty submit is checked, a filled one taken', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  // The reading-club page is another branch's; its activity detail is opened by route.
  await openRoute(page, '/home/activityDetail', { id: 514, isReview: false, type: 2 });
  const detail = layer(page, '/home/activityDetail');
  await expect.poll(() => detail.getByTestId('detail-sign-up').textContent()).toBe('参加活动');
  await detail.getByTestId('detail-sign-up').click();

  const form = layer(page, '/home/readingClub/signUp');
  await expect.poll(() => form.getByText('想分享的章节').count()).toBe(1);
  await form.getByRole('button', { name: '提交报名' }).click();
  await expect.poll(() => form.getByText('请输入正确年龄').count()).toBe(1);
  await shot('reading-club-checked');
  // The same form is filled after its refusal, which also shows that a failed check leaves it
  // usable.
  await fill(form, { ...PERSON, temperature: '36.5' });
  await form.getByRole('button', { name: '提交报名' }).click();
  await expect.poll(() => page.getByText('报名成功').count()).toBe(1);
  await expect.poll(() => detail.getByText('已参加').count()).toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('a repeated sign-up shows the stand-in\'s "msg" and keeps the form filled', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const detail = { id: 502, type: 1, amountCollected: 0, amountCode: '[]' };
  const form = layer(page, '/home/club/signUp');
  for (const attempt of [1, 2]) {
    await openRoute(page, '/home/club/signUp', { detail });
    await expect.poll(() => form.isVisible()).toBe(true);
    // The text differs per attempt, so finding '第2次' at the end proves that the second form kept
    // its own input.
    await fill(form, { ...PERSON, remarks: `第${attempt}次` });
    await form.getByRole('button', { name: '提交报名' }).click();
    // The first form must be gone before the second opens; otherwise `form` could resolve to the
    // one that is closing. The second attempt is refused, so its form is expected to stay.
    if (attempt === 1) await expect.poll(() => form.count()).toBe(0);
  }
  await expect.poll(() => page.getByText('您已报名该活动').count()).toBe(1);
  expect(await form.locator('[data-field="name"] input').inputValue()).toBe('林乔');
  expect(await form.locator('[data-field="remarks"] textarea').inputValue()).toBe('第2次');
  expect(await form.getByRole('button', { name: '提交报名' }).isEnabled()).toBe(true);
  expect(faults(errors)).toEqual([]);
});

test('the general form marks every field it requires, and a refused submit brings the first fault into sight', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  // Activity 501's organiser asks six more fields, so the first fields sit far above the button.
  await openRoute(page, '/home/club/signUp', {
    detail: { id: 501, type: 1, amountCollected: 0, amountCode: '[]' },
  });
  const form = layer(page, '/home/club/signUp');
  await expect.poll(() => form.locator('[data-field]').count()).toBeGreaterThan(10);
  // A mark is the red " *" after the caption, in the row of every field the form refuses empty.
  const marked = await form
    .locator('.app-field')
    .evaluateAll((rows: HTMLElement[]) =>
      rows.filter((row) => /^\S.* \*$/m.test(row.innerText)).map((row) => row.getAttribute('data-field')),
    );
  for (const key of ['name', 'phone', 'age', 'idCard', 'remarks']) expect(marked).toContain(key);
  expect(marked).not.toContain('gender');
  // Phone, age and ID card stay empty on purpose. With the name filled, the phone row is the first
  // fault the submit should scroll to.
  await fill(form, { name: '林乔', remarks: '一位家长' });
  const submit = form.getByRole('button', { name: '提交报名' });
  await submit.scrollIntoViewIfNeeded();
  const phoneRow = form.locator('[data-field="phone"]');
  // Visible here means drawn with a size, even when scrolled off the screen, so `inSight` compares
  // the row's box with the window. A row with its top at -120 is visible but not in sight.
  expect(await phoneRow.isVisible()).toBe(true);
  const inSight = () =>
    phoneRow.evaluate((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
  // Without this starting condition the later check could pass with no scrolling at all.
  expect(await inSight()).toBe(false);
  await submit.click();
  await expect.poll(() => phoneRow.getByText('请输入正确的手机号').count()).toBe(1);
  await expect.poll(inSight).toBe(true);
  expect(await form.locator('[data-field="age"]').getByText('请输入正确年龄').count()).toBe(1);
  expect(await form.locator('[data-field="idCard"]').getByText('请输入正确的身份证').count()).toBe(1);
  // The refusal has to happen in the form: no sign-up may have been recorded.
  expect(session.server.state.table<unknown[]>('signUps', () => []).length).toBe(0);
  expect(faults(errors)).toEqual([]);
});
