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
