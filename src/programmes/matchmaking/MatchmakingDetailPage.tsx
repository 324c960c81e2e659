/*
 * Lays out one activity as an article inside the shared comment frame, fed by
 * MatchmakingDetailPageState. The state loads the detail, comments and moments independently, so
 * each part appears when its own answer arrives. A failed detail adds a retry that reloads only
 * the detail. The moments strip waits for both an ended status and at least one photo path.
 */
import { CutType, formatDate, type RouteEntry } from '../../core';
import { AppPage, LoadFailedView, RichHtmlView, usePageState } from '../../core/views';
import { MomentsStrip } from '../../activities/views';
import { itemIdOf, PageKinds } from '../../interact';
import { CommentedItemFrame } from '../../interact/views';
import { valueText } from '../off-orders/offOrderRecord';
import { MatchmakingDetailPageState } from './MatchmakingDetailPageState';
import { ShareIcon } from './ShareIcon';
import '../programmes.css';

/**
 * The state takes its comment, history and posting types from this same entry, so both must name
 * the same page kind.
 */
const kinds = PageKinds.matchMakingDetail;

/** "/home/blindDate/detail": title, date and author, the activity's text, its moments and the comments. */
function MatchmakingDetailPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new MatchmakingDetailPageState(), entry.args);
  // An empty record until the detail arrives, so the fields below must tolerate undefined.
  const { info } = state;
  // From the route: the bar and thread start with the first render, before the state does.
  const id = itemIdOf(entry.args.id);
  // The strip's key is its joined paths, so a changed photo list mounts a new strip instead of
  // updating the old one.
  return (
    <AppPage backgroundColor="var(--app-surface)" scrollable={false} actions={[<ShareIcon key="share" />]}>
      <CommentedItemFrame
        list={state.commentList}
        onLoadMore={() => state.loadComments()}
        className="programme-detail"
        scrollClassName="programme-detail-scroll"
        mainId={id}
        replyType={kinds.reply}
        favouriteType={kinds.favourite}
        onComment={() => state.openCommentInput()}
      >
        {state.detailFailed && <LoadFailedView onRetry={() => state.loadInfo()} />}
        <div className="programme-detail-body">
          <h2 className="matchmaking-title" data-testid="matchmaking-title">
            {valueText(info.title)}
          </h2>
          <div className="matchmaking-meta">
            <span>{formatDate(valueText(info.createTime), { cutType: CutType.day, ago: false })}</span>
            <span>{valueText(info.createUser)}</span>
          </div>
          <RichHtmlView html={valueText(info.content)} />
        </div>
        {state.showsMoments && (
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

export default MatchmakingDetailPage;
