import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from './shellPlatform';

/**
 * Routes the system back to the app. `onBack` answers true when the app dealt with it (a page closed, a sheet
 * closed, a page kept itself); false means the bottom page was reached, and `onLeave` (when given) decides what
 * then happens. Returns the call that removes the hook.
 */
export function installSystemBack(onBack: () => Promise<boolean>, onLeave?: () => void): () => void {
  return isNativeShell() ? installBackButton(onBack, onLeave) : installHistoryBack(onBack, onLeave);
}

function installBackButton(onBack: () => Promise<boolean>, onLeave?: () => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  void App.addListener('backButton', () => {
    void onBack().then((handled) => {
      if (!handled) onLeave?.();
    });
  }).then((added) => {
    if (removed) void added.remove();
    else handle = added;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

const GUARD = { lanterraBack: true };

/**
 * In a browser the app keeps one history entry of its own above the page it was opened on: the browser's back
 * pops it, the app goes back in its own stack, and the entry is put back so the next back comes here again. Only
 * when the bottom page was reached and no `onLeave` is given does the browser go back for real.
 */
function installHistoryBack(onBack: () => Promise<boolean>, onLeave?: () => void): () => void {
  let active = true;
  let leaving = false;
  const guard = () => history.pushState(GUARD, '');
  const onPopState = () => {
    if (!active || leaving) return;
    void onBack().then((handled) => {
      if (!active) return;
      if (handled) {
        guard();
      } else if (onLeave) {
        guard();
        onLeave();
      } else {
        leaving = true;
        history.back();
      }
    });
  };
  const state: unknown = history.state;
  if (!(typeof state === 'object' && state !== null && 'lanterraBack' in state)) guard();
  window.addEventListener('popstate', onPopState);
  return () => {
    active = false;
    window.removeEventListener('popstate', onPopState);
  };
}
