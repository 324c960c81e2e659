import { ApiClient, debugLog, isJsonRecord, isSuccess, mapRecords, StateObject } from '../../core';
import { fieldText } from '../materialText';

type Json = Record<string, unknown>;

/** Uploaded files by group heading, as "files" comes: a plain object of heading to file records. */
export type MediaFileGroups = Readonly<Record<string, readonly Json[]>>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A new object with each heading's files appended to that heading's list (a new heading is added). */
export function mergeMediaFileGroups(groups: MediaFileGroups, files: unknown): Record<string, Json[]> {
  // Untouched headings keep their lists, so their groups need not draw again.
  const merged = { ...groups } as Record<string, Json[]>;
  if (!isJsonRecord(files)) return merged;
  for (const [heading, list] of Object.entries(files)) {
    const records = mapRecords<Json>(list);
    if (records.length === 0 && merged[heading]) continue;
    merged[heading] = [...(merged[heading] ?? []), ...records];
  }
  return merged;
}

/** The headings to show, greatest first (dates written as text sort by time). */
export function mediaGroupHeadings(groups: MediaFileGroups): string[] {
  return Object.keys(groups).sort().reverse();
}

/**
 * The "相册" (type 0) and "视频" (type 1) tabs: a user's uploaded files by heading, paged on by the id of the
 * last file. One load runs at a time; an answer that adds nothing ends paging until a pull-down.
 */
export class UserMediaFilesTabState extends StateObject<void> {
  fileGroups: MediaFileGroups = {};
  lastId: string | undefined = undefined;
  hasMore = true;
  loading = false;
  /** True after the last load failed (no answer, or one without its "files" map); the same files are asked again. */
  failed = false;
  /** True once an answer was taken, so "no files" can be told from "not loaded yet". */
  loaded = false;
  private shownIds = new Set<string>();
  private generation = 0;
  private inFlight: Promise<void> | undefined;
  private ready: Promise<void> = Promise.resolve();

  constructor(readonly config: { userId: unknown; type: number }) {
    super();
  }

  get pageSize(): number {
    return this.config.type === 0 ? 100 : 15;
  }

  get headings(): string[] {
    return mediaGroupHeadings(this.fileGroups);
  }

  override start(): Promise<void> {
    super.start();
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadUserMediaFiles();
  }

  protected override onDispose(): void {
    this.generation += 1;
    this.inFlight = undefined;
  }

  /** The next files after the cursor; a load under way answers for a second call. */
  loadUserMediaFiles(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (!this.hasMore) return Promise.resolve();
    const load = this.fetchNext(this.generation).finally(() => {
      if (this.inFlight === load) this.inFlight = undefined;
    });
    this.inFlight = load;
    return load;
  }

  private async fetchNext(generation: number): Promise<void> {
    const cursor = this.lastId;
    this.loading = true;
    this.notify();
    try {
      const answer = await ApiClient.request('GET', '/api/sys-file/myVideoOrImg', {
        data: {
          userId: this.config.userId,
          type: this.config.type,
          size: this.pageSize,
          ...(cursor === undefined ? {} : { lastId: cursor }),
        },
        needToken: false,
      });
      if (generation !== this.generation) return;
      const data = isSuccess(answer) && isJsonRecord(answer.data) ? answer.data : undefined;
      if (!data || !isJsonRecord(data.files)) {
        this.failed = true;
        return;
      }
      const fresh: Record<string, Json[]> = {};
      let added = 0;
      for (const [heading, list] of Object.entries(data.files)) {
        const records = mapRecords<Json>(list).filter((file) => {
          const id = fieldText(file.file_id);
          if (id !== '' && this.shownIds.has(id)) return false;
          if (id !== '') this.shownIds.add(id);
          return true;
        });
        if (records.length === 0) continue;
        fresh[heading] = records;
        added += records.length;
      }
      this.fileGroups = mergeMediaFileGroups(cursor === undefined ? {} : this.fileGroups, fresh);
      const last = isJsonRecord(data.lastFile) ? fieldText(data.lastFile.file_id) : '';
      if (last !== '') this.lastId = last;
      if (added === 0) this.hasMore = false;
      this.failed = false;
      this.loaded = true;
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      if (generation === this.generation) this.failed = true;
    } finally {
      if (generation === this.generation) {
        this.loading = false;
        if (!this.isDisposed) this.notify();
      }
    }
  }

  /** Pull-down: a second, then the first files again in place of all shown. */
  async refreshUserMediaFiles(): Promise<void> {
    debugLog('_refreshData------------');
    await wait(1000);
    if (this.isDisposed) return;
    this.generation += 1;
    this.inFlight = undefined;
    this.lastId = undefined;
    this.shownIds = new Set();
    this.hasMore = true;
    await this.loadUserMediaFiles();
  }
}
