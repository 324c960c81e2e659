import { memo, type MouseEvent, type ReactNode } from 'react';
import {
  AppConfig,
  formatDate,
  isLoggedIn,
  normalizeImageUrl,
  router,
  showLoginRequiredDialog,
} from '../../core';
import { assetUrl, NetworkImageBox, showImageGallery } from '../../core/views';
import { textOf } from '../../interact/currentUser';
import { picturePaths, runCirclePostAction, type CirclePost } from './circlePost';
import '../circles.css';

/** What a list does for the cards it shows. */
export interface CirclePostCardActions {
  follow(post: CirclePost): unknown;
  unfollow(post: CirclePost): unknown;
  like(post: CirclePost): unknown;
  share(post: CirclePost): unknown;
  /** Opens the comment input for the post (the list keeps it as its comment target first). */
  comment(post: CirclePost): unknown;
}

export interface CirclePostCardProps {
  post: CirclePost;
  /** Whether the list counts the author as followed (lists keep the mark in their own way). */
  followed: boolean;
  actions: CirclePostCardActions;
  /** The like icon follows "isUp" (the feeds); the circle list shows one icon. */
  likeFollowsMark?: boolean;
  showPosition?: boolean;
  pictureRadius?: number;
  textSize?: number;
  nameSize?: number;
}

const stop = (run: () => unknown) => (event: MouseEvent) => {
  event.stopPropagation();
  void run();
};

export function openCirclePost(post: CirclePost): void {
  void router.push('/circle/interactDetail', { id: post.id, type: 0, title: '圈子' });
}

export function openCreator(post: CirclePost): void {
  void router.push('/community/creatorInfo', { userId: post.createUserId });
}

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width={10} height={10} aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#999999" strokeWidth="3" />
    </svg>
  );
}

function FollowControl({
  post,
  followed,
  actions,
}: Pick<CirclePostCardProps, 'post' | 'followed' | 'actions'>) {
  if (post.isMy === true) return null;
  if (followed) {
    return (
      <button
        type="button"
        className="circle-followed"
        data-testid="circle-followed"
        onClick={stop(() => actions.unfollow(post))}
      >
        <CheckMark />
        已关注
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label="关注"
      className="circle-plain-button"
      data-testid="circle-follow"
      onClick={stop(() => (isLoggedIn() ? actions.follow(post) : showLoginRequiredDialog()))}
    >
      <img src={assetUrl('assets/img/circle/cir_guanzhu.png')} alt="" width={52} height={23} />
    </button>
  );
}

/**
 * A post's pictures, three to a row; a tap opens the gallery at that picture. A long feed holds hundreds of them,
 * so they load lazily and decode off the main thread through the browser's own cache.
 */
export function CirclePictures({ images, radius }: { images: unknown; radius: number }) {
  const paths = picturePaths(images);
  if (paths.length === 0) return null;
  return (
    <div className="circle-pictures" data-testid="circle-pictures">
      {paths.map((path, index) => (
        <button
          type="button"
          key={`${path}-${index}`}
          className="circle-plain-button"
          style={{ width: 'calc((100% - 8px) / 3)' }}
          onClick={stop(() => showImageGallery(paths, index))}
        >
          <img
            src={`${AppConfig.fileBase}${path}`}
            alt=""
            loading="lazy"
            decoding="async"
            className="circle-picture"
            style={{ borderRadius: radius }}
          />
        </button>
      ))}
    </div>
  );
}

function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => unknown }) {
  return (
    <button type="button" className="circle-action" onClick={stop(onTap)}>
      <img src={assetUrl(icon)} alt="" width={16} height={15} />
      {label}
    </button>
  );
}

function Chip({ icon, children, maxWidth }: { icon: string; children: ReactNode; maxWidth?: number }) {
  return (
    <span className="circle-chip" style={maxWidth ? { maxWidth } : undefined}>
      <img src={assetUrl(icon)} alt="" width={10} height={icon.includes('location') ? 14 : 10} />
      <span>{children}</span>
    </span>
  );
}

/**
 * One circle post: author and follow control, text, pictures, circle and place, and share, comment and like. A
 * card draws again only when its record or marks change: lists replace the records they change and keep the rest.
 */
export const CirclePostCard = memo(function CirclePostCard({
  post,
  followed,
  actions,
  likeFollowsMark = true,
  showPosition = true,
  pictureRadius = 2,
  textSize = 15,
  nameSize = 16,
}: CirclePostCardProps) {
  const position = post.position;
  const liked = likeFollowsMark && post.isUp === true;
  return (
    <article
      className="circle-card"
      data-testid="circle-post"
      data-post={textOf(post.id)}
      onClick={() => openCirclePost(post)}
    >
      <div className="circle-card-author">
        <div className="circle-card-source">
          <button
            type="button"
            aria-label="作者主页"
            className="circle-plain-button"
            onClick={stop(() => openCreator(post))}
          >
            <NetworkImageBox
              url={normalizeImageUrl(textOf(post.createUserAvatar))}
              width={40}
              height={40}
              fit="cover"
              radius={20}
            />
          </button>
          <div style={{ minWidth: 0 }}>
            <div className="circle-card-name" style={{ fontSize: nameSize }} data-testid="circle-author">
              {textOf(post.createUser)}
            </div>
            <div className="circle-card-time">{formatDate(textOf(post.createTime))}</div>
          </div>
        </div>
        <FollowControl post={post} followed={followed} actions={actions} />
      </div>
      <div className="circle-card-text" style={{ fontSize: textSize }} data-testid="circle-text">
        {textOf(post.content)}
      </div>
      <CirclePictures images={post.images} radius={pictureRadius} />
      <div className="circle-chips">
        <Chip icon="assets/img/community/hao.png">{textOf(post.circleName) || '未知圈子'}</Chip>
        {showPosition && position !== '' && (
          <Chip icon="assets/img/location_icon.png" maxWidth={120}>
            {textOf(position)}
          </Chip>
        )}
      </div>
      <div className="circle-actions">
        <Action
          icon="assets/img/xiang.png"
          label="分享"
          onTap={() => runCirclePostAction('share', post, () => actions.share(post))}
        />
        <Action icon="assets/img/lun.png" label="评论" onTap={() => actions.comment(post)} />
        <Action
          icon={liked ? 'assets/img/is_zan.png' : 'assets/img/zan.png'}
          label="点赞"
          onTap={() => runCirclePostAction('like', post, () => actions.like(post))}
        />
      </div>
    </article>
  );
});
