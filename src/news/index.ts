export { NewsDetailPageState, attachmentExtension } from './detail/NewsDetailPageState';
export type { AttachmentRecord, NewsDetailRecord } from './detail/NewsDetailPageState';
export { newsBodyStyles } from './detail/newsBodyStyles';
export {
  OFFICIAL_SOURCE,
  changeFollow,
  followTypeOf,
  hasAuthorId,
  isFollowing,
  loadFollowState,
  officialAuthor,
  tapFollowControl,
} from './detail/authorSource';
export type { AuthorHolder, AuthorRecord } from './detail/authorSource';
export { commentedItem, isMap, textOf, withoutLineBreakTags } from './detail/detailText';
