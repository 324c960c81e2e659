import {
  ApiClient,
  isJsonRecord,
  isSuccess,
  MOST_PIECES,
  router,
  showToast,
  StateObject,
  SubmitGuard,
  type JsonMap,
} from '../../../core';
import { loadUserPoints } from '../api';
import { numberOf } from '../mallTexts';

export interface OrderConfirmArgs {
  detail?: unknown;
  num?: unknown;
}

/** The quantity handed on by the goods detail: a whole number of at least 1, else 1. */
function pieceCount(value: unknown): number {
  const count = numberOf(value);
  return count !== undefined && Number.isInteger(count) && count >= 1 ? Math.min(count, MOST_PIECES) : 1;
}

/** "/scoreMall/orderDetail": the goods, the quantity and its points, and the one direct order. */
export class OrderConfirmPageState extends StateObject<OrderConfirmArgs> {
  detail: JsonMap = {};
  count = 1;
  userPoints = '0';
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get submitting(): boolean {
    return this.submission.busy;
  }

  protected override onStart(args: OrderConfirmArgs): void {
    this.detail = isJsonRecord(args?.detail) ? args.detail : {};
    this.count = pieceCount(args?.num);
    void this.loadUserScore();
    this.notify();
  }

  /** "共计：" of the bar: the points of one piece times the quantity. */
  get totalText(): string {
    const score = numberOf(this.detail.score);
    return `${score === undefined ? '' : String(score * this.count)}积分`;
  }

  async loadUserScore(): Promise<void> {
    const score = await loadUserPoints();
    if (score === undefined || this.isDisposed) return;
    this.userPoints = score;
    this.notify();
  }

  /** "提交订单": one request at a time; on success the page says so and closes. */
  async submitDirectOrder(): Promise<void> {
    if (this.submitting) return;
    await this.submission.run(undefined, async () => {
      const answer = await ApiClient.request('POST', '/app/mallOrder/directSave', {
        data: { goodsId: this.detail.id, goodsNum: this.count },
      });
      if (!isSuccess(answer)) return;
      showToast('订单提交成功');
      router.back();
    });
  }
}
