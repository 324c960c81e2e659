/** A stored file's path (below the key root) and its length. */
export interface StoredEntry {
  path: string;
  size: number;
}

const SIZE_BATCH = 50;

/** The stored length of one key, or null when nothing is stored there (any more). */
export async function storedSize(cache: Cache, key: RequestInfo): Promise<number | null> {
  const response = await cache.match(key);
  if (!response) return null;
  // The length was written with the entry, so the body need not be read to measure it.
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length >= 0 ? length : (await response.blob()).size;
}

/**
 * Every entry of the cache under `keyRoot`, with its length read from the headers written with it, a batch of
 * entries at a time: one call for every answer at once hands over thousands of objects in a single task.
 */
export async function readStoredEntries(cache: Cache, keyRoot: string): Promise<StoredEntry[]> {
  const urls = (await cache.keys()).map((request) => request.url).filter((url) => url.startsWith(keyRoot));
  const found: StoredEntry[] = [];
  for (let at = 0; at < urls.length; at += SIZE_BATCH) {
    const batch = urls.slice(at, at + SIZE_BATCH);
    const sizes = await Promise.all(batch.map((url) => storedSize(cache, url)));
    batch.forEach((url, index) => {
      const size = sizes[index];
      // An entry deleted meanwhile is left out.
      if (size !== null && size !== undefined)
        found.push({ path: decodeURI(url.slice(keyRoot.length)), size });
    });
  }
  return found;
}
