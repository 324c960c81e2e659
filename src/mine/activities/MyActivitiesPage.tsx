/*
 * Lists the activities a user signed up for, or that ended, one paged list per tab. MineTabs
 * passes a tab to the render function, and that tab's list creates its own
 * MyActivitiesTabListState from the tab's status. Pull-down and load-more both go back to that
 * state, whose items become the cards. A tap on a card takes the record itself to the detail
 * route, so no second lookup is needed.
 */
import { memo } from 'react';
import { CutType, firstImageUrl, formatDate, router, textOf, type JsonMap } from '../../core';
import { AppPage, NetworkImageBox, RefreshableList, usePageState } from '../../core/views';
import { MineTabs } from '../views/MineTabs';
import { ShareAction } from '../views/ShareAction';
import {
  activityStateLabel,
  MyActivitiesTabListState,
  myActivitiesTabs,
  myActivityRoute,
} from './MyActivitiesTabListState';
import '../views/mineLists.css';

/**
 * The route comes from myActivityRoute, so a record whose status is 6 opens with isReview true and
 * any other with false. The result of push is deliberately not awaited.
 */
const open = (record: JsonMap) => {
  const target = myActivityRoute(record);
  void router.push(target.name, target.args);
};

/**
 * memo compares the props shallowly: a card is drawn again when it gets another record object or
 * another listStatus. A change made inside the same record object would not show.
 */
const ActivityCard = memo(function ActivityCard({
  record,
  listStatus,
}: {
  record: JsonMap;
  /**
   * The status of the tab, 0 or 1, not the record's own status. It only chooses the grey badge: 1
   * gives "已结束", anything else "已报名".
   */
  listStatus: number;
}) {
  // Uses the record's own status: the number 4 gives a red "未开始", while the text "4" or the number
  // 7 gives undefined and the label row is left out.
  const label = activityStateLabel(record.status);
  // The record is untyped JSON, so an images value that is not a string is passed on as null.
  const picture = firstImageUrl(typeof record.images === 'string' ? record.images : null);
  return (
    <button
      type="button"
      className="mine-card"
      data-testid="activity-card"
      style={{ display: 'flex', gap: 10, borderRadius: 10, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
      onClick={() => open(record)}
    >
      <NetworkImageBox url={picture} width={110} height={100} fit="cover" radius={4} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div className="mine-one-line" style={{ fontSize: 15 }}>
          {textOf(record.title)}
        </div>
        {label && (
          <div style={{ color: label.colour, fontSize: 12 }} data-testid="activity-state">
            {label.text}
          </div>
        )}
        <div className="mine-one-line" style={{ color: 'var(--app-grey)', fontSize: 12 }}>
          {textOf(record.address)}
        </div>
        <div style={{ color: 'var(--app-grey)', fontSize: 12 }}>
          {formatDate(textOf(record.createTime), { cutType: CutType.day, ago: false })}
        </div>
        <span
          style={{
            alignSelf: 'flex-end',
            width: 100,
            height: 30,
            lineHeight: '30px',
            borderRadius: 15,
            background: '#bdbdbd',
            color: '#ffffff',
            textAlign: 'center',
            fontSize: 13,
          }}
        >
          {listStatus === 1 ? '已结束' : '已报名'}
        </span>
      </div>
    </button>
  );
});

function MyActivitiesTabList({ status }: { status: number }) {
  // The state belongs to this list instance, so the two tabs page through their records
  // separately.
  const state = usePageState(() => new MyActivitiesTabListState({ status }), undefined);
  // The card keys join the id with the position, so two records with the same id, or with none,
  // still get different keys.
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshMyActivities()}
      onLoadMore={() => state.loadMyActivities()}
      className="mine-list"
      style={{ background: 'var(--app-page-background)' }}
    >
      <div data-testid="my-activities" data-status={status}>
        {state.items.map((record, index) => (
          <ActivityCard key={`${textOf(record.id)}-${index}`} record={record} listStatus={status} />
        ))}
      </div>
    </RefreshableList>
  );
}

/** "/mine/myMission": the activities the user signed up for, and those that ended. */
function MyActivitiesPage() {
  return (
    <AppPage title="我的活动" scrollable={false} actions={[<ShareAction key="share" />]}>
      <MineTabs tabs={myActivitiesTabs} render={(tab) => <MyActivitiesTabList status={tab.status} />} />
    </AppPage>
  );
}

export default MyActivitiesPage;
