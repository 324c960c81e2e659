import { ImageFileCache } from './ImageFileCache';

export type { CacheRecord } from './CacheRecords';
export { ImageFileCache } from './ImageFileCache';
export { MemoryImageCache } from './MemoryImageCache';

/** The app's one picture cache, shared by every network image box. */
export const imageCache = new ImageFileCache();

/** Caps the pictures kept in memory; the root sets 10 at start-up. */
export function setImageCacheLimit(limit: number): void {
  imageCache.memory.setLimit(limit);
}

/** Drops every cached picture, in memory and on file. */
export function clearImageCache(): Promise<void> {
  return imageCache.clear();
}
