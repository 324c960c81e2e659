import {
  ApiClient,
  currentUserId,
  isLoggedIn,
  isSuccess,
  logError,
  debugLog,
  showToast,
  textOf,
} from '../../core';
import {
  CommentedItemState,
  followStateEntries,
  itemIdOf,
  requestFollow,
  requestFollowStates,
  requestUnfollow,
  requireLogin,
  showCommentInput,
  showReportDialog,
  showReportMenu,
  type ItemId,
} from '../../interact';
import { platform, type PlayerValue, type VideoPlayer } from '../../platform';
import {
  fileServerUrl,
  workAudioList,
  workDetailConfig,
  workVideoList,
  type WorkDetailConfig,
  type WorkRecord,
  type WorkVideo,
} from './workRecord';

export interface WorkDetailArgs {
  id?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

/** The follow kind of a detail page's author. */
const AUTHOR_FOLLOW_TYPE = 0;

const COMMENT_LIMIT = 140;

/** "/home/readingClub/videoDetail": one reading or singer work with its audio or video, counters and comments. */
export class WorkDetailPageState extends CommentedItemState<WorkDetailArgs> {
  /** The route's id as it came: a number stays a number on the wire. */
  id: ItemId = '';
  /** Null for a route type other than "reading" or "sing": the page asks for nothing and shows the empty view. */
  config: WorkDetailConfig | null = null;
  info: WorkRecord = {};
  loaded = false;
  audioList: string[] = [];
  videoList: WorkVideo[] = [];
  playing = false;
  /** The audio played to its end: the page offers a replay, which starts it from the beginning. */
  audioEnded = false;
  /** The audio player's last report, for the page to show it playing. */
  audioValue: PlayerValue | undefined;
  /** Whether the signed-in user follows the author; undefined until known (the button is hidden meanwhile). */
  followed: boolean | undefined;
  followBusy = false;
  private audioPlayer: VideoPlayer | undefined;

  constructor() {
    super(0, { needToken: false });
  }

  get unsupported(): boolean {
    return this.config === null;
  }

  protected override onStart(args: WorkDetailArgs): void {
    this.id = itemIdOf(args.id);
    this.config = workDetailConfig(args.type);
    if (!this.config) {
      this.commentList.dispose();
      return;
    }
    this.startCommentThread(this.config.kind, this.id, { needToken: false });
    this.teardown.add(() => this.releaseAudio());
    void this.loadWorkDetail().then(() => this.loadFollowState());
    void this.recordWorkHistory();
    void this.loadComments();
  }

  async loadWorkDetail(): Promise<void> {
    const config = this.config;
    if (!config) return;
    await this.loadItemDetail(
      () => ApiClient.request('get', config.detailPath, { data: { id: this.id }, needToken: isLoggedIn() }),
      (data) => {
        this.info = data;
        this.loaded = true;
        this.audioList = workAudioList(this.info);
        this.videoList = workVideoList(this.info, config.videoKey);
        this.notify();
      },
    );
  }

  async recordWorkHistory(): Promise<void> {
    if (!this.config) return;
    // A work shares its kind code with tip-offs (8) or street-singing events (9); "isVideo" tells it apart.
    await this.recordItemHistory(this.id, this.config.kinds.history, undefined, true);
  }

  /** The next three comments; after a failed page the same one is asked for again. */
  loadComments(): Promise<void> {
    return this.loadNextComments();
  }

  openCommentInput(): void {
    if (!this.config || !requireLogin()) return;
    showCommentInput((text) => this.postComment(text), COMMENT_LIMIT);
  }

  /** Sends a comment to the author; once taken, the comments start again from their first page. */
  async postComment(text: string): Promise<boolean> {
    if (!this.config) return false;
    return this.postItemComment(text, this.info, this.config.kinds.add, this.id);
  }

  /** The top bar's menu: "举报" opens the report dialog of this work. */
  openMoreSheet(): void {
    showReportMenu(() => this.openReport());
  }

  openReport(): void {
    if (!this.config || !requireLogin()) return;
    showReportDialog(this.config.kinds.report, this.id, textOf(this.info.title));
  }

  /** Plays the work's first audio on the page's one audio player. */
  playWorkAudio(): void {
    try {
      const url = fileServerUrl(this.audioList[0]);
      if (url === '') return;
      this.playing = true;
      this.notify();
      if (!this.audioPlayer) {
        const player = platform.player.create();
        player.addListener((value) => {
          this.audioValue = value;
          // A failed source lets the play icon come back, so the user may try again.
          if (value.state === 'error') this.playing = false;
          // At the end nothing is loading any more: the replay icon comes back.
          if (value.state === 'completed') {
            this.playing = false;
            this.audioEnded = true;
          }
          this.notify();
        });
        this.audioPlayer = player;
        player.setDataSource(url, { autoPlay: true, showCover: false }).catch((error: unknown) => {
          this.playing = false;
          this.notify();
          logError(error);
        });
      } else {
        // A player at its end stays there on start: go back to the beginning first.
        if (this.audioEnded || this.audioPlayer.value.state === 'completed') this.audioPlayer.seekTo(0);
        this.audioPlayer.start();
      }
      this.audioEnded = false;
      debugLog(`audioPlayer====>${url}`);
    } catch (error) {
      this.playing = false;
      logError(error);
    }
  }

  pauseWorkAudio(): void {
    this.audioPlayer?.pause();
    this.playing = false;
    this.notify();
  }

  async loadFollowState(): Promise<void> {
    const userId = this.authorId();
    // "关注" is not offered on one's own work (the server refuses it): its state stays unknown, so it is not shown.
    if (!isLoggedIn() || userId === null || this.isOwnWork() || this.isDisposed) return;
    try {
      const answer = await requestFollowStates([{ userId, type: AUTHOR_FOLLOW_TYPE }]);
      if (!isSuccess(answer) || this.isDisposed) return;
      const entry = followStateEntries(answer).find(
        (item) => textOf(item.secondaryUserId) === textOf(userId),
      );
      this.followed = Number(entry?.status) === 0 && entry !== undefined;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** "关注" and its undo; optimistic, and put back when the server refuses. */
  async toggleFollow(): Promise<void> {
    if (!requireLogin() || this.followBusy) return;
    const userId = this.authorId();
    if (userId === null || this.isOwnWork()) return;
    const before = this.followed === true;
    this.followed = !before;
    this.followBusy = true;
    this.notify();
    let accepted = false;
    try {
      const answer = before
        ? await requestUnfollow({ userId, type: AUTHOR_FOLLOW_TYPE })
        : await requestFollow({ userId, name: this.info.createUser, type: AUTHOR_FOLLOW_TYPE });
      accepted = isSuccess(answer);
      if (accepted) showToast(before ? '取消成功' : '关注成功');
    } catch (error) {
      logError(error);
    } finally {
      if (!accepted) this.followed = before;
      this.followBusy = false;
      if (!this.isDisposed) this.notify();
    }
  }

  /** The signed-in user is the work's author. */
  isOwnWork(): boolean {
    const author = this.authorId();
    const me = currentUserId();
    return author !== null && me !== undefined && textOf(me) === textOf(author);
  }

  private authorId(): string | number | null {
    const id = this.info.createUserId;
    return typeof id === 'string' || typeof id === 'number' ? id : null;
  }

  private releaseAudio(): void {
    this.audioPlayer?.release();
    this.audioPlayer = undefined;
    this.playing = false;
    this.audioEnded = false;
  }
}
