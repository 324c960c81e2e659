import { logError, showToast, StateObject, type RouteArgs } from '../../core';
import { platform, WeChatNotInstalledError } from '../../platform';
import { sharePosterImage, type ShareData } from './shareSheet';

export const PosterTargets = Object.freeze([
  { text: '微 信', scene: 1, icon: 'assets/img/act/weixin-share.png' },
  { text: '朋友圈', scene: 2, icon: 'assets/img/act/quan-share.png' },
]);

/** Renders the marked poster card to picture bytes; the view supplies it (the card lives in the DOM). */
export type PosterRenderer = () => Promise<Uint8Array>;

let lastName = '';
let repeat = 0;

/**
 * The poster's file name: the local date and time, with "-" where the ISO form has ":" (no file system may see
 * a colon), and a counter when two posters fall on the same millisecond.
 */
export function posterFileName(at = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const base =
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T` +
    `${two(at.getHours())}-${two(at.getMinutes())}-${two(at.getSeconds())}.` +
    String(at.getMilliseconds()).padStart(3, '0');
  repeat = base === lastName ? repeat + 1 : 0;
  lastName = base;
  return `${base}${repeat ? `-${repeat}` : ''}.jpg`;
}

/** The page of "/sharePost2": a poster card of the item with its QR code, shared as a picture. */
export class SharePosterState extends StateObject<RouteArgs> {
  shareData: ShareData = {};
  sharing = false;

  protected override onStart(args: RouteArgs): void {
    this.shareData = { ...(args as ShareData) };
    this.notify();
  }

  async requestSavePermission(): Promise<boolean> {
    const name = platform.device.platformName() === 'ios' ? 'photos' : 'storage';
    let status = await platform.permissions.status(name);
    if (status === 'denied' || status === 'prompt') status = await platform.permissions.request(name);
    return status === 'granted' || status === 'limited';
  }

  /** Renders the card, writes it to a new file and hands it to WeChat; without WeChat the picture is saved. */
  async sharePoster(scene: number, render: PosterRenderer): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    this.notify();
    try {
      const bytes = await render();
      if (!(await this.requestSavePermission())) return;
      showToast('正在分享海报');
      const directory = await platform.files.temporaryDirectory();
      const fileName = posterFileName();
      const path = `${directory.replace(/\/$/, '')}/${fileName}`;
      await platform.files.write(path, bytes);
      try {
        await sharePosterImage(path, scene);
      } catch (error) {
        if (!(error instanceof WeChatNotInstalledError)) throw error;
        await platform.share.saveImage(bytes, fileName);
        showToast('未安装微信，海报已保存');
      }
    } catch (error) {
      logError(error);
    } finally {
      this.sharing = false;
      this.notify();
    }
  }
}
