import { ImageFileCache } from './ImageFileCache';
import { decodeAhead } from './pictureAddresses';

export { heldAddress, holdAddress } from './pictureAddresses';

/** The app's one picture cache, shared by every network image box. */
export const imageCache = new ImageFileCache();

/**
 * The address to load: a whole address as it is, a root-relative path (the app's own pictures) on the host the app
 * is served from; anything else is not a picture address.
 */
export function loadableAddress(url: string): string | undefined {
  try {
    const base = url.startsWith('/') && !url.startsWith('//') ? globalThis.location?.href : undefined;
    const address = new URL(url, base);
    return /^(https?|blob|data|file):$/.test(address.protocol) ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts loading a picture a screen is about to show, and decodes it once in, so its box finds it ready (or on its
 * way) and draws it in its first frame; a failure is left for the box's own load to show.
 */
export function warmPicture(url: string): void {
  const address = url.trim() === '' ? undefined : loadableAddress(url);
  if (address !== undefined) imageCache.load(address).then(decodeAhead, () => undefined);
}

/** Caps the pictures kept in memory; the root sets 10 at start-up. */
export function setImageCacheLimit(limit: number): void {
  imageCache.memory.setLimit(limit);
}
