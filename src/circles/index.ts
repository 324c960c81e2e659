export {
  CIRCLE_POST_KIND,
  circlePostActionCheck,
  circlePostComment,
  circlePostShareData,
  isPostLocked,
  picturePaths,
  runCirclePostAction,
} from './post/circlePost';
export type { CirclePost, CirclePostAction, CirclePostActionCheck, CircleRecord } from './post/circlePost';
export { CircleStripState, MORE_CIRCLES, isMoreTile } from './tab/CircleStripState';
export { CirclePostFeedState } from './feed/CirclePostFeedState';
export type { CircleFeedKind } from './feed/CirclePostFeedState';
export { AllCirclesState } from './all/AllCirclesState';
export { CirclePostListState, isFollowedOnList } from './list/CirclePostListState';
export { CircleDetailPageState } from './detail/CircleDetailPageState';
export { CirclePostDetailPageState } from './post-detail/CirclePostDetailPageState';
export { CirclePostPublishPageState, InteractionPostPublishPageState } from './publish/PublishPostStates';
export type { CirclePostForm, FieldErrors, InteractionPostForm } from './publish/PublishPostStates';
export {
  TipOffDetailPageState,
  TipOffFormPageState,
  TipOffListPageState,
  tipOffFormErrors,
  tipOffShareText,
} from './tip-offs/tipOffStates';
export type { TipOffForm } from './tip-offs/tipOffStates';
export { UserCirclePostsState } from './user-posts/UserCirclePostsState';
