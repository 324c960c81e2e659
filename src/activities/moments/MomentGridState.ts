import { ApiClient, AppConfig, PagedListState } from '../../core';

/** A moment as the server sends it; the grids read its "id" (the player's key) and "file" (its path). */
export type MomentRecord = { id?: unknown; file?: unknown; [key: string]: unknown };

export interface MomentGridArgs {
  activityId: unknown;
}

const MOMENTS_PER_PAGE = 10;
// A pull-down waits this long before it asks again, as every refreshable list of the activities does.
const REFRESH_WAIT_MS = 1000;

/** The full address of a moment's "file"; a record without a path gives "" (the views show their failure). */
export function momentFileUrl(file: unknown): string {
  return typeof file === 'string' && file.trim() !== '' ? `${AppConfig.fileBase}${file}` : '';
}

/** One tab of the moments page: the moments of one activity and one kind, ten a page. */
class MomentGridState extends PagedListState<MomentRecord> {
  constructor(
    readonly args: MomentGridArgs,
    fileType: 0 | 1,
  ) {
    super(
      (current, size) =>
        ApiClient.request('GET', '/api/activityWonderfulReview/activityId', {
          data: { current, size, activityId: args.activityId, fileType },
          // Visitors see moments too.
          needToken: false,
        }),
      { size: MOMENTS_PER_PAGE, refreshWaitMs: REFRESH_WAIT_MS, firstPage: 'refresh' },
    );
  }

  /** The last page taken; 0 before the first answer. */
  get page(): number {
    return this.list.current;
  }

  /** The first page when nothing is shown yet, else the next one. */
  loadMoments(): Promise<void> {
    return this.loadNextPage();
  }

  /** The pull-down: waits a second, then page 1 again, which replaces the list. */
  refreshMoments(): Promise<void> {
    return this.reloadFirstPage();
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
