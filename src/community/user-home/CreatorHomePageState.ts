/*
 * Loads one user's record, works out the account kind and whether the page is the viewer's own,
 * then asks for the follow status if the viewer is signed in. Start and retry run the same load.
 * The record has to be in userInfo and kind before the status is asked, because that request is
 * built from both. The base class does the following itself and reaches followStatus through the
 * two overrides.
 */
import { isLoggedIn, isSuccess, loadUserInfo, logError } from '../../core';
import { followStateEntries, requestFollowStates } from '../../interact';
import { asMap, fieldText } from '../materialText';
import { isUserId, myIdText } from './headerTexts';
import { UserHomePageState, type HomeTab } from './UserHomePageState';

const creatorHomeTabs: readonly HomeTab[] = Object.freeze([
  { name: '动态', type: '1', page: 'materials' },
  { name: '圈子', type: '3', page: 'circlePosts' },
  { name: '资料', type: '2', page: 'profile' },
  { name: '相册', type: '3', page: 'pictures' },
  { name: '视频', type: '4', page: 'videos' },
]);

/** "/community/creatorInfo": any user's or creator's home; visitors see it too, following needs a login. */
export class CreatorHomePageState extends UserHomePageState {
  loaded = false;
  /** 0 followed; anything else not followed. */
  followStatus: unknown = 1;
  readonly tabs = creatorHomeTabs;

  get userId(): unknown {
    return this.args.userId;
  }

  get followShown(): boolean {
    return this.loaded && this.userInfo.isMy !== true;
  }

  protected override onStart(args: { userId?: unknown }): void {
    this.args = { ...asMap(args) };
    this.ready = this.loadCreatorInfo();
  }

  protected override loadInfo(): Promise<void> {
    return this.loadCreatorInfo();
  }

  protected override followStatusNow(): unknown {
    return this.followStatus;
  }

  protected override setFollowStatus(status: unknown): void {
    this.followStatus = status;
  }

  async loadCreatorInfo(): Promise<void> {
    try {
      const me = myIdText();
      const data = await loadUserInfo({ userId: this.userId });
      if (this.isDisposed) return;
      if (!data) {
        this.failLoad();
        return;
      }
      // Compared as text, so 0 and "0" both give kind 0; a record without the field gives 1.
      this.kind = fieldText(data.communityId) === '0' ? 0 : 1;
      // A visitor's id text is empty; without the first test, a record lacking a userId would
      // count as the visitor's own page.
      this.userInfo = { ...data, isMy: me !== '' && fieldText(data.userId) === me };
      // Awaited before loaded turns true, so the button first appears with its status in place.
      // Errors of this request are caught inside it and don't fail the page.
      if (isLoggedIn()) await this.loadCreatorFollowStatus();
      this.loaded = true;
      this.notify();
    } catch (error) {
      logError(error);
      this.failLoad();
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
      // Tests for the key, not the value, because 0 is the followed status.
      if (entry && 'status' in entry) this.setFollowStatus(entry.status);
    } catch (error) {
      logError(error);
    }
  }
}
