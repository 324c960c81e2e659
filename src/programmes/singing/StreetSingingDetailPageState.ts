import type { PagedList } from '../../core';
import { ApiClient, isJsonRecord, logError, StateObject } from '../../core';
import {
  commentTreeList,
  isSuccess,
  PageKinds,
  recordHistory,
  requireLogin,
  sendAndRestartThread,
  showCommentInput,
  showReportDialog,
  showReportMenu,
  topLevelComment,
  type CommentRecord,
} from '../../interact';
import { workText } from '../works/workRecord';

const kinds = PageKinds.streetSingingEvent;

const COMMENT_LIMIT = 140;

/** The keys of a street-singing event the page reads. */
export type StreetSingingRecord = {
  title?: unknown;
  createUser?: unknown;
  createUserId?: unknown;
  createTime?: unknown;
  content?: unknown;
  address?: unknown;
  [key: string]: unknown;
};

/** "/home/voiceStreetDetail": one street-singing event with its body, address and comments (kind 9 throughout). */
export class StreetSingingDetailPageState extends StateObject<{ id?: unknown; [key: string]: unknown }> {
  id = '';
  info: StreetSingingRecord = {};
  loaded = false;
  // Read under the code its comments are written with, so a posted comment shows under its event.
  commentList: PagedList<CommentRecord> = commentTreeList(kinds.tree, '', { size: 3, needToken: true });

  get comments(): readonly CommentRecord[] {
    return this.commentList.records;
  }

  protected override onStart(args: { id?: unknown }): void {
    this.id = workText(args.id);
    this.commentList.dispose();
    this.commentList = commentTreeList(kinds.tree, this.id, { size: 3, needToken: true });
    this.teardown.add(this.commentList.subscribe(() => this.notify()));
    this.teardown.add(() => this.commentList.dispose());
    void this.recordStreetSingingHistory();
    void this.loadStreetSingingInfo();
    void this.loadStreetSingingComments();
  }

  async loadStreetSingingInfo(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', '/streetNoise/detail', { data: { id: this.id } });
      if (this.isDisposed || !isSuccess(answer) || !isJsonRecord(answer.data)) return;
      this.info = answer.data;
      this.loaded = true;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async loadStreetSingingComments(): Promise<void> {
    try {
      await this.commentList.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  async recordStreetSingingHistory(): Promise<void> {
    try {
      await recordHistory(this.id, kinds.history);
    } catch (error) {
      logError(error);
    }
  }

  async postStreetSingingComment(text: string): Promise<boolean> {
    try {
      const createUserId = this.info.createUserId;
      return await sendAndRestartThread(
        this.commentList,
        topLevelComment(
          text,
          {
            title: workText(this.info.title),
            createUserId:
              typeof createUserId === 'string' || typeof createUserId === 'number' ? createUserId : null,
            createUser: workText(this.info.createUser),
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

  openStreetSingingCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postStreetSingingComment(text), COMMENT_LIMIT);
  }

  openMoreSheet(): void {
    showReportMenu(() => this.openStreetSingingReport());
  }

  openStreetSingingReport(): void {
    showReportDialog(kinds.report, this.id, workText(this.info.title));
  }
}
