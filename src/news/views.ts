export { AuthorRow, CreditLines, RetryLine } from './detail/parts/DetailParts';
export { CommentedDetailFrame } from './detail/parts/CommentedDetailFrame';
