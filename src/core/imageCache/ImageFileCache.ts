import { v4 as uuidV4 } from 'uuid';
import { platform, type FilesService } from '../../platform';
import { beginNetworkActivity } from '../api/networkActivity';
import { debugLog } from '../log';
import { CacheRecords, type CacheRecord } from './CacheRecords';
import { MemoryImageCache } from './MemoryImageCache';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ImageFileCacheOptions {
  /** Folder of the pictures and of their records; default: "image-cache" in the temporary directory. */
  directory?: () => Promise<string>;
  memory?: MemoryImageCache;
  /** Most pictures kept on file. */
  maxEntries?: number;
  /** How long a picture stays fresh when the server does not say. */
  maxAgeMs?: number;
  now?: () => number;
  /** Wait before the changed records are written out, so a screenful of pictures costs one write. */
  saveDelayMs?: number;
}

interface Opened {
  records: CacheRecords;
  directory: string;
  recordsPath: string;
}

/** The freshness the answer gives with "max-age", or nothing. */
function maxAgeOf(response: Response): number | null {
  const control = response.headers.get('cache-control') ?? '';
  if (/no-store|no-cache/i.test(control)) return 0;
  const match = /max-age=(\d+)/i.exec(control);
  return match?.[1] !== undefined ? Number(match[1]) * 1000 : null;
}

/**
 * Network pictures by URL: in memory first, then on file (bytes and a small JSON file of records in the files
 * service: Cache Storage on the web, the app's folder on phones), then from the network. Finding a kept picture
 * costs one small read the first time; writing, evicting and saving happen after the picture is handed out, so
 * the cache's bookkeeping never holds a picture back. A file cache that cannot open (no storage) leaves memory
 * and the network working.
 */
export class ImageFileCache {
  readonly memory: MemoryImageCache;
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  private readonly saveDelayMs: number;
  private readonly directoryOf: () => Promise<string>;
  private opened: Promise<Opened | null> | undefined;
  private openedOn: FilesService | undefined;
  // Pictures being written to file after they were handed out; clearing and reading the records wait for them.
  private readonly keeping = new Set<Promise<void>>();
  // Bumped by clear(), so a write that started before it does not bring a picture back afterwards.
  private generation = 0;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor(options: ImageFileCacheOptions = {}) {
    this.memory = options.memory ?? new MemoryImageCache();
    this.maxEntries = options.maxEntries ?? 200;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.now = options.now ?? Date.now;
    this.saveDelayMs = options.saveDelayMs ?? 1000;
    this.directoryOf =
      options.directory ?? (async () => `${await platform.files.temporaryDirectory()}/image-cache`);
  }

  /** The picture in memory, when it is there; no file or network access. */
  peek(url: string): Blob | undefined {
    return this.memory.get(url);
  }

  /** The picture's bytes; fails when it is on no level and the network cannot give it. */
  load(url: string): Promise<Blob> {
    const inMemory = this.memory.get(url);
    if (inMemory) return Promise.resolve(inMemory);
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const loading = this.loadFromFileOrNetwork(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, loading);
    return loading;
  }

  /** Drops every picture on every level. */
  async clear(): Promise<void> {
    this.memory.clear();
    this.generation += 1;
    await this.settled();
    const opened = await this.open();
    if (!opened) return;
    for (const record of opened.records.all()) await this.forget(opened, record);
    await this.save();
  }

  /** Writes the records out now (tests, and before the app is put away). */
  async flush(): Promise<void> {
    await this.settled();
    if (this.saveTimer !== undefined) {
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
      await this.save();
    }
    await this.saving;
  }

  /** The records, for the cache-size view and tests; empty when the file cache is not open. */
  async records(): Promise<CacheRecord[]> {
    await this.settled();
    return (await this.open())?.records.all() ?? [];
  }

  private async settled(): Promise<void> {
    while (this.keeping.size > 0) await Promise.all(this.keeping);
  }

  private open(): Promise<Opened | null> {
    // Opened on the storage in place: the device services come after home's first pictures, and an open tried
    // before them would otherwise leave the files closed for the whole run.
    if (this.openedOn !== platform.files) {
      this.opened = undefined;
      this.openedOn = platform.files;
    }
    this.opened ??= (async () => {
      try {
        const directory = await this.directoryOf();
        const recordsPath = `${directory}/records.json`;
        const saved = (await platform.files.exists(recordsPath))
          ? await platform.files.readBytes(recordsPath)
          : null;
        return { records: CacheRecords.open(saved), directory, recordsPath };
      } catch (error) {
        debugLog(`图片缓存不可用---- ${error instanceof Error ? error.message : String(error)}`);
        return null;
      }
    })();
    return this.opened;
  }

