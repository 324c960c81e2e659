/** One cached picture: where it came from, where its bytes lie, until when it is fresh and when it was last used. */
export interface CacheRecord {
  key: string;
  url: string;
  localPath: string;
  /** Milliseconds since the epoch after which the entry is stale. */
  validUntil: number;
  /** Milliseconds since the epoch of the last hit or write. */
  lastUsed: number;
  byteLength: number;
}

const FORMAT = 1;

function recordOf(value: unknown): CacheRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const { key, url, localPath, validUntil, lastUsed, byteLength } = entry;
  if (typeof key !== 'string' || typeof url !== 'string' || typeof localPath !== 'string') return null;
  if (typeof validUntil !== 'number' || typeof lastUsed !== 'number') return null;
  return {
    key,
    url,
    localPath,
    validUntil,
    lastUsed,
    byteLength: typeof byteLength === 'number' ? byteLength : 0,
  };
}

/**
 * The file cache's bookkeeping: a few hundred entries held in memory and saved as one small JSON file beside the
 * pictures. Reading it back costs a file read and a parse, so a kept picture is found without loading a database
 * engine before the first picture can go out.
 */
export class CacheRecords {
  // Insertion order breaks ties between entries used at the same moment: the later one counts as more recent.
  private readonly entries = new Map<string, { record: CacheRecord; order: number }>();
  private nextOrder = 0;

  private constructor() {}

  /** Opens saved bytes, or an empty bookkeeping when there are none or they are damaged. */
  static open(saved?: Uint8Array | null): CacheRecords {
    const records = new CacheRecords();
    if (!saved || saved.length === 0) return records;
    try {
      const parsed = JSON.parse(new TextDecoder().decode(saved)) as { format?: unknown; entries?: unknown };
      if (parsed.format !== FORMAT || !Array.isArray(parsed.entries)) return records;
      for (const value of parsed.entries) {
        const record = recordOf(value);
        if (record) records.put(record);
      }
    } catch {
      // Damaged bytes cost only the cache: start over with an empty one.
    }
    return records;
  }

  find(key: string): CacheRecord | null {
    const found = this.entries.get(key);
    return found ? { ...found.record } : null;
  }

  /** Inserts the entry, or replaces the one with the same key. */
  put(record: CacheRecord): void {
    this.entries.set(record.key, { record: { ...record }, order: this.nextOrder++ });
  }

  touch(key: string, now: number): void {
    const found = this.entries.get(key);
    if (found) found.record = { ...found.record, lastUsed: now };
  }

  remove(key: string): void {
    this.entries.delete(key);
  }

  /** Entries whose validity ended before `now`, least recently used first. */
  stale(now: number): CacheRecord[] {
    return this.sorted()
      .reverse()
      .filter((record) => record.validUntil < now);
  }

  /** The least recently used entries beyond the first `keep` (most recent first kept). */
  beyond(keep: number): CacheRecord[] {
    return this.sorted().slice(Math.max(0, keep));
  }

  /** Every entry, most recently used first. */
  all(): CacheRecord[] {
    return this.sorted();
  }

  count(): number {
    return this.entries.size;
  }

  /** The bookkeeping as bytes, to be saved and opened again later (oldest first, the order they go back in). */
  export(): Uint8Array {
    return new TextEncoder().encode(JSON.stringify({ format: FORMAT, entries: this.sorted().reverse() }));
  }

  private sorted(): CacheRecord[] {
    return [...this.entries.values()]
      .sort((a, b) => b.record.lastUsed - a.record.lastUsed || b.order - a.order)
      .map((entry) => ({ ...entry.record }));
  }
}
