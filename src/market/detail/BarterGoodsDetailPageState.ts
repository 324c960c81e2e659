import {
  ApiClient,
  currentUserId,
  debugLog,
  isJsonRecord,
  isLoggedIn,
  isSuccess,
  logError,
  router,
  showToast,
  StateObject,
  showConfirmDialog,
  type PagedList,
} from '../../core';
import {
  addFavourite,
  commentTreeList,
  followStateEntries,
  itemIdOf,
  loadFavouriteState,
  PageKinds,
  recordHistory,
  removeFavourite,
  requestFollow,
  requestFollowStates,
  requestUnfollow,
  requireLogin,
  sendAndRestartThread,
  showCommentInput,
  topLevelComment,
  type CommentRecord,
  type ItemId,
} from '../../interact';
import { platform } from '../../platform';
import { decodeGoodsPictures, goodsText, type GoodsRecord } from '../goods/goodsRecord';

const kinds = PageKinds.goodsDetail;

/** Comments come three a page. */
const GOODS_COMMENT_PAGE_SIZE = 3;

/** The share text carries the description's first characters. */
const SHARE_DESCRIPTION_LENGTH = 50;

export type BarterGoodsDetailArgs = { id?: unknown; [key: string]: unknown };

const idText = (value: unknown) => goodsText(value);

