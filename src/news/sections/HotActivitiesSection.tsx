/*
 * Renders the activities of a state object it is handed as a horizontal row of buttons. Loading
 * happens in that state; the component reads its records during render and keeps nothing of its
 * own. A tap pushes the activity detail route with the id exactly as the record holds it.
 */
import type { HotActivitiesState } from '../../activities';
import { CutType, firstImageUrl, router, textOf } from '../../core';
import { NetworkImageBox } from '../../core/views';
import { timeText } from '../items/newsRecord';
import { useSectionState } from '../recommend/useSectionState';
import './sections.css';

/** "热门活动": a sideways strip of activity cards; the block and its header show even without activities. */
export function HotActivitiesSection({ state }: { state: HotActivitiesState }) {
  // The hook's result is not used: the markup reads state.records directly, so this call is the
  // component's one link to later changes of the state.
  useSectionState(state, undefined);
  // The key joins the id's text with the position, so two records sharing an id still get
  // different keys. An "images" value that is not a string is passed on as null.
  return (
    <section className="home-block home-activities" data-testid="hot-activities">
      <h3 className="home-block-header">
        <span className="home-block-bar" />
        热门活动
      </h3>
      <div className="home-strip">
        {state.records.map((activity, index) => (
          <button
            type="button"
            key={`${textOf(activity.id)}-${index}`}
            className="home-activity-card"
            onClick={() =>
              void router.push('/home/activityDetail', { id: activity.id, isReview: false, type: 1 })
            }
          >
            <NetworkImageBox
              url={firstImageUrl(typeof activity.images === 'string' ? activity.images : null)}
              width={160}
              height={90}
              fit="cover"
              radius={1}
            />
            <span className="home-activity-title">{textOf(activity.title)}</span>
            <span className="home-activity-meta">
              <span className="home-activity-badge">投票</span>
              <span className="home-activity-time">
                {timeText(activity.startTime, { cutType: CutType.day })}
              </span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
