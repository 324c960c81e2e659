export { CirclePostCard, CirclePictures, openCirclePost } from './post/CirclePostCard';
export type { CirclePostCardActions, CirclePostCardProps } from './post/CirclePostCard';
export { CircleTabPage } from './tab/CircleTabPage';
export { CircleStrip, CircleTile } from './tab/CircleStrip';
export { CirclePostFeed } from './feed/CirclePostFeed';
export { AllCirclesPage } from './all/AllCirclesPage';
export { CirclePostListPage } from './list/CirclePostListPage';
export { CircleDetailPage } from './detail/CircleDetailPage';
export { CirclePostDetailPage } from './post-detail/CirclePostDetailPage';
