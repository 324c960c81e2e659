import { afterAll, describe, expect, it } from 'vitest';
import { overrideAppConfig } from '../../core';
import { installPlatform } from '../../platform';
import { nativeSplash } from '../../platform/native/splash';
import { startRecordingServer, type Reply } from '../../test/recordingServer';
import { standInForFile } from '../../test/standIn';
import { LaunchAdvertState } from './LaunchAdvertState';
import { markLaunchPainted } from './launchShown';

const server = await standInForFile();
const recorder = await startRecordingServer();
afterAll(() => recorder.close());

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a hide that hangs on a
 * settled promise is counted before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A splash plugin that counts its hide calls, like the native one it may be asked more than once. */
function recordingSplashPlugin(fails = false) {
  const plugin = {
    hides: 0,
    hide() {
      plugin.hides += 1;
      return fails ? Promise.reject(new Error('no splash showing')) : Promise.resolve();
    },
  };
  installPlatform({ splash: nativeSplash(plugin) });
  return plugin;
}

async function startCounting(): Promise<LaunchAdvertState> {
  const state = new LaunchAdvertState();
  // Subscribed before start, so the change to counting cannot slip by unseen.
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
  return state;
}

describe('the native launch screen', () => {
  // Runs first: the launch page's paint is marked once per process, by the entry after the answer's frames.
  it('stays up until the launch page has painted its adverts, then comes down once', async () => {
    overrideAppConfig({ hostRoot: server.url, envName: 'deploy' });
    const plugin = recordingSplashPlugin();
    const state = await startCounting();
    expect(state.adverts).not.toEqual([]);
    await settle();
    // The adverts are in but not yet painted, so the splash must still cover the page; the next
    // line settles launchPainted.
    expect(plugin.hides).toBe(0);
    markLaunchPainted();
    await settle();
    expect(plugin.hides).toBe(1);
    state.leaveLaunchPage();
    state.dispose();
    await settle();
    // Leaving and disposing add no second hide to the one the paint brought.
    expect(plugin.hides).toBe(1);
  });

  it.each<[string, Reply]>([
    ['no advert', { json: { code: 0, data: [] } }],
    ['a refused answer', { status: 500, body: 'down', contentType: 'text/plain' }],
  ])('with %s it comes down when the page moves on to its countdown', async (_case, reply) => {
    overrideAppConfig({ hostRoot: recorder.url, envName: 'deploy' });
    recorder.reply(reply);
    const plugin = recordingSplashPlugin();
    const state = await startCounting();
    await settle();
    expect(state.adverts).toEqual([]);
    expect(plugin.hides).toBe(1);
    state.dispose();
  });

  it('a page closed before its answer still takes it down', async () => {
    overrideAppConfig({ hostRoot: recorder.url, envName: 'deploy' });
    // This answer never comes, so the hide counted below cannot have waited for it.
    recorder.reply({ hold: 'never' });
    const plugin = recordingSplashPlugin();
    const state = new LaunchAdvertState();
    state.start({});
    state.dispose();
    await settle();
    expect(plugin.hides).toBe(1);
  });

  it('asked again (the early script may have hidden it), the plugin is called once and every ask settles', async () => {
    // The plugin rejects its hide, yet both asks must resolve, as no caller could do anything
    // about that failure.
    const plugin = recordingSplashPlugin(true);
    const splash = nativeSplash(plugin);
    await expect(Promise.all([splash.hide(), splash.hide()])).resolves.toEqual([undefined, undefined]);
    expect(plugin.hides).toBe(1);
  });
});
