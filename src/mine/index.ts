export { PhoneBindPageState } from './binding/PhoneBindPageState';
export {
  USER_RECORD_KEYS,
  accessTokenOf,
  currentUserRecord,
  plainText,
  storeSignIn,
  storeUserRecord,
} from './binding/signIn';
export {
  MINE_COUNTERS,
  MINE_SERVICES,
  MINE_SHORTCUTS,
  MinePageState,
  mineDisplayName,
} from './mine-tab/MinePageState';
export type { MineUserInfo } from './mine-tab/MinePageState';
