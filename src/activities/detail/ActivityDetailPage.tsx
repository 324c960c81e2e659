/*
 * Draws one activity's page from an ActivityDetailPageState, which the page creates and starts
 * with the route's arguments. The state does the loading and this code only reads its fields: the
 * head and introduction are drawn at once from whatever info holds, the counters wait for loaded,
 * and the photo strip waits for at least one path. Sharing, commenting, paging, retrying and
 * signing up all go back through the state's methods. MomentsStrip keeps the list it first
 * receives, so its key is built from the joined paths: a changed list mounts a new strip instead
 * of leaving the old photos up.
 */
import type { RouteEntry } from '../../core';
import { firstImageUrl } from '../../core';
import { assetUrl, AppPage, NetworkImageBox, RichHtmlView, usePageState } from '../../core/views';
import { itemIdOf, PageKinds } from '../../interact';
import { CommentedItemFrame, LikeCounters } from '../../interact/views';
import { activityTagText, fieldText, isJoined, signUpLabel } from '../record/activityRecord';
import { ActivityDetailPageState } from './ActivityDetailPageState';
import { MomentsStrip } from './MomentsStrip';
import '../activities.css';

/**
 * The same entry ActivityDetailPageState takes its thread, history and comment types from. The
 * reply, favourite and like types used here must belong to it too, or the bar and counters would
 * act on another kind of item.
 */
const kinds = PageKinds.activityDetail;

/** The introduction's type: 17 px, airy lines, paragraphs 10 apart. */
const bodyStyles = {
  '#': { fontSize: 17, color: 'var(--app-night-text, #444444)', lineHeight: 1.68, letterSpacing: 1.1 },
  p: { marginTop: 10, marginBottom: 10 },
} as const;

/**
 * The sign-up button that floats over the page. Its label decides everything else: whether there
 * is a button, whether it can be pressed and which colour class it gets.
 */
function FloatingSignUp({ state }: { state: ActivityDetailPageState }) {
  const { info } = state;
  // Until the info request succeeds, info is an empty object, and a label worked out from it would
  // say nothing true about this activity.
  if (!state.loaded && !isJoined(info)) return null;
  // The time is taken at each render, so a label that depends on the date changes only when the
  // page is drawn again.
  const label = signUpLabel(info, new Date(), 'detail');
  if (label === undefined) return null;
  const active = label === '参加活动';
  // Any label not named here falls to 'closed'. For example '已完结' gives activity-floating-over and
  // a disabled button, since only '参加活动' makes the button active.
  const tone = label === '已参加' ? 'joined' : active ? 'open' : label === '已完结' ? 'over' : 'closed';
  return (
    <button
      type="button"
      className={`activity-floating activity-floating-${tone}`}
      data-testid="detail-sign-up"
      disabled={!active}
      onClick={() => void state.signUp()}
    >
      {label}
    </button>
  );
}

/** "/home/activityDetail": header card, introduction, counters, the photo strip and the comments. */
function ActivityDetailPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new ActivityDetailPageState(), entry.args);
  const { info } = state;
  // From the route, not the state: the bar and counters start with the first render, before the state does.
  const id = itemIdOf(entry.args.id);
  // Only undefined, null and the empty string read as '无限制' below; a 0 passes all three checks and
  // goes to fieldText like any other number.
  const peopleNum = info.peopleNum;
  return (
    <AppPage
      backgroundColor="var(--app-surface)"
      scrollable={false}
      actions={[
        <button
          key="share"
          type="button"
          aria-label="分享"
          className="activity-share"
          onClick={() => state.openShareSheet()}
        >
          <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
        </button>,
      ]}
    >
      <CommentedItemFrame
        list={state.commentList}
        onLoadMore={() => state.loadActivityComments()}
        className="activity-detail"
        scrollClassName="activity-detail-scroll"
        mainId={id}
        replyType={kinds.reply}
        favouriteType={kinds.favourite}
        onComment={() => state.openCommentInput()}
        shareData={state.shareData}
        floating={<FloatingSignUp state={state} />}
      >
        <div className="activity-detail-head" data-testid="detail-head">
          <NetworkImageBox
            url={firstImageUrl(typeof info.images === 'string' ? info.images : null)}
            width={142}
            height={175}
            fit="cover"
            radius={4}
          />
          <div className="activity-detail-facts">
            <h2 className="activity-detail-title" data-testid="detail-title">
              {fieldText(info.title)}
            </h2>
            <span className="activity-tag">{activityTagText(info)}</span>
            <div className="activity-detail-fact">
              {'人    数：'}
              {peopleNum === undefined || peopleNum === null || peopleNum === ''
                ? '无限制'
                : fieldText(peopleNum)}
            </div>
            <div className="activity-detail-fact">
              {'参与时间：'}
              {fieldText(info.startTime)}
            </div>
          </div>
        </div>
        <section className="activity-detail-intro">
          <h3 className="activity-section-title activity-detail-heading">活动简介</h3>
          {state.infoFailed && (
            <button type="button" className="activity-retry" onClick={() => void state.loadActivityInfo()}>
              活动加载失败，点击重试
            </button>
          )}
          <RichHtmlView html={state.body} styles={bodyStyles} />
          <div className="activity-detail-address">
            {'活动地址:'}
            {fieldText(info.address)}
          </div>
        </section>
        {state.loaded && (
          <LikeCounters views={info.readNum} upNum={info.upNum ?? 0} type={kinds.like} mainId={id} />
        )}
        <div className="activity-detail-band" />
        {state.momentPaths.length > 0 && (
          <MomentsStrip
            key={state.momentPaths.join('|')}
            paths={state.momentPaths}
            activityId={info.id ?? id}
          />
        )}
      </CommentedItemFrame>
    </AppPage>
  );
}

export default ActivityDetailPage;
