// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../core';
import { clearLayers, handleSystemBack, LayerHost } from '../../core/views';
import { installPlatform, platform } from '../../platform';
import { androidUpdater } from '../../platform/native/updater';
import { AppUpdater } from './AppUpdater';
import { showUpdateDialog } from './UpdateDialog';
import { toasts } from '../../test/recorded';

/** An Android phone whose package info gives `installed`, and a launcher that records what it is handed. */
function androidPhone(installed: string, handOver: () => Promise<boolean> = () => Promise.resolve(true)) {
  // The real Android updater and the real dialog are used; only the package info and the launcher
  // are replaced. The returned list is live and fills as addresses are handed over.
  const opened: string[] = [];
  const app = {
    getInfo: () =>
      Promise.resolve({ name: 'Lanterra', id: 'cn.dunmere.lanterra', build: '7', version: installed }),
  };
  installPlatform({
    device: { ...platform.device, platformName: () => 'android' },
    updater: androidUpdater(showUpdateDialog, app),
    launcher: {
      openUrl: (url) => {
        // Noted before `handOver` answers, so an address counts as handed over even when the
        // system then refuses it.
        opened.push(url);
        return handOver();
      },
      exitApp: () => Promise.resolve(false),
    },
  });
  return opened;
}

/**
 * `extra` is spread last and can replace any field. The apkSize of 20480 is what the dialog shows
 * as 20.0MB, that is 20480 / 1024.
 */
const offer = (versionName: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  versionName,
  isForce: false,
  updateContent: '1. 新增活动日历\n2. 修复若干问题',
  downloadUrl: 'https://lanterra.example/download/lanterra-1.0.1.apk',
  apkSize: 20480,
  ...extra,
});

/**
 * The check runs first, as at a real start, and then the offer. offerUpdate does not wait for the
 * user's choice, so `act` returns with the dialog drawn and still open.
 */
async function offerUpdate(map: Record<string, unknown>): Promise<AppUpdater> {
  const updater = new AppUpdater();
  updater.startUpdateCheck();
  await act(() => updater.offerUpdate(map));
  return updater;
}

beforeEach(async () => {
  await LocalStore.getInstance();
  // The dialog is opened by a function call and drawn by this host, so the host has to be mounted
  // before an offer is made.
  render(<LayerHost />);
});

afterEach(() => {
  // Layers are kept outside the rendered tree, so unmounting alone could leave a dialog for the
  // next test. They are cleared while the host is still mounted, and inside `act` because that
  // redraws it.
  act(() => clearLayers());
  cleanup();
});

describe('the Android update', () => {
  // The last row is no older version but an unreadable one: "1.0" has two parts where three are
  // required, so no dialog appears.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.1.0', true],
    ['1.0.9', '1.0.10', true],
    ['1.0.0', '1.0.0', false],
    ['1.2.0', '1.1.5', false],
    ['1.0.0', '1.0', false],
  ])('installed %s (package info), server %s: dialog %s', async (installed, server, shown) => {
    androidPhone(installed);
    await offerUpdate(offer(server));
    // Holds for the rows without a dialog too, since the version is stored whatever the comparison
    // says.
    expect(LocalStore.instance.getString('appVersion')).toBe(installed);
    expect(screen.queryByText(`发现新版本 V${server}`) !== null).toBe(shown);
  });

  it('shows the version, the update text and the size; "立即更新" hands the package to the system', async () => {
    const opened = androidPhone('1.0.0');
    await offerUpdate(offer('1.0.1'));
    expect(screen.getByText('发现新版本 V1.0.1')).toBeDefined();
    // Compares textContent because getByText folds white space in its matching, and the line break
    // between the two points has to survive.
    expect(screen.getByText(/新增活动日历/).textContent).toBe('1. 新增活动日历\n2. 修复若干问题');
    expect(screen.getByText('安装包大小：20.0MB')).toBeDefined();
    await userEvent.click(screen.getByText('立即更新'));
    expect(opened).toEqual(['https://lanterra.example/download/lanterra-1.0.1.apk']);
    // The dialog closes after the launcher's promise has resolved, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('发现新版本 V1.0.1')).toBeNull());
    expect(toasts()).toEqual([]);
  });

  it('"以后再说" closes it and hands nothing over', async () => {
    const opened = androidPhone('1.0.0');
    await offerUpdate(offer('1.0.1'));
    await userEvent.click(screen.getByText('以后再说'));
    await waitFor(() => expect(screen.queryByText('发现新版本 V1.0.1')).toBeNull());
    expect(opened).toEqual([]);
  });

  // The last column is how many addresses reach the launcher. In the first two cases the launcher
  // is asked and fails, which gives 1. The third is turned down before the launcher is asked,
  // which gives 0, even though this launcher would have answered true.
  it.each<[string, () => Promise<boolean>, Record<string, unknown>, number]>([
    ['nothing on the phone opens it', () => Promise.resolve(false), {}, 1],
    ['the system refuses', () => Promise.reject(new Error('no activity')), {}, 1],
    [
      'the address is not a web address',
      () => Promise.resolve(true),
      { downloadUrl: 'intent://x#Intent;end' },
      0,
    ],
  ])(
    'a failed hand-over (%s) shows "下载失败" and keeps the offer',
    async (_case, handOver, extra, handed) => {
      const opened = androidPhone('1.0.0', handOver);
      await offerUpdate(offer('1.0.1', extra));
      await userEvent.click(screen.getByText('立即更新'));
      await waitFor(() => expect(toasts()).toEqual(['下载失败']));
      expect(opened).toHaveLength(handed);
      // The offer stays open after the failure, so the user can press the button again.
      expect(screen.getByText('发现新版本 V1.0.1')).toBeDefined();
    },
  );

  it('a forced update cannot be dismissed, by the back either, and stays after the hand-over', async () => {
    // The default launcher answers true here, so the dialog stays because the update is forced and
    // not because the hand-over failed.
    const opened = androidPhone('1.0.0');
    await offerUpdate(offer('2.0.0', { isForce: true }));
    expect(screen.queryByText('以后再说')).toBeNull();
    await act(async () => {
      // True means the back was consumed by the dialog, so nothing beneath it gets to act on it.
      expect(await handleSystemBack()).toBe(true);
    });
    await userEvent.click(screen.getByText('立即更新'));
    expect(opened).toHaveLength(1);
    // The button reads "立即更新" again once the hand-over has ended and the dialog has chosen whether to close.
    await waitFor(() => expect(screen.getByText('立即更新')).toBeDefined());
    expect(screen.getByText('发现新版本 V2.0.0')).toBeDefined();
    // A closing dialog stops taking touches at once, long before its layer is removed.
    expect((screen.getByRole('dialog').firstElementChild as HTMLElement).style.pointerEvents).not.toBe(
      'none',
    );
  });
});
