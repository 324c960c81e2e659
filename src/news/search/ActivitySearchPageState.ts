import { debugLog, router } from '../../core';
import { KeywordSearchState } from './KeywordSearchState';
import { SearchHistoryFile } from './searchHistory';

export type ActivityRecord = { id?: unknown; title?: unknown; [key: string]: unknown };

/** The activity search page: activities by keyword, with the history of "/activitySearch.txt". */
export class ActivitySearchPageState extends KeywordSearchState {
  constructor() {
    super({
      path: '/api/activity/search',
      keywordKey: 'key',
      historyFile: new SearchHistoryFile({ fileName: '/activitySearch.txt', saveLogPrefix: 'cccc===' }),
      sameSearchLine: 'activity same search text********************',
      pullUpSendsEmptyKeyword: true,
    });
  }

  override get results(): readonly ActivityRecord[] {
    return super.results;
  }

  protected override beforeSearch(): void {
    debugLog(`-------------------${String(this.hasMore)}`);
  }

  /** A result opens the activity's detail page, whatever the activity's state. */
  openResult = (record: ActivityRecord): void => {
    this.notify();
    void router.push('/home/activityDetail', { id: record.id, isReview: false, type: 1 });
  };
}
