/** Route arguments: the map a page reads when its state starts ("id", "type", "url", "detail", "index", …). */
export type RouteArgs = Record<string, unknown>;

export interface RouteEntry {
  /** Unique per opened page, so a view can key its mounted page by it. */
  readonly key: number;
  /** The route name as pushed, query part included. */
  readonly name: string;
  readonly args: RouteArgs;
}

interface OpenEntry extends RouteEntry {
  readonly complete: (result: unknown) => void;
}

/** Turns a pushed name into the one to open (the tab middleware and the unmatched page live in the shell). */
type RouteRedirect = (name: string, args: RouteArgs) => { name: string; args: RouteArgs };

type BackHandler = () => boolean | Promise<boolean>;

/** The page stack of the app: the one navigation layer every page opens others through. */
class Router {
  private entries: OpenEntry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private redirect: RouteRedirect = (name, args) => ({ name, args });
  private backHandlers = new Map<number, BackHandler>();
  private snapshot: readonly RouteEntry[] = [];

  /** Open entries, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  setRedirect(redirect: RouteRedirect): void {
    this.redirect = redirect;
  }

  /** Opens a route over the top page; resolves to the result its page gives to `back`. */
  push(name: string, args: RouteArgs = {}): Promise<unknown> {
    const target = this.redirect(name, args);
    if (this.top?.name === target.name) return Promise.resolve(undefined);
    return new Promise((complete) => {
      this.entries.push(this.open(target.name, target.args, complete));
      this.changed();
    });
  }

  /** Clears the stack and opens the route alone. */
  replaceAll(name: string, args: RouteArgs = {}): Promise<unknown> {
    const target = this.redirect(name, args);
    const closed = this.entries;
    return new Promise((complete) => {
      this.entries = [this.open(target.name, target.args, complete)];
      this.finish(closed);
      this.changed();
    });
  }

  /** Swaps the top page for the route. */
  replaceTop(name: string, args: RouteArgs = {}): Promise<unknown> {
    const target = this.redirect(name, args);
    const closed = this.entries.pop();
    return new Promise((complete) => {
      this.entries.push(this.open(target.name, target.args, complete));
      if (closed) this.finish([closed]);
      this.changed();
    });
  }

  /** Closes the top page, completing its push with `result`. The bottom page is never closed. */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const closed = this.entries.pop();
    if (closed) {
      this.backHandlers.delete(closed.key);
      closed.complete(result);
    }
    this.changed();
    return true;
  }

  /** Pops pages until `predicate` holds for the top one (or only the bottom page is left). */
  backUntil(predicate: (entry: RouteEntry) => boolean): void {
    let changed = false;
    while (this.entries.length > 1) {
      const top = this.entries[this.entries.length - 1];
      if (!top || predicate(top)) break;
      this.entries.pop();
      this.backHandlers.delete(top.key);
      top.complete(undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  /**
   * Lets a page intercept a back that would close it (the system back, its bar's back control); the handler
   * answers true when it took care of it (kept the page), false to let the page close.
   */
  setBackHandler(key: number, handler: BackHandler | undefined): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /**
   * The user's back from the top page by its own back control: the page's handler may keep it (an unsaved
   * change it asks about), else `back(result)`. Without a handler the page closes at once.
   */
  requestBack(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    const handler = this.backHandlers.get(top.key);
    if (handler) void this.backUnlessKept(top.key, handler, result);
    else this.back(result);
  }

  /** The system back (browser history or the phone's button): the top page's handler, else `back()`. */
  async systemBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const handler = this.backHandlers.get(top.key);
    return handler ? this.backUnlessKept(top.key, handler, undefined) : this.back();
  }

  private async backUnlessKept(key: number, handler: BackHandler, result: unknown): Promise<boolean> {
    if (await handler()) return true;
    // The page was closed another way while its handler asked: nothing else closes.
    if (this.top?.key !== key) return true;
    return this.back(result);
  }

  /** The query parameters of a route name ("/index?type=2" gives type=2). */
  query(name: string): URLSearchParams {
    const at = name.indexOf('?');
    return new URLSearchParams(at < 0 ? '' : name.slice(at + 1));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Empties the stack without completing anything (tests start each case from nothing). */
  reset(): void {
    this.entries = [];
    this.backHandlers.clear();
    this.changed();
  }

  private open(name: string, args: RouteArgs, complete: (result: unknown) => void): OpenEntry {
    return { key: this.nextKey++, name, args, complete };
  }

  private finish(closed: OpenEntry[]): void {
    for (const entry of closed) {
      this.backHandlers.delete(entry.key);
      entry.complete(undefined);
    }
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ key, name, args }) => ({ key, name, args }));
    this.listeners.forEach((listener) => listener());
  }
}

export const router = new Router();
