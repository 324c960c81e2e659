export { circlePostActionCheck, circlePostShareData, isPostLocked, picturePaths } from './post/circlePost';
export type { CirclePost } from './post/circlePost';
export { CircleStripState } from './tab/CircleStripState';
export { CirclePostFeedState } from './feed/CirclePostFeedState';
export { AllCirclesState } from './all/AllCirclesState';
export { CirclePostListState } from './list/CirclePostListState';
export { CircleDetailPageState } from './detail/CircleDetailPageState';
export { CirclePostDetailPageState } from './post-detail/CirclePostDetailPageState';
export { CirclePostPublishPageState, InteractionPostPublishPageState } from './publish/PublishPostStates';
export {
  TipOffDetailPageState,
  TipOffFormPageState,
  TipOffListPageState,
  tipOffFormErrors,
  tipOffShareText,
} from './tip-offs/tipOffStates';
export { UserCirclePostsState } from './user-posts/UserCirclePostsState';
