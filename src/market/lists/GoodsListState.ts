import { ApiClient, isLoggedIn, logError, PagedList, PagedListOwner, router } from '../../core';
import { requireLogin } from '../../interact';
import { loadGoodsKinds, type GoodsKind, type GoodsRecord } from '../goods/goodsRecord';

/** Both goods lists page five records at a time. */
const GOODS_PAGE_SIZE = 5;

/** A pull-down (or a search, or a kind chip) waits this long before page 1 is asked for again. */
const GOODS_REFRESH_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** 0: goods people look for ("我在寻找"); 1: goods offered for exchange ("我要交换"). */
type ExchangeOrSearch = 0 | 1;

/** One paged goods list of one side of the market, filtered by a kind and a keyword. */
abstract class GoodsListState extends PagedListOwner<GoodsRecord> {
  keyWord = '';
  typeId: string | number = '';
  readonly list: PagedList<GoodsRecord>;
  private refreshRound = 0;

  protected constructor(
    private readonly exchangeOrSearch: ExchangeOrSearch,
    /** The exchange list asks as the signed-in user only; the seeking list asks with the client credential. */
    private readonly needsToken: boolean,
  ) {
    super();
    this.list = new PagedList<GoodsRecord>(
      (current, size) =>
        ApiClient.request('get', '/app/exchangeGoods/page', {
          // Texts, never null: the request layer would send null as the word null.
          data: {
            size,
            current,
            exchangeOrSearch: this.exchangeOrSearch,
            typeId: String(this.typeId),
            keyWord: this.keyWord,
          },
          needToken: this.needsToken,
        }),
      { size: GOODS_PAGE_SIZE },
    );
  }

  /** Pull-up stays off for a guest on a list that needs a login: no page would be sent. */
  override get hasMore(): boolean {
    return this.list.hasMore && this.canAsk();
  }

  protected override onStart(): void {
    super.onStart();
    void this.loadGoodsPage();
  }

  private canAsk(): boolean {
    return !this.needsToken || isLoggedIn();
  }

  /** The next page (page 1 first); a failed page is asked for again next time. */
  async loadGoodsPage(): Promise<void> {
    try {
      if (!this.canAsk()) return;
      await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /**
   * Waits its second, then asks for page 1 with `keyword` (nothing by default, so a pull-down drops a search
   * word). Of several calls within the wait only the last one asks, with its own word.
   */
  async refreshGoodsList(keyword = ''): Promise<void> {
    try {
      this.refreshRound += 1;
      const round = this.refreshRound;
      await wait(GOODS_REFRESH_WAIT_MS);
      if (this.isDisposed || round !== this.refreshRound) return;
      this.keyWord = keyword;
      if (!this.canAsk()) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  openGoods(record: GoodsRecord): void {
    try {
      void router.push('/home/exchangeGoodsDetail', { id: record.id });
    } catch (error) {
      logError(error);
    }
  }
}

/** A kind chip of the seeking list; "id" comes from the server's kind of the same name, when there is one. */
export type GoodsChip = { name: string; img: string; id?: string | number };

const KIND_CHIPS: readonly GoodsChip[] = [
  { name: '全部', img: 'assets/img/changeGoods/cg_quanbu.png' },
  { name: '家电', img: 'assets/img/changeGoods/cg_jiadian.png' },
  { name: '百货', img: 'assets/img/changeGoods/cg_baihuo.png' },
  { name: '服配', img: 'assets/img/changeGoods/cg_fushi.png' },
  { name: '数码', img: 'assets/img/changeGoods/cg_shuma.png' },
  { name: '宠物', img: 'assets/img/changeGoods/cg_chongwu.png' },
];

/** "我在寻找": goods residents look for, with the strip of kind chips; guests see it too. */
export class SeekingGoodsListState extends GoodsListState {
  chips: readonly GoodsChip[] = KIND_CHIPS;
  kinds: readonly GoodsKind[] = [];

  constructor() {
    super(0, false);
  }

  protected override onStart(): void {
    super.onStart();
    void this.loadGoodsKinds();
  }

  /** Gives each chip the id of the server's kind of its name; a chip no kind matches keeps none. */
  async loadGoodsKinds(): Promise<void> {
    const kinds = await loadGoodsKinds(false);
    if (!kinds || this.isDisposed) return;
    this.kinds = kinds;
    this.chips = KIND_CHIPS.map((chip) => {
      const kind = kinds.find((entry) => entry.name === chip.name);
      const id = kind?.id;
      return typeof id === 'string' || typeof id === 'number' ? { ...chip, id } : chip;
    });
    this.notify();
  }

  /** A chip filters by its kind (none for "全部") and drops the search word; the kind stays for searches. */
  async chooseKind(chip: GoodsChip): Promise<void> {
    this.typeId = chip.id ?? '';
    await this.refreshGoodsList();
  }
}

/** "我要交换": goods offered for exchange, the signed-in user's view only; the add button opens the form. */
export class ExchangeGoodsListState extends GoodsListState {
  constructor() {
    super(1, true);
  }

  /** The add button: a guest is asked to sign in; a published item starts the list again. */
  async openAddGoods(): Promise<void> {
    try {
      if (!requireLogin()) return;
      const added = await router.push('/home/addBarter', {});
      if (added === true) await this.refreshGoodsList();
    } catch (error) {
      logError(error);
    }
  }
}
