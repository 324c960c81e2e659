import { ApiClient, textOf } from '../../core';
import {
  CommentedItemState,
  type ItemId,
  itemIdOf,
  PageKinds,
  requireLogin,
  showCommentInput,
  showReportDialog,
  showReportMenu,
} from '../../interact';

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
export class StreetSingingDetailPageState extends CommentedItemState<{
  id?: unknown;
  [key: string]: unknown;
}> {
  /** The route's id as it came: a number stays a number on the wire. */
  id: ItemId = '';
  info: StreetSingingRecord = {};
  loaded = false;

  constructor() {
    // Read under the code its comments are written with, so a posted comment shows under its event.
    super(kinds.tree, { needToken: true });
  }

  protected override onStart(args: { id?: unknown }): void {
    this.id = itemIdOf(args.id);
    this.startCommentThread(kinds.tree, this.id, { needToken: true });
    void this.recordStreetSingingHistory();
    void this.loadStreetSingingInfo();
    void this.loadStreetSingingComments();
  }

  loadStreetSingingInfo(): Promise<void> {
    return this.loadItemDetail(
      () => ApiClient.request('get', '/streetNoise/detail', { data: { id: this.id } }),
      (data) => {
        this.info = data;
        this.loaded = true;
        this.notify();
      },
    );
  }

  loadStreetSingingComments(): Promise<void> {
    return this.loadNextComments();
  }

  recordStreetSingingHistory(): Promise<void> {
    return this.recordItemHistory(this.id, kinds.history, true);
  }

  postStreetSingingComment(text: string): Promise<boolean> {
    return this.postItemComment(text, this.info, kinds.add, this.id);
  }

  openStreetSingingCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postStreetSingingComment(text), COMMENT_LIMIT);
  }

  openMoreSheet(): void {
    showReportMenu(() => this.openStreetSingingReport());
  }

  openStreetSingingReport(): void {
    showReportDialog(kinds.report, this.id, textOf(this.info.title));
  }
}
