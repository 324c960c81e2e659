/**
 * The first page has no route name of its own; the root opens it under this one and builds it itself, as its
 * code ships in the first chunk rather than behind a lazy page of the table.
 */
export const LAUNCH_ROUTE = '/';

/** The route name without its query part. */
export function baseRouteName(name: string): string {
  const at = name.indexOf('?');
  return at < 0 ? name : name.slice(0, at);
}

/** The tab shell: home opens in it, and its tabs switch inside it rather than through the routes. */
export const TAB_SHELL_ROUTE = '/index';
