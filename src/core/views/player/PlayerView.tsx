import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PlayerViewData, VideoPlayer } from '../../../platform';
import { VideoPanel } from '../VideoControlPanel';

export interface PlayerViewProps {
  player: VideoPlayer;
  width: number;
  height: number;
  /** The view's data map; its owner keeps it as long as the player and puts the levels back on close. */
  viewData: PlayerViewData;
  /** Draws the control panel over the picture. */
  panel?: boolean;
  panelTitle?: string;
  /** Layers over the panel in the normal view (a cover); hidden in full screen. */
  children?: ReactNode;
}

function useFullScreen(player: VideoPlayer): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      player.addListener(listener);
      return () => player.removeListener(listener);
    },
    [player],
  );
  return useSyncExternalStore(subscribe, () => player.value.fullScreen);
}

/**
 * A player's picture with its panel: `width` x `height` in the page, stretched to fill; in full screen the whole
 * screen, keeping the video's own shape. Entering or leaving full screen builds a new panel, which picks up the
 * pending seek from `viewData`.
 */
export function PlayerView({
  player,
  width,
  height,
  viewData,
  panel = true,
  panelTitle = '',
  children,
}: PlayerViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const fullScreen = useFullScreen(player);
  const [screenHeight, setScreenHeight] = useState(height);

  useEffect(() => {
    if (!frame.current || !surface.current) return;
    return player.attach({ frame: frame.current, surface: surface.current });
  }, [player]);

  useLayoutEffect(() => {
    if (!fullScreen) return;
    const measure = () => {
      const box = frame.current;
      setScreenHeight(box?.clientHeight || window.innerHeight);
    };
    measure();
    window.addEventListener('resize', measure);
    document.addEventListener('fullscreenchange', measure);
    return () => {
      window.removeEventListener('resize', measure);
      document.removeEventListener('fullscreenchange', measure);
    };
  }, [fullScreen]);

  return (
    <div
      ref={frame}
      data-testid="player-view"
      style={
        fullScreen
          ? { position: 'fixed', inset: 0, zIndex: 2000, background: '#000', overflow: 'hidden' }
          : { position: 'relative', width, height, background: '#000', overflow: 'hidden' }
      }
    >
      <div ref={surface} style={{ position: 'absolute', inset: 0 }} />
      {panel && (
        <VideoPanel
          key={fullScreen ? 'full-screen' : 'normal'}
          player={player}
          viewData={viewData}
          height={fullScreen ? screenHeight : height}
          hideDelay={4000}
          doubleTap
          snapshot={false}
          title={panelTitle}
        />
      )}
      {!fullScreen && children}
    </div>
  );
}
