import { Capacitor } from '@capacitor/core';
import type { PlatformName } from '../device';

type Lookup = Record<string, unknown>;

/**
 * A page element with an id or name shows up as a global of that name (and a second one as a collection), so a
 * global the native shell injects is only trusted when it is not one of the page's own nodes.
 */
function injected(value: unknown): value is Lookup {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return false;
  if (typeof Node !== 'undefined' && value instanceof Node) return false;
  if (typeof HTMLCollection !== 'undefined' && value instanceof HTMLCollection) return false;
  return true;
}

/**
 * The shell the page runs in, judged from `view`: Capacitor's answer, held to the bridge object the phone's web
 * view injects for it. A body that names an element "androidBridge" or "webkit" leaves a browser a browser.
 */
function shellPlatformOf(view: Lookup | undefined): PlatformName {
  const name = Capacitor.getPlatform();
  if (name === 'android') return injected(view?.androidBridge) ? 'android' : 'web';
  if (name === 'ios') {
    const webkit = view?.webkit;
    const handlers = injected(webkit) ? webkit.messageHandlers : undefined;
    return injected(handlers) && injected(handlers.bridge) ? 'ios' : 'web';
  }
  return 'web';
}

let atStart: PlatformName | undefined;

/**
 * Read once, on the first call (the entry's, before any server HTML is on the page), and never again: what the
 * page later holds cannot change which build this is.
 */
export function shellPlatform(): PlatformName {
  atStart ??= shellPlatformOf(globalThis);
  return atStart;
}

export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}
