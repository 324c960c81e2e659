/*
 * Renders the route for one circle: a header with its name and description, a card for each loaded
 * post, a retry view after a failed load, and a join button outside the scrolling box. The page
 * state takes the circle from the route's "detail" argument and requests the posts by that
 * circle's id, so the header doesn't depend on the server's answer. Cards receive a post and keep
 * no state of their own; a tap on the text or pictures pushes the post's route, a tap on the
 * avatar hands the post to openCreator.
 */
import type { RouteEntry } from '../../core';
import { AppConfig, debugLog, formatDate, router, textOf } from '../../core';
import { assetUrl, LoadFailedView, NetworkImageBox, usePageState } from '../../core/views';
import { ShareIcon } from '../all/AllCirclesPage';
import { picturePaths, type CirclePost } from '../post/circlePost';
import { openCreator } from '../post/CirclePostCard';
import { CircleDetailPageState } from './CircleDetailPageState';
import '../circles.css';

/**
 * Spread into the style of the post text only. A browser tries the names from left to right, so a
 * device with neither named font falls back to its generic serif.
 */
const songFont = { fontFamily: '"Noto Serif CJK SC", "Songti SC", serif' };

/**
 * Shared by the text and the picture block, so both lead to the same place. Only the id travels
 * with the route, not the post object, and the result of the push is dropped rather than awaited.
 */
function openPost(post: CirclePost): void {
  void router.push('/circle/interactDetail', { id: post.id });
}

/** The reduced card of the circle detail page: no follow state, no actions. */
function CircleDetailCard({ post }: { post: CirclePost }) {
  // An empty result leaves out the whole picture block, including its bottom margin. Each path is
  // appended to AppConfig.fileBase as it stands. The keys below add the index because a post may
  // hold one path twice: "a.png" and "a.png" become "a.png-0" and "a.png-1".
  const paths = picturePaths(post.images);
  return (
    <article className="circle-card" style={{ margin: 15, padding: 15 }} data-testid="circle-detail-post">
      <div className="circle-card-author">
        <div className="circle-card-source">
          <button type="button" className="circle-plain-button" onClick={() => openCreator(post)}>
            <NetworkImageBox
              url={`${AppConfig.fileBase}${textOf(post.createUserAvatar)}`}
              width={40}
              height={40}
              fit="cover"
              radius={20}
            />
          </button>
          <div>
            <div style={{ fontSize: 15 }}>{textOf(post.createUser)}</div>
            <div className="circle-card-time">{formatDate(textOf(post.createTime))}</div>
          </div>
        </div>
        <img src={assetUrl('assets/img/circle/cir_guanzhu.png')} alt="" width={52} height={23} />
      </div>
      <div
        role="link"
        tabIndex={0}
        onClick={() => openPost(post)}
        style={{ margin: '8px 0', fontSize: 14, ...songFont }}
      >
        {textOf(post.content)}
      </div>
      {paths.length > 0 && (
        <div className="circle-pictures" style={{ marginBottom: 8 }} onClick={() => openPost(post)}>
          {paths.map((path, index) => (
            <NetworkImageBox
              key={`${path}-${index}`}
              url={`${AppConfig.fileBase}${path}`}
              width={106}
              height={106}
              fit="fill"
              radius={10}
            />
          ))}
        </div>
      )}
      <div
        style={{
          border: '1px solid #999999',
          borderRadius: 16,
          padding: '5px 15px',
          color: 'var(--app-grey)',
        }}
      >
        #疫情生活
      </div>
      <div className="circle-actions" style={{ marginTop: 10, fontSize: 12, color: 'var(--app-grey)' }}>
        {[
          ['assets/img/zhuanfa.png', '分享'],
          ['assets/img/pinglun_grey.png', '评论'],
          ['assets/img/zan_grey.png', '点赞'],
        ].map(([icon, label]) => (
          <span key={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <img src={assetUrl(icon ?? '')} alt="" width={16} height={15} />
            {label}
          </span>
        ))}
      </div>
    </article>
  );
}

/** "/circle/circleDetail": the circle's header, its first ten posts and "加入圈子". */
function CircleDetailPage({ entry }: { entry: RouteEntry }) {
  // The state's onStart accepts "detail" only when it is an object and not an array, and otherwise
  // uses {}. That is why the name and description can be read below without a null check on the
  // circle.
  const state = usePageState(() => new CircleDetailPageState(), entry.args);
  // Read the circle anew on each render: onStart replaces the object instead of filling the first
  // {}, so a reference kept from earlier would stay empty.
  const { circle } = state;
  // A failed load sets loadFailed but leaves the posts alone, so the retry view can stand below
  // cards from an earlier load; the next successful one clears it. An answer without "records"
  // gives neither cards nor a retry view. The 90px block after the last card adds scroll room at
  // the end, since the join button is not part of the scrolled content.
  return (
    <div style={{ position: 'relative', height: '100%', background: 'var(--app-night-fill, #f5f5f5)' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <header
          className="circle-detail-header"
          style={{ backgroundImage: `url(${assetUrl('assets/img/mipmap/special01.png')})` }}
        >
          <div className="circle-detail-bar">
            <button
              type="button"
              className="circle-plain-button"
              style={{ display: 'inline-flex', alignItems: 'center', gap: 3, fontSize: 16, color: '#ffffff' }}
              onClick={() => router.back(true)}
            >
              <img src={assetUrl('assets/img/arrow_left_icon.png')} alt="" width={16} height={14} />
              返回
            </button>
            <span style={{ fontSize: 18 }}>{textOf(circle.name)}</span>
            <ShareIcon />
          </div>
          <div className="circle-detail-panel">
            <img src={assetUrl('assets/img/book.png')} alt="" width={130} height={120} />
            <div>
              <div style={{ fontSize: 18 }}>{textOf(circle.name)}</div>
              <div style={{ marginTop: 15, display: 'flex', gap: 5 }}>
                <span>2902 成员</span>
                <span>3894 动态</span>
              </div>
              <div style={{ marginTop: 5 }}>简介：{textOf(circle.desc)}</div>
            </div>
          </div>
        </header>
        {state.posts.map((post, index) => (
          <CircleDetailCard key={`${textOf(post.id)}-${index}`} post={post} />
        ))}
        {state.loadFailed && <LoadFailedView onRetry={() => state.loadCircleDetailPosts()} />}
        <div style={{ height: 90 }} />
      </div>
      <button type="button" className="circle-join" onClick={() => debugLog('加入圈子')}>
        加入圈子
      </button>
    </div>
  );
}

export default CircleDetailPage;
