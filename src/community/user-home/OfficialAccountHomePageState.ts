/*
 * Fills in the header data for the official account or for another account, then asks for the
 * follow status when the viewer is signed in. Id 0 gets a fixed record; another id gets its
 * fetched base record. The follow status has no field of its own: it lives in
 * userInfo.isAttention, which the base class reads and writes through the two overrides. It starts
 * at 1, not followed, until the server's answer replaces it.
 */
import { ApiClient, getUserBaseInfo, isJsonRecord, isLoggedIn, isSuccess, logError } from '../../core';
import { followStateEntries, requestFollowStates } from '../../interact';
import { asMap, fieldText } from '../materialText';
import { isUserId } from './headerTexts';
import { UserHomePageState, type HomeTab } from './UserHomePageState';

/** The official media account's name, shown for the user id 0. */
export const OFFICIAL_ACCOUNT_NAME = 'Corvel融媒';

const officialHomeTabs: readonly HomeTab[] = Object.freeze([
  { name: '动态', type: '1', page: 'materials' },
  { name: '资料', type: '2', page: 'profile' },
  { name: '相册', type: '3', page: 'pictures' },
  { name: '视频', type: '4', page: 'videos' },
]);

/** "/community/newsInfo": the home of the official media account (user id 0), or of another account's id. */
export class OfficialAccountHomePageState extends UserHomePageState {
  userId: unknown = 0;
  /** False until the info has come: before that there is nobody to follow. */
  followShown = false;
  readonly tabs = officialHomeTabs;

  get isOfficial(): boolean {
    return fieldText(this.userId) === '0';
  }

  protected override onStart(args: { userId?: unknown }): void {
    this.args = { ...asMap(args) };
    this.userId = isUserId(this.args.userId) ? this.args.userId : 0;
    this.ready = this.loadOfficialAccountInfo();
  }

  protected override loadInfo(): Promise<void> {
    return this.loadOfficialAccountInfo();
  }

  protected override followStatusNow(): unknown {
    return this.userInfo.isAttention;
  }

  protected override setFollowStatus(status: unknown): void {
    this.userInfo = { ...this.userInfo, isAttention: status };
  }

  async loadOfficialAccountInfo(): Promise<void> {
    try {
      // A failed request is only logged here, so the fixed record is set with or without an
      // answer.
      if (this.isOfficial) {
        // The official account's record is fixed; the answer is not used.
        await ApiClient.request('GET', '/app/user/zoMediaInfo', {
          data: { userId: this.args.userId ?? 0 },
          needToken: false,
        }).catch(logError);
        if (this.isDisposed) return;
        this.userInfo = { userId: 0, isAttention: 1, realName: OFFICIAL_ACCOUNT_NAME };
      } else {
        const answer = await getUserBaseInfo(this.userId);
        if (this.isDisposed) return;
        if (!isSuccess(answer) || !isJsonRecord(answer.data)) {
          this.failLoad();
          return;
        }
        const data = answer.data;
        const communityId = fieldText(data.communityId);
        // For example "12" gives kind 1, while "0" or a missing field gives 0.
        this.kind = communityId !== '' && communityId !== '0' ? 1 : 0;
        // The page's id is written over the record's, so the follow calls carry the id the page
        // was opened with.
        this.userInfo = { ...data, userId: this.userId, isAttention: 1 };
      }
      // The button shows as not followed before the status is known; the follow-status load
      // notifies again when it has an answer.
      this.followShown = true;
      this.notify();
      if (isLoggedIn()) await this.loadOfficialFollowStatus();
    } catch (error) {
      logError(error);
      this.failLoad();
    }
  }

  async loadOfficialFollowStatus(): Promise<void> {
    try {
      const answer = await requestFollowStates([{ userId: this.userInfo.userId, type: this.kind }]);
      if (this.isDisposed) return;
      const first = isSuccess(answer) ? followStateEntries(answer)[0] : undefined;
      // One id was asked, so the first entry is taken. A refusal or an entry without a status
      // leaves the earlier value.
      if (first && 'status' in first) this.setFollowStatus(first.status);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }
}
