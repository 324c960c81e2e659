export { NewsListItem } from './items/NewsListItem';
export type { NewsListItemProps } from './items/NewsListItem';
export { NewsDetailPage } from './detail/NewsDetailPage';
export {
  AuthorRow,
  CreditLines,
  FollowControl,
  MoreButton,
  RetryLine,
  SectionBand,
} from './detail/parts/DetailParts';
export { CommentedDetailFrame } from './detail/parts/CommentedDetailFrame';
