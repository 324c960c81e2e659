import {
  ApiClient,
  currentUserId,
  firstImageUrl,
  isLoggedIn,
  isSuccess,
  logError,
  router,
  stripHtml,
  showLoginRequiredDialog,
} from '../../core';
import {
  changeAuthorFollow,
  CommentedItemState,
  followStateEntries,
  itemIdOf,
  PageKinds,
  requestFollowStates,
  requireLogin,
  shareLink,
  showCommentInput,
  showReportDialog,
  showReportMenu,
  type ItemId,
  type ShareData,
} from '../../interact';
import { asMap, fieldText, materialBody } from '../materialText';

type Json = Record<string, unknown>;

const kinds = PageKinds.communityMaterialDetail;

/** 1 when the author runs a community account ("communityId" other than "0"), else 0. */
function materialFollowType(sysUser: Json): number {
  return fieldText(sysUser.communityId) === '0' ? 0 : 1;
}

/** "/community/communityInteractDetail": one material with its author, body, counters and comments. */
export class CommunityMaterialDetailPageState extends CommentedItemState<Record<string, unknown>> {
  args: Json = {};
  detail: Json = {};
  loaded = false;
  /** True after the material's load failed (no answer, a refusal, an answer it cannot read); a retry asks again. */
  loadFailed = false;
  body = '';
  followType = 0;
  /** 0 followed, anything else not followed. */
  followStatus: unknown = 1;
  followBusy = false;
  shareData: ShareData = {};
  /** Settles once the loads the start began have applied their answers. */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super(kinds.tree);
  }

  /** The route's id as it came: a number stays a number on the wire. */
  get id(): ItemId {
    return itemIdOf(this.args.id);
  }

  get material(): Json {
    return asMap(this.detail.material);
  }

  get sysUser(): Json {
    return asMap(this.detail.sysUser);
  }

  get total(): number | undefined {
    return this.commentList.total;
  }

  protected override onStart(args: Record<string, unknown>): void {
    this.args = { ...args };
    this.startCommentThread(kinds.tree, this.id);
    this.ready = Promise.all([
      this.loadMaterialDetail(),
      this.recordMaterialHistory(),
      this.loadMaterialComments(),
    ]).then(() => undefined);
  }

  async loadMaterialDetail(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/community/detail', {
        data: { rowId: this.id },
        needToken: isLoggedIn(),
      });
      if (this.isDisposed) return;
      const data = asMap(answer?.data);
      if (!isSuccess(answer) || answer.data !== data) {
        this.loadFailed = true;
        this.notify();
        return;
      }
      const material = asMap(data.material);
      const sysUser = asMap(data.sysUser);
      this.shareData = {
        title: fieldText(material.title),
        description: stripHtml(typeof material.articleContent === 'string' ? material.articleContent : null),
        url: shareLink('index', material.rowId),
        img: firstImageUrl(typeof material.cover === 'string' ? material.cover : null),
      };
      this.followType = materialFollowType(sysUser);
      const me = fieldText(currentUserId());
      const detail: Json = { ...data, isMy: me !== '' && fieldText(sysUser.userId) === me };
      this.detail = detail;
      this.loaded = true;
      this.loadFailed = false;
      this.body = materialBody(material.articleContent);
      this.notify();
      if (isLoggedIn()) await this.loadMaterialFollowState();
    } catch (error) {
      logError(error);
      if (this.isDisposed || this.loaded) return;
      this.loadFailed = true;
      this.notify();
    }
  }

  /** The author's follow state; ids are compared as text, whichever form each side sends. */
  async loadMaterialFollowState(): Promise<void> {
    const userId = this.sysUser.userId;
    try {
      const answer = await requestFollowStates([{ userId, type: this.followType }]);
      if (!isSuccess(answer) || this.isDisposed) return;
      const entries = followStateEntries(answer);
      const mine = entries.find((entry) => fieldText(entry.secondaryUserId) === fieldText(userId));
      if (!mine) return;
      this.followStatus = mine.status;
      this.detail = { ...this.detail, isAttention: mine.status };
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  recordMaterialHistory(): Promise<void> {
    return this.recordItemHistory(this.id, kinds.history);
  }

  /** The next three comments; a failed page is asked for again next time. */
  loadMaterialComments(): Promise<void> {
    return this.loadNextComments();
  }

  /** Sends a top-level comment; on success the thread starts over from page 1, paging on again. */
  addMaterialComment(text: string): Promise<boolean> {
    return this.postItemComment(text, this.material, kinds.add, this.id);
  }

  openMaterialCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.addMaterialComment(text), 140);
  }

  followMaterialAuthor(): Promise<void> {
    return this.changeFollow(true);
  }

  unfollowMaterialAuthor(): Promise<void> {
    return this.changeFollow(false);
  }

  tapFollow(): Promise<void> {
    if (Number(this.followStatus) === 0 && this.followStatus !== null) return this.unfollowMaterialAuthor();
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return Promise.resolve();
    }
    return this.followMaterialAuthor();
  }

  /** Shows the new state at once; a refused or failed call puts the old one back. */
  private changeFollow(follow: boolean): Promise<void> {
    const sysUser = this.sysUser;
    return changeAuthorFollow(this, follow, {
      userId: sysUser.userId,
      name: sysUser.username,
      type: this.followType,
    });
  }

  openMaterialMoreSheet(): void {
    showReportMenu(() => this.reportMaterial());
  }

  reportMaterial(): void {
    if (!requireLogin()) return;
    showReportDialog(kinds.report, this.id, fieldText(this.detail.title));
  }

  openAuthorPage(): void {
    void router.push('/community/creatorInfo', { userId: this.sysUser.userId ?? '' });
  }
}
