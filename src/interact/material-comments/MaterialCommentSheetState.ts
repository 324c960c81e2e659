import { currentUser, serverTimeText, StateObject, textOf, type PagedList } from '../../core';
import { browserComment, sendComment, type CommentBody, type CommentRecord, type ItemId } from '../calls';
import { commentTreeList } from '../commentTree';
import { PageKinds } from '../kinds';
import { requireLogin } from '../login';
import { showReportDialog } from '../report/ReportDialogState';
import { showReportMenu } from '../report/reportMenu';
import { sheets, type OpenSheet } from '../sheets';

/** The record shown at once for a comment the user just sent, before any reload. */
function localComment(content: string): CommentRecord {
  const user = currentUser();
  return {
    content,
    createTime: serverTimeText(),
    createUser: textOf(user?.realName),
    avatar: textOf(user?.avatar),
  };
}

export interface MaterialCommentSheetConfig {
  mainId: ItemId;
  title: unknown;
  type: number;
  /** The add-comment body of this panel; the material browser's comments are addressed to nobody. */
  bodyFor?: (content: string) => CommentBody;
}

/**
 * A comment panel that loads and keeps its own list, 10 per page (the material browser's sheet, and the work
 * video sheet's comments): pull-down reloads after a second, a sent comment shows at once at the end.
 */
export class MaterialCommentSheetState extends StateObject<never> {
  readonly list: PagedList<CommentRecord>;
  text = '';
  sending = false;
  sheet: OpenSheet | undefined;

  constructor(
    readonly config: MaterialCommentSheetConfig,
    options: { needToken?: boolean } = {},
  ) {
    super();
    this.list = commentTreeList(config.type, config.mainId, { size: 10, needToken: options.needToken });
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.teardown.add(() => this.list.dispose());
  }

  /** The server's count, grown by the comments sent from here; absent until the first answer. */
  get total(): number | undefined {
    return this.list.total;
  }

  get comments(): readonly CommentRecord[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  loadComments(): Promise<boolean> {
    return this.list.records.length === 0 && this.list.current === 0
      ? this.list.refresh()
      : this.list.loadMore();
  }

  /** Pull-down: waits a second, then asks for page 1 again. */
  reloadComments(): Promise<boolean> {
    return new Promise((resolve) => {
      this.teardown.timeout(() => resolve(this.list.refresh()), 1000);
    });
  }

  setText(text: string): void {
    this.text = text;
    this.notify();
  }

  async addComment(): Promise<boolean> {
    if (this.sending || !requireLogin()) return false;
    const content = this.text;
    this.sending = true;
    this.notify();
    const body =
      this.config.bodyFor?.(content) ??
      browserComment(content, this.config.title, this.config.mainId, this.config.type);
    const sent = await sendComment(body);
    this.sending = false;
    if (sent) {
      this.text = '';
      this.list.total = (this.list.total ?? this.list.records.length) + 1;
      this.list.replaceRecords([...this.list.records, localComment(content)]);
    }
    this.notify();
    return sent;
  }

  reportComment(comment: CommentRecord): void {
    if (!requireLogin()) return;
    showReportDialog(PageKinds.comment.report, comment.id ?? '', comment.title);
  }

  openCommentMenu(comment: CommentRecord): void {
    showReportMenu(() => this.reportComment(comment), 'var(--app-night-fill, #F5F5F5)');
  }

  close(): void {
    sheets.close(this.sheet);
  }
}

/** The material browser's sheet: the tree of code 0 read without the credential, so guests can read it. */
export function showMaterialCommentSheet(config: { mainId: ItemId; title: unknown; type?: number }) {
  const state = new MaterialCommentSheetState(
    { mainId: config.mainId, title: config.title, type: config.type ?? 0 },
    { needToken: false },
  );
  state.sheet = sheets.show('comments', state, () => state.dispose());
  void state.loadComments();
  return state;
}
