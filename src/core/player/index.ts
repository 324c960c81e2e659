export { fileUrlFromJson } from './fileUrlFromJson';
export { formatPlayerDuration } from './formatPlayerDuration';
export { InlineVideoPlayerState } from './InlineVideoPlayerState';
export { LevelStream, VideoPanelState, panelMetrics } from './VideoPanelState';
export type { LevelKind } from './VideoPanelState';
export { VerticalDragTracker, sliderValueAt } from './gestures';
