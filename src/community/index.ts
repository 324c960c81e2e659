export {
  followEndpoints,
  followStateEntries,
  requestFollow,
  requestFollowStates,
  requestUnfollow,
} from './follow';
export type { FollowAnswer, FollowQuery, FollowStateEntry } from './follow';
export {
  cleanMaterialTitle,
  countText,
  creatorCheckOutcome,
  creatorTiles,
  fieldText,
  fileAddress,
  foldCommunityGroup,
  materialBody,
  materialMediaOf,
  materialShareData,
  videoPath,
  webAddressOf,
} from './materialText';
export type { CreatorTile, MoreTile } from './materialText';
export { CommunityTabPageState, MaterialCardHost, communityFeedList } from './tab/CommunityTabPageState';
export {
  CommunityMaterialDetailPageState,
  materialFollowType,
} from './detail/CommunityMaterialDetailPageState';
export { CommunityDirectoryPageState } from './directory/CommunityDirectoryPageState';
export type { DirectoryTile } from './directory/CommunityDirectoryPageState';
export { CommunityHomePageState } from './home/CommunityHomePageState';
export { AllCommunitiesPageState } from './all/AllCommunitiesPageState';
export { MaterialPublishPageState } from './publish/MaterialPublishPageState';
export type { MaterialForm } from './publish/MaterialPublishPageState';
