export { CommentedDetailState } from './detail/CommentedDetailState';
export { OFFICIAL_SOURCE, changeFollow, followTypeOf, officialAuthor } from './detail/authorSource';
export { isMap, textOf, withoutLineBreakTags } from './detail/detailText';
