export { CommunityMaterialCard } from './card/CommunityMaterialCard';
export type { MaterialCardActions } from './card/CommunityMaterialCard';
