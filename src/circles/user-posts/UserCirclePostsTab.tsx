/*
 * Renders one user's circle posts as a paged list of cards. UserCirclePostsTab builds the state,
 * which fetches the pages, and RefreshableList turns pull-down and scroll-end into calls on that
 * state. Each record the state holds becomes a memoized card, so appending a page leaves cards
 * with an unchanged post object alone. A tap on a card opens the post, while a tap on one of its
 * pictures opens the gallery instead.
 */
import { memo } from 'react';
import { AppConfig, formatDate, normalizeImageUrl, textOf } from '../../core';
import { assetUrl, NetworkImageBox, RefreshableList, showImageGallery, usePageState } from '../../core/views';
import { picturePaths, type CirclePost } from '../post/circlePost';
import { openCirclePost } from '../post/CirclePostCard';
import { UserCirclePostsState } from './UserCirclePostsState';
import '../circles.css';

/** One post of the tab: author, title, square pictures and the circle chip; a tap opens the post. */
const UserCirclePostCard = memo(function UserCirclePostCard({ post }: { post: CirclePost }) {
  // The same array feeds the grid and the gallery, so a picture's index in the grid is also its
  // position in the gallery. An empty array draws no grid at all.
  const paths = picturePaths(post.images);
  // Every post field passes through textOf before it is drawn, and an empty circle name falls back
  // to "未知圈子".
  return (
    <article
      className="circle-card"
      data-testid="user-circle-post"
      style={{ borderRadius: 10, marginBottom: 10 }}
      onClick={() => openCirclePost(post)}
    >
      <div className="circle-card-source">
        <NetworkImageBox
          url={normalizeImageUrl(textOf(post.createUserAvatar))}
          width={40}
          height={40}
          fit="cover"
          radius={20}
        />
        <div style={{ minWidth: 0 }}>
          <div className="circle-card-name">{textOf(post.createUser)}</div>
          <div className="circle-card-time">{formatDate(textOf(post.createTime))}</div>
        </div>
      </div>
      <div style={{ margin: '8px 0', fontSize: 14, fontFamily: 'var(--app-font)' }}>{textOf(post.title)}</div>
      {paths.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {paths.map((path, index) => (
            <button
              type="button"
              key={`${path}-${index}`}
              className="circle-plain-button"
              onClick={(event) => {
                // The button sits inside the article, so without this the click would bubble up
                // and open the post as well as the gallery.
                event.stopPropagation();
                // The gallery receives the bare paths; only the img below puts AppConfig.fileBase
                // in front.
                void showImageGallery(paths, index);
              }}
            >
              <img
                src={`${AppConfig.fileBase}${path}`}
                alt=""
                width={106}
                height={106}
                loading="lazy"
                style={{ objectFit: 'fill', borderRadius: 10, display: 'block' }}
              />
            </button>
          ))}
        </div>
      )}
      <div className="circle-chips">
        <span className="circle-chip" style={{ width: 80, boxSizing: 'border-box' }}>
          <img src={assetUrl('assets/img/community/hao.png')} alt="" width={10} height={10} />
          <span style={{ maxWidth: 44, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {textOf(post.circleName) || '未知圈子'}
          </span>
        </span>
      </div>
    </article>
  );
});

/** The "圈子" tab of a creator's home: that user's circle posts, ten a page. */
export function UserCirclePostsTab({ userId }: { userId: unknown }) {
  // The userId enters through the constructor and not as a start argument, hence the undefined; a
  // state object keeps the config it was built with.
  const state = usePageState(() => new UserCirclePostsState({ userId }), undefined);
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshUserCirclePosts()}
      onLoadMore={() => state.loadUserCirclePosts()}
      style={{ flex: 1, minHeight: 0, background: 'var(--app-night-fill, #f5f5f5)' }}
    >
      <div style={{ padding: 10 }} data-testid="user-circle-posts">
        {state.posts.map((post, index) => (
          <UserCirclePostCard key={`${textOf(post.id)}-${index}`} post={post} />
        ))}
      </div>
    </RefreshableList>
  );
}
