import { ApiClient, isSuccess, logError, showToast } from '../../core';
import { removeFavourite as requestRemoveFavourite, type ItemId } from '../../interact';
import { MineListState, PULL_DOWN_WAIT_MS } from '../lists/MineListState';

/** The record service's list of one kind: 1 the viewing history, 0 the favourites. */
const recordList = (kind: 0 | 1) => (current: number, size: number) =>
  ApiClient.request('GET', `/app/sys/record/recordList/${kind}`, { data: { size, current } });

/** "/mine/browseRecord": the items the user viewed, newest first. */
export class BrowseHistoryPageState extends MineListState<unknown> {
  constructor() {
    super(recordList(1));
  }

  protected override onStart(args: unknown): void {
    super.onStart(args);
    this.ready = this.ready.then(() => this.logItems());
  }

  async loadBrowseHistory(): Promise<void> {
    await this.loadNextPage();
    this.logItems();
  }

  refreshBrowseHistory(): Promise<void> {
    return this.reloadFirstPage(PULL_DOWN_WAIT_MS);
  }
}

/** "/mine/collect": the items the user saved; a row's sheet opens or removes one. */
export class FavouritesPageState extends MineListState<unknown> {
  constructor() {
    super(recordList(0));
  }

  loadFavourites(): Promise<void> {
    return this.loadNextPage();
  }

  refreshFavourites(): Promise<void> {
    return this.reloadFirstPage(PULL_DOWN_WAIT_MS);
  }

  /** On success the toast shows at once and page 1 comes back a second later without the removed item. */
  async removeFavourite(mainId: ItemId, type: number): Promise<void> {
    try {
      const answer = await requestRemoveFavourite(mainId, type);
      if (!isSuccess(answer)) return;
      void this.refreshFavourites();
      showToast('删除成功');
    } catch (error) {
      logError(error);
    }
  }
}
