export { PageKinds, historyTarget } from './kinds';
export type { PageKindCodes } from './kinds';
export {
  addFavourite,
  commentedItem,
  itemIdOf,
  like,
  loadFavouriteState,
  recordHistory,
  removeFavourite,
  sendComment,
  tipOffComment,
  topLevelComment,
  unlike,
} from './calls';
export type { CommentBody, CommentRecord, ItemId } from './calls';
export { commentTreeList, sendAndRestartThread } from './commentTree';
export { followStateEntries, requestFollow, requestFollowStates, requestUnfollow } from './follow';
export type { FollowQuery, FollowStateEntry } from './follow';
export { changeAuthorFollow, changeFollowOf, isFollowedStatus } from './followToggle';
export { requireLogin } from './login';
export {
  DailyTaskReporter,
  reportLikeTask,
  reportShareTask,
  startReadingTimer,
} from './daily-tasks/DailyTaskReporter';
export { sheets } from './sheets';
export type { MenuSheet, OpenSheet } from './sheets';
export { CommentBarState } from './comment-bar/CommentBarState';
export { LikeCountersState, likeCountOf } from './like-counters/LikeCountersState';
export { CommentThreadState } from './comment-thread/CommentThreadState';
export { CommentedItemState } from './comment-thread/CommentedItemState';
export { CommentInputSheetState, showCommentInput } from './comment-input/CommentInputSheetState';
export {
  MaterialCommentSheetState,
  showMaterialCommentSheet,
} from './material-comments/MaterialCommentSheetState';
export { showReportDialog } from './report/ReportDialogState';
export { showReportMenu } from './report/reportMenu';
export { PosterShareTargets, ShareTargets, shareLink, showShareSheet } from './share/shareSheet';
export type { ShareData } from './share/shareSheet';
export { SharePosterState } from './share/SharePosterState';
export { showWorkVideoSheet, workVideoUrl } from './work-video/WorkVideoSheetState';
export { loadLiked, toggleLikeOptimistically } from './likeToggle';
