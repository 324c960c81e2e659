import { router, whenLaunchSettled } from '../../core';
import { baseRouteName, LAUNCH_ROUTE, TAB_SHELL_ROUTE } from '../routes/routeNames';

/** The longest the launch holds back what waits for home's first screen. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** How long nothing may be on the wire after home's first content before the first screen counts as in. */
const FIRST_SCREEN_QUIET_MS = 100;

function topRoute(): string | undefined {
  const top = router.top;
  return top && baseRouteName(top.name);
}

/** Whether the app shows only the launch page or the tab shell, with nothing opened over them. */
function onLaunchOrHome(): boolean {
  if (router.stack.length > 1) return false;
  const top = topRoute();
  return top === undefined || top === LAUNCH_ROUTE || top === TAB_SHELL_ROUTE;
}

/**
 * Resolves once home's first screen is in (its first content shown and the network quiet), so what can wait, the
 * rest of the device services and the start-up steps behind them, never stands in line before its pictures on a
 * slow link. A launch that leads anywhere else (the welcome notice, an advert's page, a page opened over home)
 * needs them now and resolves at once, as does a touch or a key past the launch page (another tab, a button);
 * nothing waits past `waitMs`.
 */
export function whenFirstScreenIn(waitMs: number = FIRST_SCREEN_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const stops: Array<() => void> = [];
    const finish = () => {
      for (const stop of stops.splice(0)) stop();
      resolve();
    };
    if (!onLaunchOrHome()) {
      finish();
      return;
    }
    const timer = setTimeout(finish, waitMs);
    stops.push(() => clearTimeout(timer));
    stops.push(
      router.subscribe(() => {
        if (!onLaunchOrHome()) finish();
      }),
    );
    if (typeof window !== 'undefined') {
      const onInput = () => {
        if (topRoute() !== LAUNCH_ROUTE) finish();
      };
      for (const type of ['pointerdown', 'keydown'] as const) {
        window.addEventListener(type, onInput, { capture: true, passive: true });
        stops.push(() => window.removeEventListener(type, onInput, { capture: true }));
      }
    }
    void whenLaunchSettled({ quietMs: FIRST_SCREEN_QUIET_MS, homeCapMs: waitMs }).then(finish);
  });
}
