/*
 * Runs AppUpdater against an update service that records what it is given, without a dialog or a
 * download. The installed version comes from that service and the server's version from a map
 * built per case, and both pass through the real comparison and parsing. Each case makes its own
 * AppUpdater after installing the service, because an instance keeps the first version it reads.
 * What is checked is the record handed to the service, the stored version, the log lines and the
 * toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore, overrideAppConfig } from '../../core';
import { installPlatform, platform } from '../../platform';
import {
  unavailableUpdater,
  type UpdateEntity,
  type UpdaterService,
  type UpdateServiceSettings,
} from '../../platform/updater';
import { AppUpdater } from './AppUpdater';
import { logLines, toasts } from '../../test/recorded';

/**
 * `shown` and `inits` are live lists. `fail` plays an error from the service and reaches the
 * handler AppUpdater registered; before startUpdateCheck has registered one it does nothing.
 */
function recordingUpdater(installed: string) {
  const shown: UpdateEntity[] = [];
  const inits: UpdateServiceSettings[] = [];
  let errorHandler: ((error: Record<string, unknown>) => void) | undefined;
  const service: UpdaterService = {
    ...unavailableUpdater,
    installedVersion: () => Promise.resolve(installed),
    init: (settings) => {
      inits.push(settings);
      return Promise.resolve({ ok: true });
    },
    setErrorHandler: (handler) => {
      errorHandler = handler;
    },
    showUpdate: (entity) => {
      shown.push(entity);
      return Promise.resolve();
    },
  };
  installPlatform({ updater: service });
  return { shown, inits, fail: (error: Record<string, unknown>) => errorHandler?.(error) };
}

/**
 * Without an argument the key is present but undefined, which the comparison treats as an empty
 * version.
 */
const serverVersion = (versionName?: string): Record<string, unknown> => ({
  versionName,
  isForce: false,
  updateContent: '修复若干问题',
  downloadUrl: 'http://example.test/app.apk',
  apkSize: 1024,
});

beforeEach(async () => {
  // The store has to be open first, as storeAppVersion uses LocalStore.instance without waiting
  // for it.
  await LocalStore.getInstance();
});

describe('isNewerVersion', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.1.0', true],
    ['1.0.0', '2.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.2.0', '1.1.5', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.9', '1.0.10', true],
    ['1.0.0', '1.0.0.1', true],
  ])('installed %s, server %s: %s', async (installed, server, newer) => {
    recordingUpdater(installed);
    expect(await new AppUpdater().isNewerVersion(serverVersion(server))).toBe(newer);
  });

  // "1.0" has too few parts, "x" is no number, and a missing or empty version splits into a single
  // empty part. The first of these to throw ends the comparison, hence exactly one log line.
  it.each([
    ['1.0.0', '1.0'],
    ['1.0.0', '1.0.x'],
    ['1.0.0', undefined],
    ['', '1.0.0'],
  ])('installed %s, server %s: not newer, one error line', async (installed, server) => {
    recordingUpdater(installed);
    expect(await new AppUpdater().isNewerVersion(serverVersion(server))).toBe(false);
    expect(logLines().filter((line) => line.startsWith('AppUpdate error:: '))).toHaveLength(1);
  });
});

describe('offerUpdate', () => {
  it('hands a newer version to the update service as a non-ignorable update', async () => {
    const { shown } = recordingUpdater('1.0.0');
    await new AppUpdater().offerUpdate(serverVersion('1.0.1'));
    expect(shown).toEqual([
      {
        hasUpdate: true,
        isForce: false,
        isIgnorable: false,
        versionCode: 1,
        versionName: '1.0.1',
        updateContent: '修复若干问题',
        downloadUrl: 'http://example.test/app.apk',
        apkSize: 1024,
        apkMd5: null,
      },
    ]);
  });

  // The cases stop at different points: the first two before any version is read, the third at the
  // comparison, and the last one, which is newer, when its record is built.
  it.each([
    ['an empty map', {}],
    ['a map without versionName', { isForce: false }],
    ['an older version', serverVersion('0.9.9')],
    ['apkSize as text', { ...serverVersion('1.0.1'), apkSize: '1024' }],
  ])('%s offers nothing', async (_case, map) => {
    const { shown } = recordingUpdater('1.0.0');
    // The text apkSize makes offerUpdate reject; the rejection is swallowed here because the check
    // is that nothing was shown.
    await new AppUpdater().offerUpdate(map).catch(() => undefined);
    expect(shown).toEqual([]);
  });
});

describe('startUpdateCheck', () => {
  it('stores the installed version and prepares the service on Android', async () => {
    const { inits, fail } = recordingUpdater('1.3.2');
    installPlatform({ device: { ...platform.device, platformName: () => 'android' } });
    new AppUpdater().startUpdateCheck();
    // startUpdateCheck returns before the version is stored, so one timer turn lets its promises
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(LocalStore.instance.getString('appVersion')).toBe('1.3.2');
    expect(inits[0]).toMatchObject({ isGet: true, isPostJson: false, timeoutMs: 25000, isWifiOnly: false });
    fail({ code: 4000, msg: 'download failed' });
    expect(toasts()).toEqual(['下载失败']);
  });

  it('on Android with the self-update turned off stores the version and prepares nothing', async () => {
    overrideAppConfig({ androidSelfUpdate: false });
    try {
      installPlatform({ device: { ...platform.device, platformName: () => 'android' } });
      const { inits } = recordingUpdater('1.4.2');
      const updater = new AppUpdater();
      updater.startUpdateCheck();
      // Awaits a second store of the same cached version instead of a timer turn; `inits` needs no
      // wait, since startUpdateCheck decides about the service synchronously.
      await updater.storeAppVersion();
      expect(LocalStore.instance.getString('appVersion')).toBe('1.4.2');
      expect(inits).toEqual([]);
    } finally {
      // The config is shared between tests, so the switch is turned back on even when a check
      // fails.
      overrideAppConfig({ androidSelfUpdate: true });
    }
  });

  // The installed version is still read and stored on these platforms; what must stay away is the
  // call to `init`.
  it.each(['ios', 'web'] as const)('on %s touches no update service', async (name) => {
    const { inits } = recordingUpdater('1.3.2');
    installPlatform({ device: { ...platform.device, platformName: () => name } });
    new AppUpdater().startUpdateCheck();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inits).toEqual([]);
  });
});
