import { ApiClient, logError, PagedList, StateObject } from '../../core';
import type { WorkRecord } from './workRecord';

/** Both works lists ask for ten works a page. */
export const WORKS_PAGE_SIZE = 10;

/** A pull-down waits this long before page 1 is asked for again. */
export const WORKS_REFRESH_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A paged list of works from one path; visitors page through it with the app's client credential. */
class WorksListState extends StateObject<void> {
  readonly list: PagedList<WorkRecord>;

  constructor(path: string) {
    super();
    this.list = new PagedList<WorkRecord>(
      (current, size) => ApiClient.request('get', path, { data: { current, size }, needToken: false }),
      { size: WORKS_PAGE_SIZE },
    );
  }

  get records(): readonly WorkRecord[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.teardown.add(() => this.list.dispose());
    void this.loadMore();
  }

  /** The next page (page 1 first); a failed page is asked for again next time. */
  async loadMore(): Promise<void> {
    try {
      await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** Waits its second, then starts again from page 1; an older page still on its way is dropped. */
  async refresh(): Promise<void> {
    try {
      await wait(WORKS_REFRESH_WAIT_MS);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }
}

/** "我要朗读": the reading club's works. */
export class ReadingWorksListState extends WorksListState {
  constructor() {
    super('/api/activityLangLangStudies/page');
  }
}

/** "素人唱将": the street-singing programme's works. */
export class SingerWorksListState extends WorksListState {
  constructor() {
    super('/api/streetNoisePlainSinger/page');
  }
}
