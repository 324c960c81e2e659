import { ApiClient, debugLog, isLoggedIn, logError, PagedList, PagedListOwner } from '../../core';
import { requestFollow, requestUnfollow, sendComment, type FollowStateEntry } from '../../interact';
import {
  changeAuthorFollow,
  circlePostComment,
  mapPageRecords,
  togglePostLike,
  withFollowStates,
  withOwnMarks,
  type CirclePost,
  type CircleRecord,
} from '../post/circlePost';
import { platform } from '../../platform';

/** Followed on this page means "isAttention" is exactly 0 (the follow-state "status"). */
export function isFollowedOnList(post: CirclePost): boolean {
  return post.isAttention === 0;
}

/** "/circle/circleList": one circle's posts, ten at a time, with the follow state of each author. */
export class CirclePostListState extends PagedListOwner<CirclePost, { detail?: unknown }> {
  circle: CircleRecord = {};
  /** The last follow-state answer; null when that call failed. */
  followStates: FollowStateEntry[] | null = [];
  /** The post whose comment button was tapped last. */
  commentTarget: CirclePost = {};
  readonly list: PagedList<CirclePost>;
  private ready: Promise<void> = Promise.resolve();
  private readonly followBusy = new Set<string>();
  private readonly likeBusy = new Set<string>();

  constructor() {
    super();
    this.list = new PagedList<CirclePost>((current, size) => this.fetchPage(current, size), { size: 10 });
  }

  get posts(): readonly CirclePost[] {
    return this.list.records;
  }

  override start(args: { detail?: unknown }): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: { detail?: unknown }): void {
    super.onStart(args);
    const detail = args?.detail;
    this.circle =
      detail && typeof detail === 'object' && !Array.isArray(detail) ? (detail as CircleRecord) : {};
    this.ready = this.loadCircleListPage();
  }

  private async fetchPage(current: number, size: number) {
    const signedIn = isLoggedIn();
    const answer = await ApiClient.request('get', '/app/community/article/getCircle', {
      data: { current, size, circleId: this.circle.id },
      needToken: false,
    });
    return mapPageRecords(answer, async (records) => {
      const own = withOwnMarks(records);
      if (!signedIn) return own;
      const { records: marked, states } = await withFollowStates(own);
      this.followStates = states;
      return marked;
    });
  }

  async loadCircleListPage(): Promise<void> {
    try {
      if (!this.list.loaded) await this.list.refresh();
      else await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: page 1 again on the next turn; its answer replaces the list and its marks. */
  async refreshCircleList(): Promise<void> {
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  async postCircleListComment(text: string): Promise<boolean> {
    try {
      return await sendComment(circlePostComment(text, this.commentTarget));
    } catch (error) {
      logError(error);
      return false;
    }
  }

  followCircleListAuthor(post: CirclePost): Promise<void> {
    const fields = { userId: post.createUserId, name: post.createUser, type: 1 };
    debugLog(`params ---- ${JSON.stringify(fields)}`);
    return changeAuthorFollow(this.list, this.followBusy, post, {
      shown: 0,
      call: () => requestFollow(fields),
      success: '关注成功',
    });
  }

  unfollowCircleListAuthor(post: CirclePost): Promise<void> {
    return changeAuthorFollow(this.list, this.followBusy, post, {
      shown: false,
      call: () => requestUnfollow({ userId: post.createUserId, type: 1 }),
      success: '取消成功',
    });
  }

  toggleCircleListLike(post: CirclePost): Promise<void> {
    return togglePostLike(this.list, this.likeBusy, post);
  }

  /** The system share sheet with the text "分享"; a device without one, or a cancel, only goes to the log. */
  async shareCircleListText(): Promise<void> {
    try {
      await platform.share.share({ text: '分享', title: 'subject' });
    } catch (error) {
      logError(error);
    }
  }
}
