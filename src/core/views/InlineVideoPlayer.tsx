/*
 * Draws a video box of fixed size whose playback, cover and duration all come from one state
 * object kept for as long as the component is mounted. An effect starts that object after mounting
 * and disposes of it on unmounting, so the player exists only between the two. The visible
 * fraction of the box and taps on the play button flow into the state, and the render reads the
 * player, the cover flag and the last known duration back from it. The cover is a child of the
 * player view, so it is drawn only while there is a player.
 */
import { useEffect, useRef, useState } from 'react';
import { formatPlayerDuration, InlineVideoPlayerState } from '../player';
import { PlayCircleIcon } from './player/icons';
import { PlayerView } from './player/PlayerView';
import { useVisibleFraction } from './player/useVisibleFraction';
import { useStateObject } from './useStateObject';

export interface InlineVideoPlayerProps {
  height: number;
  /** Full address of the video; read once. To play another address, give the box another `key`. */
  url: string;
  width: number;
  /**
   * Read in the first render only, like the address; a later change has no effect on a mounted
   * box.
   */
  autoPlay?: boolean;
  /**
   * When false the cover stays but has no button, so a tap on it goes on to the page around the
   * box.
   */
  showPlayIcon?: boolean;
  showTitle?: boolean;
}

const chipGrey = '#9e9e9e';

/**
 * A video box in a page: its own player, a cover over a paused or unstarted video, a pause when scrolled out of
 * sight, and the player's release when the box goes away. Boxes in lists get a key made from the item's "id".
 */
export function InlineVideoPlayer({
  height,
  url,
  width,
  autoPlay = false,
  showPlayIcon = true,
  showTitle = false,
}: InlineVideoPlayerProps) {
  // The initializer form keeps one state across renders; building it in the body would lose the
  // running player at each render.
  const [state] = useState(() => new InlineVideoPlayerState({ url, autoPlay }));
  useStateObject(state);
  // Starting in an effect pairs each start with a dispose. Strict mode runs start, dispose, start
  // on this same object, so the state must be able to start again after being disposed of.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const box = useRef<HTMLDivElement>(null);
  useVisibleFraction(box, (fraction) => state.visibilityChanged(fraction));

  // Effects run after the first render, so there may be no player yet; the outer box then stands
  // empty at its full size and the page does not shift later. The session serves as the key below,
  // so a new session builds a fresh player view instead of reusing one tied to the previous
  // player.
  const player = state.player;
  return (
    <div ref={box} data-testid="inline-video" style={{ width, height, overflow: 'hidden', borderRadius: 0 }}>
      {player && !state.isDisposed && (
        <PlayerView
          key={state.session}
          player={player}
          width={width}
          height={height}
          viewData={state.viewData}
        >
          {!state.coverHidden && (
            <div
              data-testid="video-cover"
              style={{ position: 'absolute', inset: 0, background: 'rgba(250,250,250,0.1)' }}
            >
              {showPlayIcon && (
                <button
                  type="button"
                  aria-label="播放"
                  onClick={(event) => {
                    // Keeps a tap on the button from also triggering a click handler of the page
                    // around the box, such as one that opens the item.
                    event.stopPropagation();
                    state.playTapped();
                  }}
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    transform: 'translate(-50%, -50%)',
                    padding: 0,
                    border: 0,
                    background: 'none',
                    lineHeight: 0,
                    cursor: 'pointer',
                  }}
                >
                  <PlayCircleIcon size={60} color={chipGrey} />
                </button>
              )}
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 5,
                  padding: '0 8px',
                  display: 'flex',
                  alignItems: 'center',
                  background: 'linear-gradient(to top, rgba(0,0,0,0.533), transparent)',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    color: '#fff',
                    fontSize: 16,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {showTitle ? '' : null}
                </span>
                <span
                  data-testid="video-duration"
                  style={{
                    color: chipGrey,
                    fontSize: 12,
                    padding: '4px 8px',
                    borderRadius: 12,
                    background: 'rgba(158,158,158,0.4)',
                  }}
                >
                  {formatPlayerDuration(state.lastValue?.duration ?? 0)}
                </span>
              </div>
            </div>
          )}
        </PlayerView>
      )}
    </div>
  );
}
