import { ApiClient, PagedListState } from '../../core';

/** One account the centre runs for a programme on an outside platform, as the server sent it. */
export type OperatorAccountRecord = {
  id?: unknown;
  name?: unknown;
  logo?: unknown;
  belongType?: unknown;
  type?: unknown;
};

const REFRESH_WAIT_MS = 1000;

/** The operator accounts of one programme, ten a page; visitors see them too. */
export class OperatorAccountsTabState extends PagedListState<OperatorAccountRecord> {
  readonly activityType: number;

  constructor({ activityType }: { activityType: number }) {
    super(
      (current, size) =>
        ApiClient.request('get', '/api/operationNumber/activityType', {
          data: { size, current, activityType },
          needToken: false,
        }),
      { size: 10, refreshWaitMs: REFRESH_WAIT_MS, firstPage: 'next' },
    );
    this.activityType = activityType;
  }

  /** The next page of accounts (page 1 first); a failed page keeps the list and is asked for again next time. */
  loadOperationAccounts(): Promise<void> {
    return this.loadNextPage();
  }

  /** Waits its second, then starts again from page 1. */
  refreshOperationAccounts(): Promise<void> {
    return this.reloadFirstPage();
  }
}
