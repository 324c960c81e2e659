import {
  ApiClient,
  isSuccess,
  logError,
  mapRecords,
  PagedList,
  StateObject,
  type JsonMap,
} from '../../../core';
import { loadUserPoints } from '../api';
import { mallGoodsQuery, SCORE_RANGE_BOUNDS } from '../mallTexts';

/** One entry of the menu row under the header. */
export interface MallMenuEntry {
  name: string;
  iconImg: string;
  route: string;
  score?: string;
}

const PULL_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/scoreMall/index": the categories, the points range and the goods of the chosen category, page by page. */
export class PointsMallPageState extends StateObject<unknown> {
  categories: JsonMap[] = [];
  goods: readonly JsonMap[] = [];
  typeId = '';
  minScore = 0;
  maxScore = 100;
  noScoreFilter = true;
  /** The chosen range's value, so the selector shows it again after the page re-renders. */
  scoreRange = '0';
  hasMore = true;
  /** True once the categories came, so "no goods" can be told from "not asked yet". */
  categoriesLoaded = false;
  /** True after the categories' load failed; a pull-down or the footer's retry asks again. */
  categoriesFailed = false;
  menuEntries: MallMenuEntry[] = [
    { name: '我的积分', iconImg: 'assets/img/my-jifen.png', route: '/mine/taskCenter', score: '' },
    { name: '购物车', iconImg: 'assets/img/shop-car.png', route: '/scoreMall/shopCart' },
    { name: '我的订单', iconImg: 'assets/img/my-order.png', route: '/scoreMall/myOrder' },
  ];
  /**
   * The goods list of the current query. Every change of category or range starts a new one, so the late answer
   * of an older query lands in a list nobody shows any more.
   */
  private list: PagedList<JsonMap> | undefined;

  protected override onStart(): void {
    void this.loadMallCategories();
    void this.loadUserScore();
    this.notify();
  }

  protected override onDispose(): void {
    this.list?.dispose();
    this.list = undefined;
  }

  async loadMallCategories(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/app/mall/type/page', { needToken: false });
      if (this.isDisposed) return;
      if (!isSuccess(answer)) {
        this.categoriesFailed = true;
        this.notify();
        return;
      }
      const data = answer.data as { records?: unknown } | null | undefined;
      // No "data" map, or "records" that is there but no list, is a garbled answer: nothing is taken, and a
      // pull-down or the footer's retry asks again.
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new TypeError('the mall categories came without their map');
      if (data.records !== undefined && data.records !== null && !Array.isArray(data.records))
        throw new TypeError('the mall categories are not a list');
      const records = mapRecords<JsonMap>(data?.records);
      this.categories = records.map((record, index) => ({ ...record, pressed: index === 0 }));
      this.categoriesLoaded = true;
      this.categoriesFailed = false;
      const first = records[0];
      if (first) {
        this.typeId = idText(first.id);
        this.startQuery();
        void this.loadMallGoods();
      }
      this.notify();
    } catch (error) {
      logError(error);
      if (this.isDisposed) return;
      this.categoriesFailed = true;
      this.notify();
    }
  }

  /** The next page of the current query (the first page right after a change). */
  async loadMallGoods(): Promise<void> {
    try {
      const list = this.list;
      if (!list) return;
      await list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-up has something to ask for: a query has started and its pages are not all in. */
  get canLoadMore(): boolean {
    return this.list !== undefined && this.hasMore;
  }

  /** True when the last page of the current query failed; the same page is asked for again on retry. */
  get goodsFailed(): boolean {
    return this.list?.failed ?? false;
  }

  /** True when what the goods list shows came from a failed load: the categories' or the goods' own. */
  get loadFailed(): boolean {
    return this.categoriesFailed || this.goodsFailed;
  }

  /** True when an answer really held no goods (not before one came, not after a failure). */
  get goodsEmpty(): boolean {
    return (
      this.categoriesLoaded && !this.loadFailed && this.goods.length === 0 && (this.list?.loaded ?? true)
    );
  }

  /** The footer's load: the categories again while they failed, else the next page of goods. */
  async loadMoreMall(): Promise<void> {
    await (this.categoriesLoaded ? this.loadMallGoods() : this.loadMallCategories());
  }

  async loadUserScore(): Promise<void> {
    const score = await loadUserPoints();
    if (score === undefined || this.isDisposed) return;
    this.menuEntries = this.menuEntries.map((entry, index) => (index === 0 ? { ...entry, score } : entry));
    this.notify();
  }

  chooseScoreRange(value: string): void {
    try {
      this.scoreRange = value;
      this.noScoreFilter = value === '0';
      const bounds = SCORE_RANGE_BOUNDS[value];
      if (bounds) {
        this.minScore = bounds.minScore;
        if (bounds.maxScore !== undefined) this.maxScore = bounds.maxScore;
      }
      this.restartGoods();
    } catch (error) {
      logError(error);
    }
  }

  chooseMallCategory(category: JsonMap): void {
    try {
      this.typeId = idText(category.id);
      this.categories = this.categories.map((record) => ({
        ...record,
        pressed: idText(record.id) === this.typeId,
      }));
      this.restartGoods();
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: after a second the current query starts again from its first page. */
  async refreshMallGoods(): Promise<void> {
    try {
      await wait(PULL_WAIT_MS);
      if (this.isDisposed) return;
      if (!this.categoriesLoaded) {
        await this.loadMallCategories();
        return;
      }
      if (this.categories.length === 0) return;
      this.startQuery();
      this.notify();
      await this.loadMallGoods();
    } catch (error) {
      logError(error);
    }
  }

  /** Goods are asked for only once a category is chosen; the categories' answer brings the first one. */
  private restartGoods(): void {
    if (this.categories.length === 0) {
      this.notify();
      return;
    }
    this.startQuery();
    this.notify();
    void this.loadMallGoods();
  }

  private startQuery(): void {
    this.list?.dispose();
    const query = {
      typeId: this.typeId,
      noScoreFilter: this.noScoreFilter,
      minScore: this.minScore,
      maxScore: this.maxScore,
    };
    const list = new PagedList<JsonMap>(
      (current) =>
        ApiClient.request('GET', '/app/mallGoods/page', {
          data: mallGoodsQuery({ ...query, page: current }),
        }),
      { size: 10 },
    );
    this.list = list;
    this.hasMore = true;
    // The goods shown stay until the new query's first page replaces them.
    list.subscribe(() => {
      if (this.list !== list) return;
      if (list.loaded) this.goods = list.records;
      this.hasMore = list.hasMore;
      this.notify();
    });
  }
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
