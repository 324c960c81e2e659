import {
  ApiClient,
  isJsonRecord,
  isSuccess,
  logError,
  parseJsonList,
  router,
  showToast,
  StateObject,
  tryParseDate,
  showConfirmDialog,
  type JsonMap,
} from '../../../core';
import { exchangeRefusal, numberOf, piecesAllowed } from '../mallTexts';

/** "/scoreMall/productDetail": one goods item, its exchange window and limit, the quantity sheet and the cart. */
export class MallGoodsDetailPageState extends StateObject<{ id?: unknown }> {
  goodsId: unknown = undefined;
  /** The "data" map of the detail answer: "mallGoods" and "count". */
  detail: JsonMap = {};
  loaded = false;
  usedCount = 0;
  images: string[] = [];
  notStarted = false;
  ended = false;
  /** The quantity in the sheet; it outlives the sheet, so reopening shows the last value. */
  sheetCount = 1;
  sheetOpen = false;
  addingToCart = false;
  private ready: Promise<void> = Promise.resolve();

  override start(args: { id?: unknown } = {}): Promise<void> {
    super.start(args);
    return this.ready;
  }

  /** True after the detail's load failed (no answer, a refusal, an answer without its map); a retry asks again. */
  loadFailed = false;

  protected override onStart(args: { id?: unknown }): void {
    this.goodsId = args?.id;
    this.ready = this.loadGoodsDetail();
  }

  /** The goods record, or an empty map before the detail came. */
  get goods(): JsonMap {
    return isJsonRecord(this.detail.mallGoods) ? this.detail.mallGoods : {};
  }

  async loadGoodsDetail(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/app/mallGoods/detail', { data: { id: this.goodsId } });
      if (this.isDisposed) return;
      if (!isSuccess(answer)) {
        this.loadFailed = true;
        this.notify();
        return;
      }
      if (!isJsonRecord(answer.data)) throw new TypeError('the goods detail has no "data" map');
      this.detail = answer.data;
      const goods = this.goods;
      const now = Date.now();
      // A side of the window that is missing or no date-time is not judged; the page still shows.
      const start = tryParseDate(typeof goods.startTime === 'string' ? goods.startTime : undefined);
      const end = tryParseDate(typeof goods.endTime === 'string' ? goods.endTime : undefined);
      if (start && now < start.getTime()) this.notStarted = true;
      if (end && now > end.getTime()) this.ended = true;
      const count = numberOf(answer.data.count);
      this.usedCount = count === undefined ? 0 : Math.trunc(count);
      this.images = parseJsonList(typeof goods.images === 'string' ? goods.images : '').filter(
        (path): path is string => typeof path === 'string' && path !== '',
      );
      this.loaded = true;
      this.loadFailed = false;
      this.notify();
    } catch (error) {
      logError(error);
      if (this.isDisposed || this.loaded) return;
      this.loadFailed = true;
      this.notify();
    }
  }

  /** "立即兑换": refused with a toast outside the window or at the limit, else the quantity sheet opens. */
  exchangeNow(): void {
    try {
      if (!this.loaded) return;
      const refusal = exchangeRefusal({
        notStarted: this.notStarted,
        ended: this.ended,
        usedCount: this.usedCount,
        maxLimit: this.goods.maxLimit,
      });
      if (refusal) {
        showToast(refusal);
        return;
      }
      this.sheetOpen = true;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.notify();
  }

  increaseSheetCount(): void {
    try {
      // Without a "maxLimit" the counter still stops at the most pieces one order takes.
      if (this.sheetCount + this.usedCount >= piecesAllowed(this.goods.maxLimit)) {
        showToast('已达到最大兑现限制!');
        return;
      }
      this.sheetCount += 1;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  decreaseSheetCount(): void {
    try {
      if (this.sheetCount < 2) {
        showToast('最少选择一件商品');
        return;
      }
      this.sheetCount -= 1;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** "确定": the sheet closes and the order confirmation opens with the chosen quantity. */
  confirmExchange(): void {
    try {
      this.closeSheet();
      void router.push('/scoreMall/orderDetail', { detail: this.goods, num: this.sheetCount });
    } catch (error) {
      logError(error);
    }
  }

  /** "购物车": after the confirmation one piece goes into the cart and the page closes. */
  async addToCart(): Promise<void> {
    if (!this.loaded || this.addingToCart) return;
    try {
      await showConfirmDialog({
        content: '是否添加购物车',
        onConfirm: async () => {
          this.addingToCart = true;
          this.notify();
          try {
            const answer = await ApiClient.request('POST', '/api/mallShoppingCar/save', {
              data: { goodsId: this.goods.id, goodsNum: 1 },
            });
            if (!isSuccess(answer)) return;
            router.back();
            showToast('添加购物车成功');
          } finally {
            this.addingToCart = false;
            this.notify();
          }
        },
      });
    } catch (error) {
      logError(error);
    }
  }
}
