import { router } from '../../core';
import { RefreshableList, usePageState } from '../../core/views';
import type { ActivityRecord } from '../record/activityRecord';
import { ActivityCard, typedTag } from './ActivityCard';
import { ActivityListViewState } from './ActivityListViewState';

/** Opens an activity's detail page with the list's flags. */
function openActivityDetail(record: ActivityRecord, isReview: boolean, type: unknown): Promise<unknown> {
  return router.push('/home/activityDetail', { id: record.id, isReview, type });
}

/**
 * The app's paged activity list for one type, open (`showEnded` false) or ended: pull down to start again, the
 * end of the list for the next five, a card opens the detail and "立即报名" the type's form.
 */
export function ActivityListView({
  activityType,
  showEnded,
  className,
}: {
  activityType: number;
  showEnded: boolean;
  className?: string;
}) {
  const state = usePageState(() => new ActivityListViewState({ activityType, showEnded }), undefined);
  const { list } = state;
  return (
    <RefreshableList
      list={list}
      onRefresh={() => state.refreshActivityList()}
      className={className ? `activity-list ${className}` : 'activity-list'}
    >
      <div data-testid="activity-list" data-ended={showEnded ? '1' : '0'}>
        {list.isEmpty && <div className="activity-list-empty">暂无活动</div>}
        {state.records.map((record, index) => (
          <ActivityCard
            key={`${String(record.id)}-${index}`}
            record={record}
            tag={typedTag(record, activityType)}
            onOpen={() => void openActivityDetail(record, showEnded, activityType)}
            onSignUp={() => void state.signUp(record)}
          />
        ))}
      </div>
    </RefreshableList>
  );
}
