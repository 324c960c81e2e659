/*
 * Draws one work's video over the full screen and turns taps into calls on the WorkVideoSheetState
 * it is given. The component keeps no state of its own: likes, comment total, video address and
 * closing all belong to that object, and the view is drawn again when it changes. SideButton gives
 * the like, comment and share controls one shared look.
 */
import type { ReactNode } from 'react';
import { InlineVideoPlayer, useStateObject, VideoTopBar } from '../../core/views';
import { platform } from '../../platform';
import { textOf } from '../../core';
import type { WorkVideoSheetState } from './WorkVideoSheetState';

/**
 * The label is the button's accessible name, which tests use to find it, because the visible
 * content is just a glyph and a count.
 */
function SideButton({
  label,
  glyph,
  count,
  active = false,
  onTap,
}: {
  label: string;
  glyph: ReactNode;
  count: ReactNode;
  active?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        marginBottom: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: active ? '#F44336' : '#9E9E9E',
      }}
    >
      <span style={{ fontSize: 26, lineHeight: 1 }}>{glyph}</span>
      <span style={{ marginTop: 3, color: 'var(--app-grey)', fontSize: 12 }}>{count}</span>
    </button>
  );
}

/** The box's width over its height until the player knows the video's own size. */
const PORTRAIT_ASPECT = 0.5625;

/** One work's video full screen, with like, comment and share on the right and the author at the bottom. */
export function WorkVideoSheet({ state }: { state: WorkVideoSheetState }) {
  // Called for the redraw on state changes; its return value is not needed, as the fields are read
  // from state directly.
  useStateObject(state);
  // The player takes the full width and a height of width / 0.5625, capped at the screen: 360 wide
  // gives 640, but on a screen 600 high it gets 600.
  const { width, height } = platform.device.screenSize();
  // Until a total is known the comment button shows "--"; a total of 0 still shows as 0, because
  // ?? replaces only null and undefined.
  const total = state.comments.total;
  // An empty videoUrl leaves out the player but keeps the controls. Keying the player by work id
  // remounts it for another work.
  return (
    <div
      data-testid="work-video-sheet"
      style={{ position: 'relative', width, height, background: '#000000' }}
    >
      {state.videoUrl !== '' && (
        <div style={{ position: 'absolute', top: '50%', left: 0, transform: 'translateY(-50%)' }}>
          <InlineVideoPlayer
            key={textOf(state.work.id)}
            url={state.videoUrl}
            width={width}
            height={Math.min(height, width / PORTRAIT_ASPECT)}
            autoPlay
            showPlayIcon={false}
          />
        </div>
      )}
      <div style={{ position: 'absolute', right: 12, bottom: 120, display: 'flex', flexDirection: 'column' }}>
        <SideButton
          label="点赞"
          glyph="♥"
          count={state.likeCount}
          active={state.liked}
          onTap={() => void state.tapLike()}
        />
        <SideButton label="评论" glyph="💬" count={total ?? '--'} onTap={() => state.openWorkComments()} />
        <SideButton label="分享" glyph="↗" count={0} onTap={() => state.tapShare()} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 4,
          bottom: 15,
          width: width - 72,
          padding: 8,
          color: 'var(--app-grey)',
        }}
      >
        <div style={{ fontSize: 16 }}>@ {textOf(state.work.createUser)}</div>
        <div
          style={{
            marginTop: 6,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {textOf(state.work.title)}
        </div>
      </div>
      <VideoTopBar>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => state.close()}
          style={{ border: 'none', background: 'none', color: 'var(--app-grey)', fontSize: 28 }}
        >
          ✕
        </button>
      </VideoTopBar>
    </div>
  );
}
