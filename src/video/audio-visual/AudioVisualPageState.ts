import { StateObject } from '../../core';
import { LiveVideoListState } from '../live/LiveVideoListState';
import { ShortVideoListState } from '../short/ShortVideoListState';

export const AUDIO_VISUAL_TABS = ['短视频', '直播'] as const;

/**
 * The "直播视听" page: one search box whose word both tab lists read at each reload. The page holds both list
 * states, so "搜索" reaches the selected one directly; the other picks the word up at its next reload.
 */
export class AudioVisualPageState extends StateObject<unknown> {
  keyword = '';
  selectedTab = 0;
  readonly shortVideoList = new ShortVideoListState(() => this.currentKeyword());
  readonly liveVideoList = new LiveVideoListState(() => this.currentKeyword());

  protected override onStart(): void {
    this.shortVideoList.start(undefined);
    if (this.selectedTab === 1) this.liveVideoList.start(undefined);
  }

  protected override onDispose(): void {
    this.shortVideoList.dispose();
    this.liveVideoList.dispose();
  }

  currentKeyword(): string {
    return this.keyword;
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.notify();
  }

  /** A tab's list loads when the tab is first shown. */
  selectTab(index: number): void {
    this.selectedTab = index === 1 ? 1 : 0;
    if (this.selectedTab === 1 && !this.liveVideoList.isStarted) this.liveVideoList.start(undefined);
    this.notify();
  }

  /** "搜索": the selected list again from page 1, after its own delay, with the box's word. */
  searchCurrentTab(): Promise<void> {
    return this.selectedTab === 1
      ? this.liveVideoList.refreshLiveVideos()
      : this.shortVideoList.refreshShortVideos();
  }
}
