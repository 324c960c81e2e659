export { HotActivitiesState } from './hot/HotActivitiesState';
export { MomentPhotoGridState, MomentVideoGridState, momentFileUrl } from './moments/MomentGridState';
export type { MomentGridArgs, MomentRecord } from './moments/MomentGridState';
export { MomentVideoPageState } from './moments/MomentVideoPageState';
export { loadMomentsPreview, momentFilePaths } from './moments/momentsPreview';
export { showcaseMediaUrl } from './showcase/showcaseMedia';
export {
  OperatorShowcasePageState,
  ShowcaseGridState,
  ShowcaseVideoPageState,
} from './showcase/OperatorShowcasePageState';
export type { ShowcaseDetail } from './showcase/OperatorShowcasePageState';
export { ServicesPageState, servicesOf } from './services/ServicesPageState';
export type { ServiceCategory } from './services/ServicesPageState';
export { openService, isWebServiceLink } from './services/openService';
export type { ServiceRecord } from './services/openService';
export {
  activityBody,
  activityTagText,
  activityTypeCode,
  signUpLabel,
  signUpRouteOf,
  signUpStateOf,
} from './record/activityRecord';
export type { ActivityRecord, SignUpState } from './record/activityRecord';
export { openSignUpForm } from './record/openSignUpForm';
export { ActivityListViewState, ACTIVITY_PAGE_SIZE } from './list/ActivityListViewState';
export type { ActivityListOptions } from './list/ActivityListViewState';
export { ActivityDetailPageState } from './detail/ActivityDetailPageState';
export type { ActivityDetailArgs } from './detail/ActivityDetailPageState';
export { ActivityHubPageState, PROGRAMME_TILES } from './hub/ActivityHubPageState';
export { showcaseRecords } from './hub/showcaseRecords';
export type { ShowcaseRecord } from './hub/showcaseRecords';
export {
  buildDynamicData,
  checkExtraField,
  extraFieldCaption,
  extraFieldKey,
  extraFieldSettings,
  parseSignUpFields,
} from './signup/signUpFields';
export type { ExtraFieldSettings, SignUpFieldDefinition } from './signup/signUpFields';
export { checkFixedField, GENDER_OPTIONS, SignUpFormState, YES_NO_OPTIONS } from './signup/SignUpFormState';
export type { ChoiceOption, FixedField, SignUpFormArgs } from './signup/SignUpFormState';
export { ActivitySignUpPageState } from './signup/ActivitySignUpPageState';
export { operatorAccountKind, openOperationAccount } from './operators/operatorAccountKind';
export type { OperatorAccountKind } from './operators/operatorAccountKind';
export { OperatorAccountsTabState } from './operators/OperatorAccountsTabState';
export type { OperatorAccountRecord } from './operators/OperatorAccountsTabState';
