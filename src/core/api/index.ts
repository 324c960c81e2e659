export { ApiClient, appendQuery, checkNetwork, isTokenPath } from './ApiClient';
export type { ApiAnswer, RequestOptions } from './ApiClient';
export type { ClientSettings } from './httpClient';
