import { Teardown } from './Teardown';

/**
 * The base of every page state: fields hold the page's data, `notify()` tells subscribed views, and every timer,
 * subscription and player the state makes is handed to `teardown` so `dispose()` releases it.
 */
export class StateObject<Args = Record<string, unknown>> {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  protected teardown = new Teardown();
  private started = false;
  private disposed = false;

  get isStarted(): boolean {
    return this.started;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Safe to call twice (strict mode mounts twice): only the first call runs `onStart`. A state whose callers wait
   * for its first answers returns a promise of them from its own `start`.
   */
  start(args: Args): unknown {
    if (this.started && !this.disposed) return;
    if (this.disposed) {
      this.disposed = false;
      this.teardown = new Teardown();
    }
    this.started = true;
    this.onStart(args);
  }

  /** Releases everything the state made; safe to call twice. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose();
    this.teardown.run();
  }

  protected onStart(_args: Args): void {}

  protected onDispose(): void {}

  notify(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;
}
