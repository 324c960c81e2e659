/*
 * Draws a view count and a like count in two equal boxes. The view count comes straight from the
 * props, while the like count, the thumb's look and its disabled state come from a
 * LikeCountersState. A tap runs tapThumb, which checks the login first, then changes the fields at
 * once and puts them back if the request fails.
 */
import { useEffect } from 'react';
import { usePageState } from '../../core/views';
import { platform } from '../../platform';
import { textOf } from '../../core';
import { installSheetBridge } from '../views/SheetBridge';
import { AssetIcon } from '../views/images';
import { LikeCountersState, type LikeCountersConfig } from './LikeCountersState';

const label = { fontSize: 14, color: '#80898C', fontWeight: 700, fontFamily: 'biaoyasong, serif' } as const;
const count = {
  fontSize: 15,
  color: 'var(--app-night-text, #333333)',
  fontWeight: 700,
  marginLeft: 10,
} as const;

/** "浏览量" and "点赞量" side by side; the thumb likes or unlikes the item. */
export function LikeCounters(props: LikeCountersConfig) {
  // The empty list keeps redraws after a like from running the installer again.
  useEffect(installSheetBridge, []);
  const state = usePageState(() => new LikeCountersState(), props);
  // On a screen 375 wide each box is 163; in a full-width row the 12 of padding at each side then
  // leaves 25 between them.
  const boxWidth = (platform.device.screenSize().width - 49) / 2;
  // A count of 0 is a real value and goes on to textOf; a plain falsy test would show it as "--".
  const views =
    props.views === undefined || props.views === null || props.views === '' ? '--' : textOf(props.views);
  return (
    <div
      data-testid="like-counters"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: props.wide ? '10px 0 25px' : '10px 12px 25px',
      }}
    >
      <div
        style={{
          width: boxWidth,
          minHeight: 55,
          borderRadius: 4,
          background: 'var(--app-night-fill, #F7F8FA)',
          padding: '10px 12px 10px 17px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={label}>浏览量</span>
        <span style={count}>{views}</span>
      </div>
      <div
        style={{
          width: boxWidth,
          borderRadius: 4,
          background: 'var(--app-night-fill, #F7F8FA)',
          padding: '10px 0 10px 17px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={label}>点赞量</span>
        <span style={{ ...count, flex: 1 }} data-testid="like-count">
          {state.likeCount}
        </span>
        <button
          type="button"
          aria-label={state.liked ? '取消点赞' : '点赞'}
          aria-pressed={state.liked}
          disabled={state.pending}
          onClick={() => void state.tapThumb()}
          style={{ height: 35, border: 'none', background: 'none', padding: '0 15px 0 0' }}
        >
          <AssetIcon path={state.liked ? 'assets/img/is_zan.png' : 'assets/img/zan_grey.png'} size={16} />
        </button>
      </div>
    </div>
  );
}
