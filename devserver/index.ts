export { startDevServer, CLIENT_CREDENTIAL } from './server';
export type { DevServer } from './server';
