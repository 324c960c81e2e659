import { ApiClient, isLoggedIn, logError, PagedListState } from '../../core';
import type { ActivityRecord } from '../record/activityRecord';
import { openSignUpForm } from '../record/openSignUpForm';

/** Both lists page five activities at a time. */
const ACTIVITY_PAGE_SIZE = 5;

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
export class ActivityListViewState extends PagedListState<ActivityRecord> {
  readonly activityType: number;
  readonly showEnded: boolean;

  constructor({ activityType, showEnded }: ActivityListOptions) {
    super(
      (current, size) =>
        ApiClient.request('get', showEnded ? '/api/activity/isEndActivity' : '/api/activity/type', {
          data: { size, current, type: activityType },
          // A signed-in user's records say whether they joined.
          needToken: isLoggedIn(),
        }),
      { size: ACTIVITY_PAGE_SIZE, refreshWaitMs: REFRESH_WAIT_MS, firstPage: 'next' },
    );
    this.activityType = activityType;
    this.showEnded = showEnded;
  }

  /** The next page (page 1 first); a failed page is asked for again next time. */
  loadActivityPage(): Promise<void> {
    return this.loadNextPage();
  }

  /** Waits its second, then starts again from page 1; an older page still on its way is dropped. */
  refreshActivityList(): Promise<void> {
    return this.reloadFirstPage();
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
