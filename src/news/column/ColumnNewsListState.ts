import { ApiClient, logError, PagedList, PagedListOwner } from '../../core';
import { withReadMark, type NewsItemOwner, type NewsRecord } from '../items/newsRecord';

const REFRESH_DELAY_MS = 1000;

/** One news column's list, ten at a time; it stays with its tab, so a tab switch reloads nothing. */
export class ColumnNewsListState extends PagedListOwner<NewsRecord, unknown> implements NewsItemOwner {
  readonly list: PagedList<NewsRecord>;
  /**
   * True after a page added nothing: the list then stops asking by itself when its end comes into view (a
   * short column would otherwise ask again and again); a refresh clears it.
   */
  reachedEnd = false;

  constructor(readonly columnId: unknown) {
    super();
    this.list = new PagedList<NewsRecord>(
      (current, size) =>
        ApiClient.request('GET', '/api/material/columns', {
          data: { current, size, columnId: this.columnId },
          needToken: false,
        }),
      { size: 10 },
    );
  }

  get materials(): readonly NewsRecord[] {
    return this.list.records;
  }

  protected override onStart(args: unknown): void {
    super.onStart(args);
    void this.loadColumnPage();
  }

  /**
   * Loads the next page. The column's pull-up stays on whatever "total" says: past the last page it asks for
   * the next page number all the same, and an empty answer adds nothing.
   */
  async loadColumnPage(): Promise<void> {
    try {
      if (!this.list.loaded) {
        await this.takeFirstPage();
        return;
      }
      const shown = this.list.records.length;
      this.list.hasMore = true;
      if (await this.list.loadMore()) {
        this.reachedEnd = this.list.records.length === shown;
        this.notify();
      }
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: after a second, page 1 again; its answer replaces the records and their read marks. */
  async refreshColumnList(): Promise<void> {
    try {
      await new Promise<void>((resolve) => this.teardown.timeout(resolve, REFRESH_DELAY_MS));
      await this.takeFirstPage();
    } catch (error) {
      logError(error);
    }
  }

  private async takeFirstPage(): Promise<void> {
    if (await this.list.refresh()) {
      this.reachedEnd = this.list.records.length === 0;
      this.notify();
    }
  }

  markRead(record: NewsRecord): void {
    this.list.replaceRecords(withReadMark(this.list.records, record));
  }
}
