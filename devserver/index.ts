export { startDevServer, API_PREFIX, CLIENT_CREDENTIAL } from './server';
export type { DevServer, DevServerOptions } from './server';
export type { DevRoutes } from './devRoutes';
export type { DevRequest, DevAnswer, Access, Handler, Json, JsonMap } from './http';
export { ok, fail, page } from './http';
export { DevState } from './state';
export type { DevUser } from './state';
