import { ApiClient, logError, PagedList, showToast, StateObject, type JsonMap } from '../../../core';
import { isSuccess } from '../../../interact';
import { showConfirmDialog } from '../../../shell';

const PULL_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/scoreMall/myOrder": the user's mall orders, page by page, with delete and return. */
export class MallOrdersPageState extends StateObject<unknown> {
  readonly list = new PagedList<JsonMap>(
    (current, size) => ApiClient.request('GET', '/app/mallOrder/myOrders', { data: { size, current } }),
    { size: 10 },
  );
  private ready: Promise<unknown> = Promise.resolve();

  override start(args: unknown = {}): Promise<unknown> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.ready = this.loadMallOrders();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  get orders(): readonly JsonMap[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  async loadMallOrders(): Promise<void> {
    try {
      await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down, and after a delete or return: a second later the list starts again from its first page. */
  async refreshMallOrders(): Promise<void> {
    try {
      await wait(PULL_WAIT_MS);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  async removeMallOrder(id: unknown): Promise<boolean> {
    try {
      const answer = await ApiClient.request('DELETE', '/app/mallOrder/remove', { data: { id } });
      if (!isSuccess(answer)) return false;
      void this.refreshMallOrders();
      showToast('删除成功');
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  async returnMallOrder(id: unknown): Promise<boolean> {
    try {
      const answer = await ApiClient.request('GET', '/app/mallOrder/returnGoods', { data: { orderId: id } });
      if (!isSuccess(answer)) return false;
      void this.refreshMallOrders();
      showToast('退货成功');
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** A swipe action: "删除" or "退回" after the confirmation. */
  async confirmOrderAction(order: JsonMap, action: '退回' | '删除'): Promise<void> {
    try {
      await showConfirmDialog({
        content: action === '退回' ? '是否退回该订单？' : '是否删除该订单？',
        onConfirm: async () => {
          await (action === '退回' ? this.returnMallOrder(order.id) : this.removeMallOrder(order.id));
        },
      });
    } catch (error) {
      logError(error);
    }
  }
}
