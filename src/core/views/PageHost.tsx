import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { router, type RouteEntry } from '../router';
import { ShownScope } from './ShownScope';
import { PageErrorBoundary } from './PageErrorBoundary';

export type PageTransition = 'slideRight' | 'none';

/** What the route table gives for an open entry: the page view and how it comes in. */
export interface ResolvedPage {
  page: ComponentType<{ entry: RouteEntry }>;
  transition?: PageTransition;
}

const PageEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry of the page this view belongs to (its name, query and arguments). */
export function usePageEntry(): RouteEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('usePageEntry is used outside a page of PageHost');
  return entry;
}

/**
 * Lets the page take the system back (browser back, the phone's back button) while it is on top; the handler
 * answers true when it dealt with it, false to let the page close.
 */
export function useBackHandler(handler: () => boolean | Promise<boolean>): void {
  const entry = usePageEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    router.setBackHandler(entry.key, () => latest.current());
    return () => router.setBackHandler(entry.key, undefined);
  }, [entry.key]);
}

const subscribe = (listener: () => void) => router.subscribe(listener);
const stackSnapshot = () => router.stack;

function BlankPage() {
  return <div className="app-blank-page" />;
}

interface PageLayerProps {
  entry: RouteEntry;
  resolved: ResolvedPage;
  hidden: boolean;
  animate: boolean;
  isBottom: boolean;
  onEntered: (key: number) => void;
}

/** How long a slide lasts; the timers wait a little longer in case animationend never comes. */
const SLIDE_MS = 300;

function PageLayer({ entry, resolved, hidden, animate, isBottom, onEntered }: PageLayerProps) {
  const Page = resolved.page;
  const sliding = animate && resolved.transition === 'slideRight';
  useEffect(() => {
    if (!sliding) {
      onEntered(entry.key);
      return;
    }
    // animationend does not come when the page is hidden or animations are off.
    const timer = setTimeout(() => onEntered(entry.key), SLIDE_MS + 100);
    return () => clearTimeout(timer);
  }, [sliding, entry.key, onEntered]);
  return (
    <div
      className="app-page-layer"
      data-route={entry.name}
      data-hidden={hidden}
      data-enter={sliding ? 'slideRight' : undefined}
      aria-hidden={hidden}
      inert={hidden}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onEntered(entry.key);
      }}
    >
      <PageEntryContext.Provider value={entry}>
        <ShownScope shown={!hidden}>
          <PageErrorBoundary entryKey={entry.key} routeName={entry.name} isBottom={isBottom}>
            <Suspense fallback={<BlankPage />}>
              <Page entry={entry} />
            </Suspense>
          </PageErrorBoundary>
        </ShownScope>
      </PageEntryContext.Provider>
    </div>
  );
}

/**
 * Renders every page of the stack, each kept mounted under the ones above it so it keeps its state, and shows
 * the top one. Each page is held by its own error boundary, so a page whose view throws shows an error view and
 * the rest of the stack keeps working. A page pushed over another slides in from the right when its route asks
 * for it (the page under it stays visible until the slide ends). A closed page goes at once.
 */
export function PageHost({ resolve }: { resolve: (entry: RouteEntry) => ResolvedPage }) {
  const stack = useSyncExternalStore(subscribe, stackSnapshot, stackSnapshot);
  // Each entry is resolved once, so a lazy page is not made anew (and its state lost) on a later render.
  const [resolved] = useState(() => new Map<number, ResolvedPage>());
  // Pages open when the host first renders, and pages whose slide has ended, come in without a slide.
  const [entered] = useState(() => new Set(stack.map((entry) => entry.key)));
  const [, setEnteredCount] = useState(0);
  const onEntered = useCallback(
    (key: number) => {
      if (entered.has(key)) return;
      entered.add(key);
      setEnteredCount((count) => count + 1);
    },
    [entered],
  );

  const live = new Set(stack.map((entry) => entry.key));
  for (const key of resolved.keys()) if (!live.has(key)) resolved.delete(key);
  for (const key of entered) if (!live.has(key)) entered.delete(key);
  for (const entry of stack) if (!resolved.has(entry.key)) resolved.set(entry.key, resolve(entry));

  const top = stack[stack.length - 1];
  const topEntering = top !== undefined && !entered.has(top.key);

  return (
    <div className="app-page-host">
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        const page = resolved.get(entry.key);
        if (!page) return null;
        return (
          <PageLayer
            key={entry.key}
            entry={entry}
            resolved={page}
            hidden={!isTop && !(topEntering && index === stack.length - 2)}
            animate={isTop && topEntering && index > 0}
            isBottom={index === 0}
            onEntered={onEntered}
          />
        );
      })}
    </div>
  );
}
