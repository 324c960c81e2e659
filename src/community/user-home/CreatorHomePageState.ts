import { ApiClient, isLoggedIn, logError, StateObject, showLoginRequiredDialog } from '../../core';
import {
  changeFollowOf,
  followStateEntries,
  isFollowedStatus,
  isSuccess,
  requestFollowStates,
} from '../../interact';
import { asMap, fieldText } from '../materialText';
import { isUserId, myIdText } from './headerTexts';

type Json = Record<string, unknown>;

/** One tab of a home page: its label and which tab view it is (the view builds the page). */
export type HomeTab = {
  name: string;
  type: string;
  page: 'materials' | 'circlePosts' | 'profile' | 'pictures' | 'videos';
};

export const creatorHomeTabs: readonly HomeTab[] = Object.freeze([
  { name: '动态', type: '1', page: 'materials' },
  { name: '圈子', type: '3', page: 'circlePosts' },
  { name: '资料', type: '2', page: 'profile' },
  { name: '相册', type: '3', page: 'pictures' },
  { name: '视频', type: '4', page: 'videos' },
]);

/** "/community/creatorInfo": any user's or creator's home; visitors see it too, following needs a login. */
export class CreatorHomePageState extends StateObject<{ userId?: unknown }> {
  args: Json = {};
  userInfo: Json = {};
  /** 0 a user, 1 a community account: the "type" of the follow calls. */
  kind = 0;
  loaded = false;
  /** 0 followed; anything else not followed. */
  followStatus: unknown = 1;
  followBusy = false;
  readonly tabs = creatorHomeTabs;
  private ready: Promise<void> = Promise.resolve();

  get userId(): unknown {
    return this.args.userId;
  }

  get isFollowing(): boolean {
    return isFollowedStatus(this.followStatus);
  }

  get followShown(): boolean {
    return this.loaded && this.userInfo.isMy !== true;
  }

  override start(args: { userId?: unknown }): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: { userId?: unknown }): void {
    this.args = { ...asMap(args) };
    this.ready = this.loadCreatorInfo();
  }

  async loadCreatorInfo(): Promise<void> {
    try {
      const me = myIdText();
      const answer = await ApiClient.request('GET', '/app/user/info', {
        data: { userId: this.userId },
        needToken: false,
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      const data = asMap(answer.data);
      this.kind = fieldText(data.communityId) === '0' ? 0 : 1;
      this.userInfo = { ...data, isMy: me !== '' && fieldText(data.userId) === me };
      if (isLoggedIn()) await this.loadCreatorFollowStatus();
      this.loaded = true;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async loadCreatorFollowStatus(): Promise<void> {
    const userId = this.userInfo.userId;
    if (!isUserId(userId)) return;
    try {
      const answer = await requestFollowStates([{ userId, type: this.kind }]);
      if (!isSuccess(answer) || this.isDisposed) return;
      const entries = followStateEntries(answer);
      const entry =
        entries.find((candidate) => fieldText(candidate.secondaryUserId) === fieldText(userId)) ?? entries[0];
      if (entry && 'status' in entry) this.followStatus = entry.status;
    } catch (error) {
      logError(error);
    }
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
    const before = this.followStatus;
    this.followBusy = true;
    await changeFollowOf(
      follow,
      { userId, name: realName, type: this.kind },
      {
        before,
        set: (status) => {
          this.followStatus = status;
        },
        shown: () => this.notify(),
      },
    );
    this.followBusy = false;
    if (!this.isDisposed) this.notify();
  }
}
