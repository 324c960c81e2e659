import { ApiClient, PagedListState } from '../../core';
import type { CirclePost } from '../post/circlePost';

/** The "圈子" tab of a creator's home: the circle posts one user published, ten at a time. */
export class UserCirclePostsState extends PagedListState<CirclePost> {
  constructor(readonly config: { userId: unknown }) {
    super(
      (current, size) =>
        ApiClient.request('GET', '/app/community/article/myCircle', {
          data: { current, size, userId: config.userId },
          needToken: false,
        }),
      { size: 10, refreshWaitMs: 1000, firstPage: 'refresh' },
    );
  }

  get posts(): readonly CirclePost[] {
    return this.list.records;
  }

  override start(): Promise<void> {
    super.start();
    return this.ready;
  }

  /** The first page, then the next; a load under way answers for a second call. */
  loadUserCirclePosts(): Promise<void> {
    return this.loadNextPage();
  }

  /** Pull-down: a second, then page 1 again, paging on again while fewer than "total" are shown. */
  refreshUserCirclePosts(): Promise<void> {
    return this.reloadFirstPage();
  }
}
