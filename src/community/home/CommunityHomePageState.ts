import { ApiClient, isLoggedIn, logError, PagedList, router, StateObject } from '../../core';
import { showLoginRequiredDialog } from '../../shell';
import { isSuccess } from '../../interact';
import { requestFollowStates } from '../follow';
import { asMap, fieldText, webAddressOf } from '../materialText';

type Json = Record<string, unknown>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/community/communityList": one community account's two link cards and its materials, ten a page. */
export class CommunityHomePageState extends StateObject<Record<string, unknown>> {
  detail: Json = {};
  accountKind = 0;
  readonly list = new PagedList<Json>(
    (current, size) =>
      ApiClient.request('POST', '/community/communityPageAll', {
        data: { communityId: this.detail.id, title: '', page: { current, size } },
        needToken: false,
      }),
    { size: 10 },
  );
  /** Settles once the loads the start began have applied their answers. */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.teardown.add(() => this.list.dispose());
  }

  get materials(): readonly Json[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get total(): number | undefined {
    return this.list.total;
  }

  /** The outside microblog page, when the record names an http(s) address. */
  get microblogAddress(): string | undefined {
    return webAddressOf(this.detail.microblogPosition);
  }

  protected override onStart(args: Record<string, unknown>): void {
    this.detail = asMap(args.detail);
    this.ready = Promise.all([this.loadCommunityHomeMaterials(), this.loadAccountMediaInfo()]).then(
      () => undefined,
    );
  }

  /** The next page (page 1 first); also the pull-up. */
  async loadCommunityHomeMaterials(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: a second, then page 1 again; paging starts over even after the end. */
  async refreshCommunityHome(): Promise<void> {
    await wait(1000);
    if (this.isDisposed) return;
    await this.list.refresh();
  }

  async loadAccountMediaInfo(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/app/user/zoMediaInfo', {
        data: { userId: this.detail.userId },
        needToken: false,
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      const media = asMap(answer.data);
      this.accountKind = fieldText(media.communityId) === '0' ? 0 : 1;
      this.notify();
      if (isLoggedIn()) await requestFollowStates([{ userId: media.userId, type: this.accountKind }]);
    } catch (error) {
      logError(error);
    }
  }

  openMicroblog(): void {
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
