import { ApiClient, fileUrlFromJson, firstImageUrl, logError, router } from '../../core';
import { kindOf } from '../lists/keywordPages';
import { KeywordVideoListState, type VideoListRecord } from '../lists/KeywordVideoListState';
import { shareLink, shareWhenLoggedIn, textField } from '../lists/shareRecord';

/** The keys of a live broadcast or replay the list reads. */
export type LiveVideoRecord = VideoListRecord & {
  /** 0 live broadcast, 1 replay, anything else a record that opens nothing. */
  type?: number | string;
  cover?: string | null;
  file?: string | null;
  playAddress?: string | null;
};

/** The "直播" tab: the day's live broadcasts and replays, ten at a time, filtered by the page's search word. */
export class LiveVideoListState extends KeywordVideoListState<LiveVideoRecord> {
  constructor(keywordSource: () => string) {
    super('/api/video/direct/dayVideoDirecPage', keywordSource, { refreshMs: 500, loadMoreMs: 1000 });
  }

  loadLiveVideos(): Promise<void> {
    return this.reload();
  }

  refreshLiveVideos(): Promise<void> {
    return this.refresh();
  }

  loadMoreLiveVideos(): Promise<void> {
    return this.loadNextPage();
  }

  shareLiveVideo(record: LiveVideoRecord): void {
    shareWhenLoggedIn({
      title: textField(record.title),
      description: textField(record.describe),
      url: shareLink('index', record.id),
      img: firstImageUrl(textField(record.cover)),
    });
  }

  /** Counts a play (signed-in users only; the request layer skips it for a guest), then opens the record. */
  openLiveVideo(record: LiveVideoRecord): void {
    const id = encodeURIComponent(String(record.id ?? ''));
    ApiClient.request('GET', `/api/video/direct/play/${id}`).catch(logError);
    switch (kindOf(record.type)) {
      case 0:
        void router.push('/webView', { url: record.playAddress });
        return;
      case 1:
        void router.push('/shortVideo', {
          currentVideo: {
            url: fileUrlFromJson(record.file),
            id: record.id,
            title: record.title,
            createUser: record.createUser,
            createUserId: record.createUserId,
            describe: record.describe,
            coverFile: record.cover,
            upNum: record.upNum,
          },
          type: 2,
          total: 1,
        });
        return;
      default:
        return;
    }
  }
}
