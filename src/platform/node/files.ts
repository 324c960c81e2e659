/*
 * Implements the files service on the real disk. The documents and temporary directories share one
 * root, whose default name holds the process id, so processes running side by side use different
 * folders. Folders are created when asked for or just before writing. For a missing path,
 * `exists`, `kind` and `delete` settle normally, while reading, sizing and listing reject.
 */
import { createWriteStream, openAsBlob } from 'node:fs';
import { lstat, mkdir, open, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { pathToFileURL } from 'node:url';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import type { FileEntryKind, FilesService } from '../files';

/** Files on disk; the documents directory is a fresh folder under the system's temporary directory. */
export function diskFiles(root = join(tmpdir(), `lanterra-${process.pid}`)): FilesService {
  const documents = join(root, 'documents');
  const temporary = join(root, 'tmp');
  return {
    async documentsDirectory() {
      await mkdir(documents, { recursive: true });
      return documents;
    },
    async temporaryDirectory() {
      await mkdir(temporary, { recursive: true });
      return temporary;
    },
    async size(path) {
      return (await stat(path)).size;
    },
    // Reads from `start` up to but not including `end`: 2 and 5 give three bytes.
    async readBytes(path, start = 0, end) {
      const handle = await open(path, 'r');
      try {
        const last = end ?? (await handle.stat()).size;
        // A start beyond the end would make the length negative, which Uint8Array refuses; it
        // gives an empty result instead.
        const buffer = new Uint8Array(Math.max(0, last - start));
        let offset = 0;
        // One read may deliver fewer bytes than asked for, so it repeats until the buffer is full.
        while (offset < buffer.length) {
          const { bytesRead } = await handle.read(buffer, offset, buffer.length - offset, start + offset);
          // Zero bytes means the file has ended; without this, an `end` past it would loop
          // forever.
          if (bytesRead === 0) break;
          offset += bytesRead;
        }
        // For a 10-byte file, 8 to 20 allocates 12 bytes, reads 2 and returns a view of those 2.
        return buffer.subarray(0, offset);
      } finally {
        await handle.close();
      }
    },
    async readBlob(path, start = 0, end) {
      const blob = await openAsBlob(path);
      return blob.slice(start, end ?? blob.size);
    },
    readText: (path) => readFile(path, 'utf8'),
    async write(path, data) {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, data);
    },
    delete: (path) => rm(path, { force: true }),
    // Follows links, so a link to a missing target does not exist here, though `kind` calls it
    // "other".
    async exists(path) {
      try {
        await stat(path);
        return true;
      } catch {
        return false;
      }
    },
    async list(directory) {
      const entries = await readdir(directory, { withFileTypes: true });
      return entries.map((entry) => ({
        path: join(directory, entry.name),
        kind: entry.isFile() ? 'file' : entry.isDirectory() ? 'directory' : 'other',
      }));
    },
    async kind(path): Promise<FileEntryKind> {
      try {
        // A link is not followed: clearing the cache never reaches outside it.
        const found = await lstat(path);
        return found.isFile() ? 'file' : found.isDirectory() ? 'directory' : 'other';
      } catch {
        return 'missing';
      }
    },
    async download(url, path, onProgress) {
      const response = await fetch(url);
      if (!response.ok || !response.body) throw new Error(`download failed: HTTP ${response.status}`);
      // Stays -1 when the server sends no length, so progress listeners must expect an unknown
      // total.
      const total = Number(response.headers.get('content-length') ?? -1);
      let received = 0;
      await mkdir(dirname(path), { recursive: true });
      const source = Readable.fromWeb(response.body as unknown as WebReadableStream<Uint8Array>);
      // Listening starts the flow of data, so no await may come between this and the pipeline, or
      // chunks could miss the file.
      source.on('data', (chunk: Buffer) => {
        received += chunk.length;
        onProgress?.(received, total);
      });
      // Settles once the file is written, and rejects if either side fails.
      await pipeline(source, createWriteStream(path));
    },
    urlOf: (path) => Promise.resolve(pathToFileURL(path).href),
  };
}
