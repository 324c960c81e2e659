import { v4 as uuidV4 } from 'uuid';
import type { FileEntry, FilesService } from '../files';
import { readStoredEntries, storedSize, type StoredEntry } from './storedEntries';
import type { StoredEntriesAnswer, StoredEntriesRequest } from './storedEntriesWorker';

/** Paths of picked files start so; the rest of the path is a fresh id and the file's own name. */
export const PICKED_PREFIX = 'web-file://';
const DOCUMENTS = '/documents';
const TEMPORARY = '/tmp';
const STORE_NAME = 'lanterra-files';
// Cache Storage wants an http(s) address as key; this host never resolves, it only names the entry.
const KEY_ROOT = 'https://files.lanterra.invalid';

/** Where written files are kept: Cache Storage, or memory for this session where the browser has none. */
interface BlobStore {
  get(path: string): Promise<Blob | null>;
  put(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  /** Every stored path with its length. */
  entries(): Promise<StoredEntry[]>;
  /** The stored length, or null when nothing is stored at the path. */
  sizeOf(path: string): Promise<number | null>;
}

function memoryStore(): BlobStore {
  const blobs = new Map<string, Blob>();
  return {
    get: (path) => Promise.resolve(blobs.get(path) ?? null),
    put(path, blob) {
      blobs.set(path, blob);
      return Promise.resolve();
    },
    remove(path) {
      blobs.delete(path);
      return Promise.resolve();
    },
    entries: () => Promise.resolve([...blobs].map(([path, blob]) => ({ path, size: blob.size }))),
    sizeOf: (path) => Promise.resolve(blobs.get(path)?.size ?? null),
  };
}

function keyOf(path: string): string {
  return `${KEY_ROOT}${encodeURI(path.startsWith('/') ? path : `/${path}`)}`;
}

function cacheStore(cache: Cache): BlobStore {
  return {
    async get(path) {
      const response = await cache.match(keyOf(path));
      return response ? response.blob() : null;
    },
    async put(path, blob) {
      await cache.put(keyOf(path), new Response(blob, { headers: { 'content-length': String(blob.size) } }));
    },
    async remove(path) {
      await cache.delete(keyOf(path));
    },
    // Read in a worker where there is one: the keys of thousands of entries would arrive in one long task.
    async entries() {
      return (await entriesOffPage()) ?? readStoredEntries(cache, KEY_ROOT);
    },
    sizeOf: (path) => storedSize(cache, keyOf(path)),
  };
}

type Waiting = (entries: StoredEntry[] | null) => void;
let entriesWorker: Worker | null | undefined;
let nextRequest = 0;
const waiting = new Map<number, Waiting>();

function answerAll(entries: null): void {
  const callers = [...waiting.values()];
  waiting.clear();
  for (const caller of callers) caller(entries);
}

/** The one worker that reads the store's entries, started on first use; null where none can start. */
function storeWorker(): Worker | null {
  if (entriesWorker !== undefined) return entriesWorker;
  try {
    entriesWorker =
      typeof Worker === 'undefined'
        ? null
        : new Worker(new URL('./storedEntriesWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    entriesWorker = null;
  }
  entriesWorker?.addEventListener('message', (event: MessageEvent<StoredEntriesAnswer>) => {
    const answer = event.data;
    const caller = waiting.get(answer.id);
    waiting.delete(answer.id);
    caller?.('entries' in answer ? answer.entries : null);
  });
  // A worker that cannot load or run leaves the reading to the page, now and from then on.
  entriesWorker?.addEventListener('error', () => {
    entriesWorker?.terminate();
    entriesWorker = null;
    answerAll(null);
  });
  return entriesWorker;
}

/** The store's entries as the worker reads them; null when it cannot, and the page reads them itself. */
function entriesOffPage(): Promise<StoredEntry[] | null> {
  const worker = storeWorker();
  if (!worker) return Promise.resolve(null);
  const id = (nextRequest += 1);
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    const request: StoredEntriesRequest = { id, store: STORE_NAME, keyRoot: KEY_ROOT };
    worker.postMessage(request);
  });
}

async function openStore(): Promise<BlobStore> {
  try {
    // Cache Storage exists only in secure contexts (https, localhost); elsewhere files last for the session.
    if (typeof caches === 'undefined') return memoryStore();
    return cacheStore(await caches.open(STORE_NAME));
  } catch {
    return memoryStore();
  }
}

function toBlob(data: Uint8Array | string): Blob {
  return new Blob([typeof data === 'string' ? data : (data as Uint8Array<ArrayBuffer>)]);
}

/** Total bytes from the answer's length header; -1 when it sent none (or a compressed body's size). */
function totalOf(response: Response): number {
  const length = response.headers.get('content-length');
  const encoding = response.headers.get('content-encoding');
  if (length === null || (encoding !== null && encoding !== 'identity')) return -1;
  const total = Number(length);
  return Number.isFinite(total) && total >= 0 ? total : -1;
}

export interface WebFiles extends FilesService {
  /** Keeps a file the browser's picker gave and returns the path the other calls read it by. */
  registerPicked(file: File): string;
  readBlob(path: string, start?: number, end?: number): Promise<Blob>;
}

/**
 * Files in the browser: picked files stay as the browser's own File objects (read lazily, slice by slice), and
 * written or downloaded files go to Cache Storage under the documents and temporary folders. On phones the
 * Filesystem plugin would serve instead; this implementation does not use it yet.
 */
export function webFiles(): WebFiles {
  const picked = new Map<string, File>();
  const shownUrls = new Map<string, string>();
  let store: Promise<BlobStore> | undefined;
  const stored = () => (store ??= openStore());

  function forgetUrl(path: string): void {
    const url = shownUrls.get(path);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    shownUrls.delete(path);
  }

  async function blobOf(path: string): Promise<Blob> {
    const file = picked.get(path);
    if (file) return file;
    const blob = await (await stored()).get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return blob;
  }

  async function put(path: string, blob: Blob): Promise<void> {
    if (path.startsWith(PICKED_PREFIX)) throw new Error(`a picked file cannot be overwritten: ${path}`);
    forgetUrl(path);
    await (await stored()).put(path, blob);
  }

  return {
    registerPicked(file) {
      const path = `${PICKED_PREFIX}${uuidV4()}/${file.name || 'file'}`;
      picked.set(path, file);
      return path;
    },
    documentsDirectory: () => Promise.resolve(DOCUMENTS),
    temporaryDirectory: () => Promise.resolve(TEMPORARY),
    async size(path) {
      const file = picked.get(path);
      if (file) return file.size;
      const length = await (await stored()).sizeOf(path);
      if (length === null) throw new Error(`no such file: ${path}`);
      return length;
    },
    async readBytes(path, start = 0, end) {
      const blob = await blobOf(path);
      return new Uint8Array(await blob.slice(start, end ?? blob.size).arrayBuffer());
    },
    async readBlob(path, start = 0, end) {
      const blob = await blobOf(path);
      return blob.slice(start, end ?? blob.size);
    },
    async readText(path) {
      return (await blobOf(path)).text();
    },
    write: (path, data) => put(path, toBlob(data)),
    async delete(path) {
      forgetUrl(path);
      if (picked.delete(path)) return;
      await (await stored()).remove(path);
    },
    async exists(path) {
      if (picked.has(path)) return true;
      return (await (await stored()).get(path)) !== null;
    },
    // Folders exist only as the leading parts of stored paths (and the two fixed roots): a folder with no file
    // in it is not kept.
    async list(directory) {
      const prefix = directory.endsWith('/') ? directory : `${directory}/`;
      const files: FileEntry[] = [];
      const folders = new Set<string>();
      for (const { path, size } of await (await stored()).entries()) {
        if (!path.startsWith(prefix)) continue;
        const rest = path.slice(prefix.length);
        const cut = rest.indexOf('/');
        if (cut < 0) files.push({ path, kind: 'file', size });
        else folders.add(`${prefix}${rest.slice(0, cut)}`);
      }
      return [...[...folders].map((path) => ({ path, kind: 'directory' as const })), ...files];
    },
    async listFilesBelow(directory) {
      const prefix = directory.endsWith('/') ? directory : `${directory}/`;
      return (await (await stored()).entries())
        .filter((entry) => entry.path.startsWith(prefix))
        .map(({ path, size }) => ({ path, kind: 'file' as const, size }));
    },
    async kind(path) {
      if (picked.has(path)) return 'file';
      if (path === DOCUMENTS || path === TEMPORARY) return 'directory';
      const paths = (await (await stored()).entries()).map((entry) => entry.path);
      if (paths.includes(path)) return 'file';
      const prefix = path.endsWith('/') ? path : `${path}/`;
      return paths.some((stored) => stored.startsWith(prefix)) ? 'directory' : 'missing';
    },
    async download(url, path, onProgress) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`download failed: HTTP ${response.status}`);
      const total = totalOf(response);
      const parts: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          received += value.length;
          onProgress?.(received, total);
        }
      }
      await put(path, new Blob(parts));
    },
    async urlOf(path) {
      const known = shownUrls.get(path);
      if (known !== undefined) return known;
      const url = URL.createObjectURL(await blobOf(path));
      shownUrls.set(path, url);
      return url;
    },
  };
}
