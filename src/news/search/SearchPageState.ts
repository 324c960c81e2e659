import { ApiClient, debugLog, isSuccess, mapRecords, router } from '../../core';
import { newsItemTarget, withReadMark, type NewsRecord } from '../items/newsRecord';
import { KeywordSearchState } from './KeywordSearchState';
import { SearchHistoryFile } from './searchHistory';

export type RouteTarget = { name: string; args: Record<string, unknown> };

const isVideoLayout = (record: NewsRecord) => record.listStyle === 4 || record.listStyle === 5;

/** The badge picture of ranks 1 to 3; other ranks have none. */
export function rankBadgeAsset(rank: number): string {
  switch (rank) {
    case 1:
      return 'assets/img/home/hotspot.png';
    case 2:
      return 'assets/img/home/hotspot2.png';
    case 3:
      return 'assets/img/home/hotspot3.png';
    default:
      return '';
  }
}

/** A row of the full hot ranking: video layouts open video detail, everything else news detail. */
export function hotSearchTarget(record: NewsRecord): RouteTarget {
  const args = { id: record.rowId, type: 'news' };
  return isVideoLayout(record)
    ? { name: '/home/news/videoDetail', args }
    : { name: '/home/news/detail', args };
}

/** A hot entry of the search page; an outside link opens its news detail too. */
export function searchHotEntryTarget(record: NewsRecord): RouteTarget {
  return isVideoLayout(record)
    ? { name: '/home/news/videoDetail', args: { id: record.rowId, type: 'news' } }
    : { name: '/home/news/detail', args: { id: record.rowId, isSearch: true } };
}

/** A result opens as a news item does, the detail pages told it came from a search for the keyword. */
export function searchResultTarget(record: NewsRecord, keyword: string): RouteTarget {
  const target = newsItemTarget(record);
  if (target.name === '/webView') return target;
  return { name: target.name, args: { ...target.args, isSearch: true, text: keyword } };
}

/** The hot-search list as "/api/material/hotSearch" ranks it; an answer without a list is a failure. */
export async function fetchHotSearch(): Promise<NewsRecord[] | undefined> {
  const answer = await ApiClient.request('GET', '/api/material/hotSearch', { needToken: false });
  if (!answer || !isSuccess(answer)) return undefined;
  if (!Array.isArray(answer.data)) throw new Error('hot search answer holds no list');
  return mapRecords<NewsRecord>(answer.data);
}

/** The search page: hot searches, the history of "/str.txt" and the materials found by keyword. */
export class SearchPageState extends KeywordSearchState {
  hotList: readonly NewsRecord[] = [];
  showHotSection = true;

  constructor() {
    super({
      path: '/api/material/searchKey',
      keywordKey: 'keyWord',
      historyFile: new SearchHistoryFile({ fileName: '/str.txt' }),
      sameSearchLine: 'same search text********************',
      pullUpSendsEmptyKeyword: false,
    });
  }

  override get results(): readonly NewsRecord[] {
    return super.results;
  }

  protected override onStart(): void {
    void this.loadHotSearch();
    super.onStart();
  }

  protected override onFirstPage(): void {
    this.showHotSection = false;
  }

  async loadHotSearch(): Promise<void> {
    try {
      const hot = await fetchHotSearch();
      if (!hot || this.isDisposed) return;
      this.hotList = hot;
      this.showHotSection = true;
      this.notify();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }

  /** A tap on a result: its title turns grey, then it opens. */
  openResult = (record: NewsRecord): void => {
    this.replaceShownRecords(withReadMark(this.results, record));
    const { name, args } = searchResultTarget(record, this.resultsKeyword);
    void router.push(name, args);
  };

  openHotEntry = (record: NewsRecord): void => {
    const { name, args } = searchHotEntryTarget(record);
    void router.push(name, args);
  };

  openRanking = (): void => {
    void router.push('/allSearch');
  };
}
