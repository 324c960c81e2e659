/*
 * Holds one account's record, pages through its materials and loads the account holder's media
 * info. The record comes from the route and feeds every request: its id selects the materials, its
 * userId the media info. Paging and refreshing are left to the base class, which calls the request
 * function given to the constructor.
 */
import {
  ApiClient,
  isLoggedIn,
  isSuccess,
  logError,
  PagedListState,
  router,
  showLoginRequiredDialog,
} from '../../core';
import { requestFollowStates } from '../../interact';
import { asMap, fieldText, webAddressOf } from '../materialText';

type Json = Record<string, unknown>;

/** "/community/communityList": one community account's two link cards and its materials, ten a page. */
export class CommunityHomePageState extends PagedListState<Json, Record<string, unknown>> {
  detail: Json = {};
  /**
   * 0 when the media info's communityId is "0", else 1; it is sent as the type when the follow
   * state is requested.
   */
  accountKind = 0;

  constructor() {
    // The arrow function reads this.detail on each call, so it picks up the record set in onStart.
    // It must not run before super returns, because this is not usable until then.
    super(
      (current, size) =>
        ApiClient.request('POST', '/community/communityPageAll', {
          data: { communityId: this.detail.id, title: '', page: { current, size } },
          needToken: false,
        }),
      { size: 10, refreshWaitMs: 1000, firstPage: 'refresh' },
    );
  }

  get materials(): readonly Json[] {
    return this.list.records;
  }

  /** The outside microblog page, when the record names an http(s) address. */
  get microblogAddress(): string | undefined {
    return webAddressOf(this.detail.microblogPosition);
  }

  /**
   * The record is set before super.onStart so that a page load begun there already has the
   * communityId. The base's ready promise is then joined with the media load, and ready settles
   * after both.
   */
  protected override onStart(args: Record<string, unknown>): void {
    this.detail = asMap(args.detail);
    super.onStart(args);
    this.ready = Promise.all([this.ready, this.loadAccountMediaInfo()]).then(() => undefined);
  }

  /** The next page (page 1 first); also the pull-up. */
  loadCommunityHomeMaterials(): Promise<void> {
    return this.loadNextPage();
  }

  /** Pull-down: a second, then page 1 again; paging starts over even after the end. */
  refreshCommunityHome(): Promise<void> {
    return this.reloadFirstPage();
  }

  async loadAccountMediaInfo(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/app/user/zoMediaInfo', {
        data: { userId: this.detail.userId },
        needToken: false,
      });
      // The page may have been closed during the wait, so a late answer is dropped before it
      // touches the state.
      if (!isSuccess(answer) || this.isDisposed) return;
      const media = asMap(answer.data);
      // Compared as text, so 0 and "0" both give 0; a missing communityId reads as the empty text
      // and gives 1.
      this.accountKind = fieldText(media.communityId) === '0' ? 0 : 1;
      this.notify();
      if (isLoggedIn()) await requestFollowStates([{ userId: media.userId, type: this.accountKind }]);
    } catch (error) {
      logError(error);
    }
  }

  openMicroblog(): void {
    // The address may be undefined, in which case nothing opens.
    const url = this.microblogAddress;
    if (url) void router.push('/webView', { url });
  }

  openAccountHolder(): void {
    void router.push('/community/creatorInfo', { userId: this.detail.userId });
  }

  openMessages(): void {
    if (isLoggedIn()) void router.push('/mine/message');
    else showLoginRequiredDialog();
  }
}
