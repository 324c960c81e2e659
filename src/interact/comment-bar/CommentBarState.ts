import { debugLog, isLoggedIn, logError, showToast, StateObject } from '../../core';
import { addFavourite, isSuccess, loadFavouriteState, removeFavourite, type ItemId } from '../calls';
import { requireLogin } from '../login';
import { showShareSheet, type ShareData } from '../share/shareSheet';

export interface CommentBarConfig {
  mainId: ItemId;
  onComment?: () => void;
  type: number;
  isVideo?: boolean;
  isLocked?: boolean;
  shareData?: ShareData;
}

/** The bar at the foot of a detail page: the comment entry, the favourite toggle and the share button. */
export class CommentBarState extends StateObject<CommentBarConfig> {
  isFavourite = false;
  /** True while a favourite call is on its way; the toggle does nothing meanwhile. */
  favouriteBusy = false;
  config: CommentBarConfig = { mainId: '', type: 0 };

  /** The page rebuilds the bar with new values (a post that becomes locked, an item that loaded). */
  configure(config: CommentBarConfig): void {
    this.config = config;
  }

  protected override onStart(config: CommentBarConfig): void {
    this.config = config;
    if (isLoggedIn()) void this.loadFavouriteState();
  }

  async loadFavouriteState(): Promise<void> {
    try {
      const answer = await loadFavouriteState(this.config.mainId, this.config.type);
      if (!isSuccess(answer) || this.isDisposed) return;
      this.isFavourite = answer.data === true;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  tapEntry(): void {
    this.config.onComment?.();
  }

  async tapFavourite(): Promise<void> {
    if (!requireLogin()) return;
    if (this.config.isLocked) {
      showToast('已锁帖');
      return;
    }
    if (this.isFavourite) await this.removeFavourite();
    else await this.addFavourite();
  }

  async addFavourite(): Promise<void> {
    if (this.isFavourite) return;
    await this.changeFavourite(
      () => addFavourite(this.config.mainId, this.config.type, this.config.isVideo ?? false),
      '收藏成功',
      '收藏失败',
    );
  }

  async removeFavourite(): Promise<void> {
    if (!this.isFavourite) return;
    await this.changeFavourite(
      () => removeFavourite(this.config.mainId, this.config.type),
      '取消收藏成功',
      '取消收藏失败',
    );
  }

  private async changeFavourite(
    call: () => ReturnType<typeof addFavourite>,
    success: string,
    failure: string,
  ): Promise<void> {
    if (this.favouriteBusy) return;
    this.favouriteBusy = true;
    this.notify();
    try {
      const answer = await call();
      if (isSuccess(answer)) {
        showToast(success);
        this.isFavourite = !this.isFavourite;
      } else {
        showToast(failure);
      }
    } catch (error) {
      logError(error);
    } finally {
      this.favouriteBusy = false;
      this.notify();
    }
  }

  tapShare(): void {
    if (!requireLogin()) return;
    if (this.config.isLocked) {
      showToast('已锁帖');
      return;
    }
    this.shareItem();
  }

  shareItem(): void {
    const shareData = this.config.shareData ?? {};
    debugLog(`share:::::::; ${JSON.stringify(shareData)}`);
    showShareSheet(shareData, { withPoster: shareData.isNews === true });
  }
}
