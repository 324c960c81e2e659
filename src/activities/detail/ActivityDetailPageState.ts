import {
  ApiClient,
  firstImageUrl,
  htmlToText,
  isJsonRecord,
  isLoggedIn,
  logError,
  mapRecords,
  StateObject,
  type PagedList,
} from '../../core';
import {
  commentTreeList,
  isSuccess,
  PageKinds,
  recordHistory,
  requireLogin,
  sendAndRestartThread,
  shareLink,
  showCommentInput,
  showShareSheet,
  topLevelComment,
  type CommentRecord,
  type ShareData,
} from '../../interact';
import {
  activityBody,
  activityTypeCode,
  fieldText,
  signUpRouteOf,
  type ActivityRecord,
} from '../record/activityRecord';
import { openSignUpForm } from '../record/openSignUpForm';

const kinds = PageKinds.activityDetail;

/** The strip shows the first five photo moments. */
export const MOMENTS_PREVIEW_SIZE = 5;

/** A comment holds at most this many characters. */
export const COMMENT_LIMIT = 140;

/** The share text is the introduction's first characters. */
const SHARE_DESCRIPTION_LENGTH = 50;

export interface ActivityDetailArgs {
  id?: unknown;
  isReview?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

/** "/home/activityDetail": one activity with its introduction, counters, photo strip and comments. */
export class ActivityDetailPageState extends StateObject<ActivityDetailArgs> {
  routeArgs: ActivityDetailArgs = {};
  info: ActivityRecord = {};
  loaded = false;
  /** True after the info request failed or was refused; the page offers to load it again. */
  infoFailed = false;
  body = '';
  moments: readonly Record<string, unknown>[] = [];
  momentPaths: readonly string[] = [];
  shareData: ShareData = {};
  commentList: PagedList<CommentRecord> = commentTreeList(kinds.tree, '', { size: 3 });

  get id(): string {
    return fieldText(this.routeArgs.id);
  }

  get comments(): readonly CommentRecord[] {
    return this.commentList.records;
  }

  get hasMoreComments(): boolean {
    return this.commentList.hasMore;
  }

  protected override onStart(args: ActivityDetailArgs): void {
    this.routeArgs = { ...args };
    this.commentList.dispose();
    this.commentList = commentTreeList(kinds.tree, this.id, { size: 3 });
    this.teardown.add(this.commentList.subscribe(() => this.notify()));
    this.teardown.add(() => this.commentList.dispose());
    // The four leave together; none waits for another.
    void this.recordActivityHistory();
    void this.loadActivityInfo();
    void this.loadMomentsPreview();
    void this.loadActivityComments();
  }

  async recordActivityHistory(): Promise<void> {
    try {
      await recordHistory(this.id, kinds.history, { needToken: isLoggedIn() });
    } catch (error) {
      logError(error);
    }
  }

  async loadActivityInfo(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', `/api/activity/info/${encodeURIComponent(this.id)}`, {
        needToken: isLoggedIn(),
      });
      if (this.isDisposed) return;
      if (isSuccess(answer)) {
        this.info = isJsonRecord(answer.data) ? answer.data : {};
        this.loaded = true;
        this.shareData = this.buildShareData();
      }
      this.infoFailed = !isSuccess(answer);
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
      const answer = await ApiClient.request('get', '/api/activityWonderfulReview/activityId', {
        data: { current: 1, size: MOMENTS_PREVIEW_SIZE, activityId: this.id, fileType: 0 },
        needToken: false,
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      const data = isJsonRecord(answer.data) ? answer.data : {};
      if (data.records !== undefined && data.records !== null && !Array.isArray(data.records))
        throw new TypeError('moments "records" is not a list');
      this.moments = mapRecords(data.records);
      // A moment without a file path has nothing to show in the strip.
      this.momentPaths = this.moments
        .map((moment) => moment.file)
        .filter((file): file is string => typeof file === 'string' && file !== '');
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** The next comment page; after a failed page the same one is asked for again. */
  async loadActivityComments(): Promise<void> {
    try {
      await this.commentList.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** The comment bar's entry: a guest is asked to sign in first. */
  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.postActivityComment(text), COMMENT_LIMIT);
  }

  /** Sends a comment to the organiser; once taken, the thread starts again from its first page. */
  async postActivityComment(text: string): Promise<boolean> {
    try {
      return await sendAndRestartThread(
        this.commentList,
        topLevelComment(
          text,
          {
            title: fieldText(this.info.title),
            createUserId:
              typeof this.info.createUserId === 'string' || typeof this.info.createUserId === 'number'
                ? this.info.createUserId
                : null,
            createUser: fieldText(this.info.createUser),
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
