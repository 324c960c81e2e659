export { PhoneBindPageState } from './binding/PhoneBindPageState';
export { accessTokenOf, currentUserRecord, plainText, storeSignIn, storeUserRecord } from './binding/signIn';
export { MinePageState, mineDisplayName } from './mine-tab/MinePageState';
export { BrowseHistoryPageState, FavouritesPageState } from './records/RecordListStates';
export { recordRouteOf, recordTimeText, recordTitle } from './records/recordRows';
export { DraftsPageState } from './drafts/DraftsPageState';
export { initialTabIndexOf, releaseRouteOf } from './releases/releaseTabs';
export { MyPublishedTabListState, PublishProgressTabListState } from './releases/ReleaseTabListStates';
export { FollowsTabListState } from './follows/FollowsTabListState';
export { FansPageState, applyFanFollowStates } from './follows/FansPageState';
export {
  MyActivitiesTabListState,
  activityStateLabel,
  myActivityRoute,
} from './activities/MyActivitiesTabListState';
export { commentItemBody, commentTargetRoute, contentKindLabel, replyBody } from './messages/commentRecords';
export { MyCommentsTabState } from './messages/MyCommentsTabState';
export { RepliesToMeTabState } from './messages/RepliesToMeTabState';
