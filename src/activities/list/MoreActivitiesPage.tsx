/*
 * Sets one activity list, fixed to type 1 with showEnded false, in a titled page. The page's own
 * scrolling is off and the column takes the full height, leaving scrolling to the list.
 */
import { AppPage, assetUrl } from '../../core/views';
import { ActivityListView } from './ActivityListView';

/** "/home/club/activityList": every open general activity. */
function MoreActivitiesPage() {
  return (
    <AppPage
      title="更多活动"
      backgroundColor="var(--app-surface)"
      scrollable={false}
      actions={[<img key="share" src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ActivityListView activityType={1} showEnded={false} />
      </div>
    </AppPage>
  );
}

export default MoreActivitiesPage;
