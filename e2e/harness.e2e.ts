import { afterAll, beforeAll, expect, test } from 'vitest';
import { openApp, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

test('the stand-in serves the built app and Chromium loads it without a console error', async () => {
  const { page, errors } = session;
  await page.waitForSelector('#root > *', { state: 'attached' });
  expect(await page.title()).toBe('Lanterra');
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});
