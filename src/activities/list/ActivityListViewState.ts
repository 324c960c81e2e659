import { ApiClient, isLoggedIn, logError, PagedList, StateObject } from '../../core';
import type { ActivityRecord } from '../record/activityRecord';
import { openSignUpForm } from '../record/openSignUpForm';

/** Both lists page five activities at a time. */
export const ACTIVITY_PAGE_SIZE = 5;

/** A pull-down waits this long before page 1 is asked for again. */
export const REFRESH_WAIT_MS = 1000;

export interface ActivityListOptions {
  /** The type code the list shows and signs up with. */
  activityType: number;
  /** True lists the ended activities of the type, false its activities. */
  showEnded: boolean;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One paged list of activities of a type, open or ended; visitors page through it too. */
export class ActivityListViewState extends StateObject<void> {
  readonly activityType: number;
  readonly showEnded: boolean;
  readonly list: PagedList<ActivityRecord>;

  constructor(options: ActivityListOptions) {
    super();
    this.activityType = options.activityType;
    this.showEnded = options.showEnded;
    this.list = new PagedList<ActivityRecord>(
      (current, size) =>
        ApiClient.request('get', this.showEnded ? '/api/activity/isEndActivity' : '/api/activity/type', {
          data: { size, current, type: this.activityType },
          // A signed-in user's records say whether they joined.
          needToken: isLoggedIn(),
        }),
      { size: ACTIVITY_PAGE_SIZE },
    );
  }

  get records(): readonly ActivityRecord[] {
    return this.list.records;
  }

  get total(): number | undefined {
    return this.list.total;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.teardown.add(() => this.list.dispose());
    void this.loadActivityPage();
  }

  /** The next page (page 1 first); a failed page is asked for again next time. */
  async loadActivityPage(): Promise<void> {
    try {
      await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** Waits its second, then starts again from page 1; an older page still on its way is dropped. */
  async refreshActivityList(): Promise<void> {
    try {
      await wait(REFRESH_WAIT_MS);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  /** "立即报名": the form of the list's type; the list starts again once the form closes. */
  async signUp(record: ActivityRecord): Promise<void> {
    try {
      if (await openSignUpForm(record, this.activityType)) await this.refreshActivityList();
    } catch (error) {
      logError(error);
    }
  }
}
