export { ApiClient } from './ApiClient';
export { isSuccess } from './answer';
export type { Answer, ApiAnswer } from './answer';
export { loadUserInfo } from './loadUserInfo';
export { requestSmsCode } from './requestSmsCode';
export { whenLaunchSettled } from './networkActivity';
