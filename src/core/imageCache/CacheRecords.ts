import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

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

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_entries (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  local_path TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  byte_length INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS cached_entries_last_used ON cached_entries (last_used);`;

const COLUMNS = 'key, url, local_path, valid_until, last_used, byte_length';

function recordOf(row: SqlValue[]): CacheRecord {
  const [key, url, localPath, validUntil, lastUsed, byteLength] = row;
  return {
    key: String(key),
    url: String(url),
    localPath: String(localPath),
    validUntil: Number(validUntil),
    lastUsed: Number(lastUsed),
    byteLength: Number(byteLength),
  };
}

/**
 * The file cache's bookkeeping in one SQLite table. Every query binds its values, so a URL never becomes SQL.
 * Statements are prepared per call because exporting the database (to persist it) frees prepared ones.
 */
export class CacheRecords {
  private constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  /** Opens saved database bytes, or a fresh database when there are none or they are not a database. */
  static open(sql: SqlJsStatic, saved?: Uint8Array | null): CacheRecords {
    if (saved && saved.length > 0) {
      try {
        return new CacheRecords(new sql.Database(saved));
      } catch {
        // Damaged bytes cost only the cache: start over with an empty one.
      }
    }
    return new CacheRecords(new sql.Database());
  }

  private rows(query: string, params: SqlValue[] = []): CacheRecord[] {
    const statement = this.db.prepare(query, params);
    try {
      const rows: CacheRecord[] = [];
      while (statement.step()) rows.push(recordOf(statement.get()));
      return rows;
    } finally {
      statement.free();
    }
  }

  find(key: string): CacheRecord | null {
    return this.rows(`SELECT ${COLUMNS} FROM cached_entries WHERE key = ?`, [key])[0] ?? null;
  }

  /** Inserts the entry, or replaces the one with the same key. */
  put(record: CacheRecord): void {
    this.db.run(`INSERT OR REPLACE INTO cached_entries (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      record.key,
      record.url,
      record.localPath,
      record.validUntil,
      record.lastUsed,
      record.byteLength,
    ]);
  }

  touch(key: string, now: number): void {
    this.db.run('UPDATE cached_entries SET last_used = ? WHERE key = ?', [now, key]);
  }

  remove(key: string): void {
    this.db.run('DELETE FROM cached_entries WHERE key = ?', [key]);
  }

  /** Entries whose validity ended before `now`. */
  stale(now: number): CacheRecord[] {
    return this.rows(`SELECT ${COLUMNS} FROM cached_entries WHERE valid_until < ? ORDER BY last_used`, [now]);
  }

  /** The least recently used entries beyond the first `keep` (most recent first kept). */
  beyond(keep: number): CacheRecord[] {
    return this.rows(
      `SELECT ${COLUMNS} FROM cached_entries ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?`,
      [Math.max(0, keep)],
    );
  }

  all(): CacheRecord[] {
    return this.rows(`SELECT ${COLUMNS} FROM cached_entries ORDER BY last_used DESC`);
  }

  count(): number {
    const result = this.db.exec('SELECT COUNT(*) FROM cached_entries');
    return Number(result[0]?.values[0]?.[0] ?? 0);
  }

  /** The whole database as bytes, to be saved and opened again later. */
  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}
