/*
 * Draws one feed page and passes its taps to the item state, which owns the player, the like and
 * the comments. The component itself keeps only the slider position during a drag and a map handed
 * to the player view. While a drag lasts, the slider follows the finger; the player is told of the
 * new position once, on release.
 */
import { useState } from 'react';
import { formatPlayerDuration, router } from '../../core';
import { PlayerView, usePageState, VideoTopBar } from '../../core/views';
import { platform } from '../../platform';
import type { FeedVideo } from './feedVideo';
import { ShortVideoItemState } from './ShortVideoItemState';

/** The box's width over its height while the player knows no size of the video. */
const PORTRAIT_ASPECT = 0.5625;
/**
 * Height kept free below the video for the progress row, in the same unit as the screen size.
 */
const SLIDER_HEIGHT = 28;

/**
 * Record fields are of unknown type; anything but a string shows as empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One page of the feed: the video on black, the author and title, the like, comment and share column. */
export function ShortVideoItem({ video, type, index }: { video: FeedVideo; type: number; index: number }) {
  // The constructor receives all the item needs, so there are no start arguments to pass.
  const state = usePageState(() => new ShortVideoItemState(video, type), undefined);
  // The initializer runs once per mounted item, so the player view gets the same map on each
  // render and what is stored there survives them.
  const [viewData] = useState(() => new Map<string, number>());
  // Undefined means no drag. Zero is a real position, which is why the fallback below uses ?? and
  // not ||.
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const { width, height } = platform.device.screenSize();
  // The width sets the height unless the screen is too short. At 360 by 800 the box is 360 /
  // 0.5625 = 640 high; at 360 by 640 the limit of 640 - 28 = 612 wins.
  const boxHeight = Math.min(height - SLIDER_HEIGHT, width / PORTRAIT_ASPECT);
  const player = state.player;
  const duration = state.duration;
  // A position past the end is cut to the duration. While the duration is still 0 the position is
  // compared with itself, so it isn't forced down to 0.
  const position = dragging ?? Math.min(state.position, duration || state.position);
  return (
    <div
      className="video-feed-item"
      data-testid="feed-item"
      data-index={index}
      data-video-id={String(video.id ?? '')}
      data-playing={state.isPlaying ? 'true' : 'false'}
    >
      <div className="video-feed-stage">
        <div
          role="button"
          tabIndex={0}
          aria-label={state.isPlaying ? '暂停' : '播放'}
          onClick={() => state.togglePlay()}
          onKeyDown={(event) => {
            // A div with a button role gets no click from the keyboard, so Enter is handled here.
            if (event.key === 'Enter') state.togglePlay();
          }}
          style={{ position: 'relative', width, height: boxHeight }}
        >
          {player && (
            <PlayerView player={player} width={width} height={boxHeight} viewData={viewData} panel={false} />
          )}
          {!state.isPlaying && (
            <span
              aria-hidden="true"
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            >
              <svg viewBox="0 0 24 24" width="72" height="72">
                <path d="M8 5v14l11-7z" fill="#ffffff" />
              </svg>
            </span>
          )}
        </div>
        <VideoTopBar>
          <button
            type="button"
            aria-label="返回"
            className="video-plain-button"
            onClick={() => router.back()}
          >
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <path d="M15 4l-8 8 8 8" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        </VideoTopBar>
        <div className="video-feed-actions">
          <button
            type="button"
            className="video-feed-action"
            aria-label={state.isLiked ? '取消点赞' : '点赞'}
            aria-pressed={state.isLiked}
            disabled={state.pending}
            onClick={() => void state.toggleShortVideoLike()}
          >
            <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
              <path
                d="M12 21s-7.5-4.6-9.5-9.3C1.2 8.5 3.2 5 6.6 5c2 0 3.3 1.1 4.1 2.3h2.6C14.1 6.1 15.4 5 17.4 5c3.4 0 5.4 3.5 4.1 6.7C19.5 16.4 12 21 12 21z"
                fill={state.isLiked ? '#F44336' : '#ffffff'}
              />
            </svg>
            <span data-testid="feed-like-count" style={{ marginTop: 3 }}>
              {state.likeCount}
            </span>
          </button>
          <button
            type="button"
            className="video-feed-action"
            aria-label="评论"
            onClick={() => state.openCommentSheet()}
          >
            <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
              <path d="M4 5h16v11H9l-5 4z" fill="#ffffff" />
            </svg>
            {state.commentTotal !== undefined && (
              <span data-testid="feed-comment-count" style={{ marginTop: 3 }}>
                {state.commentTotal}
              </span>
            )}
          </button>
          <button
            type="button"
            className="video-feed-action"
            aria-label="分享"
            onClick={() => state.shareFeedVideo()}
          >
            <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
              <path d="M14 5l7 7-7 7v-4c-5 0-8 1.5-10 5 0-6 3-10 10-11z" fill="#ffffff" />
            </svg>
            <span style={{ marginTop: 3 }}>0</span>
          </button>
        </div>
        <div className="video-feed-caption" style={{ width: width - 72 }}>
          <div style={{ fontSize: 16 }}>@ {text(video.createUser)}</div>
          <div className="video-feed-caption-title">{text(video.title)}</div>
        </div>
      </div>
      <div className="video-feed-slider">
        <input
          type="range"
          aria-label="播放进度"
          min={0}
          max={Math.max(duration, 1)}
          value={position}
          onPointerDown={() => {
            // Holds the thumb where it was pressed, so that progress reported by the player can't
            // move it before the first change arrives.
            setDragging(state.position);
            state.seekStarted();
          }}
          onChange={(event) => setDragging(Number(event.target.value))}
          onPointerUp={(event) => {
            // The value is read from the input itself, since `dragging` in this closure is the one
            // from the last render. Clearing it afterwards lets the slider follow the player
            // again.
            state.seekEnded(Number(event.currentTarget.value));
            setDragging(undefined);
          }}
        />
        <span>
          {formatPlayerDuration(position)}/{formatPlayerDuration(duration)}
        </span>
      </div>
    </div>
  );
}
