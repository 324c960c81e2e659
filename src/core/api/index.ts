export { ApiClient } from './ApiClient';
export type { ApiAnswer } from './ApiClient';
export { requestSmsCode } from './requestSmsCode';
