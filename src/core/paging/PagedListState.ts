import { logError } from '../log';
import { StateObject } from '../StateObject';
import { PagedList, type PageLoader } from './PagedList';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PagedListStateOptions {
  /** Records a page. */
  size: number;
  /** How long a pull-down waits before it asks for page 1 again. */
  refreshWaitMs: number;
  /**
   * How the first page is asked for. "refresh" takes page 1 as a refresh, so a pull-down during it is answered by
   * the same load; "next" takes it as the next page, so a pull-down during it supersedes it.
   */
  firstPage: 'refresh' | 'next';
}

/**
 * A page state that owns one paged server list: it hears the list from its start and drops the list when it
 * goes, and shows the list's records, paging and total. A state that asks for its pages its own way builds on
 * this; `PagedListState` adds the usual first page, pull-up and pull-down.
 */
export abstract class PagedListOwner<Item extends object, Args = void> extends StateObject<Args> {
  abstract readonly list: PagedList<Item>;

  get records(): readonly Item[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get total(): number | undefined {
    return this.list.total;
  }

  /** The page the next load asks for. */
  get pageNo(): number {
    return this.list.current + 1;
  }

  // Subscribed at start, not in the constructor, so a state started again after a dispose (strict mode) still
  // hears its list.
  protected override onStart(_args: Args): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.teardown.add(() => this.list.dispose());
  }
}

/**
 * A paged list state on the usual course: the first page at start, the next on pull-up and page 1 again on
 * pull-down. Subclasses name these calls as their views know them and add their own actions.
 */
export class PagedListState<Item extends object, Args = void> extends PagedListOwner<Item, Args> {
  readonly list: PagedList<Item>;
  /** The first page's load, for callers that wait for it. */
  ready: Promise<void> = Promise.resolve();
  private readonly refreshWaitMs: number;
  private readonly firstPage: 'refresh' | 'next';

  constructor(loader: PageLoader, options: PagedListStateOptions) {
    super();
    this.list = new PagedList<Item>(loader, { size: options.size });
    this.refreshWaitMs = options.refreshWaitMs;
    this.firstPage = options.firstPage;
  }

  protected override onStart(args: Args): void {
    super.onStart(args);
    this.ready = this.loadNextPage();
  }

  /** The next page (page 1 first); a load under way answers for a second call, a failed page is asked again. */
  protected async loadNextPage(): Promise<void> {
    try {
      const byRefresh = this.firstPage === 'refresh' && !this.list.loaded;
      await (byRefresh ? this.list.refresh() : this.list.loadMore());
    } catch (error) {
      logError(error);
    }
  }

  /** Page 1 again after the refresh wait (or `delayMs`), unless the state went meanwhile; paging turns back on. */
  protected async reloadFirstPage(delayMs = this.refreshWaitMs): Promise<void> {
    try {
      await wait(delayMs);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }
}
