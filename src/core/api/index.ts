export { ApiClient, appendQuery, checkNetwork, isTokenPath } from './ApiClient';
export type { ApiAnswer, RequestOptions } from './ApiClient';
export { requestSmsCode } from './requestSmsCode';
export type { ClientSettings } from './httpClient';
