import { ApiClient, AppConfig, logError, showToast, StateObject } from '../../core';
import { platform } from '../../platform';
import { AppUpdater } from '../startup/AppUpdater';
import { CANNOT_EXIT_TEXT } from '../welcome/welcome';
import { tabFromRoute } from '../routes/tabRoute';
import { HOME_TAB, tabItems } from './tabItems';

/** A second back press within this window (the bound included) leaves the app. */
const BACK_PRESS_WINDOW_MS = 2000;

export interface ShellArgs {
  /** The shell's route name, whose query "type" names the tab to open at. */
  routeName: string;
}

/** The home shell: the current tab, the double back press and, on Android, the latest-version check. */
export class MainTabShellState extends StateObject<ShellArgs> {
  currentTab = HOME_TAB;
  ready = false;
  // Known before the start, so the bar's first render already has the platform's form.
  isAndroid = platform.device.platformName() === 'android';
  lastBackPress: number | undefined;
  /** Tabs shown so far; a tab's page is mounted when first shown and then kept. */
  visitedTabs: ReadonlySet<number> = new Set([HOME_TAB]);

  protected override onStart({ routeName }: ShellArgs): void {
    this.currentTab = tabFromRoute(routeName);
    this.visitedTabs = new Set([this.currentTab]);
    this.ready = true;
    this.isAndroid = platform.device.platformName() === 'android';
    this.notify();
    if (this.isAndroid && AppConfig.androidSelfUpdate) void this.checkLatestVersion();
  }

  /** A tap on a bar entry or the centre button; the view jumps its page view to the same page. */
  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= tabItems.length) return;
    if (index === this.currentTab) return;
    this.currentTab = index;
    if (!this.visitedTabs.has(index)) this.visitedTabs = new Set(this.visitedTabs).add(index);
    this.notify();
  }

  /** The page view settled on a whole page after a swipe. */
  pageSettled(index: number): void {
    this.selectTab(index);
  }

  /** The system back on the shell: never closes the page; a second press within 2 s leaves the app. */
  async backPressed(now: number = Date.now()): Promise<boolean> {
    const last = this.lastBackPress;
    this.lastBackPress = now;
    if (last !== undefined && now - last <= BACK_PRESS_WINDOW_MS) {
      let left = false;
      try {
        left = await platform.launcher.exitApp();
      } catch (error) {
        logError(error);
      }
      if (!left) showToast(CANNOT_EXIT_TEXT);
    } else {
      showToast('再按一次返回键退出应用');
    }
    return true;
  }

  async checkLatestVersion(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/sysAppVersion/latestVersion', { needToken: false });
      const data = answer?.data;
      if (answer?.code !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) return;
      await AppUpdater.shared.offerUpdate(data as Record<string, unknown>);
    } catch (error) {
      logError(error);
    }
  }
}
