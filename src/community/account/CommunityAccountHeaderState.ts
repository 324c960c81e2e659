/*
 * Loads a community account and keeps what its header shows: the account map, whether the viewer
 * follows it, and two counts. Starting fetches the account first, then asks for the follow state
 * of the account's holder, publishes both together, and only then fetches the counts. Every step
 * after a wait checks isDisposed before notifying, because the page may have closed meanwhile.
 * Follow taps write their result back into the same account map, so isFollowing has a single
 * source. A failed account load offers a retry, while a failed count merely keeps its earlier
 * value.
 */
import {
  ApiClient,
  debugLog,
  isJsonRecord,
  isLoggedIn,
  isSuccess,
  logError,
  StateObject,
  showLoginRequiredDialog,
} from '../../core';
import { changeFollowOf, followStateEntries, isFollowedStatus, requestFollowStates } from '../../interact';
import { asMap, fieldText } from '../materialText';
import { isUserId, myIdText } from '../user-home/headerTexts';

type Json = Record<string, unknown>;

/** "type" 1: a community account in every follow call. */
const ACCOUNT_KIND = 1;

/**
 * Turns a count given as a number or numeric text into a number: "12" gives 12. The trim test is
 * needed because Number('') is 0, which would show a blank answer as a real zero. Blank text,
 * "abc", null and infinite values all give undefined.
 */
function countOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The header of "/community/communityInfo": the account, its follow state and its follow and fan counts. */
export class CommunityAccountHeaderState extends StateObject<{ id?: unknown }> {
  /**
   * A copy of the start arguments; a retry reads the account id from here again.
   */
  args: Json = {};
  account: Json = {};
  loaded = false;
  /** The account's last load failed (no answer, a refusal, data that is not a map): the header offers a retry. */
  loadFailed = false;
  /** Absent until an answer gives it; shown as "--". */
  followCount: number | undefined = undefined;
  fanCount: number | undefined = undefined;
  /**
   * True while a follow change is under way; it disables the button and makes changeFollow drop
   * further calls.
   */
  followBusy = false;
  /**
   * The latest account load, kept so that start and retryLoad can hand callers something to await.
   */
  private ready: Promise<void> = Promise.resolve();

  get sysUser(): Json {
    return asMap(this.account.sysUser);
  }

  get community(): Json {
    return asMap(this.account.community);
  }

  /**
   * Derived from the account map on each read, so replacing account.isAttention is enough to
   * change the button.
   */
  get isFollowing(): boolean {
    const status = this.account.isAttention;
    return isFollowedStatus(status);
  }

  /**
   * ready is read after super.start, since onStart replaces the resolved placeholder with the real
   * load.
   */
  override start(args: { id?: unknown }): Promise<void> {
    super.start(args);
    return this.ready;
  }

  /**
   * The arguments must be stored before the load begins, because loadCommunityAccount reads
   * args.id.
   */
  protected override onStart(args: { id?: unknown }): void {
    this.args = { ...asMap(args) };
    this.ready = this.loadCommunityAccount();
  }

  /** The header's retry after a failed load. */
  retryLoad(): Promise<void> {
    // Cleared and notified before the request, so the failure view goes away at once and not when
    // the answer arrives.
    this.loadFailed = false;
    this.notify();
    this.ready = this.loadCommunityAccount();
    return this.ready;
  }

  private failLoad(): void {
    if (this.isDisposed) return;
    this.loadFailed = true;
    this.notify();
  }

  async loadCommunityAccount(): Promise<void> {
    try {
      // Read before the first await, so isMy is judged by who was signed in when the load began.
      const me = myIdText();
      const answer = await ApiClient.request('GET', '/community/searchById', { data: { id: this.args.id } });
      if (this.isDisposed) return;
      if (!isSuccess(answer) || !isJsonRecord(answer.data)) {
        this.failLoad();
        return;
      }
      const data = answer.data;
      const holder = asMap(data.sysUser).userId;
      // The test for an empty own id matters: without it, an empty id would equal an account whose
      // userId text is also empty, and the follow button would vanish. The spread makes a new map,
      // so the answer itself is not altered.
      const account: Json = { ...data, isMy: me !== '' && fieldText(data.userId) === me };
      // This catch keeps a failed follow-state request from failing the whole header: it becomes
      // null, the loop below gets nothing to read, and the account is still shown.
      const states = await requestFollowStates([{ userId: holder, type: ACCOUNT_KIND }]).catch(
        (error: unknown) => {
          logError(error);
          return null;
        },
      );
      // Ids come as numbers or texts on either side: both are compared as text.
      for (const entry of isSuccess(states) ? followStateEntries(states) : []) {
        // Only the entry for this account's holder counts; with none, isAttention stays as the
        // account answer gave it.
        if (fieldText(entry.secondaryUserId) === fieldText(holder)) account.isAttention = entry.status;
      }
      // Checked a second time because the follow-state request was another wait in which the page
      // could close.
      if (this.isDisposed) return;
      this.account = account;
      this.loaded = true;
      this.notify();
      debugLog(`community account ${fieldText(asMap(data.community).id) || fieldText(this.args.id)}`);
      // The counts come after the notify above, so the name and button need not wait for them.
      // They run side by side and each one notifies on its own.
      await Promise.all([this.loadFollowCount(holder), this.loadFanCount(holder)]);
    } catch (error) {
      logError(error);
      this.failLoad();
    }
  }

  async loadFollowCount(userId: unknown): Promise<void> {
    // The present count goes along as the fallback, so a failure leaves the old number, or "--" if
    // there has been none.
    this.followCount = await this.count(
      '/attentionVermicelli/searchAttentionCount',
      userId,
      this.followCount,
    );
    if (!this.isDisposed) this.notify();
  }

  async loadFanCount(userId: unknown): Promise<void> {
    this.fanCount = await this.count('/attentionVermicelli/searchVermicelliCount', userId, this.fanCount);
    if (!this.isDisposed) this.notify();
  }

  private async count(
    path: string,
    userId: unknown,
    before: number | undefined,
  ): Promise<number | undefined> {
    // Errors end here, so one failing count can neither reject the Promise.all nor mark the
    // account load as failed. A successful answer with unreadable data still gives undefined, not
    // the earlier value.
    try {
      const answer = await ApiClient.request('GET', path, { data: { userId } });
      return isSuccess(answer) ? countOf(answer.data) : before;
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      return before;
    }
  }

  tapFollow(): Promise<void> {
    // The login check stands only on the way to a new follow; an account already followed goes
    // straight to unfollowing.
    if (this.isFollowing) return this.unfollowCommunityAccount();
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return Promise.resolve();
    }
    return this.followCommunityAccount();
  }

  followCommunityAccount(): Promise<void> {
    return this.changeFollow(true);
  }

  unfollowCommunityAccount(): Promise<void> {
    return this.changeFollow(false);
  }

  private async changeFollow(follow: boolean): Promise<void> {
    const { userId, realName } = this.sysUser;
    // A second tap during a change is ignored, and so is an account without a usable user id.
    if (this.followBusy || !isUserId(userId)) return;
    const before = this.account.isAttention;
    this.followBusy = true;
    await changeFollowOf(
      follow,
      { userId, name: realName, type: ACCOUNT_KIND },
      {
        before,
        // Replaces the map and keeps its other keys. It does not notify; the shown callback beside
        // it does that.
        set: (status) => {
          this.account = { ...this.account, isAttention: status };
        },
        shown: () => this.notify(),
      },
    );
    this.followBusy = false;
    // Needed even after shown has notified, since the button stays disabled until a render sees
    // followBusy as false.
    if (!this.isDisposed) this.notify();
  }
}
