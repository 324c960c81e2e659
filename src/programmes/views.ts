export { ProgrammeTabs, ProgrammeTabsPage } from './tabs/ProgrammeTabsPage';
export { MatchmakingPage } from './matchmaking/MatchmakingPage';
export { MatchmakingDetailPage } from './matchmaking/MatchmakingDetailPage';
export { OffOrderListView } from './off-orders/OffOrderListView';
export { OffOrderApplyPage } from './off-orders/OffOrderApplyPage';
export { OffOrderDetailPage } from './off-orders/OffOrderDetailPage';
export { GuestProfileCard } from './off-orders/GuestProfileCard';
export type {
  ProgrammeTab,
  ProgrammeTabsPageProps,
  ProgrammeTabsProps,
  ProgrammeTabsTone,
} from './tabs/ProgrammeTabsPage';
export { ReadingClubPage } from './reading/ReadingClubPage';
export { StreetSingingPage } from './singing/StreetSingingPage';
export { StreetSingingDetailPage } from './singing/StreetSingingDetailPage';
export { ReadingWorksList, SingerWorksList } from './works/WorksList';
export { WorkCard } from './works/WorkCard';
export { MediaEntryPicker } from './works/MediaEntryPicker';
export { ReadingWorkUploadPage } from './works/ReadingWorkUploadPage';
export { SingerWorkUploadPage } from './works/SingerWorkUploadPage';
export { WorkDetailPage } from './works/WorkDetailPage';
