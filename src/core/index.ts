export { AppConfig, overrideAppConfig } from './AppConfig';
export { LocalStore } from './LocalStore';
export { debugLog, logError } from './log';
export { router } from './router';
export type { RouteArgs, RouteEntry, RouteRedirect, Router } from './router';
export { StateObject } from './StateObject';
export { Teardown } from './Teardown';
