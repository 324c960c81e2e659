import { debugLog, router } from '../../core';
import { HOME_TAB, tabItems } from '../home/tabItems';

/** A route's redirect: the name to open instead of the one pushed. */
export interface RouteMiddleware {
  redirect(name: string): string;
}

/**
 * Turns a tab route (and "/camera", "/file") into the home shell at the matching tab, so that a tab page never
 * stands alone on the page stack.
 */
export function mapTabRoute(name: string): string {
  debugLog(`路由：${name}`);
  let type = 0;
  tabItems.forEach((item, index) => {
    if (item.router === name) type = index;
  });
  const isupdate = name !== '/my';
  return `/index?type=${type}&isupdate=${isupdate}`;
}

export const TabRouteMiddleware: RouteMiddleware = { redirect: mapTabRoute };

/** The tab named by the route's "type"; anything that is not a tab number opens the centre tab. */
export function tabFromRoute(routeName: string): number {
  const type = router.query(routeName).get('type') ?? '';
  if (!/^\d+$/.test(type)) return HOME_TAB;
  const index = Number(type);
  return index < tabItems.length ? index : HOME_TAB;
}
