export {
  BIRTH_PICKER_START,
  birthdayText,
  MatchmakingSignUpPageState,
} from './signup/MatchmakingSignUpPageState';
export { ReadingClubSignUpPageState } from './signup/ReadingClubSignUpPageState';
export { StreetSingingSignUpPageState } from './signup/StreetSingingSignUpPageState';
export { MatchmakingDetailPageState } from './matchmaking/MatchmakingDetailPageState';
export { OffOrderListViewState, OFF_ORDER_PAGE_SIZE } from './off-orders/OffOrderListViewState';
export { OffOrderApplyPageState } from './off-orders/OffOrderApplyPageState';
export type { HealthAnswers } from './off-orders/OffOrderApplyPageState';
export { OffOrderDetailPageState } from './off-orders/OffOrderDetailPageState';
export {
  OFF_ORDER_FIELDS,
  offOrderFieldError,
  offOrderFieldErrors,
  GENDER_OPTIONS,
  HAVE_OPTIONS,
  MARITAL_OPTIONS,
} from './off-orders/offOrderForm';
export type { OffOrderFieldRule, OffOrderOption } from './off-orders/offOrderForm';
export {
  guestCardRows,
  maritalStatusText,
  offOrderShareText,
  OFF_ORDER_TAG,
} from './off-orders/offOrderRecord';
export type { OffOrderRecord } from './off-orders/offOrderRecord';
export {
  countText,
  fileServerUrl,
  isMp3Path,
  workAudioList,
  workDetailConfig,
  workMediaKind,
  workShareData,
  workVideoList,
} from './works/workRecord';
export type {
  WorkDetailConfig,
  WorkMediaKind,
  WorkRecord,
  WorkVideo,
  WorkVideoKey,
} from './works/workRecord';
export { ReadingWorksListState, SingerWorksListState, WORKS_PAGE_SIZE } from './works/WorksListState';
export { MediaEntryPickerState, READING_VIDEO_SECONDS } from './works/MediaEntryPickerState';
export type { MediaEntryPickerOptions, MediaEntryVariant } from './works/MediaEntryPickerState';
export { ReadingWorkUploadPageState, SingerWorkUploadPageState } from './works/WorkUploadPageState';
export { WorkDetailPageState } from './works/WorkDetailPageState';
export type { WorkDetailArgs } from './works/WorkDetailPageState';
export { StreetSingingDetailPageState } from './singing/StreetSingingDetailPageState';
export type { StreetSingingRecord } from './singing/StreetSingingDetailPageState';
