export { KindCode, PageKinds, historyTarget } from './kinds';
export type { KindCodeValue, PageKindCodes, PageKindName } from './kinds';
export {
  addFavourite,
  browserComment,
  commentedItem,
  deleteComment,
  isBlankComment,
  isBlankId,
  itemIdOf,
  like,
  listReply,
  loadCommentTree,
  loadFavouriteState,
  loadLikeState,
  recordHistory,
  removeFavourite,
  saveReport,
  sendComment,
  threadReply,
  tipOffComment,
  topLevelComment,
  unlike,
} from './calls';
export type { CommentBody, CommentedItem, CommentRecord, ItemId } from './calls';
export { commentTreeList, sendAndRestartThread } from './commentTree';
export {
  followEndpoints,
  followStateEntries,
  requestFollow,
  requestFollowStates,
  requestUnfollow,
} from './follow';
export type { FollowAnswer, FollowQuery, FollowStateEntry } from './follow';
export { changeAuthorFollow, changeFollowOf, isFollowedStatus } from './followToggle';
export type { AuthorFollowFields } from './followToggle';
export { requireLogin } from './login';
export {
  DailyTaskReporter,
  isSameDay,
  reportLikeTask,
  reportShareTask,
  startOfDay,
  startReadingTimer,
} from './daily-tasks/DailyTaskReporter';
export { isOwnRecord } from './currentUser';
export { sheets } from './sheets';
export type { MenuSheet, OpenSheet } from './sheets';
export { CommentBarState } from './comment-bar/CommentBarState';
export type { CommentBarConfig } from './comment-bar/CommentBarState';
export { LikeCountersState, likeCountOf } from './like-counters/LikeCountersState';
export type { LikeCountersConfig } from './like-counters/LikeCountersState';
export { CommentThreadState } from './comment-thread/CommentThreadState';
export { CommentedItemState } from './comment-thread/CommentedItemState';
export type { CommentThreadConfig } from './comment-thread/CommentThreadState';
export {
  CommentInputSheetState,
  openItemCommentInput,
  showCommentInput,
} from './comment-input/CommentInputSheetState';
export type { SendComment } from './comment-input/CommentInputSheetState';
export {
  MaterialCommentSheetState,
  showMaterialCommentSheet,
} from './material-comments/MaterialCommentSheetState';
export type { MaterialCommentSheetConfig } from './material-comments/MaterialCommentSheetState';
export { ReportDialogState, ReportReasons, showReportDialog } from './report/ReportDialogState';
export { showReportMenu } from './report/reportMenu';
export {
  PosterShareTargets,
  ShareTargets,
  onShareTarget,
  shareDescription,
  shareLink,
  sharePosterImage,
  showShareSheet,
} from './share/shareSheet';
export type { ShareData, ShareLinkKind, ShareScene, ShareTarget } from './share/shareSheet';
export { PosterTargets, SharePosterState, posterFileName } from './share/SharePosterState';
export { WorkVideoSheetState, showWorkVideoSheet, workVideoUrl } from './work-video/WorkVideoSheetState';
export type { WorkRecord } from './work-video/WorkVideoSheetState';
export { loadLiked, toggleLikeOptimistically } from './likeToggle';
export type { LikeFields } from './likeToggle';
