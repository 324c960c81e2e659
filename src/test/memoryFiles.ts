import type { FilesService } from '../platform';
import { unavailableFiles } from '../platform/files';

export interface MemoryFiles extends FilesService {
  /** The stored texts by path. */
  readonly texts: Map<string, string>;
  /** Every documents-directory request, so a test can see it asked afresh. */
  directoryAsks: number;
  /** Holds the next writes until the returned call releases each (in any order the test likes). */
  holdWrites(count: number): Array<() => void>;
  /** Makes the next write fail. */
  failNextWrite(): void;
  /** Resolves once `count` writes in all have been asked for (a held one included). */
  writesAsked(count: number): Promise<void>;
}

/** Text files in memory under "/docs", with writes that a test can hold back or fail. */
export function memoryFiles(initial: Record<string, string> = {}): MemoryFiles {
  const texts = new Map(Object.entries(initial));
  const held: Array<Promise<void>> = [];
  let failing = false;
  let asked = 0;
  const waiters: Array<{ count: number; done: () => void }> = [];
  const files: MemoryFiles = {
    ...unavailableFiles,
    texts,
    directoryAsks: 0,
    documentsDirectory() {
      files.directoryAsks += 1;
      return Promise.resolve('/docs');
    },
    readText(path) {
      const text = texts.get(path);
      return text === undefined ? Promise.reject(new Error(`no such file: ${path}`)) : Promise.resolve(text);
    },
    async write(path, data) {
      asked += 1;
      for (const waiter of waiters.filter((candidate) => asked >= candidate.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.done();
      }
      const gate = held.shift();
      if (gate) await gate;
      if (failing) {
        failing = false;
        throw new Error('disk full');
      }
      texts.set(path, typeof data === 'string' ? data : new TextDecoder().decode(data));
    },
    exists: (path) => Promise.resolve(texts.has(path)),
    holdWrites(count) {
      return Array.from({ length: count }, () => {
        let release = () => undefined as void;
        held.push(
          new Promise<void>((done) => {
            release = done;
          }),
        );
        return () => release();
      });
    },
    failNextWrite() {
      failing = true;
    },
    writesAsked(count) {
      if (asked >= count) return Promise.resolve();
      return new Promise((done) => waiters.push({ count, done }));
    },
  };
  return files;
}
