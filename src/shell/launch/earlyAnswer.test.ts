import { readFile } from 'node:fs/promises';
import { runInNewContext } from 'node:vm';
import { loadEnv } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ApiClient, AppConfig, firstImageUrl, overrideAppConfig } from '../../core';
import { appendQuery } from '../../core/api/wireQuery';
import { loadableAddress } from '../../core/imageCache';
import { HOME_FIRST_CALLS } from '../../news/home/homeFirstCalls';
import { installPlatform, platform } from '../../platform';
import { globalFetch } from '../../platform/http';
import { startRecordingServer } from '../../test/recordingServer';
import { pointAtStandIn } from '../../test/standIn';
import type { EarlyRequest } from './earlyAnswer';
import { EARLY_KEPT_MS, withEarlyAnswer } from './earlyAnswer';
import { LaunchAdvertState } from './LaunchAdvertState';

const builtCredential = AppConfig.clientCredential;
const early = { id: 1, cover: '["/advert/early.png"]' };
const own = { id: 2, cover: '["/advert/own.png"]' };
// The early request is told apart from the page's own by what it is answered.
const server = await startRecordingServer((request) =>
  // A carousel's answer: two slides, the first on screen.
  request.path.startsWith('/orbo/slides')
    ? { json: { code: 0, data: [early, { id: 3, cover: '["/advert/next.png"]' }] } }
    : { json: { code: 0, data: [request.header('x-early') === undefined ? own : early] } },
);
afterAll(() => server.close());
const picture = `${server.url}/file/advert/early.png`;

/**
 * Runs the inline script the build puts into index.html as the build leaves it (settings filled in), against the
 * server. Its pictures fail to load here, so it paints nothing and only starts the page's entry (none here).
 */
