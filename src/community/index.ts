export {
  cleanMaterialTitle,
  countText,
  creatorCheckOutcome,
  creatorTiles,
  foldCommunityGroup,
  materialBody,
  materialShareData,
  webAddressOf,
} from './materialText';
export { CommunityTabPageState } from './tab/CommunityTabPageState';
export { CommunityMaterialDetailPageState } from './detail/CommunityMaterialDetailPageState';
export { CommunityDirectoryPageState } from './directory/CommunityDirectoryPageState';
export { CommunityHomePageState } from './home/CommunityHomePageState';
export { AllCommunitiesPageState } from './all/AllCommunitiesPageState';
export { MaterialPublishPageState } from './publish/MaterialPublishPageState';
export { CreatorHomePageState } from './user-home/CreatorHomePageState';
export { OfficialAccountHomePageState } from './user-home/OfficialAccountHomePageState';
export { headerTexts } from './user-home/headerTexts';
export { UserProfileTabState, profileRows } from './profile/UserProfileTabState';
export { UserMaterialsTabState } from './materials-tab/UserMaterialsTabState';
export {
  UserMediaFilesTabState,
  mergeMediaFileGroups,
  mediaGroupHeadings,
} from './media-files/UserMediaFilesTabState';
export { MediaFilesSwipePageState } from './media-files/MediaFilesSwipePageState';
export { CommunityAccountHeaderState } from './account/CommunityAccountHeaderState';
export { CommunityMaterialListState } from './account/CommunityMaterialListState';
