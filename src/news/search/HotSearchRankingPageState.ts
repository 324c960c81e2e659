import { debugLog, router, StateObject } from '../../core';
import type { NewsRecord } from '../items/newsRecord';
import { fetchHotSearch, hotSearchTarget } from './SearchPageState';

/** The full hot ranking, loaded once each time the page opens; position 0 is rank 1. */
export class HotSearchRankingPageState extends StateObject<unknown> {
  hotList: readonly NewsRecord[] = [];
  /** True after the ranking's load failed (no answer, a refusal, no list); a retry asks again. */
  loadFailed = false;

  protected override onStart(): void {
    void this.loadHotSearch();
  }

  async loadHotSearch(): Promise<void> {
    try {
      const hot = await fetchHotSearch();
      if (this.isDisposed) return;
      if (hot) this.hotList = hot;
      this.loadFailed = !hot;
      this.notify();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      if (this.isDisposed) return;
      this.loadFailed = true;
      this.notify();
    }
  }

  /** Marks nothing read: the ranking has no read marks. */
  openHotSearchItem = (record: NewsRecord): void => {
    const { name, args } = hotSearchTarget(record);
    void router.push(name, args);
  };
}