async function runPageScript(): Promise<{
  request: EarlyRequest;
  pictures: string[];
  sandbox: Record<string, unknown>;
}> {
  const html = await readFile('src/shell/launch/earlyLaunch.html', 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const settings = loadEnv('production', process.cwd(), 'VITE_');
  const filled = script.replace(/%(VITE_\w+)%/g, (_all, name: string) => settings[name] ?? '');
  const pictures: string[] = [];
  const sandbox: Record<string, unknown> = {
    location: { origin: server.url },
    AbortController,
    // Marks the early request on the wire only; what it sends is otherwise the script's own.
    fetch: (url: string, init: RequestInit) =>
      fetch(url, { ...init, headers: { ...(init.headers as Record<string, string>), 'x-early': '1' } }),
    Image: class {
      // A picture that failed: loaded no more, with no size.
      readonly complete = true;
      readonly naturalWidth = 0;
      set src(value: string) {
        pictures.push(value);
      }
    },
    setTimeout: () => 0,
    performance,
    URL,
    document: { readyState: 'complete', getElementById: () => null },
  };
  sandbox.window = sandbox;
  runInNewContext(filled, sandbox);
  const request = sandbox.lanterraEarlyAdvert as EarlyRequest;
  await request.answer;
  return { request, pictures, sandbox };
}

async function showAdverts(state: LaunchAdvertState): Promise<void> {
  const counting = new Promise<void>((resolve) => {
    const stop = state.subscribe(() => {
      if (state.counting) {
        stop();
        resolve();
      }
    });
  });
  state.start({});
  await counting;
  state.dispose();
}

describe('the launch advert request of the page script', () => {
  it('is the launch page request itself: the page takes its answer once, and its picture is fetched early', async () => {
    await pointAtStandIn(server, { envName: 'deploy' });
    const { request, pictures } = await runPageScript();
    installPlatform({ http: withEarlyAnswer(globalFetch, [request]) });
    server.requests.length = 0;

    const state = new LaunchAdvertState();
    await showAdverts(state);
    expect(state.adverts).toEqual([early]);
    expect(server.requests).toEqual([]);
    expect(pictures).toEqual([`${server.url}/file/advert/early.png`]);

    // Used once: the same request again goes to the server.
    const again = await ApiClient.request('get', '/api/advert/launch/location', {
      data: { position: 1 },
      needToken: false,
    });
    expect(again?.data).toEqual([own]);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['another client credential', { clientCredential: 'b3RoZXI=' }],
    // The same server under another name: not the address the early request went to.
    ['another address of the server', { hostRoot: server.url.replace('127.0.0.1', 'localhost') }],
  ])('is not taken when the page would ask with %s', async (_case, settings) => {
    await pointAtStandIn(server, { envName: 'deploy' });
    const { request } = await runPageScript();
    installPlatform({ http: withEarlyAnswer(globalFetch, [request]) });
    server.requests.length = 0;
    overrideAppConfig(settings);

    const state = new LaunchAdvertState();
    await showAdverts(state);
    expect(state.adverts).toEqual([own]);
    expect(server.requests.map((sent) => sent.header('Authorization'))).toEqual([
      `Basic ${AppConfig.clientCredential}`,
    ]);
  });
});

describe("home's first calls asked on the early view", () => {
  async function askedOnSkip(): Promise<EarlyRequest[]> {
    // The credential the page was built with (a case above points the app at another).
    await pointAtStandIn(server, { envName: 'deploy', clientCredential: builtCredential });
    const { sandbox } = await runPageScript();
    // What a skip there asks, from the list the build writes into the page.
    const ask = sandbox.lanterraEarlyAsk as (path: string, keys: readonly string[] | null) => void;
    for (const call of HOME_FIRST_CALLS) ask(appendQuery(call.data, call.path), call.pictures ?? null);
    const calls = sandbox.lanterraEarlyCalls as EarlyRequest[];
    // The answers in, and the pictures they name on their way.
    await vi.waitFor(() => expect(calls.map((call) => call.url)).toContain(picture));
    await Promise.all(calls.map((call) => call.answer));
    server.requests.length = 0;
    return calls;
  }
  const homeCalls = () =>
    Promise.all(
      HOME_FIRST_CALLS.map((call) =>
        ApiClient.request('get', call.path, {
          needToken: false,
          ...(call.data ? { data: { ...call.data } } : {}),
        }),
      ),
    );

  it("are home's own calls to the letter: each answers once, and nothing goes out again", async () => {
    installPlatform({ http: withEarlyAnswer(globalFetch, await askedOnSkip()) });
    const answers = await homeCalls();
    expect(answers.map((answer) => answer?.data)).toEqual(HOME_FIRST_CALLS.map(() => [early]));
    // The top list's cover, as its picture box loads it.
    const box = loadableAddress(firstImageUrl(early.cover)) ?? '';
    expect(box).toBe(picture);
    expect((await platform.http.fetch(box)).ok).toBe(true);
    expect(server.requests).toEqual([]);
    // Taken once: the same calls again go to the server.
    expect((await homeCalls()).map((answer) => answer?.data)).toEqual(HOME_FIRST_CALLS.map(() => [own]));
    expect(server.requests).toHaveLength(HOME_FIRST_CALLS.length);
  });

  it('fetch the pictures of the records the first screen shows, and no others', async () => {
    await pointAtStandIn(server, { envName: 'deploy', clientCredential: builtCredential });
    const { sandbox } = await runPageScript();
    const ask = sandbox.lanterraEarlyAsk as (path: string, keys: readonly string[], shown?: number) => void;
    ask('/slides?one', ['data'], 1);
    ask('/slides?all', ['data']);
    const calls = sandbox.lanterraEarlyCalls as EarlyRequest[];
    const [one, all] = calls.filter((call) => call.url.includes('/slides'));
    expect([await one?.pictures, await all?.pictures]).toEqual([
      [picture],
      [picture, `${server.url}/file/advert/next.png`],
    ]);
  });

  it('are not taken once they have waited too long: their answers are old news', async () => {
    const calls = await askedOnSkip();
    installPlatform({ http: withEarlyAnswer(globalFetch, calls, () => performance.now() + EARLY_KEPT_MS) });
    expect((await homeCalls()).map((answer) => answer?.data)).toEqual(HOME_FIRST_CALLS.map(() => [own]));
    expect(server.requests).toHaveLength(HOME_FIRST_CALLS.length);
  });
});

describe('the early answer under the caller time-out', () => {
  it('a caller that gives up stops the early request as well', async () => {
    const stopped: string[] = [];
    const request: EarlyRequest = {
      url: `${server.url}/orbo/x`,
      method: 'GET',
      headers: { 'TENANT-ID': '1' },
      answer: new Promise<Response>(() => undefined),
      abort: () => stopped.push('early'),
    };
    const http = withEarlyAnswer(globalFetch, [request]);
    const controller = new AbortController();
    const answer = http.fetch(request.url, {
      method: 'GET',
      headers: { 'tenant-id': '1' },
      signal: controller.signal,
    });
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(stopped).toEqual(['early']);
  });
});
