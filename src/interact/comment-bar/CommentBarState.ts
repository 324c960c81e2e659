import { debugLog, isLoggedIn, isSuccess, logError, showToast, StateObject } from '../../core';
import { addFavourite, isBlankId, loadFavouriteState, removeFavourite, type ItemId } from '../calls';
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
  /** The item (kind and id) whose favourite state was asked for last; an answer for another one is dropped. */
  private askedKey: string | undefined;

  /**
   * The page rebuilds the bar with new values (a post that becomes locked, an item that loaded). A new item asks
   * for its own favourite state; the same item does not ask again.
   */
  configure(config: CommentBarConfig): void {
    this.config = config;
    if (this.isStarted && !this.isDisposed) this.askForItem();
  }

  protected override onStart(config: CommentBarConfig): void {
    this.config = config;
    this.askedKey = undefined;
    this.askForItem();
  }

  /** Asks once per item, and never without an id: the server would answer for no item at all. */
  private askForItem(): void {
    if (isBlankId(this.config.mainId) || !isLoggedIn()) return;
    const key = itemKey(this.config);
    if (key === this.askedKey) return;
    this.askedKey = key;
    if (this.isFavourite) {
      this.isFavourite = false;
      this.notify();
    }
    void this.loadFavouriteState();
  }

  async loadFavouriteState(): Promise<void> {
    const key = itemKey(this.config);
    try {
      const answer = await loadFavouriteState(this.config.mainId, this.config.type);
      if (!isSuccess(answer) || this.isDisposed || key !== itemKey(this.config)) return;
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

/** The kind and id as one key; a number and its text name different items on the wire. */
function itemKey(config: CommentBarConfig): string {
  return JSON.stringify([config.type, config.mainId]);
}
