import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildFixture } from './fixtures/buildFixture';
import { openApp, type AppSession } from './harness';

let session: AppSession;

// The shared views are tried on a page of their own (e2e/fixtures/views), built here and never part of the app.
beforeAll(async () => {
  const outDir = resolve('.tmp/dist-views-fixture');
  await buildFixture('views', outDir);
  session = await openApp({ appDir: outDir });
});

afterAll(async () => {
  await session?.close();
});

test('a page on the scaffold: pictures load or show the error sign, the toast shows, back completes with true', async () => {
  const { page, errors } = session;
  await page.getByText('打开详情').click();
  const detail = page.locator('[data-route="/fixture/detail"]');
  await expect.poll(() => detail.locator('h1').textContent()).toBe('图片详情');

  await expect
    .poll(() =>
      detail
        .getByTestId('image-loads')
        .locator('img')
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect.poll(() => detail.getByTestId('image-fails').getByTestId('image-error-sign').count()).toBe(1);
  expect(await detail.getByTestId('image-loads').getByTestId('image-error-sign').count()).toBe(0);

  await detail.getByText('保存').click();
  const toast = page.getByRole('status');
  await expect.poll(() => toast.textContent()).toBe('已保存到相册');
  await expect.poll(() => toast.count(), { timeout: 4000 }).toBe(0);

  await detail.getByText('返回').click();
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('返回结果：true');

  // The browser's back closes the top page too, without leaving the app.
  await page.getByText('打开详情').click();
  await expect.poll(() => detail.locator('h1').textContent()).toBe('图片详情');
  await page.goBack();
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('返回结果：undefined');
  await expect.poll(() => page.locator('[data-route="/fixture/detail"]').count()).toBe(0);

  // Only the picture that is meant to fail may leave a load error.
  expect(errors.filter((line) => !line.includes('404'))).toEqual([]);
});

test('a page whose view throws shows the error view, and "返回" leads back to the working page below', async () => {
  const { page } = session;
  await page.getByText('打开出错的页面').click();
  const broken = page.locator('[data-route="/fixture/broken"]');
  await expect.poll(() => broken.getByRole('alert').textContent()).toContain('页面出错了');
  await broken.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => broken.count()).toBe(0);
  // The page below still works: it opens another page as before.
  await page.getByText('打开详情').click();
  const detail = page.locator('[data-route="/fixture/detail"]');
  await expect.poll(() => detail.locator('h1').textContent()).toBe('图片详情');
  await detail.getByText('返回').click();
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('返回结果：true');
});
