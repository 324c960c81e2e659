export { PhoneBindPageState } from './binding/PhoneBindPageState';
export {
  USER_RECORD_KEYS,
  accessTokenOf,
  currentUserRecord,
  plainText,
  storeSignIn,
  storeUserRecord,
} from './binding/signIn';
export {
  commentItemBody,
  commentOf,
  commentTargetRoute,
  contentKindLabel,
  replyBody,
} from './messages/commentRecords';
export type { CommentRow } from './messages/commentRecords';
export { openCommentTarget } from './messages/commentActions';
export { MyCommentsTabState } from './messages/MyCommentsTabState';
export { RepliesToMeTabState } from './messages/RepliesToMeTabState';
