// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../core';
import { startRecordingServer } from '../../test/recordingServer';

/**
 * One server serves both tests, so its reply and its recorded requests carry over unless a test
 * sets them again.
 */
const server = await startRecordingServer();
afterAll(() => server.close());

const HOME_SHELL: RouteEntry = { key: 1, name: '/index?type=2&isupdate=true', args: {} };

/** A fresh app (home's states are made once per app) pointed at the server, and its first page's wait. */
async function firstPageWait(rendererReady: Promise<unknown>): Promise<{ done: () => boolean }> {
  // The app modules have to be imported after this reset; a static import at the top would keep
  // the states of the previous test.
  vi.resetModules();
  const { pointAtStandIn } = await import('../../test/standIn');
  await pointAtStandIn(server);
  // Emptied after the set-up, so that the count of 8 awaited below starts at zero for this app.
  server.requests.length = 0;
  const { LocalStore } = await import('../../core');
  await LocalStore.getInstance();
  const { startupPageLoaded } = await import('./shellPages');
  let done = false;
  void startupPageLoaded(HOME_SHELL, rendererReady).then(() => {
    done = true;
  });
  return { done: () => done };
}

/** Answers every call at once but the top list's, which waits for the returned call. */
function holdTopList(): () => void {
  // The promise's executor runs synchronously, so `answer` is already the real resolve when it is
  // returned.
  let answer = () => undefined as void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  server.reply(async (request) => {
    if (request.pathname.endsWith('/api/material/topList')) await answered;
    return { json: { code: 0, data: [] } };
  });
  return answer;
}

describe('the first page after the launch', () => {
  it("waits for home's first answers, however long the renderer takes", async () => {
    const answerTopList = holdTopList();
    // A renderer that never arrives keeps the grace from starting, which leaves home's answers as
    // the one way to end the wait.
    const wait = await firstPageWait(new Promise(() => undefined));
    await server.waitForRequests(8);
    expect(server.requests.map((request) => request.pathname)).toContain('/orbo/api/material/topList');
    expect(wait.done()).toBe(false);
    answerTopList();
    await vi.waitFor(() => expect(wait.done()).toBe(true));
  });

  it('waits only a moment for an answer still out once the renderer and home are in', async () => {
    const answerTopList = holdTopList();
    // With the renderer in, the 250 ms grace starts as soon as home's code has loaded and ends the
    // wait while the top list is still held.
    const wait = await firstPageWait(Promise.resolve());
    await vi.waitFor(() => expect(wait.done()).toBe(true));
    answerTopList();
  });
});
