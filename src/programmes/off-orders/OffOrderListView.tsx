/*
 * Renders the paged posts as cards and hands the taps on them to the list state, which owns the
 * records and talks to the server. A like comes back as a replaced record, which redraws that card
 * alone. New cards are revealed a few per frame, with an extra cap on the first page. The photo
 * parser and the author row are exported because the post's own page uses them too. Buttons inside
 * a card must stop their click, since the card itself is one large tap target.
 */
import { memo, useEffect, useState } from 'react';
import { AppConfig, formatDate, normalizeImageUrl, parseJsonList, router } from '../../core';
import {
  assetUrl,
  NetworkImageBox,
  RefreshableList,
  showImageGallery,
  usePageState,
  useRevealedCount,
} from '../../core/views';
import { requireLogin } from '../../interact';
import { isLikedPost, OFF_ORDER_TAG, valueText, type OffOrderRecord } from './offOrderRecord';
import { OffOrderListViewState } from './OffOrderListViewState';
import '../programmes.css';

/** The photo paths of a post ("images" is the JSON text of a list of paths). */
export function photoPaths(post: OffOrderRecord): string[] {
  // The parsed list may hold anything, so entries that are not text or are empty are dropped:
  // ["/a.jpg", "", 3] leaves ["/a.jpg"]. Gallery indexes count the filtered list, not the stored
  // one.
  return parseJsonList(valueText(post.images)).filter(
    (path): path is string => typeof path === 'string' && path !== '',
  );
}

/** The author row of a post: avatar (opens the author's page), name, time and where it came from. */
export function OffOrderAuthor({ post }: { post: OffOrderRecord }) {
  return (
    <div className="off-order-author">
      <button
        type="button"
        className="off-order-avatar"
        aria-label="作者主页"
        onClick={(event) => {
          // Without this the tap would also reach the card's handler and open the post on top of
          // the author's page.
          event.stopPropagation();
          void router.push('/community/creatorInfo', { userId: post.createUserId });
        }}
      >
        <NetworkImageBox
          url={normalizeImageUrl(valueText(post.createUserAvatar))}
          width={40}
          height={40}
          fit="cover"
          radius={20}
        />
      </button>
      <div className="off-order-author-text">
        <div className="off-order-author-name">{valueText(post.createUser)}</div>
        <div className="off-order-author-meta">
          <span>{formatDate(valueText(post.createTime))}</span>
          <span>{'来自  Lanterra'}</span>
        </div>
      </div>
    </div>
  );
}

function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="off-order-action"
      onClick={(event) => {
        // Share, comment and like sit inside the clickable card; stopping here, before the action
        // runs, keeps all three from opening the post as well.
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={assetUrl(icon)} width={18} height={18} alt="" />
      {label}
    </button>
  );
}

// A card redraws only when its own record is replaced (a like), not for every page appended below it.
const OffOrderCard = memo(function OffOrderCard({
  post,
  state,
}: {
  /**
   * The memo compares props by identity. The state's putLiked copies the matching record and
   * passes the others on unchanged, so a like must never be written into a record in place: the
   * card would not redraw.
   */
  post: OffOrderRecord;
  state: OffOrderListViewState;
}) {
  const photos = photoPaths(post);
  // Derived from the record and not kept locally, so the icon flips back by itself when the state
  // undoes a refused like.
  const liked = isLikedPost(post);
  return (
    <>
      <article
        className="off-order-card"
        data-testid="off-order-card"
        onClick={() => void state.openOffOrder(post)}
      >
        <OffOrderAuthor post={post} />
        <div className="off-order-tag">{OFF_ORDER_TAG}</div>
        <p className="off-order-introduce">{valueText(post.introduce)}</p>
        {photos.length > 0 && (
          <div className="off-order-photos">
            {photos.map((path, index) => (
              <button
                type="button"
                key={`${path}-${index}`}
                className="off-order-photo"
                aria-label={`照片${index + 1}`}
                onClick={(event) => {
                  // The photo lies within the card, so its tap must end here or the post would
                  // open along with the gallery.
                  event.stopPropagation();
                  void showImageGallery(photos, index);
                }}
              >
                <NetworkImageBox
                  url={`${AppConfig.fileBase}${path}`}
                  width={106}
                  height={106}
                  fit="cover"
                  radius={10}
                />
              </button>
            ))}
          </div>
        )}
        <div className="off-order-actions">
          <Action icon="assets/img/xiang.png" label="分享" onTap={() => void state.shareOffOrder(post)} />
          <Action icon="assets/img/lun.png" label="评论" onTap={() => state.openCommentInput(post)} />
          <Action
            icon={liked ? 'assets/img/is_zan.png' : 'assets/img/zan.png'}
            label="点赞"
            onTap={() => {
              // The login check has to stand here: toggleOffOrderLike has none of its own, unlike
              // the share, comment and apply actions.
              if (requireLogin()) void state.toggleOffOrderLike(post);
            }}
          />
        </div>
      </article>
      <div className="off-order-band" />
    </>
  );
});

/** Cards of a page built per frame. */
const CARDS_PER_FRAME = 5;

/** "爱的告白": the posts as cards, pull down to start again, the end of the list for the next ten. */
export function OffOrderListView() {
  const state = usePageState(() => new OffOrderListViewState(), undefined);
  // Every page, the first too, comes in two frames, so no frame builds ten photo cards at once.
  const revealed = useRevealedCount(state.records.length, CARDS_PER_FRAME);
  // Turns true one frame after the first records are drawn and stays true, also through later
  // refreshes.
  const [firstPageShown, setFirstPageShown] = useState(false);
  const hasRecords = state.records.length > 0;
  // Depends on whether there are records, not on how many, so a page appended meanwhile does not
  // cancel the waiting frame. The cleanup drops the frame if the view goes away first.
  useEffect(() => {
    if (firstPageShown || !hasRecords) return undefined;
    const frame = requestAnimationFrame(() => setFirstPageShown(true));
    return () => cancelAnimationFrame(frame);
  }, [firstPageShown, hasRecords]);
  // Caps the first drawing even if the reveal count is already further on: with 10 revealed,
  // min(10, 5) draws 5 cards, and the next frame lifts the cap to show all 10.
  const shown = firstPageShown ? revealed : Math.min(revealed, CARDS_PER_FRAME);
  return (
    <div className="off-order-list-view">
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshOffOrders()}
        onLoadMore={() => state.loadOffOrderPage()}
        className="off-order-list"
      >
        <div data-testid="off-order-list">
          {state.list.isEmpty && <div className="off-order-empty">暂无内容</div>}
          {state.records.slice(0, shown).map((post, index) => (
            <OffOrderCard key={`${String(post.id)}-${index}`} post={post} state={state} />
          ))}
        </div>
      </RefreshableList>
      <button type="button" className="off-order-add" aria-label="发布" onClick={() => state.openApplyForm()}>
        <img src={assetUrl('assets/img/addBlind.png')} width={60} height={60} alt="" />
      </button>
    </div>
  );
}
