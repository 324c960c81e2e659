/*
 * Draws the bar and turns taps into calls on one CommentBarState; what a tap may do is decided
 * there, not in the markup. Favourite and share taps first pass the login and locked-post checks
 * in the state, while the entry tap goes straight to the page's onComment. The answer flows back
 * through isFavourite and favouriteBusy, which choose the icon, its colour, the label and whether
 * the button takes taps.
 */
import { useEffect } from 'react';
import { TintedIcon, usePageState } from '../../core/views';
import { installSheetBridge } from '../views/SheetBridge';
import { AssetIcon } from '../views/images';
import { CommentBarState, type CommentBarConfig } from './CommentBarState';

/** The bar at the foot of a detail page: "我来说两句", the comment icon, the favourite toggle and share. */
export function CommentBar(props: CommentBarConfig) {
  // Runs after mounting; the empty dependency list keeps re-renders from repeating it.
  useEffect(installSheetBridge, []);
  // Props of later renders reach the state through configure, which asks the server again only
  // when type or mainId differ: an isLocked that turns true for the same item sends no second
  // request.
  const state = usePageState(
    () => new CommentBarState(),
    props,
    (bar, config) => bar.configure(config),
  );
  return (
    <div
      data-testid="comment-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '15px 25px 15px 15px',
        background: 'var(--app-surface)',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => state.tapEntry()}
        style={{
          flex: 1,
          height: 36,
          boxSizing: 'border-box',
          padding: '8px 16px 6px',
          background: 'var(--app-night-fill, #F2F2F2)',
          borderRadius: 14,
          border: `1px solid ${props.isVideo ? 'rgba(153, 153, 153, 0.5)' : '#ffffff'}`,
          fontSize: 12,
          color: 'var(--app-grey)',
        }}
      >
        我来说两句
      </div>
      {/* 24 px apart, so each icon's 44 px hit area stays its own. */}
      <div style={{ display: 'flex', alignItems: 'center', gap: 24, marginLeft: 13 }}>
        <AssetIcon path="assets/img/pinglun_2.png" size={20} alt="评论" />
        <button
          type="button"
          aria-label={state.isFavourite ? '取消收藏' : '收藏'}
          aria-pressed={state.isFavourite}
          disabled={state.favouriteBusy}
          onClick={() => void state.tapFavourite()}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <TintedIcon
            src={state.isFavourite ? 'assets/img/shoucang2.png' : 'assets/img/shoucang.png'}
            color={state.isFavourite ? '#F77A28' : '#666666'}
            width={21}
            height={21}
          />
        </button>
        <button
          type="button"
          aria-label="分享"
          onClick={() => state.tapShare()}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <AssetIcon path="assets/img/fenxiang.png" size={19} />
        </button>
      </div>
    </div>
  );
}
