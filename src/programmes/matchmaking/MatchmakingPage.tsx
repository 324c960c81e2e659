import { ActivityListView, OperatorAccountsTab } from '../../activities/views';
import { OffOrderListView } from '../off-orders/OffOrderListView';
import { ProgrammeTabsPage, type ProgrammeTab } from '../tabs/ProgrammeTabsPage';

/** The match-making programme's activity type. */
const MATCHMAKING_TYPE = 0;

/** The four tabs, fixed whatever the server says. */
const MATCHMAKING_TABS: readonly ProgrammeTab[] = [
  { name: '精彩回顾', render: () => <ActivityListView activityType={MATCHMAKING_TYPE} showEnded /> },
  { name: '活动报名', render: () => <ActivityListView activityType={MATCHMAKING_TYPE} showEnded={false} /> },
  { name: '运营号', render: () => <OperatorAccountsTab activityType={MATCHMAKING_TYPE} /> },
  { name: '爱的告白', render: () => <OffOrderListView /> },
];

/** "/home/blindDate": the Mirrabel programme's ended and open activities, its accounts and its posts. */
function MatchmakingPage() {
  return <ProgrammeTabsPage title="Mirrabel" tabs={MATCHMAKING_TABS} />;
}

export default MatchmakingPage;