  private async loadFromFileOrNetwork(url: string): Promise<Blob> {
    const opened = await this.open();
    const record = opened?.records.find(url) ?? null;
    const now = this.now();
    if (opened && record && record.validUntil >= now) {
      const kept = await this.readKept(opened, record);
      if (kept) {
        opened.records.touch(url, now);
        this.scheduleSave();
        this.memory.set(url, kept);
        return kept;
      }
    }
    try {
      const picture = await this.fetchPicture(url, opened);
      this.memory.set(url, picture);
      return picture;
    } catch (error) {
      // A stale copy is better than an error sign when the network fails.
      const stale = opened && record ? await this.readKept(opened, record) : null;
      if (stale) {
        this.memory.set(url, stale);
        return stale;
      }
      throw error;
    }
  }

  private async readKept(opened: Opened, record: CacheRecord): Promise<Blob | null> {
    try {
      return new Blob([(await platform.files.readBytes(record.localPath)) as Uint8Array<ArrayBuffer>]);
    } catch {
      // The bytes went missing (storage cleared by the system): the record goes too.
      opened.records.remove(record.key);
      this.scheduleSave();
      return null;
    }
  }

  private async fetchPicture(url: string, opened: Opened | null): Promise<Blob> {
    const end = beginNetworkActivity();
    let bytes: Uint8Array<ArrayBuffer>;
    let response: Response;
    try {
      response = await platform.http.fetch(url);
      if (!response.ok) throw new Error(`picture answered HTTP ${response.status}`);
      bytes = new Uint8Array(await response.arrayBuffer());
    } finally {
      end();
    }
    if (bytes.length === 0) throw new Error('picture is empty');
    const type = response.headers.get('content-type') ?? '';
    const picture = new Blob([bytes], type.startsWith('image/') ? { type } : {});
    const maxAge = maxAgeOf(response);
    if (opened && maxAge !== 0) {
      const generation = this.generation;
      const keeping = this.keep(opened, url, bytes, maxAge, generation)
        .catch((error: unknown) => {
          debugLog(`图片缓存写入失败---- ${error instanceof Error ? error.message : String(error)}`);
        })
        .finally(() => this.keeping.delete(keeping));
      this.keeping.add(keeping);
    }
    return picture;
  }

  private async keep(
    opened: Opened,
    url: string,
    bytes: Uint8Array,
    maxAge: number | null,
    generation: number,
  ): Promise<void> {
    const now = this.now();
    const previous = opened.records.find(url);
    const localPath = previous?.localPath ?? `${opened.directory}/${uuidV4()}`;
    try {
      // Bytes first, record second: a record never names a file that was not written.
      await platform.files.write(localPath, bytes);
    } catch (error) {
      debugLog(`图片缓存写入失败---- ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (generation !== this.generation) {
      // The cache was cleared while the bytes went out: they go too.
      await platform.files.delete(localPath).catch(() => undefined);
      return;
    }
    opened.records.put({
      key: url,
      url,
      localPath,
      validUntil: now + (maxAge ?? this.maxAgeMs),
      lastUsed: now,
      byteLength: bytes.length,
    });
    await this.evict(opened, now);
    this.scheduleSave();
  }

  /** Drops stale entries, then the least recently used beyond the cap. */
  private async evict(opened: Opened, now: number): Promise<void> {
    for (const record of opened.records.stale(now)) await this.forget(opened, record);
    for (const record of opened.records.beyond(this.maxEntries)) await this.forget(opened, record);
  }

  private async forget(opened: Opened, record: CacheRecord): Promise<void> {
    opened.records.remove(record.key);
    await platform.files.delete(record.localPath).catch(() => undefined);
  }

  private scheduleSave(): void {
    if (this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.save();
    }, this.saveDelayMs);
  }

  private save(): Promise<void> {
    this.saving = this.saving.then(async () => {
      const opened = await this.open();
      if (!opened) return;
      try {
        await platform.files.write(opened.recordsPath, opened.records.export());
      } catch (error) {
        debugLog(`图片缓存保存失败---- ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return this.saving;
  }
}
