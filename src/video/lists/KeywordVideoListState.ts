import { ApiClient, isLoggedIn, logError, StateObject } from '../../core';
import { KeywordPages, pause } from './keywordPages';

/** The keys of a video record that both video tabs' lists read. */
export type VideoListRecord = {
  id?: string | number;
  title?: string | null;
  describe?: string | null;
  readNum?: number | null;
  upNum?: number | null;
  createUser?: string | null;
  createUserId?: string | number | null;
  createTime?: string | null;
  [key: string]: unknown;
};

/** How long a pull-to-refresh and a load-more wait before they ask, so the list's spinner is seen. */
export type ListDelays = { refreshMs: number; loadMoreMs: number };

/** A video tab's list: ten records a page from `path`, filtered by the search word `keywordSource` gives. */
export class KeywordVideoListState<Item extends object> extends StateObject<unknown> {
  readonly pages: KeywordPages<Item>;

  constructor(
    path: string,
    private readonly keywordSource: () => string,
    private readonly delays: ListDelays,
  ) {
    super();
    this.pages = new KeywordPages<Item>(
      (current, size, title) =>
        ApiClient.request('GET', path, {
          data: { current, size, title },
          needToken: isLoggedIn(),
        }),
      10,
    );
  }

  get records(): readonly Item[] {
    return this.pages.list.records;
  }

  get total(): number | undefined {
    return this.pages.list.total;
  }

  get hasMore(): boolean {
    return this.pages.list.hasMore;
  }

  /** The search word of the rows shown. */
  get keyword(): string {
    return this.pages.keyword;
  }

  protected override onStart(): void {
    this.teardown.add(this.pages.list.subscribe(() => this.notify()));
    void this.reload();
  }

  protected override onDispose(): void {
    this.pages.list.dispose();
  }

  /** Page 1 with the search word of this moment. */
  async reload(): Promise<void> {
    try {
      await this.pages.reload(this.keywordSource());
    } catch (error) {
      logError(error);
    }
  }

  async refresh(): Promise<void> {
    await pause(this.teardown, this.delays.refreshMs);
    await this.reload();
  }

  async loadNextPage(): Promise<void> {
    try {
      await pause(this.teardown, this.delays.loadMoreMs);
      await this.pages.loadMore();
    } catch (error) {
      logError(error);
    }
  }
}
