/** What a path names: a file, a directory, something else (a link, say), or nothing. */
export type FileEntryKind = 'file' | 'directory' | 'other' | 'missing';

/** One entry of a directory listing, by its full path. */
export interface FileEntry {
  path: string;
  kind: Exclude<FileEntryKind, 'missing'>;
  /** A file's length, where the listing knows it without a further call. */
  size?: number;
}

/**
 * File access by path. A "local file path" is whatever the picker or the documents directory gives: a path on
 * disk under Node and on phones, a registered blob path in the browser.
 */
export interface FilesService {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  size(path: string): Promise<number>;
  /** Bytes from `start` (default 0) to `end` (exclusive, default the end); lets uploads cut chunks lazily. */
  readBytes(path: string, start?: number, end?: number): Promise<Uint8Array>;
  /**
   * The same range as a Blob backed by the file itself, so a sender streams it from disk instead of holding a
   * copy; services that cannot do so leave it out and callers read bytes.
   */
  readBlob?(path: string, start?: number, end?: number): Promise<Blob>;
  readText(path: string): Promise<string>;
  write(path: string, data: Uint8Array | string): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The entries directly inside a directory; services without listings leave it out. */
  list?(directory: string): Promise<FileEntry[]>;
  kind?(path: string): Promise<FileEntryKind>;
  /**
   * Every file below a directory, at any depth, with its length where known: one call where a service can list a
   * whole tree at once more cheaply than folder by folder. The folders themselves are not listed.
   */
  listFilesBelow?(directory: string): Promise<FileEntry[]>;
  /** Saves the address's body at `path`, reporting bytes received and the total (-1 when unknown). */
  download(url: string, path: string, onProgress?: (received: number, total: number) => void): Promise<void>;
  /** An address a picture or video element can show the file from. */
  urlOf(path: string): Promise<string>;
}

function refuse(): Promise<never> {
  return Promise.reject(new Error('file access is not available'));
}

export const unavailableFiles: FilesService = {
  documentsDirectory: refuse,
  temporaryDirectory: refuse,
  size: refuse,
  readBytes: refuse,
  readText: refuse,
  write: refuse,
  delete: refuse,
  exists: () => Promise.resolve(false),
  download: refuse,
  urlOf: refuse,
};
