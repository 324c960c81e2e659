/*
 * Shows one video full screen with a play button, a back button and a seek slider. The page keeps
 * nothing itself: taps and drags go to MediaFilesSwipePageState, which drives the player and
 * notifies the page to draw again. It is opened through showMediaFilesSwipePage, whose layer
 * supplies the close callback.
 */
import { formatPlayerDuration, screenWidth } from '../../core';
import { PlayerView, SeekSlider, showLayer, usePageState } from '../../core/views';
import { MediaFilesSwipePageState } from './MediaFilesSwipePageState';
import '../user-home/userHome.css';

function PlaySymbol() {
  return (
    <svg viewBox="0 0 24 24" width={72} height={72} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#ffffff" strokeWidth="1.6" />
      <path d="M10 8l6 4-6 4z" fill="#ffffff" />
    </svg>
  );
}

/** One uploaded video on a black page: the first frame at open, tap to play or pause, a seek slider below. */
function MediaFilesSwipePage({ url, onClose }: { url: string; onClose: () => void }) {
  const state = usePageState(() => new MediaFilesSwipePageState({ url }), undefined);
  // The video fills this width and its height follows from the aspect. Until the size is known
  // that is 0.5625, so a 360px wide screen gives a height of 640px.
  const width = screenWidth();
  // Undefined until the state has started and created its player, hence the check before
  // PlayerView.
  const player = state.player;
  // A drag in progress wins over playback, so position reports can't pull the thumb away. With the
  // thumb at 42000 and the player at 10000, both slider and time show 42000. A drag to 0 counts
  // too, because only undefined falls through to the position.
  const shown = state.dragValue ?? state.position;
  // The slider reports no separate drag start, so the first change while dragValue is undefined is
  // taken as one and pauses the player. Later changes just move the value, and letting go clears
  // it, seeks and plays.
  return (
    <div className="media-player-page" data-testid="media-player-page">
      <div className="media-player-stage">
        <div role="presentation" onClick={() => state.togglePlayback()} data-testid="media-player-video">
          {player && (
            <PlayerView
              player={player}
              width={width}
              height={width / state.aspect}
              viewData={new Map()}
              panel={false}
            />
          )}
        </div>
        {!state.isPlaying && (
          <button
            type="button"
            aria-label="播放"
            className="media-player-play"
            onClick={() => state.togglePlayback()}
          >
            <PlaySymbol />
          </button>
        )}
        <button type="button" aria-label="返回" className="media-player-back" onClick={onClose}>
          <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#ffffff" strokeWidth="2.5" />
          </svg>
        </button>
      </div>
      <div className="media-player-bar">
        <SeekSlider
          value={shown}
          buffered={0}
          max={state.duration}
          onChange={(value) =>
            state.dragValue === undefined ? state.sliderDragStart(value) : state.sliderDrag(value)
          }
          onChangeEnd={(value) => state.sliderDragEnd(value)}
        />
        <span data-testid="media-player-time">
          {`${formatPlayerDuration(shown)}/${formatPlayerDuration(state.duration)}`}
        </span>
      </div>
    </div>
  );
}

/** Pushes the player page over the current page (not by route name); the system back closes it. */
export function showMediaFilesSwipePage(url: string): Promise<void> {
  // The layer's own close function becomes the back button's handler.
  return showLayer(({ close }) => <MediaFilesSwipePage url={url} onClose={close} />, { animated: false });
}
