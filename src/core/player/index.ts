export { fileUrlFromJson } from './fileUrlFromJson';
export { formatPlayerDuration } from './formatPlayerDuration';
export { InlineVideoPlayerState, outOfSightFraction } from './InlineVideoPlayerState';
export type { InlineVideoSettings } from './InlineVideoPlayerState';
export {
  LevelStream,
  VideoPanelState,
  doubleTapWindowMs,
  panelMetrics,
  restoreViewLevels,
} from './VideoPanelState';
export type { LevelKind, VideoPanelSettings } from './VideoPanelState';
export { VerticalDragTracker, dragSlop, sliderValueAt } from './gestures';
export type { VerticalDragHandlers } from './gestures';
