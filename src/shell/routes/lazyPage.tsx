import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { PageLoadError, whenLaunchSettled } from '../../core';

type PageModule<P> = { default: ComponentType<P> };

/** A page loaded on first use; `preload` fetches it ahead so it opens without a loading step. */
export type LazyPage<P = object> = ((props: P) => ReactElement) & { preload(): Promise<void> };

/**
 * A lazy page factory. Once its module is in, new pages render it directly instead of suspending again, which
 * would hold the page back behind the loading fallback for a moment. A failed fetch throws a `PageLoadError`,
 * whose "重新加载" gives the next build a new lazy view: React.lazy keeps a rejected promise for good. Only that
 * tap renews it, so React's own retry of a failed render does not fetch again and again.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  const fetchModule = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw new PageLoadError(error, () => {
          if (!loaded) Lazy = lazy(fetchModule);
        });
      },
    );
    return loading;
  };
  let Lazy = lazy(fetchModule);
  function LazyPageView(props: P) {
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Page, props);
  }
  return Object.assign(LazyPageView, {
    preload: () => fetchModule().then(() => undefined),
  });
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/**
 * Fetches these pages' code once the launch has settled (the home content painted and the network quiet) and
 * the app is idle (at the latest `timeoutMs` after settling), so a tap on what opens them does not wait for it
 * and the fetch never competes with what the user waits for. Each page starts in an idle moment of its own:
 * starting a page's fetch adds a preload link for each of its modules, and all of them at once would hold the
 * main thread past a frame. A failed fetch is left for the page's own opening to retry.
 */
export function preloadWhenIdle(pages: ReadonlyArray<{ preload(): Promise<void> }>, timeoutMs: number): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const loadFrom = (index: number) => {
    const page = pages[index];
    if (!page) return;
    void page.preload().catch(() => undefined);
    if (idle) idle(() => loadFrom(index + 1), { timeout: timeoutMs });
    else setTimeout(() => loadFrom(index + 1), 0);
  };
  void whenLaunchSettled().then(() => {
    if (idle) idle(() => loadFrom(0), { timeout: timeoutMs });
    else setTimeout(() => loadFrom(0), timeoutMs / 3);
  });
}
