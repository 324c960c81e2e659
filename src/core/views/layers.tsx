import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { router } from '../router';

/** What a layer's view gets: whether it is still open, a request to close, and the call that removes it. */
export interface LayerControls {
  /** False once a close was asked for; the view plays its closing animation, then calls `remove`. */
  readonly visible: boolean;
  readonly close: () => void;
  readonly remove: () => void;
}

interface Layer {
  readonly id: number;
  readonly render: (controls: LayerControls) => ReactNode;
  visible: boolean;
  /** False: the view has no closing animation, so a close removes it at once. */
  readonly animated: boolean;
  /** The page it was opened over: it shows only while that page is on top and goes when that page closes. */
  readonly ownerKey: number | undefined;
  /** False: the system back does not close it (a forced choice); only its own controls do. */
  readonly dismissible: boolean;
  readonly resolve: () => void;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly Layer[]): void {
  layers = next;
  listeners.forEach((listener) => listener());
}

function closeLayer(id: number): void {
  const layer = layers.find((candidate) => candidate.id === id);
  if (!layer?.visible) return;
  if (!layer.animated) {
    removeLayer(id);
    return;
  }
  changed(layers.map((candidate) => (candidate.id === id ? { ...candidate, visible: false } : candidate)));
  // The view removes itself after its closing animation; this is the fallback when that never reports.
  setTimeout(() => removeLayer(id), 1000);
}

function removeLayer(id: number): void {
  const layer = layers.find((candidate) => candidate.id === id);
  if (!layer) return;
  changed(layers.filter((candidate) => candidate.id !== id));
  layer.resolve();
}

let followingPages = false;

/** Drops the layers of pages that closed (a back, or the whole stack replaced). */
function followPages(): void {
  if (followingPages) return;
  followingPages = true;
  router.subscribe(() => {
    const open = new Set(router.stack.map((entry) => entry.key));
    const orphans = layers.filter((layer) => layer.ownerKey !== undefined && !open.has(layer.ownerKey));
    if (orphans.length === 0) {
      // The top page changed: a new list makes the host draw the layers of the page now on top.
      changed([...layers]);
      return;
    }
    changed(layers.filter((layer) => !orphans.includes(layer)));
    orphans.forEach((layer) => layer.resolve());
  });
}

function shownOnTop(layer: Layer): boolean {
  return layer.ownerKey === undefined || layer.ownerKey === router.top?.key;
}

/**
 * Shows a modal view (a bottom sheet, a full-screen picture) over the page on top; resolves once it is removed.
 * Like a dialog, it stays with that page: hidden while another page is pushed over it, gone when that page
 * closes (`overEveryPage` keeps it over whichever page is on top). The system back closes it before it reaches the
 * page, unless it is not `dismissible`.
 */
export function showLayer(
  render: (controls: LayerControls) => ReactNode,
  {
    animated = true,
    dismissible = true,
    overEveryPage = false,
  }: { animated?: boolean; dismissible?: boolean; overEveryPage?: boolean } = {},
): Promise<void> {
  followPages();
  return new Promise((resolve) => {
    const layer: Layer = {
      id: nextId++,
      render,
      visible: true,
      animated,
      ownerKey: overEveryPage ? undefined : router.top?.key,
      dismissible,
      resolve,
    };
    changed([...layers, layer]);
  });
}

/** Asks the top open layer to close; false when none is open. */
function closeTopLayer(): boolean {
  const open = layers.filter((layer) => layer.visible && shownOnTop(layer));
  const top = open[open.length - 1];
  if (!top) return false;
  // A layer the back may not close still takes the press, so the pages under it do not go back either.
  if (top.dismissible) closeLayer(top.id);
  return true;
}

/** Removes every layer at once (tests, and a replace-all of the page stack). */
export function clearLayers(): void {
  const closed = layers;
  changed([]);
  closed.forEach((layer) => layer.resolve());
}

/** What the root hands to the system back: an open layer closes first, then the page stack goes back. */
export async function handleSystemBack(): Promise<boolean> {
  if (closeTopLayer()) return true;
  return router.systemBack();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => layers;

/** Renders the open layers; AppFrame places it over the page host. */
export function LayerHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {current.filter(shownOnTop).map((layer) => (
        <Fragment key={layer.id}>
          {layer.render({
            visible: layer.visible,
            close: () => closeLayer(layer.id),
            remove: () => removeLayer(layer.id),
          })}
        </Fragment>
      ))}
    </>
  );
}
