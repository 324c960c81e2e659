import { ApiClient, AppConfig, logError, PagedList, StateObject } from '../../core';

/** A moment as the server sends it; the grids read its "id" (the player's key) and "file" (its path). */
export type MomentRecord = { id?: unknown; file?: unknown; [key: string]: unknown };

export interface MomentGridArgs {
  activityId: unknown;
}

const MOMENTS_PER_PAGE = 10;
// A pull-down waits this long before it asks again, as every refreshable list of the activities does.
const REFRESH_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The full address of a moment's "file"; a record without a path gives "" (the views show their failure). */
export function momentFileUrl(file: unknown): string {
  return typeof file === 'string' && file.trim() !== '' ? `${AppConfig.fileBase}${file}` : '';
}

/** One tab of the moments page: the moments of one activity and one kind, ten a page. */
class MomentGridState extends StateObject<void> {
  readonly list: PagedList<MomentRecord>;
  /** Settles once the first page asked for at start has been taken. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    readonly args: MomentGridArgs,
    fileType: 0 | 1,
  ) {
    super();
    this.list = new PagedList<MomentRecord>(
      (current, size) =>
        ApiClient.request('GET', '/api/activityWonderfulReview/activityId', {
          data: { current, size, activityId: args.activityId, fileType },
          // Visitors see moments too.
          needToken: false,
        }),
      { size: MOMENTS_PER_PAGE },
    );
  }

  get records(): readonly MomentRecord[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get total(): number | undefined {
    return this.list.total;
  }

  /** The last page taken; 0 before the first answer. */
  get page(): number {
    return this.list.current;
  }

  // Subscribed at start, not in the constructor, so a state started again after a dispose (strict mode) still
  // hears its list.
  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.teardown.add(() => this.list.dispose());
    this.ready = this.loadMoments();
  }

  /** The first page when nothing is shown yet, else the next one. */
  async loadMoments(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** The pull-down: waits a second, then page 1 again, which replaces the list. */
  async refreshMoments(): Promise<void> {
    try {
      await wait(REFRESH_WAIT_MS);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }
}

/** The "图片" tab: the photo moments of an activity. */
export class MomentPhotoGridState extends MomentGridState {
  constructor(args: MomentGridArgs) {
    super(args, 0);
  }

  loadMomentPhotos(): Promise<void> {
    return this.loadMoments();
  }

  refreshMomentPhotos(): Promise<void> {
    return this.refreshMoments();
  }

  /** The "file" of every photo loaded so far, in order; a missing one stays as "" so indexes keep matching. */
  get photoPaths(): string[] {
    return this.records.map((record) => (typeof record.file === 'string' ? record.file : ''));
  }
}

/** The "视频" tab: the video moments of an activity. */
export class MomentVideoGridState extends MomentGridState {
  constructor(args: MomentGridArgs) {
    super(args, 1);
  }

  loadMomentVideos(): Promise<void> {
    return this.loadMoments();
  }

  refreshMomentVideos(): Promise<void> {
    return this.refreshMoments();
  }
}
