import { afterAll, beforeAll, expect, test } from 'vitest';
import { openApp, untilAtRest, type AppSession } from './harness';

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
  // Errors come with the answers: wait until every request is answered and the screen holds still.
  await untilAtRest(page);
  expect(errors).toEqual([]);
});
