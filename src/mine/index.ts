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
export { BrowseHistoryPageState, FavouritesPageState } from './records/RecordListStates';
export { openRecordByKind, recordRouteOf, recordTimeText, recordTitle } from './records/recordRows';
export type { RouteTarget } from './records/recordRows';
export { DraftsPageState } from './drafts/DraftsPageState';
export {
  initialTabIndexOf,
  openReleaseByKind,
  progressTabs,
  publishedTabs,
  releaseRouteOf,
} from './releases/releaseTabs';
export type { ReleaseTab } from './releases/releaseTabs';
export { MyPublishedTabListState, PublishProgressTabListState } from './releases/ReleaseTabListStates';
export { FollowsTabListState, followsTabs } from './follows/FollowsTabListState';
export { FansPageState, applyFanFollowStates, followsFanBack } from './follows/FansPageState';
export {
  MyActivitiesTabListState,
  activityStateLabel,
  myActivitiesTabs,
  myActivityRoute,
} from './activities/MyActivitiesTabListState';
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
export {
  commentItemBody,
  commentOf,
  commentTargetRoute,
  contentKindLabel,
  replyBody,
} from './messages/commentRecords';
export type { CommentRow } from './messages/commentRecords';
export { openCommentTarget } from './messages/commentActions';
export { MyCommentsTabState } from './messages/MyCommentsTabState';
export { RepliesToMeTabState } from './messages/RepliesToMeTabState';
