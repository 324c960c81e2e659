import { ApiClient, logError, PagedList, StateObject } from '../../core';

/** One account the centre runs for a programme on an outside platform, as the server sent it. */
export type OperatorAccountRecord = {
  id?: unknown;
  name?: unknown;
  logo?: unknown;
  belongType?: unknown;
  type?: unknown;
};

const REFRESH_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The operator accounts of one programme, ten a page; visitors see them too. */
export class OperatorAccountsTabState extends StateObject<void> {
  readonly activityType: number;
  readonly list: PagedList<OperatorAccountRecord>;

  constructor({ activityType }: { activityType: number }) {
    super();
    this.activityType = activityType;
    this.list = new PagedList<OperatorAccountRecord>(
      (current, size) =>
        ApiClient.request('get', '/api/operationNumber/activityType', {
          data: { size, current, activityType: this.activityType },
          needToken: false,
        }),
      { size: 10 },
    );
  }

  get records(): readonly OperatorAccountRecord[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.teardown.add(() => this.list.dispose());
    void this.loadOperationAccounts();
  }

  /** The next page of accounts (page 1 first); a failed page keeps the list and is asked for again next time. */
  async loadOperationAccounts(): Promise<void> {
    try {
      await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** Waits its second, then starts again from page 1. */
  async refreshOperationAccounts(): Promise<void> {
    try {
      await wait(REFRESH_WAIT_MS);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }
}
