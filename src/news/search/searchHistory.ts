import { debugLog } from '../../core';
import { platform } from '../../platform';

/**
 * The file text of a history: the entries joined by ", " with every "[", "]", "{" and "}" taken out, so the file
 * reads the same in every build that keeps these files.
 */
export function encodeSearchHistory(entries: readonly string[]): string {
  return `[${entries.join(', ')}]`.replace(/[[\]{}]/g, '');
}

/** The entries of a file text: split at every ",", trimmed, repeats dropped (first ones kept); "" holds none. */
export function decodeSearchHistory(text: string): string[] {
  if (text === '') return [];
  return [...new Set(text.split(',').map((piece) => piece.trim()))];
}

export interface SearchHistoryFileOptions {
  /** The file's name with its leading slash, put directly behind the documents directory. */
  fileName: string;
  /** A line logged before each save with the list as written out in brackets (the activity page's). */
  saveLogPrefix?: string;
}

// One queue per file, shared by every page that opens it, so writes reach the disk in the order they were asked.
const queues = new Map<string, Promise<unknown>>();

function enqueue<T>(fileName: string, step: () => Promise<T>): Promise<T> {
  const previous = queues.get(fileName) ?? Promise.resolve();
  const next = previous.then(step, step);
  // The queue carries on past a failed write; the caller still sees the failure.
  queues.set(
    fileName,
    next.catch(() => undefined),
  );
  return next;
}

/** One search page's history file in the documents directory. */
export class SearchHistoryFile {
  constructor(private readonly options: SearchHistoryFileOptions) {}

  /** The documents directory is asked afresh each time: it can move between app updates. */
  async path(): Promise<string> {
    return `${await platform.files.documentsDirectory()}${this.options.fileName}`;
  }

  /** The stored entries; a missing or unreadable file is an empty history, silently. */
  read(): Promise<string[]> {
    return enqueue(this.options.fileName, async () => {
      try {
        return decodeSearchHistory(await platform.files.readText(await this.path()));
      } catch {
        return [];
      }
    });
  }

  /** Writes the entries as they stand now, behind every write asked for before. */
  save(entries: readonly string[]): Promise<void> {
    const list = [...entries];
    return enqueue(this.options.fileName, async () => {
      const path = await this.path();
      if (this.options.saveLogPrefix !== undefined)
        debugLog(`${this.options.saveLogPrefix}[${list.join(', ')}]`);
      await platform.files.write(path, encodeSearchHistory(list));
      debugLog('写入成功');
    });
  }

  /** Empties the file, behind every save asked for before; rejects when the write fails. */
  clear(): Promise<void> {
    return enqueue(this.options.fileName, async () => {
      await platform.files.write(await this.path(), '');
      debugLog('清除搜索缓存');
    });
  }
}
