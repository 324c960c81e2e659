/** Collects what a page made (timers, subscriptions, players) and releases all of it once, in reverse order. */
export class Teardown {
  private releases: Array<() => void> = [];
  private done = false;
  private controller: AbortController | undefined;

  get isDone(): boolean {
    return this.done;
  }

  /** Registers a release step; after `run()` the step runs at once, so nothing outlives its page. */
  add(release: () => void): () => void {
    if (this.done) {
      release();
      return () => undefined;
    }
    let released = false;
    const once = () => {
      if (released) return;
      released = true;
      this.releases = this.releases.filter((item) => item !== once);
      release();
    };
    this.releases.push(once);
    return once;
  }

  /** A one-shot timer released with the page; returns its cancel function. */
  timeout(callback: () => void, ms: number): () => void {
    if (this.done) return () => undefined;
    let cancel: () => void = () => undefined;
    const id = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    cancel = this.add(() => clearTimeout(id));
    return cancel;
  }

  /** A periodic timer released with the page; returns its cancel function. */
  interval(callback: () => void, ms: number): () => void {
    if (this.done) return () => undefined;
    const id = setInterval(callback, ms);
    return this.add(() => clearInterval(id));
  }

  /** Aborted when the page is released, so a request that must not outlive it (an upload) is called off. */
  get signal(): AbortSignal {
    if (!this.controller) {
      const controller = new AbortController();
      this.controller = controller;
      this.add(() => controller.abort());
    }
    return this.controller.signal;
  }

  run(): void {
    if (this.done) return;
    this.done = true;
    const releases = this.releases.reverse();
    this.releases = [];
    for (const release of releases) {
      try {
        release();
      } catch {
        // One failing release must not keep the others from running.
      }
    }
  }
}
