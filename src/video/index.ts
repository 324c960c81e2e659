export { VideoNewsDetailPageState, videoDateText } from './detail/VideoNewsDetailPageState';
export type { VideoDetailRecord } from './detail/VideoNewsDetailPageState';
