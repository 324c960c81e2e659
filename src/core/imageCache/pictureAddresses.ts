/**
 * One object address per picture's bytes, shared by every box that shows them: made at the first hold, given back
 * when the last holder lets go. The page keeps a decoded picture by its address, so a box built with the address
 * of bytes decoded ahead draws them in its first frame; an address of its own would be decoded again after it.
 */
interface Entry {
  readonly address: string;
  holders: number;
  /** The picture decoded ahead and its hold, given up once a box holds the address. */
  ahead?: { readonly picture: HTMLImageElement; readonly release: () => void };
}

const entries = new Map<Blob, Entry>();

/** The address these bytes are shown under now, if anything holds one. */
export function heldAddress(bytes: Blob): string | undefined {
  return entries.get(bytes)?.address;
}

/** The shared address of these bytes, kept until `release` (which may be called any number of times). */
export function holdAddress(bytes: Blob): { address: string; release: () => void } {
  let entry = entries.get(bytes);
  if (!entry) {
    entry = { address: URL.createObjectURL(bytes), holders: 0 };
    entries.set(bytes, entry);
  }
  const held = entry;
  held.holders += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    held.holders -= 1;
    if (held.holders > 0) return;
    entries.delete(bytes);
    URL.revokeObjectURL(held.address);
  };
  // A box has the picture now: the one decoded ahead has done its part.
  const ahead = held.ahead;
  held.ahead = undefined;
  ahead?.release();
  return { address: held.address, release };
}

/**
 * Decodes the picture off the main thread before any box shows it, under its shared address, which stays until a
 * box takes it. Where the page cannot decode (no `Image`), nothing is done.
 */
export function decodeAhead(bytes: Blob): void {
  if (typeof Image === 'undefined' || entries.get(bytes)?.ahead) return;
  const { address, release } = holdAddress(bytes);
  const picture = new Image();
  picture.src = address;
  // A picture that does not decode is left to its box, which shows the error sign.
  picture.decode().catch(() => undefined);
  const entry = entries.get(bytes);
  // The element is kept with its hold, so the decoded picture is not dropped before a box takes it.
  if (entry) entry.ahead = { picture, release };
}
