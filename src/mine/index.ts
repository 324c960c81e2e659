export { PhoneBindPageState } from './binding/PhoneBindPageState';
export {
  USER_RECORD_KEYS,
  accessTokenOf,
  currentUserRecord,
  plainText,
  storeSignIn,
  storeUserRecord,
} from './binding/signIn';
