import { ApiClient, debugLog, PagedList, showToast, StateObject } from '../../core';
import type { SearchHistoryFile } from './searchHistory';

const PAGE_SIZE = 10;

/** What sets the two search pages apart: where they ask, what they keep and what they log. */
export interface KeywordSearchSetup {
  path: string;
  /** The query key that carries the keyword. */
  keywordKey: string;
  historyFile: SearchHistoryFile;
  /** The log line of a new search for the keyword whose results are shown. */
  sameSearchLine: string;
  /** A pull-up with nothing searched and an empty box still asks (with an empty keyword). */
  pullUpSendsEmptyKeyword: boolean;
}

/** One search: its keyword and the pages it brought. */
interface Search {
  keyword: string;
  list: PagedList;
}

/**
 * A keyword search page: the box text, the paged results of the keyword they were fetched with, and the history
 * file. A new search gets a list of its own, so a late answer of an earlier search never lands in it; the
 * earlier results stay on screen until the new first page is in.
 */
export abstract class KeywordSearchState extends StateObject<unknown> {
  /** The box text; the view writes it on each change without a redraw. */
  keyword = '';
  history: readonly string[] = [];
  /** The keyword of the last answer taken. */
  lastKeyword = '';
  /** True after a new search's first page failed; the earlier results (if any) stay. */
  searchFailed = false;

  private shown: Search | undefined;
  private pending: { search: Search; done: Promise<boolean> } | undefined;
  private historyRead: Promise<void> = Promise.resolve();
  private unwatchShown: (() => void) | undefined;

  protected constructor(private readonly setup: KeywordSearchSetup) {
    super();
  }

  get results(): readonly Record<string, unknown>[] {
    return this.shown?.list.records ?? [];
  }

  /** The page the next pull-up asks for. */
  get pageNo(): number {
    return this.shown ? this.shown.list.current + 1 : 1;
  }

  get hasMore(): boolean {
    return this.shown?.list.hasMore ?? true;
  }

  /** The keyword the shown results were fetched with (the one they highlight and open with). */
  get resultsKeyword(): string {
    return this.shown?.keyword ?? '';
  }

  /** True after the last pull-up failed; the results stay and the same page can be asked for again. */
  get loadFailed(): boolean {
    return this.shown?.list.failed === true;
  }

  protected override onStart(): void {
    this.historyRead = this.loadSearchHistory();
    this.lastKeyword = '';
  }

  protected override onDispose(): void {
    this.pending?.search.list.dispose();
    this.shown?.list.dispose();
    this.unwatchShown?.();
    this.pending = undefined;
  }

  /** Called first on every search and pull-up. */
  protected beforeSearch(): void {}

  /** A first page of results was taken. */
  protected onFirstPage(): void {}

  /** A new search (`isNew`) of the box text, or the next page of the shown results. */
  async runSearch(isNew: boolean): Promise<void> {
    try {
      this.beforeSearch();
      const typed = this.keyword;
      if (isNew) {
        if (typed === '') {
          showToast('请输入搜索关键字');
          return;
        }
        if (typed === this.lastKeyword && this.results.length > 0) {
          debugLog(this.setup.sameSearchLine);
          return;
        }
        // The same search already on its way answers for this tap.
        if (this.pending?.search.keyword === typed) return;
        await this.startSearch(typed);
        return;
      }
      if (this.pending) {
        await this.pending.done;
        return;
      }
      const shown = this.shown;
      if (shown) {
        if (await shown.list.loadMore()) await this.took(shown, false);
        return;
      }
      // Nothing searched yet: the typed text as a first page.
      if (typed === '' && !this.setup.pullUpSendsEmptyKeyword) {
        this.lastKeyword = '';
        return;
      }
      await this.startSearch(typed);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }

  private async startSearch(keyword: string): Promise<void> {
    this.pending?.search.list.dispose();
    const list = new PagedList(
      (current, size) =>
        ApiClient.request('GET', this.setup.path, {
          data: { [this.setup.keywordKey]: keyword, current, size },
          needToken: false,
        }),
      { size: PAGE_SIZE },
    );
    const search = { keyword, list };
    const done = list.refresh();
    const pending = { search, done };
    this.pending = pending;
    this.notify();
    const taken = await done;
    if (this.pending !== pending) return;
    this.pending = undefined;
    if (!taken) {
      // A failed search leaves the earlier results (and their paging) as they were.
      list.dispose();
      this.searchFailed = true;
      this.notify();
      return;
    }
    this.searchFailed = false;
    this.shown?.list.dispose();
    this.unwatchShown?.();
    this.shown = search;
    this.unwatchShown = list.subscribe(() => this.notify());
    await this.took(search, true);
  }

  /** After a page was taken: the keyword that was sent becomes the last one, and a new one joins the history. */
  private async took(search: Search, firstPage: boolean): Promise<void> {
    if (firstPage) this.onFirstPage();
    this.lastKeyword = search.keyword;
    this.notify();
    // The stored history is read first, so a save never writes a file without it.
    await this.historyRead;
    const { keyword } = search;
    if (keyword !== '' && !this.history.includes(keyword)) {
      this.history = [...this.history, keyword];
      void this.saveSearchHistory();
      this.notify();
    }
  }

  async loadSearchHistory(): Promise<void> {
    const stored = await this.setup.historyFile.read();
    // Keywords searched while the file was read stay behind the stored ones.
    this.history = [...stored, ...this.history.filter((entry) => !stored.includes(entry))];
    this.notify();
  }

  /** Writes the history as it stands now; a failed write is logged and changes nothing on screen. */
  async saveSearchHistory(): Promise<void> {
    try {
      await this.setup.historyFile.save(this.history);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }

  /** Empties the file, then the history and the box; the results stay. A failed write keeps everything. */
  async clearSearchHistory(): Promise<void> {
    try {
      await this.setup.historyFile.clear();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      return;
    }
    this.history = [];
    this.keyword = '';
    this.lastKeyword = '';
    this.notify();
  }

  /** A change typed into the box: kept for the next search, nothing redrawn. */
  typeKeyword = (text: string): void => {
    this.keyword = text;
  };

  /** A tap on a history entry searches it at once. */
  searchHistoryEntry = (entry: string): Promise<void> => {
    this.keyword = entry;
    this.notify();
    return this.runSearch(true);
  };

  /** Tells views of a changed result record (a read mark). */
  protected replaceShownRecords(records: readonly Record<string, unknown>[]): void {
    this.shown?.list.replaceRecords(records);
  }
}
