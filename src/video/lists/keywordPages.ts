import { PagedList } from '../../core';

type Answer = Record<string, unknown> | null | undefined;

export type KeywordLoader = (current: number, size: number, keyword: string) => Promise<Answer>;

/**
 * A paged list filtered by a search word. A reload (first load, refresh, search) takes the word it is given; a
 * load-more keeps the word of the rows shown, so a text typed since never mixes another search into them.
 */
export class KeywordPages<Item extends object> {
  readonly list: PagedList<Item>;
  /** The word of the rows shown, which the next load-more sends. */
  keyword = '';
  private requested = '';
  /** The word the page 1 on its way was asked with. */
  private firstPageWord = '';
  private shownFirstPage: readonly Item[] | undefined;

  constructor(load: KeywordLoader, size: number) {
    this.list = new PagedList<Item>(
      (current, pageSize) => {
        if (current === 1) this.firstPageWord = this.requested;
        return load(current, pageSize, current === 1 ? this.firstPageWord : this.keyword);
      },
      { size },
    );
    // A page 1 that has just been taken is told before anything else can ask again, so its word is still known.
    this.list.subscribe(() => {
      const { list } = this;
      if (list.loading || list.current !== 1 || list.records === this.shownFirstPage) return;
      this.shownFirstPage = list.records;
      this.keyword = this.firstPageWord;
    });
  }

  /** Page 1 for the word; a refresh already under way for an older word is followed by one for this word. */
  async reload(word: string): Promise<boolean> {
    this.requested = word;
    let taken = await this.list.refresh();
    for (let round = 0; taken && this.keyword !== this.requested && round < 3; round += 1) {
      if (this.list.isDisposed) return false;
      taken = await this.list.refresh();
    }
    return taken;
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}

/** A pause owned by a state's teardown: it never ends once the state is gone. */
export function pause(teardown: { timeout(callback: () => void, ms: number): unknown }, ms: number) {
  return new Promise<void>((resolve) => {
    teardown.timeout(resolve, ms);
  });
}

/** A record's kind code: numbers and number texts; anything else (absent, null, blank) is no kind. */
export function kindOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return undefined;
}
