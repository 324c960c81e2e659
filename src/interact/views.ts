import { installSheetBridge } from './views/SheetBridge';

export { CommentBar } from './comment-bar/CommentBar';
export { LikeCounters } from './like-counters/LikeCounters';
export { CommentThread } from './comment-thread/CommentThread';
export { CommentedItemFrame } from './comment-thread/CommentedItemFrame';
export { CommentInputSheet } from './comment-input/CommentInputSheet';
export { MaterialCommentSheet } from './material-comments/MaterialCommentSheet';
export { ReportDialog } from './report/ReportDialog';
export { ShareSheet } from './share/ShareSheet';
export { WorkVideoSheet } from './work-video/WorkVideoSheet';
export { installSheetBridge, SheetContent } from './views/SheetBridge';

// Any screen that shows these pieces also shows the sheets their states open.
installSheetBridge();
