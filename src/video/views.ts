export { VideoNewsDetailPage } from './detail/VideoNewsDetailPage';
