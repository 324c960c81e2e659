export { HomePageState, homeColumnPage, HOME_COLUMN } from './home/HomePageState';
export type { ColumnRecord } from './home/HomePageState';
export { newsListLayout, newsItemTarget, openNewsItem } from './items/newsRecord';
export type { NewsItemOwner, NewsListLayout, NewsRecord } from './items/newsRecord';
export { ColumnNewsListState } from './column/ColumnNewsListState';
export { HomeFeedSectionState } from './feed/HomeFeedSectionState';
export { LatestNewsSectionState } from './sections/LatestNewsSectionState';
export { HomeRecommendTabState, SERVICE_TILES } from './recommend/HomeRecommendTabState';
export type { AccountRecord, ServiceTile } from './recommend/HomeRecommendTabState';
export { homeSections, createHomeSections } from './recommend/homeSections';
export type { HomeSections } from './recommend/homeSections';
export { TopicListTabState } from './topics/TopicListTabState';
export type { TopicRecord } from './topics/TopicListTabState';
export { SpecialTopicPageState } from './special/SpecialTopicPageState';
export type { SpecialTopicArgs } from './special/SpecialTopicPageState';
export { NewsDetailPageState, attachmentExtension } from './detail/NewsDetailPageState';
export type { AttachmentRecord, NewsDetailRecord } from './detail/NewsDetailPageState';
export { CommentedDetailState } from './detail/CommentedDetailState';
export type { CommentedDetailRecord } from './detail/CommentedDetailState';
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
export { commentedItem, withoutLineBreakTags } from './detail/detailText';
export { encodeSearchHistory, decodeSearchHistory, SearchHistoryFile } from './search/searchHistory';
export { KeywordSearchState } from './search/KeywordSearchState';
export {
  SearchPageState,
  rankBadgeAsset,
  hotSearchTarget,
  searchHotEntryTarget,
  searchResultTarget,
} from './search/SearchPageState';
export type { RouteTarget } from './search/SearchPageState';
export { ActivitySearchPageState } from './search/ActivitySearchPageState';
export type { ActivityRecord } from './search/ActivitySearchPageState';
export { HotSearchRankingPageState } from './search/HotSearchRankingPageState';
export { MaterialBrowserPageState } from './browser/MaterialBrowserPageState';
export { MaterialBrowserItemState } from './browser/MaterialBrowserItemState';
