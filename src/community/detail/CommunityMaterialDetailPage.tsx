/*
 * Shows one community material in full: title, author with follow control, rich text body, media,
 * counters and comments, with a comment bar fixed below. The state object loads the material and
 * its comments; this component reads from it on each render and sends taps back. The route's id
 * also goes straight to the comment parts as mainId, so they do not depend on the load. Until the
 * material is loaded, the middle of the page is empty or, after a failure, offers a retry.
 */
import type { RouteEntry } from '../../core';
import { formatDate, normalizeImageUrl, screenWidth } from '../../core';
import {
  AppPage,
  assetUrl,
  InlineVideoPlayer,
  LoadFailedView,
  NetworkImageBox,
  RefreshableList,
  RichHtmlView,
  showHeroImage,
  showImageGallery,
  usePageState,
} from '../../core/views';
import { itemIdOf, PageKinds } from '../../interact';
import { CommentBar, CommentThread, LikeCounters } from '../../interact/views';
import { onEnter, own } from '../card/CommunityMaterialCard';
import { asMap, fieldText, fileAddress, materialMediaOf, videoPath } from '../materialText';
import { CommunityMaterialDetailPageState } from './CommunityMaterialDetailPageState';
import '../community.css';

/**
 * Like, reply and favourite each take their own type from this one entry; passing the wrong one
 * would tie the action to another kind of item.
 */
const kinds = PageKinds.communityMaterialDetail;

/**
 * The button holds only an image with an empty alt, so the aria-label is its only accessible name.
 */
function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="更多"
      onClick={onTap}
      style={{ background: 'none', border: 0, padding: 0, marginRight: 20 }}
    >
      <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
    </button>
  );
}

/** The style rules of a material body by selector ("#" is the whole body). */
const materialBodyStyles = {
  '#': {
    fontSize: 17,
    color: 'var(--app-night-text, #444444)',
    margin: 0,
    paddingTop: 10,
    paddingBottom: 10,
    lineHeight: 1.68,
    letterSpacing: 1.1,
  },
  '.image-caption': { margin: 0, padding: 0 },
  '.image-caption span': { fontSize: 12, color: 'var(--app-grey)' },
  'div>video': { margin: 0, padding: 0 },
  table: { verticalAlign: 'top', marginLeft: 'auto', marginRight: 'auto' },
  tr: {},
  th: { padding: 6, border: '1px solid #9E9E9E', backgroundColor: '#BDBDBD' },
  td: { padding: 6, border: '1px solid #9E9E9E', verticalAlign: 'top', textAlign: 'left' },
  h5: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
} as const;

/**
 * Draws the follow state in two forms with the same test id. Both call the same tapFollow, so the
 * component does not choose between following and unfollowing; the state does.
 */
function FollowControl({ state }: { state: CommunityMaterialDetailPageState }) {
  // The author's own material has no follow control.
  if (state.detail.isMy === true) return null;
  // A status of 0 means followed, as a number or as "0"; 1 does not. The null test is essential
  // because Number(null) is also 0, so a status not yet known would otherwise show as followed.
  // Undefined becomes NaN and counts as not followed.
  const followed = Number(state.followStatus) === 0 && state.followStatus !== null;
  if (followed) {
    return (
      <button
        type="button"
        className="community-followed"
        data-testid="follow-control"
        disabled={state.followBusy}
        onClick={() => void state.tapFollow()}
      >
        ✓ 已关注
      </button>
    );
  }
  return (
    <button
      type="button"
      className="community-follow-image"
      data-testid="follow-control"
      aria-label="关注"
      disabled={state.followBusy}
      onClick={() => void state.tapFollow()}
    >
      <img src={assetUrl('assets/img/circle/cir_guanzhu.png')} width={64} height={20} alt="" />
    </button>
  );
}

/**
 * Like the feed's media block, it prefers video to pictures, but here the video can be played in
 * place.
 */
