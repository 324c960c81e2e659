import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, LocalStore, overrideAppConfig } from '../../core';
import { installPlatform, platform, type PlatformName } from '../../platform';
import { unavailableUpdater, type UpdateEntity } from '../../platform/updater';
import { recordingServerForFile, recordRequests } from '../../test/standIn';
import { CANNOT_EXIT_TEXT } from '../welcome/welcome';
import { tabFromRoute } from '../routes/tabRoute';
import { MainTabShellState } from './MainTabShellState';
import { toasts } from '../../test/recorded';
import { requestsSettled } from '../../test/settled';

const server = await recordingServerForFile();

beforeEach(async () => {
  await LocalStore.getInstance();
});

/**
 * Call this before building a MainTabShellState, which reads the platform name in a field
 * initialiser and again at its start. canExit is what exitApp answers; the returned arrays fill up
 * as the state calls the launcher and the updater.
 */
function onDevice(name: PlatformName, canExit: boolean) {
  const exits: number[] = [];
  const shown: UpdateEntity[] = [];
  installPlatform({
    device: { ...platform.device, platformName: () => name },
    launcher: {
      ...platform.launcher,
      exitApp: () => {
        exits.push(Date.now());
        return Promise.resolve(canExit);
      },
    },
    updater: {
      ...unavailableUpdater,
      // Lower than the 1.1.0 the server offers below, so that version counts as newer.
      installedVersion: () => Promise.resolve('1.0.0'),
      showUpdate: (entity) => {
        shown.push(entity);
        return Promise.resolve();
      },
    },
  });
  return { exits, shown };
}

describe('home shell', () => {
  // A type outside the five tabs (9), one that is no number (abc) and a missing one fall back to
  // the home tab, 2.
  it.each([
    ['/index?type=4&isupdate=true', 4],
    ['/index?type=0&isupdate=true', 0],
    ['/index', 2],
    ['/index?type=9', 2],
    ['/index?type=abc', 2],
  ])('%s opens at tab %i', (name, tab) => {
    expect(tabFromRoute(name)).toBe(tab);
  });

  it('leaves on a second back press 2 s apart, the bound included, and else asks again', async () => {
    const { exits } = onDevice('android', true);
    const state = new MainTabShellState();
    expect(await state.backPressed(10_000)).toBe(true);
    // 12,001 - 10,000 = 2,001 ms, just past the window, so this press asks again and becomes the
    // new first press. The next comes 14,001 - 12,001 = 2,000 ms later, on the bound, and exits.
    expect(await state.backPressed(12_001)).toBe(true);
    expect(exits).toHaveLength(0);
    expect(toasts()).toEqual(['再按一次返回键退出应用', '再按一次返回键退出应用']);
    expect(await state.backPressed(14_001)).toBe(true);
    expect(exits).toHaveLength(1);
  });

  it('in a browser, where the app cannot close, says so instead', async () => {
    onDevice('web', false);
    const state = new MainTabShellState();
    await state.backPressed(1000);
    // 500 ms after the first press, so exitApp is called; its false answer brings the second
    // toast.
    await state.backPressed(1500);
    expect(toasts()).toEqual(['再按一次返回键退出应用', CANNOT_EXIT_TEXT]);
  });

  it('on Android asks for the latest version without a token and offers a newer one', async () => {
    // Set before the start, because starting the state sends the version request.
    server.reply({
      json: {
        code: 0,
        msg: '成功',
        data: {
          versionName: '1.1.0',
          isForce: true,
          updateContent: '新版本',
          downloadUrl: 'http://example.test/a.apk',
          apkSize: 10,
        },
      },
    });
    const { shown } = onDevice('android', true);
    const state = new MainTabShellState();
    state.start({ routeName: '/index?type=1&isupdate=true' });
    // The tab is set synchronously in the start, before the version request is answered.
    expect(state.currentTab).toBe(1);
    await server.waitForRequests(1);
    expect(server.requests[0]?.apiPath).toBe('/sysAppVersion/latestVersion');
    expect(server.requests[0]?.header('authorization')).toMatch(/^Basic /);
    // The offer follows the answer by however long this machine takes to read it.
    await vi.waitFor(() => expect(shown.map((entity) => entity.versionName)).toEqual(['1.1.0']));
  });

  it.each(['ios', 'web'] as const)('on %s sends no version request', async (name) => {
    onDevice(name, false);
    new MainTabShellState().start({ routeName: '/index?type=2&isupdate=true' });
    // Waits for requests to settle first, so that an empty list is not just a request still on its
    // way.
    await requestsSettled();
    expect(server.requests).toHaveLength(0);
  });

  describe('with the self-update turned off (a Play build)', () => {
    // Restored in afterEach, so the setting is put back even when an assertion fails.
    afterEach(() => overrideAppConfig({ androidSelfUpdate: true }));

    it('on Android sends no version request and offers nothing', async () => {
      overrideAppConfig({ androidSelfUpdate: false });
      server.reply({ json: { code: 0, msg: '成功', data: {} } });
      const sent = recordRequests();
      // Spies on the prototype, since the start calls the method before a test could reach the new
      // instance.
      const check = vi.spyOn(MainTabShellState.prototype, 'checkLatestVersion');
      const { shown } = onDevice('android', true);
      new MainTabShellState().start({ routeName: '/index?type=2&isupdate=true' });
      // A later request on the same path through the request layer: once it is answered, an earlier one would
      // have gone out before it.
      await ApiClient.request('GET', '/marker', { needToken: false });
      expect(check).not.toHaveBeenCalled();
      // The recorded URL carries the '/orbo' prefix, which the server's apiPath leaves out.
      expect(sent.map((request) => request.url.pathname)).toEqual(['/orbo/marker']);
      expect(server.requests.map((request) => request.apiPath)).toEqual(['/marker']);
      expect(shown).toEqual([]);
      check.mockRestore();
    });
  });

  // Five tabs give the indexes 0 to 4, so 7 and -1 are ignored and 3 stays; pageSettled passes
  // through the same check as a tap.
  it('selects only real tabs', () => {
    const state = new MainTabShellState();
    state.selectTab(3);
    state.selectTab(7);
    state.pageSettled(-1);
    expect(state.currentTab).toBe(3);
  });
});
