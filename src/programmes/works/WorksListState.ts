import { ApiClient, PagedListState } from '../../core';
import type { WorkRecord } from './workRecord';

/** Both works lists ask for ten works a page. */
const WORKS_PAGE_SIZE = 10;

/** A pull-down waits this long before page 1 is asked for again. */
const WORKS_REFRESH_WAIT_MS = 1000;

/** A paged list of works from one path; visitors page through it with the app's client credential. */
class WorksListState extends PagedListState<WorkRecord> {
  constructor(path: string) {
    super((current, size) => ApiClient.request('get', path, { data: { current, size }, needToken: false }), {
      size: WORKS_PAGE_SIZE,
      refreshWaitMs: WORKS_REFRESH_WAIT_MS,
      firstPage: 'next',
    });
  }

  /** The next page (page 1 first); a failed page is asked for again next time. */
  loadMore(): Promise<void> {
    return this.loadNextPage();
  }

  /** Waits its second, then starts again from page 1; an older page still on its way is dropped. */
  refresh(): Promise<void> {
    return this.reloadFirstPage();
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
