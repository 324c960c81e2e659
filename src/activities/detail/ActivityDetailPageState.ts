import {
  ApiClient,
  firstImageUrl,
  htmlToText,
  isJsonRecord,
  isLoggedIn,
  isSuccess,
  logError,
} from '../../core';
import {
  CommentedItemState,
  type ItemId,
  itemIdOf,
  PageKinds,
  requireLogin,
  type ShareData,
  shareLink,
  showCommentInput,
  showShareSheet,
} from '../../interact';
import {
  activityBody,
  activityTypeCode,
  fieldText,
  signUpRouteOf,
  type ActivityRecord,
} from '../record/activityRecord';
import { openSignUpForm } from '../record/openSignUpForm';
import { loadMomentsPreview, momentFilePaths } from '../moments/momentsPreview';

const kinds = PageKinds.activityDetail;

/** A comment holds at most this many characters. */
const COMMENT_LIMIT = 140;

/** The share text is the introduction's first characters. */
const SHARE_DESCRIPTION_LENGTH = 50;

export interface ActivityDetailArgs {
  id?: unknown;
  isReview?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

/** "/home/activityDetail": one activity with its introduction, counters, photo strip and comments. */
export class ActivityDetailPageState extends CommentedItemState<ActivityDetailArgs> {
  routeArgs: ActivityDetailArgs = {};
  info: ActivityRecord = {};
  loaded = false;
  /** True after the info request failed or was refused; the page offers to load it again. */
  infoFailed = false;
  body = '';
  moments: readonly Record<string, unknown>[] = [];
  momentPaths: readonly string[] = [];
  shareData: ShareData = {};

  constructor() {
    super(kinds.tree);
  }

  /** The route's id as it came: a number stays a number on the wire. */
  get id(): ItemId {
    return itemIdOf(this.routeArgs.id);
  }

  protected override onStart(args: ActivityDetailArgs): void {
    this.routeArgs = { ...args };
    this.startCommentThread(kinds.tree, this.id);
    // The four leave together; none waits for another.
    void this.recordActivityHistory();
    void this.loadActivityInfo();
    void this.loadMomentsPreview();
    void this.loadActivityComments();
  }

  recordActivityHistory(): Promise<void> {
    return this.recordItemHistory(this.id, kinds.history);
  }

  async loadActivityInfo(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', `/api/activity/info/${encodeURIComponent(this.id)}`, {
        needToken: isLoggedIn(),
      });
      if (this.isDisposed) return;
      // An answer without its "data" map is a failed load, as a refusal is.
      const data = isSuccess(answer) && isJsonRecord(answer.data) ? answer.data : undefined;
      const taken = data !== undefined;
      if (data) {
        this.info = data;
        this.loaded = true;
        this.shareData = this.buildShareData();
      }
      this.infoFailed = !taken;
      this.body = activityBody(this.info.content);
      this.notify();
    } catch (error) {
      logError(error);
      this.infoFailed = true;
      if (!this.isDisposed) this.notify();
    }
  }

  async loadMomentsPreview(): Promise<void> {
    try {
      const moments = await loadMomentsPreview(this.id);
      if (moments === undefined || this.isDisposed) return;
      this.moments = moments;
      this.momentPaths = momentFilePaths(moments);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** The next comment page; after a failed page the same one is asked for again. */
  loadActivityComments(): Promise<void> {
    return this.loadNextComments();
  }

  /** The comment bar's entry: a guest is asked to sign in first. */
  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postActivityComment(text), COMMENT_LIMIT);
  }

  /** Sends a comment to the organiser; once taken, the thread starts again from its first page. */
  postActivityComment(text: string): Promise<boolean> {
    return this.postItemComment(text, this.info, kinds.add, this.id);
  }

  /**
   * The form of the activity's own programme when its record says one (0..4), else the route's type: a reading
   * club or street-singing activity opened from the home tab is still signed up through its own form.
   */
  signUpRoute(): string | undefined {
    return signUpRouteOf(this.signUpType());
  }

  private signUpType(): unknown {
    return activityTypeCode(this.info.type) ?? this.routeArgs.type;
  }

  /** "参加活动": the form, then the info again so the button shows the new state. */
  async signUp(): Promise<void> {
    try {
      if (await openSignUpForm(this.info, this.signUpType())) await this.loadActivityInfo();
    } catch (error) {
      logError(error);
    }
  }

  openShareSheet(): void {
    try {
      if (!this.loaded) return;
      showShareSheet(this.shareData);
    } catch (error) {
      logError(error);
    }
  }

  private buildShareData(): ShareData {
    const description = htmlToText(typeof this.info.content === 'string' ? this.info.content : '').trim();
    return {
      title: fieldText(this.info.title),
      description: Array.from(description).slice(0, SHARE_DESCRIPTION_LENGTH).join(''),
      url: shareLink('index', this.id),
      img: firstImageUrl(typeof this.info.images === 'string' ? this.info.images : null),
    };
  }
}
