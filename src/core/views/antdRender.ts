import { unstableSetRender } from 'antd-mobile';
import type { createRoot as CreateRootOf } from 'react-dom/client';

type CreateRoot = typeof CreateRootOf;

let renderSet = false;

/**
 * antd-mobile draws Toast, Dialog, ActionSheet and ImageViewer.show with the legacy render that React 19 removed;
 * without this they show nothing. Safe to call more than once. The entry hands in React's client renderer, which it
 * loads apart from its own code, and loads this once home's first screen is in: the app opens none of those (its
 * dialogs are its own), and this module brings the legacy render and its helpers, 3 KB on a slow link's first
 * screen. Code that starts using them imports this and calls it first.
 */
export function setupAntdRender(createRoot: CreateRoot): void {
  if (renderSet) return;
  renderSet = true;
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return () =>
      new Promise<void>((resolve) => {
        // Unmounting inside antd's own commit phase warns; defer it one task.
        setTimeout(() => {
          root.unmount();
          resolve();
        }, 0);
      });
  });
}
