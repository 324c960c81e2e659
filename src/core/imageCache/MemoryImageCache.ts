/** How many pictures stay in memory until the root sets its own limit. */
const DEFAULT_MEMORY_LIMIT = 1000;

/** Pictures kept in memory by URL, least recently used dropped first. */
export class MemoryImageCache {
  private readonly entries = new Map<string, Blob>();
  private limitValue = DEFAULT_MEMORY_LIMIT;

  get limit(): number {
    return this.limitValue;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Sets the most entries kept and drops the least recently used at once down to it. */
  setLimit(limit: number): void {
    const next = Math.max(0, Math.floor(limit));
    if (next === this.limitValue) return;
    this.limitValue = next;
    this.trim();
  }

  get(url: string): Blob | undefined {
    const picture = this.entries.get(url);
    if (picture === undefined) return undefined;
    // Re-inserting moves the entry to the most recent end of the map's order.
    this.entries.delete(url);
    this.entries.set(url, picture);
    return picture;
  }

  set(url: string, picture: Blob): void {
    this.entries.delete(url);
    this.entries.set(url, picture);
    this.trim();
  }

  delete(url: string): void {
    this.entries.delete(url);
  }

  clear(): void {
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  private trim(): void {
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limitValue) return;
      this.entries.delete(oldest);
    }
  }
}
