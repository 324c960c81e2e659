export { ApiClient, appendQuery, checkNetwork, isTokenPath } from './ApiClient';
export type { RequestOptions } from './ApiClient';
export { isSuccess } from './answer';
export type { Answer, ApiAnswer } from './answer';
export { loadUserInfo } from './loadUserInfo';
export { requestSmsCode } from './requestSmsCode';
export type { ClientSettings } from './httpClient';
