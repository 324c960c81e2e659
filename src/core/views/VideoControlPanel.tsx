/*
 * Draws the controls over a video and turns clicks, drags and slider moves into calls on one
 * VideoPanelState, which is created with the component and disposed with it. What is drawn comes
 * back from that object and from the player's full-screen flag at each render. The gesture area
 * encloses the bars, so a click on a button would also reach the area's tap handler unless it is
 * stopped. In full screen, pointer events first pass through a VerticalDragTracker, which reports
 * drags to the same state object and lets the click after a drag be told from a tap.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { PlayerViewData, VideoPlayer } from '../../platform';
import { formatPlayerDuration, panelMetrics, VerticalDragTracker, VideoPanelState } from '../player';
import { useStateObject } from './useStateObject';
import {
  BackArrowIcon,
  EnterFullScreenIcon,
  ErrorIcon,
  ExitFullScreenIcon,
  PauseIcon,
  PlayIcon,
} from './player/icons';
import { LevelIndicator } from './player/LevelIndicator';
import { SeekSlider } from './player/SeekSlider';

/**
 * player, viewData, hideDelay and doubleTap enter the panel state on the first render only, so a
 * panel for another player has to be mounted anew. height and title are followed on every render.
 */
export interface VideoPanelProps {
  player: VideoPlayer;
  /** The view's data map, shared by its normal and full-screen panels. */
  viewData: PlayerViewData;
  /** Height of the panel (the box, or the screen in full screen); the bars are sized by it. */
  height: number;
  /**
   * Milliseconds; 4000 when left out.
   */
  hideDelay?: number;
  /**
   * On unless false is passed.
   */
  doubleTap?: boolean;
  /** No snapshot button is offered; kept so both panel builders read alike. */
  snapshot?: false;
  /**
   * Drawn in the top bar on one line and cut with an ellipsis when too long; empty by default.
   */
  title?: string;
}

/**
 * Shared by both bars, whose gradients fade from this shade at the panel's edge to transparent
 * towards its middle.
 */
const barShade = 'rgba(0,0,0,0.533)';

/**
 * Wraps an action as a click handler that keeps the click from bubbling. Without it, pressing a
 * button would also run the gesture area's onClick and count as a tap on the panel.
 */
function stop(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The children are bare icons, so the label is the button's accessible name. It follows the
 * current action, for example changing between play and pause.
 */
function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={stop(onPress)}
      style={{ display: 'flex', padding: 0, border: 0, background: 'none', cursor: 'pointer', lineHeight: 0 }}
    >
      {children}
    </button>
  );
}

/**
 * The player's control layer: bars shown by a tap and hidden again after `hideDelay`, play or pause by the
 * centre button, the bottom button or a double tap, a seek slider, the full-screen switch, and in full screen
 * vertical drags for brightness (left half) and volume (right half).
 */
