import { ApiClient, isLoggedIn, LocationHelper, logError, PagedList, PagedListOwner } from '../../core';
import type { LocationResult } from '../../core';
import { requestFollow, requestUnfollow, sendComment } from '../../interact';
import {
  changeAuthorFollow,
  circlePostComment,
  mapPageRecords,
  shareCirclePostRecord,
  togglePostLike,
  withOwnMarks,
  type CirclePost,
} from '../post/circlePost';

/** 0 the latest posts of all circles, 1 the posts near the device. */
export type CircleFeedKind = 0 | 1;

const PULL_UP_DELAY_MS = 500;
const PULL_DOWN_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function coordinateOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One tab of the circle tab: the latest or the nearby posts, five at a time. */
export class CirclePostFeedState extends PagedListOwner<CirclePost, unknown> {
  readonly kind: CircleFeedKind;
  readonly list: PagedList<CirclePost>;
  latitude = 0;
  longitude = 0;
  /** The post whose comment input is open. */
  currentPost: CirclePost = {};
  private ready: Promise<void> = Promise.resolve();
  private readonly followBusy = new Set<string>();
  private readonly likeBusy = new Set<string>();

  constructor({ kind }: { kind: CircleFeedKind }) {
    super();
    this.kind = kind;
    this.list = new PagedList<CirclePost>((current, size) => this.fetchPage(current, size), { size: 5 });
  }

  get posts(): readonly CirclePost[] {
    return this.list.records;
  }

  /** The latest feed asks for its first page at once; the nearby feed waits for the device's position. */
  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: unknown): void {
    super.onStart(args);
    if (this.kind === 1) {
      this.ready = LocationHelper.getLocation((result) => void this.onLocationResult(result)).then(
        () => undefined,
        (error: unknown) => logError(error),
      );
    } else {
      this.ready = this.loadCirclePosts();
    }
  }

  /** The position keeps its first value for the feed's life; a missing coordinate counts 0. */
  async onLocationResult(result: LocationResult | undefined | null): Promise<void> {
    if (!result) return;
    const lnglat = (result.lnglat ?? {}) as { lat?: unknown; lng?: unknown };
    this.latitude = coordinateOf(lnglat.lat);
    this.longitude = coordinateOf(lnglat.lng);
    await this.refreshNow();
  }

  private fetchPage(current: number, size: number) {
    const loggedIn = isLoggedIn();
    const answer =
      this.kind === 0
        ? ApiClient.request('get', '/app/community/article/getCircle', {
            data: { current, size },
            needToken: loggedIn,
          })
        : ApiClient.request('get', '/app/community/article/nearby', {
            data: { current, size, latitude: this.latitude, longitude: this.longitude },
            needToken: loggedIn,
          });
    return answer.then((page) => mapPageRecords(page, withOwnMarks));
  }

  /** The next page, asked for at once (the first one when nothing is loaded yet). */
  async loadCirclePosts(): Promise<void> {
    try {
      if (!this.list.loaded) await this.list.refresh();
      else await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-up: the next page after half a second. */
  async scheduleCirclePostsLoad(): Promise<void> {
    await wait(PULL_UP_DELAY_MS);
    await this.loadCirclePosts();
  }

  /** Pull-down: page 1 again a second and a half later; its answer replaces the list and its marks. */
  async refreshCirclePosts(): Promise<void> {
    await wait(PULL_DOWN_DELAY_MS + PULL_UP_DELAY_MS);
    await this.refreshNow();
  }

  private async refreshNow(): Promise<void> {
    try {
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  /** The comment input's send action for `currentPost`; true when the server took the comment. */
  async commentOnCirclePost(text: string): Promise<boolean> {
    const post = this.currentPost;
    try {
      return await sendComment(circlePostComment(text, post));
    } catch (error) {
      logError(error);
      return false;
    }
  }

  followCirclePostAuthor(post: CirclePost): Promise<void> {
    return changeAuthorFollow(this.list, this.followBusy, post, {
      shown: true,
      call: () => requestFollow({ userId: post.createUserId, name: post.createUser, type: 0 }),
      success: '关注成功',
    });
  }

  unfollowCirclePostAuthor(post: CirclePost): Promise<void> {
    return changeAuthorFollow(this.list, this.followBusy, post, {
      shown: false,
      call: () => requestUnfollow({ userId: post.createUserId, type: 0 }),
      success: '取消成功',
    });
  }

  toggleCirclePostLike(post: CirclePost): Promise<void> {
    return togglePostLike(this.list, this.likeBusy, post);
  }

  shareCirclePost(post: CirclePost): void {
    shareCirclePostRecord(post);
  }
}
