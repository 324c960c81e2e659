/*
 * Shows one sample clip with a play or pause icon and two time texts laid over its lower edge. The
 * page state owns the player and says when it is ready. Until then the box keeps its place but
 * stays hidden, and the controls are not drawn. A tap goes to `togglePlayPause`, whose
 * notification redraws the icon and the texts.
 */
import { useState } from 'react';
import { screenWidth } from '../../core';
import { PlayerView, usePageState } from '../../core/views';
import { formatDemoDuration, VideoDemoPageState } from './VideoDemoPageState';

/** "/videoPage": the sample clip in a plain player box, for checking playback on a device. */
export default function VideoDemoPage() {
  const state = usePageState(() => new VideoDemoPageState(), undefined);
  // Built once by the initializer and kept across renders, so the player view gets the same map
  // each time; a map made in the body would lose its entries at the next render.
  const [viewData] = useState(() => new Map<string, number>());
  const width = screenWidth();
  // Undefined until the state has started, hence the guard before the player view.
  const player = state.player;
  return (
    <div
      lang="en-US"
      data-testid="video-demo"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <title>Video Demo</title>
      <div
        style={{
          position: 'relative',
          width,
          height: 200,
          visibility: state.initialized ? 'visible' : 'hidden',
        }}
      >
        {player && (
          <PlayerView player={player} width={width} height={200} viewData={viewData} panel={false} />
        )}
        {state.initialized && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              color: '#ffffff',
            }}
          >
            <button
              type="button"
              aria-label={state.isPlaying ? 'Pause' : 'Play'}
              onClick={() => state.togglePlayPause()}
              style={{ border: 'none', background: 'none', padding: 0 }}
            >
              <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
                {state.isPlaying ? (
                  <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="#ffffff" />
                ) : (
                  <path d="M8 5v14l11-7z" fill="#ffffff" />
                )}
              </svg>
            </button>
            <span data-testid="demo-duration">{formatDemoDuration(state.shownDuration)}</span>
            <span data-testid="demo-position">{formatDemoDuration(state.shownPosition)}</span>
          </div>
        )}
      </div>
    </div>
  );
}