/** The share text of a goods item: its name, its kind and the start of its description. */
export function goodsShareText(info: GoodsRecord): string {
  const description = Array.from(goodsText(info.desc)).slice(0, SHARE_DESCRIPTION_LENGTH).join('');
  return [goodsText(info.name), goodsText(info.typeName), description]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * "/home/exchangeGoodsDetail": one goods item with its seller, pictures, counters and comments; a visitor keeps it
 * as a favourite, follows the seller or writes to them, the owner edits it or takes it down.
 */
export class BarterGoodsDetailPageState extends StateObject<BarterGoodsDetailArgs> {
  routeArgs: BarterGoodsDetailArgs = {};
  info: GoodsRecord = {};
  loaded = false;
  /** True after the detail's load failed (no answer, a refusal, an answer without its map); a retry asks again. */
  detailFailed = false;
  onShelf = false;
  isCollection = false;
  images: readonly string[] = [];
  commentList: PagedList<CommentRecord> = commentTreeList(kinds.tree, '', { size: GOODS_COMMENT_PAGE_SIZE });
  /** A favourite, follow or take-down on its way: a second tap is ignored until it answers. */
  favouriteBusy = false;
  followBusy = false;
  takingDown = false;

  /** The route's id as it came: a number stays a number on the wire. */
  get id(): ItemId {
    return itemIdOf(this.routeArgs.id);
  }

  get comments(): readonly CommentRecord[] {
    return this.commentList.records;
  }

  get hasMore(): boolean {
    return this.commentList.hasMore;
  }

  protected override onStart(args: BarterGoodsDetailArgs): void {
    this.routeArgs = { ...args };
    this.commentList.dispose();
    this.commentList = commentTreeList(kinds.tree, this.id, { size: GOODS_COMMENT_PAGE_SIZE });
    this.teardown.add(this.commentList.subscribe(() => this.notify()));
    this.teardown.add(() => this.commentList.dispose());
    // The four leave together; none waits for another.
    void this.loadGoodsInfo();
    void this.loadFavouriteState();
    void this.loadGoodsComments();
    void this.recordGoodsHistory();
  }

  async loadGoodsInfo(): Promise<void> {
    try {
      const signedIn = isLoggedIn();
      const userId = signedIn ? idText(currentUserId()) : '0';
      const answer = await ApiClient.request(
        'get',
        `/app/exchangeGoods/info/${encodeURIComponent(this.id)}`,
        {
          needToken: signedIn,
        },
      );
      if (this.isDisposed) return;
      if (!isSuccess(answer)) {
        this.detailFailed = true;
        this.notify();
        return;
      }
      if (!isJsonRecord(answer.data)) throw new TypeError('the goods info is not a map');
      const record: GoodsRecord = { ...answer.data };
      record.isMy = userId !== '' && idText(record.createUserId) === userId;
      if (signedIn) {
        const status = await this.loadSellerFollowState(record.createUserId);
        if (status !== undefined) record.isAttention = status;
      }
      if (this.isDisposed) return;
      this.info = record;
      this.onShelf = Number(record.putOnFlag) === 1;
      this.images = decodeGoodsPictures(record.images);
      this.loaded = true;
      this.detailFailed = false;
      this.notify();
    } catch (error) {
      logError(error);
      if (this.isDisposed || this.loaded) return;
      this.detailFailed = true;
      this.notify();
    }
  }

  /** The seller's follow "status" (0 followed), or undefined when the answer names nobody. */
  async loadSellerFollowState(sellerId: unknown): Promise<unknown> {
    try {
      const answer = await requestFollowStates([{ userId: sellerId, type: 0 }]);
      if (!isSuccess(answer)) return undefined;
      // The server gives the id as a text; the record may hold a number.
      const entry = followStateEntries(answer).find(
        (item) => idText(item.secondaryUserId) === idText(sellerId),
      );
      return entry?.status;
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  async recordGoodsHistory(): Promise<void> {
    try {
      await recordHistory(this.id, kinds.history, { needToken: isLoggedIn() });
    } catch (error) {
      logError(error);
    }
  }

  async loadFavouriteState(): Promise<void> {
    try {
      // A guest has no favourites; nothing is asked.
      if (!isLoggedIn()) return;
      const answer = await loadFavouriteState(this.id, kinds.favourite);
      if (!isSuccess(answer) || this.isDisposed || this.favouriteBusy) return;
      debugLog(`收藏=======${String(answer.data)}`);
      this.isCollection = answer.data === true;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** The next comment page; after a failed page the same one is asked for again. */
  async loadGoodsComments(): Promise<void> {
    try {
      await this.commentList.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** "收藏": shown at once, kept when the server takes it (then toasted), put back when it refuses. */
  async toggleFavourite(): Promise<void> {
    if (!requireLogin() || this.favouriteBusy) return;
    const before = this.isCollection;
    this.isCollection = !before;
    this.favouriteBusy = true;
    this.notify();
    let accepted = false;
    try {
      const answer = before
        ? await removeFavourite(this.id, kinds.favourite)
        : await addFavourite(this.id, kinds.favourite);
      accepted = isSuccess(answer);
      // The change shown at once stays: the store and the removal both answer "data" true.
      if (accepted) showToast(before ? '取消收藏' : '收藏成功');
    } catch (error) {
      logError(error);
    } finally {
      if (!accepted) this.isCollection = before;
      this.favouriteBusy = false;
      if (!this.isDisposed) this.notify();
    }
  }

  followSeller(): Promise<void> {
    if (!requireLogin()) return Promise.resolve();
    return this.changeFollow(true);
  }

  unfollowSeller(): Promise<void> {
    if (!requireLogin()) return Promise.resolve();
    return this.changeFollow(false);
  }

  /** Shown at once ("isAttention" 0 following, 1 not), toasted after the server took it, put back otherwise. */
  private async changeFollow(follow: boolean): Promise<void> {
    if (this.followBusy || !this.loaded) return;
    const before = this.info.isAttention;
    const sellerId = this.info.createUserId;
    this.info = { ...this.info, isAttention: follow ? 0 : 1 };
    this.followBusy = true;
    this.notify();
    let accepted = false;
    try {
      const answer = follow
        ? await requestFollow({ userId: sellerId, name: this.info.createUser, type: 0 })
        : await requestUnfollow({ userId: sellerId, type: 0 });
      accepted = isSuccess(answer);
      if (accepted) showToast(follow ? '关注成功' : '取消成功');
    } catch (error) {
      logError(error);
    } finally {
      if (!accepted) this.info = { ...this.info, isAttention: before };
      this.followBusy = false;
      if (!this.isDisposed) this.notify();
    }
  }

  /** "下架": asks first; the confirm takes the goods off offer. */
  async confirmTakeDown(): Promise<void> {
    try {
      if (!this.onShelf || this.takingDown) return;
      await showConfirmDialog({ content: '是否结束该物品信息？', onConfirm: () => this.takeDownGoods() });
    } catch (error) {
      logError(error);
    }
  }

  /** Takes the goods off offer; the bar then shows "已下架". */
  async takeDownGoods(): Promise<void> {
    if (this.takingDown) return;
    this.takingDown = true;
    this.notify();
    let accepted = false;
    try {
      const answer = await ApiClient.request(
        'post',
        `/app/exchangeGoods/out/${encodeURIComponent(this.id)}`,
        {
          needToken: true,
        },
      );
      accepted = isSuccess(answer);
    } catch (error) {
      logError(error);
    } finally {
      this.takingDown = false;
      if (accepted) {
        this.onShelf = false;
        this.info = { ...this.info, putOnFlag: 0 };
      }
      showToast(accepted ? '下架成功' : '下架失败');
      if (!this.isDisposed) this.notify();
    }
  }

  /** "留言": a guest signs in first; a sent comment starts the thread again from its first page. */
  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postGoodsComment(text));
  }

  async postGoodsComment(text: string): Promise<boolean> {
    try {
      return await sendAndRestartThread(
        this.commentList,
        topLevelComment(
          text,
          {
            title: goodsText(this.info.name),
            createUserId: this.sellerId(),
            createUser: goodsText(this.info.createUser),
          },
          kinds.add,
          this.id,
        ),
      );
    } catch (error) {
      logError(error);
      return false;
    }
  }

  private sellerId(): string | number | null {
    const id = this.info.createUserId;
    return typeof id === 'string' || typeof id === 'number' ? id : null;
  }

  /** "分享": the system share sheet with the goods' own text; a cancelled sheet is no fault. */
  async shareGoods(): Promise<void> {
    try {
      if (!this.loaded) return;
      await platform.share.share({ title: goodsText(this.info.name), text: goodsShareText(this.info) });
    } catch (error) {
      logError(error);
    }
  }

  /** "与卖家联系": the one-to-one chat with the seller. */
  openChat(): void {
    if (!this.loaded) return;
    void router.push('/home/chat', { toUserId: this.info.createUserId, realName: this.info.createUser });
  }

  openSellerHome(): void {
    const userId = this.sellerId();
    if (userId !== null) void router.push('/community/creatorInfo', { userId });
  }

  /** "编辑": the owner's form over this record; a saved change loads the record again. */
  async openEditor(): Promise<void> {
    try {
      if (!this.loaded) return;
      const saved = await router.push('/home/editBarter', { info: this.info });
      if (saved === true) await this.loadGoodsInfo();
    } catch (error) {
      logError(error);
    }
  }
}
