import { ApiClient, isSuccess, logError, mapRecords, StateObject } from '../../core';
import { startReadingTimer } from '../../interact';

/** A news column as the tabs read it: "id" and "name". */
export type ColumnRecord = { id?: unknown; name?: unknown; [key: string]: unknown };

/** The fixed first tab, in front of the server's columns. */
const HOME_COLUMN: ColumnRecord = { name: '首页', id: '-1' };

/** Which page a column's tab shows, by these tests in order. */
export function homeColumnPage(record: ColumnRecord): 'recommend' | 'topics' | 'column' {
  if (record.id === '-1') return 'recommend';
  if (record.name === '专题') return 'topics';
  return 'column';
}

/** The home tab: the column tabs ("首页" first, then the server's news columns). */
export class HomePageState extends StateObject<unknown> {
  /** "首页" from the start, so its page and its requests begin at launch; the server's columns join it later. */
  columns: readonly ColumnRecord[] = [HOME_COLUMN];
  private ready: Promise<void> = Promise.resolve();

  /** Resolves once the column list has answered (or failed). */
  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadNewsColumns();
    // The reading timer guards itself against a second start; nothing here waits for it.
    startReadingTimer().catch(logError);
  }

  async loadNewsColumns(): Promise<void> {
    try {
      const answer = await ApiClient.request<{ records?: unknown }>('GET', '/app/columns/dict/dict_news', {
        needToken: false,
      });
      if (!isSuccess(answer)) return;
      const records = answer?.data?.records;
      if (records !== undefined && records !== null && !Array.isArray(records))
        throw new TypeError('news columns "records" is not a list');
      this.columns = [HOME_COLUMN, ...mapRecords<ColumnRecord>(records)];
      this.notify();
    } catch (error) {
      logError(error);
    }
  }
}
