import { ApiClient, debugLog, isLoggedIn, logError } from '../../core';
import {
  CommentedItemState,
  type ItemId,
  itemIdOf,
  PageKinds,
  requireLogin,
  showCommentInput,
} from '../../interact';
import { loadMomentsPreview, momentFilePaths, type ActivityRecord } from '../../activities';

const kinds = PageKinds.matchMakingDetail;

/** The "status" of an ended activity. */
const ENDED_STATUS = 6;

/** "/home/blindDate/detail": one match-making activity as an article, with its moments and comments. */
export class MatchmakingDetailPageState extends CommentedItemState<{ id?: unknown }> {
  /** The route's id as it came: a number stays a number on the wire. */
  id: ItemId = '';
  info: ActivityRecord = {};
  loaded = false;
  momentPaths: readonly string[] = [];

  constructor() {
    super(kinds.tree);
  }

  /** True for an ended activity with photos to show in the strip. */
  get showsMoments(): boolean {
    return Number(this.info.status) === ENDED_STATUS && this.momentPaths.length > 0;
  }

  protected override onStart(args: { id?: unknown }): void {
    this.id = itemIdOf(args.id);
    this.startCommentThread(kinds.tree, this.id);
    // None waits for another.
    void this.loadInfo();
    void this.recordVisit();
    void this.loadComments();
    void this.loadMomentsPreview();
  }

  loadInfo(): Promise<void> {
    return this.loadItemDetail(
      () =>
        ApiClient.request('get', `/api/activity/info/${encodeURIComponent(this.id)}`, {
          needToken: isLoggedIn(),
        }),
      (data) => {
        this.info = data;
        this.loaded = true;
        debugLog(`match-making activity ${this.id} loaded`);
        this.notify();
      },
    );
  }

  recordVisit(): Promise<void> {
    return this.recordItemHistory(this.id, kinds.history);
  }

  /** The ended activity's first photo moments, for the strip. */
  async loadMomentsPreview(): Promise<void> {
    try {
      const moments = await loadMomentsPreview(this.id);
      if (moments === undefined || this.isDisposed) return;
      this.momentPaths = momentFilePaths(moments);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** The next comment page; after a failed page the same one is asked for again. */
  loadComments(): Promise<void> {
    return this.loadNextComments();
  }

  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postComment(text));
  }

  /** A comment to the organiser; once taken, the thread starts again from its first page. */
  postComment(text: string): Promise<boolean> {
    return this.postItemComment(text, this.info, kinds.add, this.id);
  }
}
