import {
  ApiClient,
  isLoggedIn,
  isSuccess,
  loadUserInfo,
  logError,
  mapRecords,
  PagedList,
  router,
  showToast,
  StateObject,
  showLoginRequiredDialog,
} from '../../core';
import {
  itemIdOf,
  like,
  PageKinds,
  sendComment,
  showCommentInput,
  showShareSheet,
  topLevelComment,
  unlike,
} from '../../interact';
import {
  asMap,
  creatorCheckOutcome,
  creatorTiles,
  fieldText,
  materialShareData,
  type CreatorTile,
} from '../materialText';

type Json = Record<string, unknown>;

const kinds = PageKinds.communityFeed;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The feed page: materials five at a time, asked with the token only when the user is signed in. */
export function communityFeedList(): PagedList<Json> {
  return new PagedList<Json>(
    (current, size) =>
      ApiClient.request('POST', '/community/pageMaterial', {
        data: { materialDTO: { title: '' }, page: { current, size } },
        needToken: isLoggedIn(),
      }),
    { size: 5 },
  );
}

/**
 * Likes, comments and shares a feed item in place; the community tab, the home page of a community and the
 * account lists host the card through it.
 */
export class MaterialCardHost extends StateObject<never> {
  /** The item whose comment sheet was opened last. */
  commentTarget: Json = {};
  private readonly likesInFlight = new Set<unknown>();

  constructor(readonly list: PagedList<Json>) {
    super();
  }

  isLikeInFlight(item: Json): boolean {
    return this.likesInFlight.has(asMap(item.material).rowId);
  }

  openMaterialCommentSheet(item: Json): void {
    this.commentTarget = item;
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    showCommentInput((text) => this.postMaterialComment(text), 140);
  }

  /** Comments on `commentTarget`; a blank text is refused before anything is sent. */
  async postMaterialComment(text: string): Promise<boolean> {
    try {
      const material = asMap(this.commentTarget.material);
      const authorId = material.createUserId;
      return await sendComment(
        topLevelComment(
          text,
          {
            title: fieldText(material.title),
            createUserId: typeof authorId === 'number' || typeof authorId === 'string' ? authorId : null,
            createUser: fieldText(material.createUser),
          },
          kinds.add,
          itemIdOf(material.rowId),
        ),
      );
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Flips the like at once; a refused or failed call puts it back, the toast only follows an accepted one. */
  async toggleMaterialLike(item: Json): Promise<void> {
    const material = asMap(item.material);
    const rowId = material.rowId;
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    if (this.likesInFlight.has(rowId)) return;
    const liked = item.isUp === true;
    this.likesInFlight.add(rowId);
    this.setLike(rowId, !liked);
    let accepted = false;
    try {
      const id = itemIdOf(rowId);
      const answer = liked ? await unlike(id, kinds.like) : await like(id, kinds.like);
      accepted = isSuccess(answer);
      if (accepted) showToast(liked ? '取消点赞' : '点赞+1');
    } catch (error) {
      logError(error);
    } finally {
      this.likesInFlight.delete(rowId);
      if (!accepted) this.setLike(rowId, liked);
      else this.notify();
    }
  }

  shareMaterial(item: Json): void {
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    showShareSheet({ ...materialShareData(item), isNews: true }, { withPoster: true });
  }

  private setLike(rowId: unknown, isUp: boolean): void {
    this.list.replaceRecords(
      this.list.records.map((record) =>
        asMap(record.material).rowId === rowId ? { ...record, isUp } : record,
      ),
    );
    this.notify();
  }
}

/** "/community": the creator tiles, the hot accounts and the material feed. */
export class CommunityTabPageState extends StateObject<void> {
  readonly feed = communityFeedList();
  readonly cards = new MaterialCardHost(this.feed);
  hotAccounts: Json[] = [];
  userInfo: Json = {};
  readonly creatorTiles = creatorTiles;

  constructor() {
    super();
    this.teardown.add(this.feed.subscribe(() => this.notify()));
    this.teardown.add(this.cards.subscribe(() => this.notify()));
    this.teardown.add(() => this.feed.dispose());
  }

  get materials(): readonly Json[] {
    return this.feed.records;
  }

  get total(): number | undefined {
    return this.feed.total;
  }

  get hasMore(): boolean {
    return this.feed.hasMore;
  }

  get commentTarget(): Json {
    return this.cards.commentTarget;
  }

  set commentTarget(item: Json) {
    this.cards.commentTarget = item;
  }

  /** Settles once the loads the start began have applied their answers. */
  ready: Promise<void> = Promise.resolve();

  protected override onStart(): void {
    this.ready = Promise.all([this.loadCommunityMaterials(), this.loadHotAccounts()]).then(() => undefined);
  }

  /** The next page of the feed, at once (page 1 first). */
  async loadCommunityMaterials(): Promise<void> {
    try {
      await (this.feed.loaded ? this.feed.loadMore() : this.feed.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-up: half a second, then the next page. */
  async loadMoreCommunityMaterials(): Promise<void> {
    await wait(500);
    if (this.isDisposed) return;
    await this.loadCommunityMaterials();
  }

  /** Pull-down: a second, then the accounts and page 1 again; paging starts over even after the end. */
  async refreshCommunityTab(): Promise<void> {
    await wait(1000);
    if (this.isDisposed) return;
    try {
      await Promise.all([this.loadHotAccounts(), this.feed.refresh()]);
    } catch (error) {
      logError(error);
    }
  }

  async loadHotAccounts(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/community/searchMasterList', { needToken: false });
      if (!isSuccess(answer) || !Array.isArray(answer.data) || this.isDisposed) return;
      this.hotAccounts = mapRecords<Json>(answer.data);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** A creator tile: a signed-in check for the tiles that need one, the others open at once. */
  async tapCreatorTile(tile: CreatorTile): Promise<void> {
    if (!tile.isSing) {
      void router.push(tile.route);
      return;
    }
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    if (tile.type === undefined) void router.push(tile.route);
    else await this.checkCreatorAndOpen(tile);
  }

  async checkCreatorAndOpen(tile: CreatorTile): Promise<void> {
    try {
      const info = await loadUserInfo();
      if (!info) return;
      this.userInfo = info;
      const outcome = creatorCheckOutcome(this.userInfo, tile);
      if ('toast' in outcome) showToast(outcome.toast);
      else void router.push(outcome.route);
    } catch (error) {
      logError(error);
    }
  }

  openMessages(): void {
    if (isLoggedIn()) void router.push('/mine/message');
    else showLoginRequiredDialog();
  }

  openDirectory(): void {
    void router.push('/community/mechanism');
  }

  openHotAccount(account: Json): void {
    void router.push('/community/communityList', { detail: account });
  }

  postMaterialComment(text: string): Promise<boolean> {
    return this.cards.postMaterialComment(text);
  }

  toggleMaterialLike(item: Json): Promise<void> {
    return this.cards.toggleMaterialLike(item);
  }

  shareMaterial(item: Json): void {
    this.cards.shareMaterial(item);
  }
}
