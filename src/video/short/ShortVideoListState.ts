import { firstImageUrl, router } from '../../core';
import { KeywordVideoListState, type VideoListRecord } from '../lists/KeywordVideoListState';
import { shareLink, shareWhenLoggedIn, textField } from '../lists/shareRecord';

/** The keys of a short video the list and the feed read. */
export type ShortVideoRecord = VideoListRecord & {
  coverFile?: string | null;
  infoFile?: string | null;
};

/** The "短视频" tab: short videos ten at a time, filtered by the page's search word; a card opens the feed. */
export class ShortVideoListState extends KeywordVideoListState<ShortVideoRecord> {
  constructor(keywordSource: () => string) {
    super('/app/video/short/list', keywordSource, { refreshMs: 500, loadMoreMs: 500 });
  }

  loadShortVideos(): Promise<void> {
    return this.reload();
  }

  refreshShortVideos(): Promise<void> {
    return this.refresh();
  }

  loadMoreShortVideos(): Promise<void> {
    return this.loadNextPage();
  }

  shareShortVideo(record: ShortVideoRecord): void {
    shareWhenLoggedIn({
      title: textField(record.title),
      description: '',
      url: shareLink('index', record.id),
      img: firstImageUrl(textField(record.coverFile)),
    });
  }

  /** The feed at the tapped card, with every record loaded so far; it loads further videos after it. */
  openShortVideoFeed(index: number): void {
    const record = this.records[index];
    if (!record) return;
    void router.push('/shortVideo', {
      queryParams: { url: '/app/video/short/info', id: record.id },
      data: this.records,
      type: 3,
      total: this.total,
      index,
    });
  }
}
