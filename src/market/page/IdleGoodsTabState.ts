import { logError, StateObject } from '../../core';
import { ExchangeGoodsListState, SeekingGoodsListState } from '../lists/GoodsListState';

/** The "卖闲置" tab: a search field over "我在寻找" and "我要交换"; a search reaches the selected list only. */
export class IdleGoodsTabState extends StateObject<void> {
  selectedIndex = 0;
  readonly seeking = new SeekingGoodsListState();
  readonly exchange = new ExchangeGoodsListState();

  protected override onStart(): void {
    this.selectedIndex = 0;
    // The list views start their own lists; the tab releases them when it goes.
    this.teardown.add(() => {
      this.seeking.dispose();
      this.exchange.dispose();
    });
  }

  select(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.selectedIndex = index;
    this.notify();
  }

  /** The keyboard's submit: the selected list starts again with the text (an empty text finds everything). */
  async submitSearch(text: string): Promise<void> {
    try {
      const list = this.selectedIndex === 0 ? this.seeking : this.exchange;
      await list.refreshGoodsList(text);
    } catch (error) {
      logError(error);
    }
  }
}
