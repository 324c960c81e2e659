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
export { CreatorHomePageState, creatorHomeTabs } from './user-home/CreatorHomePageState';
export type { HomeTab } from './user-home/UserHomePageState';
export {
  OfficialAccountHomePageState,
  officialHomeTabs,
  OFFICIAL_ACCOUNT_NAME,
} from './user-home/OfficialAccountHomePageState';
export { headerTexts } from './user-home/headerTexts';
export { UserProfileTabState, profileRows, maskPhone } from './profile/UserProfileTabState';
export { UserMaterialsTabState } from './materials-tab/UserMaterialsTabState';
export {
  UserMediaFilesTabState,
  mergeMediaFileGroups,
  mediaGroupHeadings,
} from './media-files/UserMediaFilesTabState';
export type { MediaFileGroups } from './media-files/UserMediaFilesTabState';
export { MediaFilesSwipePageState, DEFAULT_ASPECT } from './media-files/MediaFilesSwipePageState';
export { CommunityAccountHeaderState } from './account/CommunityAccountHeaderState';
export { CommunityMaterialListState } from './account/CommunityMaterialListState';