export function VideoPanel({
  player,
  viewData,
  height,
  hideDelay = 4000,
  doubleTap = true,
  title = '',
}: VideoPanelProps) {
  // The initializer form builds the state once per mounted panel; a plain argument would construct
  // a new VideoPanelState on every render and throw it away.
  const [state] = useState(() => new VideoPanelState(player, viewData, { hideDelay, doubleTap }));
  useStateObject(state);
  // Starting waits until the panel is mounted, and unmounting disposes the state. Since state
  // keeps its identity, ordinary re-renders do not restart it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Read from the player rather than kept here, so a switch made elsewhere, such as by a call on
  // the player, is followed at the next render.
  const fullScreen = player.value.fullScreen;
  // One tracker is kept across renders because a gesture spans several of them: the press, the
  // moves, the release and the click that follows must all meet the same object. Its callbacks may
  // hold on to state, which never changes for this panel.
  const [tracker] = useState(
    () =>
      new VerticalDragTracker({
        // The area's width goes along with x so that the state can tell the left half from the
        // right; the starting height is not needed.
        start: (x, _y, areaWidth) => state.verticalDragStart(x, areaWidth),
        update: (deltaY, areaHeight) => state.verticalDragUpdate(deltaY, areaHeight),
        end: () => state.verticalDragEnd(),
      }),
  );

  // Sizes depend on the mode as well as the height, so both are passed again on each render.
  const metrics = panelMetrics(height, fullScreen);
  const iconSize = metrics.drawnIconSize;
  // Only the bottom button uses this scaled icon; the centre button draws its own at a fixed 60.
  const playIcon = state.playing ? <PauseIcon size={iconSize} /> : <PlayIcon size={iconSize} />;

  // Drags are followed in full screen only; outside it a vertical swipe scrolls the page as usual.
  const dragHandlers = fullScreen
    ? {
        // The tracker works in coordinates of the area, so the box's corner is subtracted: a press
        // at clientX 350 in an area starting at 100 is x = 250. The box is measured again for each
        // event, so a moved or resized area is followed.
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          const box = event.currentTarget.getBoundingClientRect();
          tracker.down(event.clientX - box.left, event.clientY - box.top, box.width, box.height);
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const box = event.currentTarget.getBoundingClientRect();
          tracker.move(event.clientX - box.left, event.clientY - box.top);
        },
        onPointerUp: () => tracker.up(),
        // A pointer taken away by the system ends the drag just as lifting it does; otherwise
        // verticalDragEnd would not be reached.
        onPointerCancel: () => tracker.up(),
      }
    : {};

  // At most one indicator is drawn. A level being shown wins over the spinner and the error icon,
  // and volume is checked before brightness.
  let stateLayer: ReactNode = null;
  // Compared with undefined rather than tested for truth, because a level of 0 must still be
  // shown.
  if (state.levelShowing && state.volumeLevel !== undefined) {
    stateLayer = <LevelIndicator kind="volume" first={state.volumeLevel} levels={state.levelValues} />;
  } else if (state.levelShowing && state.brightnessLevel !== undefined) {
    stateLayer = (
      <LevelIndicator kind="brightness" first={state.brightnessLevel} levels={state.levelValues} />
    );
  } else if (state.levelShowing || state.playerState === 'preparing' || state.playerState === 'error') {
    // This branch is also entered when levelShowing is set but neither level is known; unless the
    // player is preparing or failed, the layer then stays empty.
    if (state.playerState === 'preparing') {
      stateLayer = <SpinLoading color="white" style={{ '--size': '30px' }} aria-label="加载中" />;
    } else if (state.playerState === 'error') {
      stateLayer = <ErrorIcon size={30} color="rgba(255,255,255,0.6)" />;
    }
  }

  return (
    <div data-testid="video-panel" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {stateLayer && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {stateLayer}
        </div>
      )}
      <div
        data-testid="video-gesture-area"
        onClick={() => {
          // A drag ends in a click too, and takeMoved keeps that click from toggling the bars.
          // Outside full screen the tracker receives no pointer events, so clicks there go on to
          // tap.
          if (!tracker.takeMoved()) state.tap();
        }}
        {...dragHandlers}
        style={{ position: 'absolute', inset: 0, touchAction: fullScreen ? 'none' : 'manipulation' }}
      >
        <div
          data-testid="video-bars"
          aria-hidden={state.barsHidden}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            opacity: state.barsHidden ? 0 : 1,
            transition: 'opacity 300ms',
            pointerEvents: state.barsHidden ? 'none' : 'auto',
          }}
        >
          <div
            style={{
              height: metrics.topBarHeight,
              flex: 'none',
              boxSizing: 'border-box',
              padding: `12px 12px 0 ${fullScreen ? 0 : 12}px`,
              background: `linear-gradient(to bottom, ${barShade}, transparent)`,
              display: 'flex',
              alignItems: 'flex-start',
              color: '#fff',
            }}
          >
            {fullScreen && (
              <span style={{ paddingLeft: 5 }}>
                <IconButton label="退出全屏" onPress={() => state.exitFullScreen()}>
                  <BackArrowIcon size={24} color="rgba(255,255,255,0.867)" />
                </IconButton>
              </span>
            )}
            <span
              style={{
                flex: 1,
                fontSize: 16,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </span>
          </div>
          <div
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}
          >
            <IconButton label={state.playing ? '暂停' : '播放'} onPress={() => state.playOrPause()}>
              {state.playing ? <PauseIcon size={60} /> : <PlayIcon size={60} />}
            </IconButton>
          </div>
          <div
            style={{
              height: metrics.bottomBarHeight,
              flex: 'none',
              boxSizing: 'border-box',
              padding: '0 8px 5px',
              background: `linear-gradient(to top, ${barShade}, transparent)`,
              display: 'flex',
              alignItems: 'flex-end',
            }}
          >
            <div
              style={{
                height: metrics.bottomRowHeight,
                width: '100%',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <IconButton label={state.playing ? '暂停' : '播放'} onPress={() => state.playOrPause()}>
                {playIcon}
              </IconButton>
              {state.duration >= 1 ? (
                <>
                  <span style={{ color: '#fff', fontSize: 12, whiteSpace: 'nowrap' }}>
                    {formatPlayerDuration(state.position)}/{formatPlayerDuration(state.duration)}
                  </span>
                  <div style={{ flex: 1, display: 'flex', marginLeft: 3 }}>
                    <SeekSlider
                      value={state.sliderValue}
                      buffered={state.sliderBuffered}
                      max={state.duration}
                      onChange={(value) => state.seekDrag(value)}
                      onChangeEnd={(value) => state.seekEnd(value)}
                    />
                  </div>
                </>
              ) : (
                <div style={{ flex: 1 }} />
              )}
              <IconButton label={fullScreen ? '退出全屏' : '全屏'} onPress={() => state.toggleFullScreen()}>
                {fullScreen ? (
                  <ExitFullScreenIcon size={iconSize} />
                ) : (
                  <EnterFullScreenIcon size={iconSize} />
                )}
              </IconButton>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
