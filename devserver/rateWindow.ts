/** Counts events per key over a sliding window: at most `limit` in any `windowMs`. */
export class RateWindow<K> {
  private readonly events = new Map<K, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Counts one event of `key`; false when it is over the limit (and then it does not count). */
  take(key: K): boolean {
    if (this.full(key)) return false;
    this.events.set(key, [...(this.events.get(key) ?? []), this.now()]);
    return true;
  }

  /** True when `key` has had `limit` events in the last window. */
  full(key: K): boolean {
    const now = this.now();
    const recent = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs && at <= now);
    this.events.set(key, recent);
    return recent.length >= this.limit;
  }

  /** Forgets the events of `key`, or of every key (a test lever). */
  release(key?: K): void {
    if (key === undefined) this.events.clear();
    else this.events.delete(key);
  }
}
