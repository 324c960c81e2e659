import { ImageFileCache } from './ImageFileCache';

/** The app's one picture cache, shared by every network image box. */
export const imageCache = new ImageFileCache();

/** Caps the pictures kept in memory; the root sets 10 at start-up. */
export function setImageCacheLimit(limit: number): void {
  imageCache.memory.setLimit(limit);
}
