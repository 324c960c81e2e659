import { AppConfig, debugLog, logError, router, showToast, textOf } from '../../core';
import { platform, WeChatNotInstalledError, type WeChatScene } from '../../platform';
import { reportShareTask } from '../daily-tasks/DailyTaskReporter';
import { sheets, type OpenSheet } from '../sheets';

/** The share-data map every share control builds: "title", "description", "url", "img", and "isNews". */
export type ShareData = {
  title?: string | null;
  description?: string | null;
  url?: string;
  img?: string;
  isNews?: boolean;
  [key: string]: unknown;
};

export type ShareScene = 'session' | 'timeline' | 'copyUrl' | 'post';

export interface ShareTarget {
  text: string;
  scene: ShareScene;
  icon: string;
}

export const ShareTargets: readonly ShareTarget[] = Object.freeze([
  { text: '微 信', scene: 'session', icon: 'assets/img/act/weixin-share.png' },
  { text: '朋友圈', scene: 'timeline', icon: 'assets/img/act/quan-share.png' },
  { text: '复制链接', scene: 'copyUrl', icon: 'assets/img/act/lianjie-share.png' },
]);

export const PosterShareTargets: readonly ShareTarget[] = Object.freeze([
  ...ShareTargets,
  { text: '海报', scene: 'post', icon: 'assets/img/act/haibao-share.png' },
]);

export type ShareLinkKind = 'index' | 'video' | 'circle';

/** The share link of an item: news, materials, activities and works use "index", videos "video", posts "circle". */
export function shareLink(kind: ShareLinkKind, id: unknown): string {
  return `${AppConfig.apiBase}/lead/${kind}.html?id=${encodeURIComponent(textOf(id))}`;
}

export interface ShareSheetContent {
  shareData: ShareData;
  targets: readonly ShareTarget[];
}

/** Opens the share sheet for one item and returns at once; the sheet stays until it is closed. */
export function showShareSheet(
  shareData: ShareData,
  options: { withPoster?: boolean } = {},
): OpenSheet<ShareSheetContent> {
  return sheets.show<ShareSheetContent>('share', {
    shareData,
    targets: options.withPoster ? PosterShareTargets : ShareTargets,
  });
}

const DESCRIPTION_LIMIT = 30;

/** The description WeChat gets: at most 30 characters, or the link itself when the map has none. */
export function shareDescription(shareData: ShareData): string {
  const description = shareData.description;
  if (description === undefined || description === null) return shareData.url ?? '';
  const characters = Array.from(description);
  return characters.length > DESCRIPTION_LIMIT
    ? characters.slice(0, DESCRIPTION_LIMIT).join('')
    : description;
}

function tellIfNotInstalled(error: unknown): void {
  if (error instanceof WeChatNotInstalledError) showToast('未安装微信');
  else logError(error);
}

/** The tap on one target of an open sheet; the sheet stays open after every target. */
export async function onShareTarget(shareData: ShareData, scene: ShareScene): Promise<void> {
  void reportShareTask();
  if (scene === 'copyUrl') {
    try {
      await platform.share.copyText(shareData.url ?? '');
      showToast('已复制到剪贴板', { position: 'center' });
    } catch (error) {
      logError(error);
      showToast('复制失败');
    }
    return;
  }
  if (scene === 'post') {
    // Sheets are drawn over every page, so the sheet closes rather than cover the poster page.
    for (const sheet of sheets.ofKind<ShareSheetContent>('share')) {
      if (sheet.content.shareData === shareData) sheets.close(sheet);
    }
    void router.push('/sharePost2', { ...shareData });
    return;
  }
  platform.wechat
    .shareWebPage({
      url: shareData.url ?? '',
      title: shareData.title ?? undefined,
      description: shareDescription(shareData),
      thumbnail: { asset: 'assets/img/corvel.png', suffix: '.jpeg' },
      scene,
      compressThumbnail: true,
    })
    .catch(tellIfNotInstalled);
}

/** Shares a picture file to WeChat: 2 is Moments, 3 the favourites, any other number a friend chat. */
export async function sharePosterImage(path: string | undefined, sceneNumber: number): Promise<void> {
  const scene: WeChatScene = sceneNumber === 2 ? 'timeline' : sceneNumber === 3 ? 'favorite' : 'session';
  if (!path) throw new Error('缺少图片资源信息');
  debugLog(`share poster to ${scene}`);
  await platform.wechat.shareImage({
    image: { file: path, suffix: '.jpeg' },
    title: '海报',
    description: '海报',
    scene,
    compressThumbnail: true,
  });
}
