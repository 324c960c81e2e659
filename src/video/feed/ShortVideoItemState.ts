import {
  firstImageUrl,
  isLoggedIn,
  logError,
  StateObject,
  stripHtml,
  showLoginRequiredDialog,
  type JsonMap,
} from '../../core';
import {
  likeCountOf,
  loadLiked,
  MaterialCommentSheetState,
  PageKinds,
  sheets,
  toggleLikeOptimistically,
  topLevelComment,
  type CommentRecord,
  type OpenSheet,
} from '../../interact';
import { platform, type PlayerValue, type VideoPlayer } from '../../platform';
import { shareLink, shareWhenLoggedIn } from '../lists/shareRecord';
import type { FeedVideo } from './feedVideo';

/** The codes a feed page sends: the short-video list's kind, the live replay's, or the route's own. */
function feedKinds(type: number): { like: number; tree: number; add: number } {
  if (type === 3) return PageKinds.shortVideoFeed;
  if (type === 2) return PageKinds.liveFeed;
  return { like: type, tree: type, add: type };
}

/**
 * One page of the feed: its own player (started as the page is built, released when it leaves the screen), its
 * like, and its comments, which the comment sheet shows and keeps while the page lives.
 */
export class ShortVideoItemState extends StateObject<void> {
  player: VideoPlayer | undefined;
  isPlaying = false;
  playerValue: PlayerValue | undefined;
  /** Milliseconds. */
  position = 0;
  isLiked = false;
  likeCount: number;
  /** A like or unlike is on its way; the heart does nothing meanwhile. */
  pending = false;
  readonly commentSheet: MaterialCommentSheetState;
  private openSheet: OpenSheet | undefined;
  private readonly kinds: { like: number; tree: number; add: number };

  constructor(
    readonly video: FeedVideo,
    readonly type: number,
  ) {
    super();
    this.likeCount = likeCountOf(video.upNum);
    this.kinds = feedKinds(type);
    this.commentSheet = new MaterialCommentSheetState({
      mainId: video.id ?? '',
      title: video.title,
      type: this.kinds.tree,
      bodyFor: (content) => topLevelComment(content, video, this.kinds.add),
    });
  }

  // The like helpers of the interaction pieces speak of "liked".
  get liked(): boolean {
    return this.isLiked;
  }

  set liked(value: boolean) {
    this.isLiked = value;
  }

  get comments(): readonly CommentRecord[] {
    return this.commentSheet.comments;
  }

  /** The server's count plus the comments sent from here; absent until the first answer. */
  get commentTotal(): number | undefined {
    return this.commentSheet.total;
  }

  get hasMoreComments(): boolean {
    return this.commentSheet.hasMore;
  }

  get commentText(): string {
    return this.commentSheet.text;
  }

  get duration(): number {
    return this.playerValue?.duration ?? 0;
  }

  // The player is made at start, not in the constructor, so a page built twice (strict mode) releases the
  // first one.
  protected override onStart(): void {
    this.teardown.add(this.commentSheet.subscribe(() => this.notify()));
    const player = platform.player.create();
    this.player = player;
    this.isPlaying = false;
    this.playerValue = undefined;
    player.setDataSource(this.video.url ?? '', { autoPlay: true, showCover: true }).catch(logError);
    player.addListener(this.onPlayerChanged);
    this.position = player.currentPosition;
    const stopPositions = player.onPosition((milliseconds) => {
      this.position = milliseconds;
      this.notify();
    });
    this.teardown.add(() => {
      stopPositions();
      player.removeListener(this.onPlayerChanged);
      player.release();
    });
    void this.loadShortVideoComments();
    if (isLoggedIn()) void loadLiked(this, this.video.id ?? '', this.kinds.like);
    this.notify();
  }

  protected override onDispose(): void {
    sheets.close(this.openSheet);
    this.commentSheet.dispose();
  }

  private readonly onPlayerChanged = (value: PlayerValue): void => {
    this.isPlaying = value.state === 'started';
    this.playerValue = value;
    this.notify();
  };

  /** A tap on the video: pause a playing one, play a paused or finished one. */
  togglePlay(): void {
    const player = this.player;
    if (!player || this.isDisposed) return;
    const { state } = player.value;
    if (state === 'started') player.pause();
    else if (state === 'paused' || state === 'completed') player.start();
    this.notify();
  }

  seekStarted(): void {
    this.player?.pause();
  }

  seekEnded(milliseconds: number): void {
    const player = this.player;
    if (!player || this.isDisposed) return;
    player.seekTo(Math.trunc(milliseconds));
    player.start();
  }

  /** The heart: shown at once, undone when the server refuses; a guest is asked to log in. */
  async toggleShortVideoLike(): Promise<void> {
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    await toggleLikeOptimistically(this, this.video.id ?? '', this.kinds.like);
  }

  shareFeedVideo(): void {
    shareWhenLoggedIn({
      title: typeof this.video.title === 'string' ? this.video.title : undefined,
      description: stripHtml(typeof this.video.describe === 'string' ? this.video.describe : ''),
      url: shareLink('index', this.video.id),
      img: firstImageUrl(typeof this.video.coverFile === 'string' ? this.video.coverFile : null),
    });
  }

  openCommentSheet(): void {
    if (sheets.isOpen(this.openSheet)) return;
    this.openSheet = sheets.show('comments', this.commentSheet);
  }

  setCommentText(text: string): void {
    this.commentSheet.setText(text);
  }

  async loadShortVideoComments(): Promise<void> {
    try {
      await this.commentSheet.loadComments();
    } catch (error) {
      logError(error);
    }
  }

  async refreshShortVideoComments(): Promise<void> {
    try {
      await this.commentSheet.reloadComments();
    } catch (error) {
      logError(error);
    }
  }

  /** The send control: a guest is asked to log in, a blank text is refused, one send at a time. */
  async sendShortVideoComment(): Promise<boolean> {
    try {
      return await this.commentSheet.addComment();
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** A comment added here has no id until the list is reloaded, so it cannot be reported yet. */
  reportShortVideoComment(comment: CommentRecord | JsonMap): void {
    if (comment.id === undefined || comment.id === null || comment.id === '') return;
    this.commentSheet.reportComment(comment);
  }
}
