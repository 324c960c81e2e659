import { isLoggedIn, showToast, StateObject } from '../../core';
import { reportLikeTask } from '../daily-tasks/DailyTaskReporter';
import { isBlankId, type ItemId } from '../calls';
import { loadLiked, toggleLikeOptimistically } from '../likeToggle';
import { requireLogin } from '../login';

export interface LikeCountersConfig {
  views: unknown;
  upNum: unknown;
  wide?: boolean;
  type: number;
  mainId: ItemId;
}

/** A like count as the item holds it: a number, or a text of digits; anything else counts 0. */
export function likeCountOf(upNum: unknown): number {
  const count =
    typeof upNum === 'number' ? upNum : typeof upNum === 'string' ? Number.parseInt(upNum, 10) : 0;
  return Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
}

/** The view and like counters under a detail page's body; the like is shown at once and undone if refused. */
export class LikeCountersState extends StateObject<LikeCountersConfig> {
  liked = false;
  likeCount = 0;
  type = 0;
  /** True while a like or unlike is on its way; taps meanwhile do nothing. */
  pending = false;
  config: LikeCountersConfig = { views: undefined, upNum: 0, type: 0, mainId: '' };

  protected override onStart(config: LikeCountersConfig): void {
    this.config = config;
    this.type = config.type;
    this.likeCount = likeCountOf(config.upNum);
    if (isLoggedIn()) void this.loadLikeState();
    this.notify();
  }

  loadLikeState(): Promise<void> {
    // Without an id the server would answer for no item at all.
    if (isBlankId(this.config.mainId)) return Promise.resolve();
    return loadLiked(this, this.config.mainId, this.type);
  }

  async tapThumb(): Promise<void> {
    if (!requireLogin()) return;
    await this.toggleLike();
  }

  toggleLike(): Promise<void> {
    return toggleLikeOptimistically(this, this.config.mainId, this.type, {
      sent: (turningOn) => {
        if (turningOn) void reportLikeTask();
      },
      accepted: (turningOn) => showToast(turningOn ? '点赞+1' : '取消点赞'),
    });
  }
}
