import { ApiClient, logError, PagedList, StateObject } from '../../core';

type Json = Record<string, unknown>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/community/allCommunity": every community, ten a page. */
export class AllCommunitiesPageState extends StateObject<void> {
  readonly list = new PagedList<Json>(
    (current, size) =>
      ApiClient.request('POST', '/community/page', {
        data: { communityDTO: { name: '' }, page: { current, size } },
      }),
    { size: 10 },
  );
  /** Settles once the loads the start began have applied their answers. */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.teardown.add(() => this.list.dispose());
  }

  get communities(): readonly Json[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  protected override onStart(): void {
    this.ready = this.loadAllCommunities();
  }

  async loadAllCommunities(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  async refreshAllCommunities(): Promise<void> {
    await wait(1000);
    if (this.isDisposed) return;
    await this.list.refresh();
  }
}
