import { AppConfig, StateObject, stripHtml, firstImageUrl } from '../../core';
import { topLevelComment, type CommentRecord, type ItemId } from '../calls';
import { likeCountOf } from '../like-counters/LikeCountersState';
import { loadLiked, toggleLikeOptimistically } from '../likeToggle';
import { requireLogin } from '../login';
import { MaterialCommentSheetState } from '../material-comments/MaterialCommentSheetState';
import { shareLink, showShareSheet } from '../share/shareSheet';
import { sheets, type OpenSheet } from '../sheets';

/** The keys of a reading or singer work the sheet reads. */
export type WorkRecord = {
  id?: ItemId;
  title?: string | null;
  describe?: string | null;
  upNum?: unknown;
  createUser?: string | null;
  createUserId?: ItemId | null;
  [key: string]: unknown;
};

const WORK_CODE = 8;

/** One video work full screen with like, comment and share; every call sends the code 8. */
export class WorkVideoSheetState extends StateObject<never> {
  liked = false;
  likeCount: number;
  pending = false;
  readonly comments: MaterialCommentSheetState;
  commentsSheet: OpenSheet | undefined;
  sheet: OpenSheet | undefined;

  constructor(
    readonly work: WorkRecord,
    readonly videoUrl: string,
  ) {
    super();
    this.likeCount = likeCountOf(work.upNum);
    const mainId = work.id ?? '';
    this.comments = new MaterialCommentSheetState({
      mainId,
      title: work.title,
      type: WORK_CODE,
      bodyFor: (content) => topLevelComment(content, work, WORK_CODE),
    });
    this.teardown.add(this.comments.subscribe(() => this.notify()));
    this.teardown.add(() => {
      sheets.close(this.commentsSheet);
      this.comments.dispose();
    });
  }

  loadWorkLiked(): Promise<void> {
    return loadLiked(this, this.work.id ?? '', WORK_CODE);
  }

  async tapLike(): Promise<void> {
    if (!requireLogin()) return;
    await this.toggleWorkLike();
  }

  /** Optimistic, and undone when the server refuses it. */
  toggleWorkLike(): Promise<void> {
    return toggleLikeOptimistically(this, this.work.id ?? '', WORK_CODE);
  }

  /** The comment sheet over the video; its first page is asked for as it opens. */
  openWorkComments(): void {
    if (sheets.isOpen(this.commentsSheet)) return;
    this.commentsSheet = sheets.show('comments', this.comments);
    if (!this.comments.list.loaded) void this.loadWorkComments();
  }

  loadWorkComments(): Promise<boolean> {
    return this.comments.loadComments();
  }

  reloadWorkComments(): Promise<boolean> {
    return this.comments.reloadComments();
  }

  addWorkComment(): Promise<boolean> {
    return this.comments.addComment();
  }

  reportWorkComment(comment: CommentRecord): void {
    this.comments.reportComment(comment);
  }

  shareData() {
    return {
      title: this.work.title,
      description: stripHtml(this.work.describe ?? ''),
      url: shareLink('index', this.work.id),
      img: firstImageUrl(this.videoUrl),
    };
  }

  tapShare(): void {
    if (!requireLogin()) return;
    this.shareWork();
  }

  /** The share sheet of the work, without the poster target. */
  shareWork(): void {
    showShareSheet(this.shareData());
  }

  close(): void {
    sheets.close(this.sheet);
  }
}

/** Opens a work full screen; the video address is the file server's base and the first video's "url". */
export function showWorkVideoSheet(work: WorkRecord, videoUrl: string): WorkVideoSheetState {
  const state = new WorkVideoSheetState(work, videoUrl);
  state.sheet = sheets.show('workVideo', state, () => state.dispose());
  void state.loadWorkLiked();
  return state;
}

/** The address of a work's video: the first entry of its video list under the file server. */
export function workVideoUrl(videos: unknown): string {
  const first = Array.isArray(videos) ? (videos[0] as { url?: unknown } | undefined) : undefined;
  return typeof first?.url === 'string' ? `${AppConfig.fileBase}${first.url}` : '';
}
