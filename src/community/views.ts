export { CommunityMaterialCard } from './card/CommunityMaterialCard';
export type { MaterialCardActions } from './card/CommunityMaterialCard';
export { default as CommunityTabPage } from './tab/CommunityTabPage';
export { CommunityMaterialDetailPage, materialBodyStyles } from './detail/CommunityMaterialDetailPage';
export { CommunityDirectoryPage } from './directory/CommunityDirectoryPage';
export { CommunityHomePage } from './home/CommunityHomePage';
export { AllCommunitiesPage } from './all/AllCommunitiesPage';
