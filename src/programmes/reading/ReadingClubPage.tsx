import { ActivityListView, OperatorAccountsTab } from '../../activities/views';
import { ProgrammeTabsPage, type ProgrammeTab } from '../tabs/ProgrammeTabsPage';
import { ReadingWorksList } from '../works/WorksList';

/** The reading club's activity type. */
const READING_CLUB_TYPE = 2;

// Built once: each view is made when its tab first shows and kept, so a tab keeps its pages and scroll.
const READING_CLUB_TABS: readonly ProgrammeTab[] = [
  { name: '精彩回顾', render: () => <ActivityListView activityType={READING_CLUB_TYPE} showEnded /> },
  { name: '活动报名', render: () => <ActivityListView activityType={READING_CLUB_TYPE} showEnded={false} /> },
  { name: '运营号', render: () => <OperatorAccountsTab activityType={READING_CLUB_TYPE} /> },
  { name: '我要朗读', render: () => <ReadingWorksList /> },
];

/** "/home/readingClub": the club's ended and open activities, its accounts and the members' reading works. */
function ReadingClubPage() {
  return <ProgrammeTabsPage title="Lanterra读书会" tabs={READING_CLUB_TABS} />;
}

export default ReadingClubPage;
