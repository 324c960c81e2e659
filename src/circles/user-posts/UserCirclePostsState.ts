import { ApiClient, logError, PagedList, StateObject } from '../../core';
import type { CirclePost } from '../post/circlePost';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "圈子" tab of a creator's home: the circle posts one user published, ten at a time. */
export class UserCirclePostsState extends StateObject<void> {
  readonly list: PagedList<CirclePost>;
  private ready: Promise<void> = Promise.resolve();

  constructor(readonly config: { userId: unknown }) {
    super();
    this.list = new PagedList<CirclePost>(
      (current, size) =>
        ApiClient.request('GET', '/app/community/article/myCircle', {
          data: { current, size, userId: this.config.userId },
          needToken: false,
        }),
      { size: 10 },
    );
  }

  get posts(): readonly CirclePost[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  override start(): Promise<void> {
    super.start();
    return this.ready;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.ready = this.loadUserCirclePosts();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  /** The first page, then the next; a load under way answers for a second call. */
  async loadUserCirclePosts(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: a second, then page 1 again, paging on again while fewer than "total" are shown. */
  async refreshUserCirclePosts(): Promise<void> {
    try {
      await wait(1000);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }
}
