import { isLoggedIn, showLoginRequiredDialog, StateObject } from '../../core';
import { changeFollowOf, isFollowedStatus } from '../../interact';
import { isUserId } from './headerTexts';

type Json = Record<string, unknown>;

/** One tab of a home page: its label and which tab view it is (the view builds the page). */
export type HomeTab = {
  name: string;
  type: string;
  page: 'materials' | 'circlePosts' | 'profile' | 'pictures' | 'videos';
};

/**
 * A user's home page with its follow button: the creator and the official-account homes. A home loads its user's
 * info in its own way and keeps the follow status where its view reads it; following is the same on both.
 */
export abstract class UserHomePageState extends StateObject<{ userId?: unknown }> {
  args: Json = {};
  userInfo: Json = {};
  /** 0 a user, 1 a community account: the "type" of the follow calls. */
  kind = 0;
  followBusy = false;
  /** The info's last load failed (no answer, a refusal, data that is not a map): the header offers a retry. */
  loadFailed = false;
  abstract readonly tabs: readonly HomeTab[];
  /** The info's first load, which `start` resolves after. */
  protected ready: Promise<void> = Promise.resolve();

  /** The shown user's follow status as the server writes it: 0 followed, anything else not. */
  protected abstract followStatusNow(): unknown;

  protected abstract setFollowStatus(status: unknown): void;

  /** Loads the user's info once more. */
  protected abstract loadInfo(): Promise<void>;

  /** The header's retry after a failed load. */
  retryLoad(): Promise<void> {
    this.loadFailed = false;
    this.notify();
    this.ready = this.loadInfo();
    return this.ready;
  }

  /** Notes a failed load of the info, so the header shows the failure rather than a blank user. */
  protected failLoad(): void {
    if (this.isDisposed) return;
    this.loadFailed = true;
    this.notify();
  }

  get isFollowing(): boolean {
    return isFollowedStatus(this.followStatusNow());
  }

  override start(args: { userId?: unknown }): Promise<void> {
    super.start(args);
    return this.ready;
  }

  /** The follow button: a visitor gets the login dialog; a followed user is unfollowed. */
  tapFollow(): Promise<void> {
    if (this.isFollowing) return this.unfollowCreator();
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return Promise.resolve();
    }
    return this.followCreator();
  }

  followCreator(): Promise<void> {
    return this.changeFollow(true);
  }

  unfollowCreator(): Promise<void> {
    return this.changeFollow(false);
  }

  private async changeFollow(follow: boolean): Promise<void> {
    const { userId, realName } = this.userInfo;
    // No call goes out before the info has named the user.
    if (this.followBusy || !isUserId(userId)) return;
    const before = this.followStatusNow();
    this.followBusy = true;
    await changeFollowOf(
      follow,
      { userId, name: realName, type: this.kind },
      {
        before,
        set: (status) => this.setFollowStatus(status),
        shown: () => this.notify(),
      },
    );
    this.followBusy = false;
    if (!this.isDisposed) this.notify();
  }
}