function DetailMedia({ material }: { material: Record<string, unknown> }) {
  const { pictures, videos } = materialMediaOf(material);
  // Only the first video is played; further videos and any pictures are not drawn.
  if (videos.length > 0) {
    return (
      <div style={{ background: 'var(--app-surface)', padding: '12px 0 20px 12px' }}>
        <InlineVideoPlayer width={screenWidth()} height={168} url={fileAddress(videoPath(videos[0]))} />
      </div>
    );
  }
  // Returns before the wrapper, whose top margin would otherwise leave a gap.
  if (pictures.length === 0) return null;
  // Unlike PictureWrap, a single picture is not enlarged here: each takes a third of the row, on a
  // 375 px wide screen (375 - 32) / 3, about 114 px.
  return (
    <div className="community-media" style={{ marginTop: 5 }}>
      {pictures.map((path, index) => (
        <span
          key={`${path}-${index}`}
          role="button"
          tabIndex={0}
          onClick={own(() => void showImageGallery(pictures, index))}
          onKeyDown={onEnter(() => void showImageGallery(pictures, index))}
        >
          <NetworkImageBox
            url={fileAddress(path)}
            fit="cover"
            radius={2}
            style={{ width: 'calc((100vw - 32px) / 3)', height: 116 }}
          />
        </span>
      ))}
    </div>
  );
}

/** "/community/communityInteractDetail": one community material with its author, body and comments. */
function CommunityMaterialDetailPage({ entry }: { entry: RouteEntry }) {
  // The whole route argument map goes to the state as its start arguments.
  const state = usePageState(() => new CommunityMaterialDetailPageState(), entry.args);
  // Read on each render, also before loading has finished, and the next lines take fields from it.
  // The state must therefore hand out a map even when nothing has arrived yet.
  const material = state.material;
  const sysUser = state.sysUser;
  // The view and like counts come from this nested map, not from the material itself; each is
  // shown as 0 when null or missing.
  const counts = asMap(material.materialUnreal);
  // An empty title leaves out the whole heading, so no blank h2 takes up space.
  const title = fieldText(material.title);
  // Read from the route at once: the bar asks its favourite state on its first render.
  const mainId = itemIdOf(entry.args.id);
  // CommentBar stands outside the loaded switch, so it is there from the first render and stays
  // after a failed load. The scroll-end pages through comments only, and pull-to-refresh is off.
  // When a comment changes, onChanged refreshes just the comment list; the material and its
  // counters are not fetched again.
  return (
    <AppPage
      title="社区详情"
      backgroundColor="var(--app-surface)"
      scrollable={false}
      actions={[<MoreButton key="more" onTap={() => state.openMaterialMoreSheet()} />]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {state.loaded ? (
          <RefreshableList
            list={state.commentList}
            pullToRefresh={false}
            onLoadMore={() => state.loadMaterialComments()}
            hasMore={state.hasMore}
            style={{ flex: 1, minHeight: 0 }}
          >
            <div data-testid="material-detail">
              {title !== '' && (
                <h2 className="community-detail-title" data-testid="detail-title">
                  {title}
                </h2>
              )}
              <div className="community-detail-author">
                <span
                  role="button"
                  tabIndex={0}
                  onClick={() => state.openAuthorPage()}
                  onKeyDown={onEnter(() => state.openAuthorPage())}
                >
                  <NetworkImageBox
                    url={normalizeImageUrl(fieldText(sysUser.avatar))}
                    width={40}
                    height={40}
                    radius={20}
                  />
                </span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div>{fieldText(sysUser.realName)}</div>
                  <div style={{ fontSize: 12, color: 'var(--app-grey)' }}>
                    {formatDate(fieldText(material.createTime))}
                  </div>
                </div>
                <FollowControl state={state} />
              </div>
              <div style={{ marginTop: 24, background: 'var(--app-surface)', borderRadius: 6 }}>
                <RichHtmlView
                  html={state.body}
                  styles={materialBodyStyles}
                  onImageTap={(src) => void showHeroImage(src)}
                  style={{ margin: '0 10px' }}
                />
              </div>
              <DetailMedia material={material} />
              <LikeCounters
                views={counts.readNum ?? 0}
                upNum={counts.upNum ?? 0}
                type={kinds.like}
                mainId={mainId}
              />
              <div
                style={{ height: 5, background: 'var(--app-night-fill-strong, #EEEEEE)', marginBottom: 8 }}
              />
              <CommentThread
                comments={state.comments}
                loadFailed={state.commentList.failed}
                type={kinds.reply}
                mainId={mainId}
                padded
                onChanged={() => void state.commentList.refresh()}
              />
            </div>
          </RefreshableList>
        ) : (
          <div style={{ flex: 1 }}>
            {state.loadFailed && <LoadFailedView onRetry={() => state.loadMaterialDetail()} />}
          </div>
        )}
        <CommentBar
          mainId={mainId}
          type={kinds.favourite}
          onComment={() => state.openMaterialCommentInput()}
          shareData={state.shareData}
        />
      </div>
    </AppPage>
  );
}

export default CommunityMaterialDetailPage;
