/*
 * Draws one circle post in full, reading its data from a CirclePostDetailPageState and handing
 * taps back to it. On start the state requests the post, the first comments and the history record
 * side by side, so comments can appear before the post does. The post arrives in two steps: its
 * text, counts and follow state together, then the author's avatar after a second request. Until
 * the first step sets `loaded`, the author name stays blank and the follow control and counters
 * are left out.
 */
import type { RouteEntry } from '../../core';
import { formatDate, normalizeImageUrl, textOf } from '../../core';
import {
  AppPage,
  assetUrl,
  LoadFailedView,
  NetworkImageBox,
  PagingFooter,
  usePageState,
} from '../../core/views';
import { itemIdOf, PageKinds } from '../../interact';
import { CommentBar, CommentThread, LikeCounters } from '../../interact/views';
import { CirclePictures } from '../post/CirclePostCard';
import { CirclePostDetailPageState } from './CirclePostDetailPageState';
import '../circles.css';

/**
 * The state class reads its tree, history and report kinds from this same entry, so page and state
 * must keep using the same one for likes, replies and favourites to belong to the same content.
 */
const kinds = PageKinds.circlePostDetail;

/**
 * The image has an empty alt because the button's aria-label already names it. A tap opens the
 * menu without a login; the login is asked for only once reporting is chosen.
 */
function MoreIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="更多"
      className="circle-plain-button"
      style={{ width: 22 }}
      onClick={onTap}
    >
      <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
    </button>
  );
}

function FollowControl({ state }: { state: CirclePostDetailPageState }) {
  // `isMy` is computed when the detail arrives, by comparing author id and user id as text: author
  // 42 and user "42" give true and no button. Before that it is undefined, so without the `loaded`
  // test the button would show briefly on the user's own post.
  if (!state.loaded || state.info.isMy === true) return null;
  // Strict comparison: only the number 0 counts as followed. The status starts at 2 and stays
  // there for a guest or after a failed lookup, so both get the follow button below.
  if (state.followStatus === 0) {
    // Unfollowing has no login check of its own, unlike following. It relies on this branch: the
    // lookup that can yield 0 runs only for a signed-in user.
    return (
      <button
        type="button"
        className="circle-followed"
        data-testid="circle-followed"
        aria-busy={state.followBusy}
        onClick={() => void state.unfollowPostAuthor()}
      >
        已关注
      </button>
    );
  }
  // A guest's tap here ends in the login dialog, with no follow request sent. `aria-busy`
  // announces a running call but does not disable the button.
  return (
    <button
      type="button"
      aria-label="关注"
      className="circle-plain-button"
      data-testid="circle-follow"
      aria-busy={state.followBusy}
      onClick={() => void state.followPostAuthor()}
    >
      <img src={assetUrl('assets/img/circle/cir_guanzhu.png')} alt="" width={52} height={23} />
    </button>
  );
}

/** "/circle/interactDetail": the post in full, its counters, its comments and the comment bar. */
function CirclePostDetailPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new CirclePostDetailPageState(), entry.args);
  // Starts as an empty object and is replaced whole when the detail loads, so every field may be
  // undefined here. An undefined `isLock` counts as locked, which keeps the comment bar locked
  // until the post is there.
  const { info } = state;
  // The route argument is there from the first render; the state takes it only when it starts.
  const mainId = itemIdOf(entry.args.id);
  const title = textOf(info.title);
  // Page scrolling is off because the inner column scrolls instead: `minHeight: 0` lets it shrink
  // below its content, and the comment bar after it stays in place. A failed detail adds a retry
  // view on top but leaves the thread usable, since comments load separately. After loading, an
  // author without a name shows "--", and a missing count shows 0.
  return (
    <AppPage
      title="圈子详情"
      backgroundColor="var(--app-surface)"
      scrollable={false}
      actions={[<MoreIcon key="more" onTap={() => state.showCirclePostMoreSheet()} />]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div data-testid="circle-post-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {state.detailFailed && <LoadFailedView onRetry={() => state.loadCirclePostDetail()} />}
          <div className="circle-card-author" style={{ padding: 12 }}>
            <div className="circle-card-source" style={{ gap: 11 }}>
              <button
                type="button"
                aria-label="作者主页"
                className="circle-plain-button"
                onClick={() => state.openPostAuthorPage()}
              >
                <NetworkImageBox
                  url={normalizeImageUrl(textOf(state.authorInfo.avatar))}
                  width={40}
                  height={40}
                  fit="cover"
                  radius={20}
                />
              </button>
              <div>
                <div style={{ fontSize: 15 }} data-testid="circle-author">
                  {state.loaded ? textOf(info.createUser) || '--' : ''}
                </div>
                <div className="circle-card-time">{formatDate(textOf(info.createTime))}</div>
              </div>
            </div>
            <FollowControl state={state} />
          </div>
          <div style={{ padding: '0 12px' }}>
            {title !== '' && (
              <h2
                style={{ margin: '0 0 8px', color: 'var(--app-night-text, #43342A)', fontSize: 16 }}
                data-testid="circle-title"
              >
                {title}
              </h2>
            )}
            <div
              style={{
                color: 'var(--app-night-text, #444444)',
                fontSize: 17,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
              }}
              data-testid="circle-text"
            >
              {textOf(info.content)}
            </div>
            <div style={{ height: 5 }} />
            <CirclePictures images={info.images} radius={10} />
            {typeof info.position === 'string' && info.position !== '' && (
              // The place has no action, so it reads as plain text rather than as a link.
              <div className="circle-post-place" data-testid="circle-post-place">
                <img src={assetUrl('assets/img/location_icon.png')} width={10} height={10} alt="" />
                <span>{info.position}</span>
              </div>
            )}
            <div style={{ height: 10 }} />
          </div>
          {state.loaded && (
            <LikeCounters
              views={info.readNum ?? 0}
              upNum={info.upNum ?? 0}
              type={kinds.like}
              mainId={mainId}
            />
          )}
          <div className="circle-band" />
          <div style={{ height: 12 }} />
          <CommentThread
            comments={state.comments}
            loadFailed={state.commentList.failed}
            type={kinds.reply}
            mainId={mainId}
            padded
            onChanged={() => void state.commentList.refresh()}
          />
          <PagingFooter
            list={state.commentList}
            busy={state.commentList.loading}
            hasMore={state.hasMore}
            failed={state.commentList.failed}
            onLoadMore={() => state.loadCirclePostComments()}
          />
        </div>
        <CommentBar
          mainId={mainId}
          type={kinds.favourite}
          onComment={() => state.openCirclePostCommentInput()}
          isLocked={state.locked}
          shareData={state.shareData}
        />
      </div>
    </AppPage>
  );
}

export default CirclePostDetailPage;
