/*
 * Supplies the order list with its pages and carries out the delete and return of an order. Paging
 * comes from PagedListState, which is given the request for one page. A swipe action asks for
 * confirmation first, then sends its request, and on success reloads the list from the server
 * instead of editing the records in place.
 */
import {
  ApiClient,
  isSuccess,
  logError,
  PagedListState,
  showToast,
  showConfirmDialog,
  type JsonMap,
} from '../../../core';

const PULL_WAIT_MS = 1000;

/** "/scoreMall/myOrder": the user's mall orders, page by page, with delete and return. */
export class MallOrdersPageState extends PagedListState<JsonMap, unknown> {
  constructor() {
    super(
      (current, size) => ApiClient.request('GET', '/app/mallOrder/myOrders', { data: { size, current } }),
      { size: 10, refreshWaitMs: PULL_WAIT_MS, firstPage: 'next' },
    );
  }

  /**
   * Returns the ready promise, so a caller can await it after starting.
   */
  override start(args: unknown = {}): Promise<void> {
    super.start(args);
    return this.ready;
  }

  get orders(): readonly JsonMap[] {
    return this.list.records;
  }

  loadMallOrders(): Promise<void> {
    return this.loadNextPage();
  }

  /** Pull-down, and after a delete or return: a second later the list starts again from its first page. */
  refreshMallOrders(): Promise<void> {
    return this.reloadFirstPage();
  }

  /**
   * Answers false both for a refusal by the server and for a thrown error; only the error is
   * logged.
   */
  async removeMallOrder(id: unknown): Promise<boolean> {
    try {
      const answer = await ApiClient.request('DELETE', '/app/mallOrder/remove', { data: { id } });
      if (!isSuccess(answer)) return false;
      // Not awaited, because the reload first waits PULL_WAIT_MS; the toast should not be held up
      // by that second.
      void this.refreshMallOrders();
      showToast('删除成功');
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /**
   * Unlike the delete, this request is a GET and names the order orderId instead of id.
   */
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
