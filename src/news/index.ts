export { CommentedDetailState } from './detail/CommentedDetailState';
export { OFFICIAL_SOURCE, changeFollow, followTypeOf, officialAuthor } from './detail/authorSource';
export { withoutLineBreakTags } from './detail/detailText';
export { homeFirstScreenPictures } from './recommend/homeHead';
export { askHomeAhead } from './home/homeAhead';
