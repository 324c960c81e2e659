/*
 * Fetches communities page by page; PagedListState does the paging, and the page component reads
 * the records and calls the two forwarding methods.
 */
import { ApiClient, PagedListState } from '../../core';

type Json = Record<string, unknown>;

/** "/community/allCommunity": every community, ten a page. */
export class AllCommunitiesPageState extends PagedListState<Json> {
  /**
   * The page number and size travel in the request body under page.
   */
  constructor() {
    super(
      (current, size) =>
        ApiClient.request('POST', '/community/page', {
          data: { communityDTO: { name: '' }, page: { current, size } },
        }),
      { size: 10, refreshWaitMs: 1000, firstPage: 'refresh' },
    );
  }

  get communities(): readonly Json[] {
    return this.list.records;
  }

  loadAllCommunities(): Promise<void> {
    return this.loadNextPage();
  }

  refreshAllCommunities(): Promise<void> {
    return this.reloadFirstPage();
  }
}
