import { lazyPage, preloadWhenIdle } from './lazyPage';

/** The pages a news item opens: news detail, video detail and the web view. */
export const newsDetailPage = lazyPage(() => import('../../news/detail/NewsDetailPage'));
export const videoDetailPage = lazyPage(() => import('../../video/detail/VideoNewsDetailPage'));
export const webViewPage = lazyPage(() => import('../../core/views/WebViewPage'));

/**
 * Fetches the reading pages once the page is idle, so the tap on a news item opens its page without waiting
 * for the page's code. The home shell asks for it when it first shows.
 */
export function preloadReadingPages(): void {
  preloadWhenIdle([newsDetailPage, videoDetailPage, webViewPage], 3000);
}
