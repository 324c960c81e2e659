import { ActivityListView, OperatorAccountsTab } from '../../activities/views';
import { ProgrammeTabsPage, type ProgrammeTab } from '../tabs/ProgrammeTabsPage';
import { SingerWorksList } from '../works/WorksList';

/** The street-singing programme's activity type. */
const STREET_SINGING_TYPE = 3;

// Built once: each view is made when its tab first shows and kept, so a tab keeps its pages and scroll.
const STREET_SINGING_TABS: readonly ProgrammeTab[] = [
  { name: '精彩回顾', render: () => <ActivityListView activityType={STREET_SINGING_TYPE} showEnded /> },
  {
    name: '活动报名',
    render: () => <ActivityListView activityType={STREET_SINGING_TYPE} showEnded={false} />,
  },
  { name: '运营号', render: () => <OperatorAccountsTab activityType={STREET_SINGING_TYPE} /> },
  { name: '素人唱将', render: () => <SingerWorksList /> },
];

/** "/home/voiceStreet": Harvo, the street-singing programme: its activities, accounts and singers' works. */
function StreetSingingPage() {
  return <ProgrammeTabsPage title="Harvo" tabs={STREET_SINGING_TABS} />;
}

export default StreetSingingPage;
