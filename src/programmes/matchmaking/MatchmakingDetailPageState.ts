import { ApiClient, debugLog, isJsonRecord, isLoggedIn, logError, mapRecords, StateObject } from '../../core';
import {
  commentTreeList,
  isSuccess,
  PageKinds,
  recordHistory,
  requireLogin,
  sendAndRestartThread,
  showCommentInput,
  topLevelComment,
  type CommentRecord,
  type ItemId,
} from '../../interact';
import type { ActivityRecord } from '../../activities';
import { valueText } from '../off-orders/offOrderRecord';

const kinds = PageKinds.matchMakingDetail;

/** The strip shows the first five photo moments. */
const MOMENTS_PREVIEW_SIZE = 5;

/** The "status" of an ended activity. */
const ENDED_STATUS = 6;

const idOf = (value: unknown): ItemId | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null;

/** "/home/blindDate/detail": one match-making activity as an article, with its moments and comments. */
export class MatchmakingDetailPageState extends StateObject<{ id?: unknown }> {
  id = '';
  info: ActivityRecord = {};
  loaded = false;
  momentPaths: readonly string[] = [];
  commentList = commentTreeList(kinds.tree, '', { size: 3 });

  get comments(): readonly CommentRecord[] {
    return this.commentList.records;
  }

  get hasMore(): boolean {
    return this.commentList.hasMore;
  }

  /** True for an ended activity with photos to show in the strip. */
  get showsMoments(): boolean {
    return Number(this.info.status) === ENDED_STATUS && this.momentPaths.length > 0;
  }

  protected override onStart(args: { id?: unknown }): void {
    this.id = valueText(args.id);
    this.commentList.dispose();
    this.commentList = commentTreeList(kinds.tree, this.id, { size: 3 });
    this.teardown.add(this.commentList.subscribe(() => this.notify()));
    this.teardown.add(() => this.commentList.dispose());
    // None waits for another.
    void this.loadInfo();
    void this.recordVisit();
    void this.loadComments();
    void this.loadMomentsPreview();
  }

  async loadInfo(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', `/api/activity/info/${encodeURIComponent(this.id)}`, {
        needToken: isLoggedIn(),
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      this.info = isJsonRecord(answer.data) ? answer.data : {};
      this.loaded = true;
      debugLog(`match-making activity ${this.id} loaded`);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async recordVisit(): Promise<void> {
    try {
      await recordHistory(this.id, kinds.history, { needToken: isLoggedIn() });
    } catch (error) {
      logError(error);
    }
  }

  /** The ended activity's first photo moments, for the strip. */
  async loadMomentsPreview(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', '/api/activityWonderfulReview/activityId', {
        data: { current: 1, size: MOMENTS_PREVIEW_SIZE, activityId: this.id, fileType: 0 },
        needToken: false,
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      const data = isJsonRecord(answer.data) ? answer.data : {};
      this.momentPaths = mapRecords(data.records)
        .map((moment) => moment.file)
        .filter((file): file is string => typeof file === 'string' && file !== '');
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** The next comment page; after a failed page the same one is asked for again. */
  async loadComments(): Promise<void> {
    try {
      await this.commentList.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postComment(text));
  }

  /** A comment to the organiser; once taken, the thread starts again from its first page. */
  async postComment(text: string): Promise<boolean> {
    try {
      return await sendAndRestartThread(
        this.commentList,
        topLevelComment(
          text,
          {
            title: valueText(this.info.title),
            createUserId: idOf(this.info.createUserId),
            createUser: valueText(this.info.createUser),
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
}
