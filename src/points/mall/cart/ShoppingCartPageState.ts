import {
  ApiClient,
  debugLog,
  isSuccess,
  logError,
  PagedList,
  showToast,
  StateObject,
  SubmitGuard,
  tryParseDate,
  showConfirmDialog,
  type JsonMap,
} from '../../../core';
import { loadUserPoints } from '../api';
import { cartOrderIds, numberOf, piecesAllowed } from '../mallTexts';

const PULL_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A line whose goods' exchange period ended before now; a line without an end date never expires. */
function isExpired(line: JsonMap): boolean {
  const end = tryParseDate(typeof line.endTime === 'string' ? line.endTime : undefined);
  return end !== undefined && end.getTime() < Date.now();
}

/** The points of a line: "score" × "goodsNum", missing parts counting as 0. */
function linePoints(line: JsonMap): number {
  return (numberOf(line.score) ?? 0) * (numberOf(line.goodsNum) ?? 0);
}

/** "/scoreMall/shopCart": the cart lines, their ticks and total, quantities, removal and the cart order. */
export class ShoppingCartPageState extends StateObject<unknown> {
  readonly list = new PagedList<JsonMap>(
    (current, size) => ApiClient.request('GET', '/api/mallShoppingCar/page', { data: { size, current } }),
    { size: 10 },
  );
  /** The lines shown: the server's records, each with its own "isCheck". */
  lines: readonly JsonMap[] = [];
  scoreText = '0';
  selectedTotal = 0;
  allTicked = false;
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get submitting(): boolean {
    return this.submission.busy;
  }

  /** The shown line of each record, so a further page keeps the ticks of the lines above it. */
  private shownLines = new WeakMap<JsonMap, JsonMap>();
  private ready: Promise<unknown> = Promise.resolve();

  override start(args: unknown = {}): Promise<unknown> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.takeRecords()));
    this.ready = Promise.all([this.loadCartPage(), this.loadUserScore()]);
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  async loadCartPage(): Promise<void> {
    try {
      await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  async loadUserScore(): Promise<void> {
    const score = await loadUserPoints();
    if (score === undefined || this.isDisposed) return;
    this.scoreText = score;
    this.notify();
  }

  /** Pull-down and the follow-up of every change: no ticks and no total at once, page 1 a second later. */
  async refreshCart(): Promise<void> {
    try {
      this.selectedTotal = 0;
      // Page 1 comes back with every line unticked, so "全选" is cleared with it.
      this.allTicked = false;
      this.setLines(this.lines.map((line) => (line.isCheck === true ? { ...line, isCheck: false } : line)));
      this.notify();
      await wait(PULL_WAIT_MS);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  tickLine(id: unknown, value: boolean): void {
    try {
      const line = this.lines.find((candidate) => candidate.id === id);
      if (!line) return;
      debugLog(`val==${String(value)}`);
      if (isExpired(line)) {
        this.replaceLine(line, { ...line, isCheck: false });
        showToast('该商品已失效');
        return;
      }
      if (line.isCheck === value) return;
      this.selectedTotal += value ? linePoints(line) : -linePoints(line);
      this.replaceLine(line, { ...line, isCheck: value });
    } catch (error) {
      logError(error);
    }
  }

  /** "全选": every line that has not expired is ticked, or every line unticked. */
  tickAll(): void {
    try {
      this.allTicked = !this.allTicked;
      let total = 0;
      const ticked = this.allTicked;
      this.setLines(
        this.lines.map((line) => {
          const on = ticked && !isExpired(line);
          if (on) total += linePoints(line);
          return line.isCheck === on ? line : { ...line, isCheck: on };
        }),
      );
      this.selectedTotal = total;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /**
   * "+" and "-": the server's quantity comes with the reload; "-" at one piece is refused here, and "+" at the
   * line's limit (the goods' "maxLimit" where the line carries it, never more than 999 pieces).
   */
  async changeCartQuantity(line: JsonMap, delta: 1 | -1): Promise<void> {
    try {
      const shown = numberOf(line.goodsNum) ?? 0;
      if (delta < 0 && shown <= 1) {
        showToast('最少选择一件商品');
        return;
      }
      if (delta > 0 && shown >= piecesAllowed(line.maxLimit)) {
        showToast('已达到最大兑现限制!');
        return;
      }
      const answer = await ApiClient.request('PUT', '/api/mallShoppingCar/update', {
        data: { id: line.id, goodsId: line.goodsId, goodsNum: shown + delta },
      });
      if (!isSuccess(answer)) return;
      void this.refreshCart();
    } catch (error) {
      logError(error);
    }
  }

  async removeCartLine(id: unknown): Promise<boolean> {
    try {
      const answer = await ApiClient.request('DELETE', '/api/mallShoppingCar/remove', {
        data: { idList: [id] },
      });
      if (!isSuccess(answer)) return false;
      void this.refreshCart();
      showToast('删除成功');
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** The swipe action "删除": the line goes after the confirmation. */
  async confirmRemoveLine(line: JsonMap): Promise<void> {
    try {
      await showConfirmDialog({
        content: '是否确定删除？',
        onConfirm: async () => {
          await this.removeCartLine(line.id);
        },
      });
    } catch (error) {
      logError(error);
    }
  }

  /** "提交订单": the ticked lines become orders; one request at a time. */
  async submitCartOrder(): Promise<void> {
    if (this.submitting) return;
    try {
      const carIds = cartOrderIds(this.lines);
      if (carIds === '') {
        showToast('未选择商品!');
        return;
      }
      await this.submission.run(undefined, async () => {
        const answer = await ApiClient.request('POST', '/app/mallOrder/carSave', { data: { carIds } });
        if (!isSuccess(answer)) return;
        showToast('订单提交成功');
        void this.loadUserScore();
        void this.refreshCart();
      });
    } catch (error) {
      logError(error);
    }
  }

  private takeRecords(): void {
    this.setLines(
      this.list.records.map((record) => this.shownLines.get(record) ?? { ...record, isCheck: false }),
    );
    this.notify();
  }

  /** The lines stand in the order of the list's records, one for each. */
  private setLines(lines: JsonMap[]): void {
    this.lines = lines;
    lines.forEach((line, index) => {
      const record = this.list.records[index];
      if (record) this.shownLines.set(record, line);
    });
  }

  private replaceLine(line: JsonMap, next: JsonMap): void {
    this.setLines(this.lines.map((candidate) => (candidate === line ? next : candidate)));
    this.notify();
  }
}
