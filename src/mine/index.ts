export { PhoneBindPageState } from './binding/PhoneBindPageState';
export {
  USER_RECORD_KEYS,
  accessTokenOf,
  currentUserRecord,
  plainText,
  storeSignIn,
  storeUserRecord,
} from './binding/signIn';
export { pickAndUploadPhoto } from './photo/cardPhoto';
export type { CardSide, PhotoSource } from './photo/cardPhoto';
export {
  PersonalInfoPageState,
  editableFields,
  genderOptions,
  profileSaveBody,
} from './profile/PersonalInfoPageState';
export type { EditableField } from './profile/PersonalInfoPageState';
export { NicknameEditPageState } from './profile/NicknameEditPageState';
export { RealNameAuthPageState } from './realName/RealNameAuthPageState';
export {
  OrganisationCreatorFormState,
  PersonalCreatorFormState,
  creatorApplicationBody,
} from './creator/CreatorFormState';
export { SetPasswordPageState, passwordInputFilter } from './password/SetPasswordPageState';
export { CacheHelper, formatCacheSize } from './settings/CacheHelper';
export { SettingsPageState, signOutLocally } from './settings/SettingsPageState';
export { ThemePageState } from './settings/ThemePageState';
export { AppPromotionPageState, promotionLink } from './promotion/AppPromotionPageState';
export { CreatorStatusPageState, creatorStatusLook } from './promotion/CreatorStatusPageState';
export type { CreatorStatusLook } from './promotion/CreatorStatusPageState';
