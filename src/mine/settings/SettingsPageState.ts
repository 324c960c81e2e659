import {
  ApiClient,
  LocalStore,
  StateObject,
  logError,
  router,
  showToast,
  showConfirmDialog,
  USER_INFO_KEY,
  type RouteArgs,
} from '../../core';
import { closeChatSocket } from '../../chat';
import { platform } from '../../platform';
import { CacheHelper, formatCacheSize } from './CacheHelper';

const SIGN_OUT_AFTER_CANCEL_MS = 2000;

/**
 * Signing out on this device: the token and the stored user record (phone, real name) go, the chat closes, the
 * login opens. An expired credential, in the request layer, removes the token alone.
 */
function signOutLocally(): void {
  LocalStore.instance.removeToken();
  LocalStore.instance.remove(USER_INFO_KEY);
  closeChatSocket();
  void router.replaceAll('/login');
}

/** "设置": two stored switches, the version, the cache, the legal pages, and cancellation and logout. */
export class SettingsPageState extends StateObject<RouteArgs> {
  pushSwitch = false;
  recommendSwitch = false;
  appVersion: string | undefined;
  cacheSizeText: string | undefined;
  cacheSizeValue: number | undefined;
  /** The token as it was when the page opened; logout and cancellation send it. */
  token: string | undefined;
  clearing = false;
  cancelling = false;

  protected override onStart(): void {
    void this.loadCacheSize();
    const store = LocalStore.instance;
    this.pushSwitch = store.getBool('isNotification') ?? false;
    this.recommendSwitch = store.getBool('pushAd') ?? false;
    if (platform.device.platformName() === 'android') this.appVersion = store.getString('appVersion');
    this.token = store.getString('token') || undefined;
    this.notify();
  }

  protected override onDispose(): void {
    if (!this.isStarted) return;
    const store = LocalStore.instance;
    store.setBool('isNotification', this.pushSwitch);
    store.setBool('pushAd', this.recommendSwitch);
  }

  setPushSwitch(on: boolean): void {
    this.pushSwitch = on;
    this.notify();
  }

  setRecommendSwitch(on: boolean): void {
    this.recommendSwitch = on;
    this.notify();
  }

  async loadCacheSize(): Promise<void> {
    try {
      const size = await CacheHelper.totalCacheSize();
      if (this.isDisposed) return;
      this.cacheSizeText = formatCacheSize(size);
      this.cacheSizeValue = size;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  confirmClearCache(): Promise<boolean> {
    return showConfirmDialog({
      content: '是否清除缓存',
      onConfirm: () => {
        void this.clearCacheAndReload();
      },
    });
  }

  async clearCacheAndReload(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      if (this.cacheSizeValue === undefined) throw new Error('the cache has not been measured yet');
      if (this.cacheSizeValue > 0) {
        await CacheHelper.clearCache();
        await this.loadCacheSize();
        showToast('缓存清除成功');
      } else {
        showToast('没有缓存可清理');
      }
    } catch (error) {
      logError(error);
    } finally {
      this.clearing = false;
    }
  }

  confirmLogout(): Promise<boolean> {
    return showConfirmDialog({ content: '是否退出登录', onConfirm: () => this.logout() });
  }

  /** Does not wait for the server: the local sign-out happens whatever the answer. */
  logout(): void {
    ApiClient.request('DELETE', '/token/logout', { token: this.token ?? '' }).catch(logError);
    signOutLocally();
  }

  confirmCancelAccount(): Promise<boolean> {
    return showConfirmDialog({
      content: '是否注销账号,注销后账号将无法恢复',
      onConfirm: () => {
        void this.cancelAccount();
      },
    });
  }

  /** Signs out 2 s after the server took the request, also when the page has closed meanwhile. */
  async cancelAccount(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    let done = false;
    try {
      const answer = await ApiClient.request('DELETE', '/token/logout', { token: this.token ?? '' });
      if (answer?.code === 0) {
        done = true;
        showToast('注销申请已提交,工作人员将会处理');
        setTimeout(signOutLocally, SIGN_OUT_AFTER_CANCEL_MS);
      }
    } catch (error) {
      logError(error);
    } finally {
      if (!done) this.cancelling = false;
    }
  }
}
