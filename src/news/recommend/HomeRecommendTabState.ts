import {
  ApiClient,
  debugLog,
  isLoggedIn,
  isSuccess,
  LocalStore,
  logError,
  mapRecords,
  router,
  showToast,
  StateObject,
  showLoginRequiredDialog,
} from '../../core';
import {
  followStateEntries,
  requestFollow,
  requestFollowStates,
  requestUnfollow,
  type FollowQuery,
  type FollowStateEntry,
} from '../../interact';
import { homeSections, type HomeSections } from './homeSections';
import type { ServiceTile } from './serviceTiles';

const REFRESH_DELAY_MS = 1000;
/** The follow kind of an account. */
const ACCOUNT_FOLLOW_TYPE = 1;

/** A recommended creator account; "isAttention" 0 means the user follows it. */
export type AccountRecord = {
  userId?: unknown;
  images?: unknown;
  name?: unknown;
  createUser?: unknown;
  isAttention?: unknown;
  [key: string]: unknown;
};

export type RecommendTabArgs = { homeRefreshCallback?: () => unknown };

/** True when the account's record says the user follows it. */
export function isFollowed(account: AccountRecord): boolean {
  return account.isAttention === 0 || account.isAttention === '0';
}

/** The account's user id as text, the form the follow-state answer names it in. */
function accountKey(account: AccountRecord): string | undefined {
  const id = account.userId;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/** The accounts with the follow states of the entries merged in, matched by the account's id as text. */
export function mergeFollowStates(
  accounts: readonly AccountRecord[],
  entries: readonly FollowStateEntry[],
): AccountRecord[] {
  return accounts.map((account) => {
    const id = accountKey(account);
    if (id === undefined) return account;
    let merged = account;
    for (const entry of entries) {
      const followed = entry.secondaryUserId;
      if ((typeof followed === 'string' || typeof followed === 'number') && String(followed) === id)
        merged = { ...merged, isAttention: entry.status };
    }
    return merged;
  });
}

/** "首页": notices, the top-list carousel, the service tiles, the sections, the accounts and the feed. */
export class HomeRecommendTabState extends StateObject<RecommendTabArgs> {
  topList: readonly Record<string, unknown>[] = [];
  noticeList: readonly Record<string, unknown>[] = [];
  /** True until the first top-list answer (or failure): the view keeps the carousel's box meanwhile. */
  topListPending = true;
  /** True until the first notices answer (or failure): the view keeps the notice rows' room meanwhile. */
  noticesPending = true;
  /** True until the first accounts answer (or failure): the feed below waits to be shown until then. */
  accountsPending = true;
  recommendedAccounts: readonly AccountRecord[] = [];
  pullUpEnabled = true;
  /** Accounts (by id as text) whose follow or unfollow is on its way; their button is inactive. */
  readonly followsInFlight = new Set<string>();
  private homeRefreshCallback: (() => unknown) | undefined;
  private ready: Promise<void> = Promise.resolve();

  constructor(readonly sections: HomeSections = homeSections()) {
    super();
  }

  /** Resolves once the top list, the notices and the accounts have answered (or failed). */
  override start(args: RecommendTabArgs): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: RecommendTabArgs): void {
    this.homeRefreshCallback = args.homeRefreshCallback;
    this.sections.feed.onPullUpEnabled = (enabled) => this.setFeedPullUpEnabled(enabled);
    this.ready = Promise.all([
      this.loadTopList(),
      this.loadRandomMaterials(),
      this.loadRecommendedAccounts(),
    ]).then(() => undefined);
  }

  async loadTopList(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/api/material/topList', {
        data: { size: 3, current: 1 },
        needToken: false,
      });
      if (!isSuccess(answer)) return;
      this.topList = mapRecords(answer?.data);
    } catch (error) {
      logError(error);
    } finally {
      this.topListPending = false;
      this.notify();
    }
  }

  async loadRandomMaterials(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/api/material/random', { needToken: false });
      if (!isSuccess(answer)) return;
      this.noticeList = mapRecords(answer?.data);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    } finally {
      this.noticesPending = false;
      this.notify();
    }
  }

  async loadRecommendedAccounts(): Promise<void> {
    try {
      const token = LocalStore.instance.getString('token');
      const answer = await ApiClient.request('GET', '/community/searchMasterList', { needToken: false });
      if (!isSuccess(answer)) return;
      let accounts = mapRecords<AccountRecord>(answer?.data);
      if (token) {
        const entries = await this.loadFollowStates(
          accounts.map((account) => ({ userId: account.userId, type: ACCOUNT_FOLLOW_TYPE })),
        );
        if (entries) accounts = mergeFollowStates(accounts, entries);
      }
      this.recommendedAccounts = accounts;
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    } finally {
      this.accountsPending = false;
      this.notify();
    }
  }

  /** The follow states of the accounts, or null when they could not be had. */
  async loadFollowStates(entries: FollowQuery[]): Promise<FollowStateEntry[] | null> {
    try {
      const answer = await requestFollowStates(entries);
      return isSuccess(answer) ? followStateEntries(answer) : null;
    } catch {
      return null;
    }
  }

  /** Shows the account as followed at once; a refused follow puts the button back. */
  async followAccount(account: AccountRecord): Promise<void> {
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    await this.changeFollow(account, 0, () =>
      requestFollow({ userId: account.userId, name: account.createUser, type: ACCOUNT_FOLLOW_TYPE }),
    );
  }

  async unfollowAccount(account: AccountRecord): Promise<void> {
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    await this.changeFollow(account, 1, () =>
      requestUnfollow({ userId: account.userId, type: ACCOUNT_FOLLOW_TYPE }),
    );
  }

  isFollowInFlight(account: AccountRecord): boolean {
    return this.followsInFlight.has(accountKey(account) ?? '');
  }

  private async changeFollow(
    account: AccountRecord,
    isAttention: number,
    send: () => ReturnType<typeof requestFollow>,
  ): Promise<void> {
    const key = accountKey(account) ?? '';
    if (this.followsInFlight.has(key)) return;
    const previous = account.isAttention;
    this.followsInFlight.add(key);
    const shown = this.replaceAccount(account, { ...account, isAttention });
    try {
      const answer = await send();
      if (isSuccess(answer)) {
        showToast(isAttention === 0 ? '关注成功' : '取消成功');
        return;
      }
      // The request layer has shown the server's reason; the card goes back to what it was.
      if (shown) this.replaceAccount(shown, { ...shown, isAttention: previous });
    } catch (error) {
      if (shown) this.replaceAccount(shown, { ...shown, isAttention: previous });
      logError(error);
    } finally {
      this.followsInFlight.delete(key);
      this.notify();
    }
  }

  /** Swaps one shown record for another; nothing when a reload has replaced the list meanwhile. */
  private replaceAccount(current: AccountRecord, next: AccountRecord): AccountRecord | undefined {
    if (!this.recommendedAccounts.includes(current)) return undefined;
    this.recommendedAccounts = this.recommendedAccounts.map((item) => (item === current ? next : item));
    this.notify();
    return next;
  }

  setFeedPullUpEnabled(enabled: boolean): void {
    this.pullUpEnabled = enabled;
    this.notify();
  }

  /** Pull-down: after a second every list of the tab starts again; the tab's pull-up is on again. */
  async refreshRecommendTab(): Promise<void> {
    try {
      await new Promise<void>((resolve) => this.teardown.timeout(resolve, REFRESH_DELAY_MS));
      try {
        void this.homeRefreshCallback?.();
      } catch (error) {
        logError(error);
      }
      void this.loadTopList();
      void this.loadRecommendedAccounts();
      void this.loadRandomMaterials();
      this.pullUpEnabled = true;
      this.notify();
      void this.sections.latestNews.loadLatestNews();
      void this.sections.feed.refreshFeed();
      void this.sections.hotActivities.loadHotActivities();
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-up: the feed's next page. */
  async loadMoreRecommendTab(): Promise<void> {
    try {
      if (!this.pullUpEnabled) return;
      await this.sections.feed.loadMoreFeed();
    } catch (error) {
      logError(error);
    }
  }

  openServiceTile(tile: ServiceTile): void {
    if ('haveSigin' in tile && !isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    void router.push(tile.route);
  }

  openNotice(notice: Record<string, unknown>): void {
    void router.push('/home/news/detail', { id: notice.row_id });
  }

  openTopListRecord(record: Record<string, unknown>): void {
    void router.push('/home/news/detail', { id: record.rowId });
  }

  openAccount(account: AccountRecord): void {
    void router.push('/community/communityList', { detail: account });
  }
}
