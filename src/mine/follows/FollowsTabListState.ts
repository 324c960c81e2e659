import { ApiClient, isSuccess, logError, showToast, textOf, type JsonMap } from '../../core';
import { requestUnfollow } from '../../interact';
import { MineListState } from '../lists/MineListState';

/** The follows page's tabs: people (follow kind 0) first, then communities (1). */
export const followsTabs = [
  { name: '关注的人', followType: 0 },
  { name: '关注社区', followType: 1 },
] as const;

/** One tab of "/mine/attention": whom the user follows of one kind; a row's button stops following. */
export class FollowsTabListState extends MineListState {
  readonly followType: number;

  constructor(config: { followType: number }) {
    super((current, size) =>
      ApiClient.request('POST', '/attentionVermicelli/searchAttentionList', {
        data: { page: { current, size }, type: config.followType },
      }),
    );
    this.followType = config.followType;
  }

  loadFollows(): Promise<void> {
    return this.loadNextPage();
  }

  /** Page 1 again on the next turn of the event loop: after an unfollow the row goes at once. */
  refreshFollows(): Promise<void> {
    return this.reloadFirstPage(0);
  }

  async cancelFollowing(record: JsonMap): Promise<void> {
    const key = textOf(record.userId);
    if (key === '' || this.busyIds.has(key)) return;
    this.setBusy(key, true);
    try {
      const answer = await requestUnfollow({ userId: record.userId, type: this.followType });
      if (!isSuccess(answer)) return;
      showToast('取消成功');
      void this.refreshFollows();
    } catch (error) {
      logError(error);
    } finally {
      this.setBusy(key, false);
    }
  }
}
