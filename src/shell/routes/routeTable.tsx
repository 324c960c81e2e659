/*
 * The table ties each route name to a page component, a redirect list and a transition, and the
 * functions below it serve the router and the page host. An opened name first passes through
 * `redirectRoute`, which may swap it for another name; the entry that results is then turned into
 * a page by `resolveRoute`. Both look names up in one map built from the table, ignoring the
 * query. Building the table loads no page code through the `page` helper: each import runs when
 * its page is first rendered or fetched ahead.
 */
import type { ComponentType } from 'react';
import { router, type RouteArgs, type RouteEntry } from '../../core';
import type { PageTransition, ResolvedPage } from '../../core/views';
import { tabPage } from '../home/tabPages';
import { lazyPage } from './lazyPage';
import { baseRouteName, TAB_SHELL_ROUTE } from './routeNames';
import { newsDetailPage, videoDetailPage, webViewPage } from './readingPages';
import { shellPage, welcomePage } from './shellPages';
import {
  activitySignUpPage,
  fleaMarketSignUpPage,
  matchmakingSignUpPage,
  readingClubSignUpPage,
  streetSingingSignUpPage,
} from './signUpPages';
import { settingsPage } from './minePages';
import { TabRouteMiddleware, type RouteMiddleware } from './tabRoute';

/**
 * The open entry is the one prop a page gets, so its parameters have to travel inside it, as
 * `args` or as the query in the name.
 */
type PageComponent = ComponentType<{ entry: RouteEntry }>;

/** One named route: the page it builds, the redirect it runs first, and how its page comes in. */
export interface RouteRecord {
  /**
   * Stored without a query, because lookups cut the asked name at "?" before comparing. It must be
   * unique in the table: the map would keep just the last of two equal names.
   */
  readonly name: string;
  /**
   * Holds one component for the life of the app. React remounts a subtree when its component type
   * changes, so this must not be created anew per lookup.
   */
  readonly builder: PageComponent;
  /**
   * Run from first to last, each one receiving the name the one before it returned. An empty list
   * leaves the opened name as it is, query included.
   */
  readonly middleware: readonly RouteMiddleware[];
  /**
   * Applies to the record finally shown: after a redirect, that is the target's transition and not
   * the one of the name first opened.
   */
  readonly transition: PageTransition;
}

/**
 * The lazy loader reads `default`, so a page exported by name is wrapped in the table with a
 * `then` that puts it under that key.
 */
type PageModule = { default: PageComponent };

/**
 * Calling this only wraps the import; nothing is fetched yet. The return type hides `preload`, so
 * pages that are fetched ahead are declared in their own modules and shared with the table.
 * Sharing matters: each `lazyPage` call remembers its loaded module separately, and a second
 * wrapper here would not know that the first had been preloaded.
 */
const page = (load: () => Promise<PageModule>): PageComponent => lazyPage(load);

const plain = (name: string, builder: PageComponent): RouteRecord => ({
  name,
  builder,
  middleware: [],
  transition: 'none',
});

/**
 * The middleware turns the name into the shell's before an entry is opened, so opening "/mine"
 * ends on "/index?type=4&isupdate=true" and takes the shell record's transition.
 */
const tab = (name: string, builder: PageComponent): RouteRecord => ({
  name,
  builder,
  middleware: [TabRouteMiddleware],
  transition: 'none',
});

/**
 * The shell's own "/index" record is made with this too, and its empty middleware list means a
 * redirected name is not redirected further.
 */
const slide = (name: string, builder: PageComponent): RouteRecord => ({
  name,
  builder,
  middleware: [],
  transition: 'slideRight',
});

/**
 * Held in a constant because "/home/fleaMarket" and "/home/barter" both use it: one component with
 * one load state, so opening either route makes the code ready for the other. The entry's name
 * still tells the page which route opened it.
 */
const fleaMarketPage = page(() => import('../../market/page/FleaMarketPage'));

/** Every named route of the app, in order; these names are also the targets of links inside the app. */
export const routeTable: readonly RouteRecord[] = [
  plain('/welcome', welcomePage),
  plain(
    '/login',
    page(() => import('../login/LoginPage')),
  ),
  tab('/sight', tabPage('VideoChannelPage')),
  tab('/circle', tabPage('CircleTabPage')),
  tab('/home', tabPage('HomePage')),
  tab('/community', tabPage('CommunityTabPage')),
  tab('/mine', tabPage('MinePage')),
  slide(
    '/search',
    page(() => import('../../news/search/SearchPage')),
  ),
  slide(
    '/activitySearch',
    page(() => import('../../news/search/ActivitySearchPage')),
  ),
  slide(
    '/allSearch',
    page(() => import('../../news/search/HotSearchRankingPage')),
  ),
  slide(
    '/circle/addInteraction',
    page(() => import('../../circles/publish/InteractionPostPublishPage')),
  ),
  slide(
    '/circle/addCircle',
    page(() => import('../../circles/publish/CirclePostPublishPage')),
  ),
  slide(
    '/circle/circleList',
    page(() => import('../../circles/list/CirclePostListPage')),
  ),
  slide(
    '/circle/allCircle',
    page(() => import('../../circles/all/AllCirclesPage')),
  ),
  slide(
    '/circle/circleDetail',
    page(() => import('../../circles/detail/CircleDetailPage')),
  ),
  slide(
    '/circle/interactDetail',
    page(() => import('../../circles/post-detail/CirclePostDetailPage')),
  ),
  slide(
    '/home/disclosure',
    page(() => import('../../circles/tip-offs/TipOffListPage')),
  ),
  slide(
    '/home/disclosure/detail',
    page(() => import('../../circles/tip-offs/TipOffDetailPage')),
  ),
  slide(
    '/home/disclosure/addNews',
    page(() => import('../../circles/tip-offs/TipOffFormPage')),
  ),
  slide(
    '/home/special',
    page(() => import('../../news/special/SpecialTopicPage')),
  ),
  slide('/home/news/detail', newsDetailPage),
  slide('/home/news/videoDetail', videoDetailPage),
  slide(
    '/home/service',
    page(() => import('../../activities/services/ServicesPage')),
  ),
  slide(
    '/home/audioVisual',
    page(() => import('../../video/audio-visual/AudioVisualPage')),
  ),
  slide(
    '/home/club',
    page(() => import('../../activities/hub/ActivityHubPage')),
  ),
  slide(
    '/home/cityService',
    page(() => import('../../chat/city-service/CityServiceChatPage')),
  ),
  slide(
    '/home/activityDetail',
    page(() => import('../../activities/detail/ActivityDetailPage')),
  ),
  slide(
    '/home/momentList',
    page(() => import('../../activities/moments/MomentsPage')),
  ),
  slide(
    '/home/momentVideoDetail',
    page(() => import('../../activities/moments/MomentVideoPage')),
  ),
  slide(
    '/home/readingClub',
    page(() => import('../../programmes/reading/ReadingClubPage')),
  ),
  slide('/home/readingClub/signUp', readingClubSignUpPage),
  slide(
    '/home/readingClub/bookSignUp',
    page(() => import('../../programmes/works/ReadingWorkUploadPage')),
  ),
  slide(
    '/home/readingClub/videoDetail',
    page(() => import('../../programmes/works/WorkDetailPage')),
  ),
  slide(
    '/home/voiceStreet',
    page(() => import('../../programmes/singing/StreetSingingPage')),
  ),
  slide('/home/voiceStreet/signUp', streetSingingSignUpPage),
  slide(
    '/home/voiceStreet/SingingSignUp',
    page(() => import('../../programmes/works/SingerWorkUploadPage')),
  ),
  slide(
    '/home/voiceDemo',
    page(() => import('../../activities/showcase/OperatorShowcasePage')),
  ),
  slide(
    '/home/voiceStreetDetail',
    page(() => import('../../programmes/singing/StreetSingingDetailPage')),
  ),
  slide(
    '/home/videosDetail',
    page(() => import('../../activities/showcase/ShowcaseVideoPage')),
  ),
  slide('/home/club/signUp', activitySignUpPage),
  slide(
    '/home/club/activityList',
    page(() => import('../../activities/list/MoreActivitiesPage')),
  ),
  slide(
    '/home/blindDate',
    page(() => import('../../programmes/matchmaking/MatchmakingPage')),
  ),
  slide(
    '/home/blindDate/detail',
    page(() => import('../../programmes/matchmaking/MatchmakingDetailPage')),
  ),
  slide(
    '/home/blindDate/offOrder',
    page(() => import('../../programmes/off-orders/OffOrderApplyPage')),
  ),
  slide(
    '/home/blindDate/offOrderDetail',
    page(() => import('../../programmes/off-orders/OffOrderDetailPage')),
  ),
  slide('/home/blindDateApply', matchmakingSignUpPage),
  slide('/home/fleaMarket', fleaMarketPage),
  slide('/home/barter/signUp', fleaMarketSignUpPage),
  slide('/home/barter', fleaMarketPage),
  slide(
    '/home/editBarter',
    page(() => import('../../market/form/EditBarterGoodsPage')),
  ),
  slide(
    '/home/addBarter',
    page(() => import('../../market/form/AddBarterGoodsPage')),
  ),
  slide(
    '/home/exchangeGoodsDetail',
    page(() => import('../../market/detail/BarterGoodsDetailPage')),
  ),
  slide(
    '/home/chat',
    page(() => import('../../chat/user-chat/UserChatPage')),
  ),
  slide(
    '/community/communityInfo',
    page(() => import('../../community/account/CommunityInfoPage')),
  ),
  slide(
    '/community/add/addpage',
    page(() => import('../../community/publish/MaterialPublishPage')),
  ),
  slide(
    '/community/computerPush',
    page(() => import('../../community/guides/WebEditorGuidePage')),
  ),
  slide(
    '/community/guide',
    page(() => import('../../community/guides/SettleInGuidePage')),
  ),
  slide(
    '/community/allCommunity',
    page(() => import('../../community/all/AllCommunitiesPage')),
  ),
  slide(
    '/community/mechanism',
    page(() => import('../../community/directory/CommunityDirectoryPage')),
  ),
  slide(
    '/community/communityList',
    page(() => import('../../community/home/CommunityHomePage')),
  ),
  slide(
    '/community/communityInteractDetail',
    page(() => import('../../community/detail/CommunityMaterialDetailPage')),
  ),
  slide(
    '/community/creatorInfo',
    page(() => import('../../community/user-home/CreatorHomePage')),
  ),
  slide(
    '/community/newsInfo',
    page(() => import('../../community/user-home/OfficialAccountHomePage')),
  ),
  slide(
    '/mine/collect',
    page(() => import('../../mine/records/FavouritesPage')),
  ),
  slide(
    '/mine/tempo',
    page(() => import('../../mine/releases/PublishProgressPage')),
  ),
  slide(
    '/mine/attention',
    page(() => import('../../mine/follows/FollowsPage')),
  ),
  slide(
    '/mine/fans',
    page(() => import('../../mine/follows/FansPage')),
  ),
  slide(
    '/mine/message',
    page(() => import('../../mine/messages/MessagesPage')),
  ),
  slide(
    '/mine/browseRecord',
    page(() => import('../../mine/records/BrowseHistoryPage')),
  ),
  slide(
    '/mine/draft',
    page(() => import('../../mine/drafts/DraftsPage')),
  ),
  slide(
    '/mine/taskCenter',
    page(() => import('../../points/task-centre/TaskCentrePage')),
  ),
  slide(
    '/mine/minePublished',
    page(() => import('../../mine/releases/MyPublishedPage')),
  ),
  slide(
    '/mine/myMission',
    page(() => import('../../mine/activities/MyActivitiesPage')),
  ),
  slide(
    '/mine/creatorAuth',
    page(() => import('../../mine/creator/CreatorAuthPage')),
  ),
  slide(
    '/mine/hasCreator',
    page(() => import('../../mine/promotion/CreatorStatusPage')),
  ),
  slide(
    '/mine/realNameAuth',
    page(() => import('../../mine/realName/RealNameAuthPage')),
  ),
  slide(
    '/mine/extension',
    page(() => import('../../mine/promotion/AppPromotionPage')),
  ),
  slide(
    '/mine/setPassword',
    page(() => import('../../mine/password/SetPasswordPage')),
  ),
  slide('/mine/setting', settingsPage),
  slide(
    '/mine/theme',
    page(() => import('../../mine/settings/ThemePage')),
  ),
  slide(
    '/mine/personInfo',
    page(() => import('../../mine/profile/PersonalInfoPage')),
  ),
  slide(
    '/mine/nickName',
    page(() => import('../../mine/profile/NicknameEditPage')),
  ),
  slide(
    '/mine/pointsDetail',
    page(() => import('../../points/points-detail/PointsDetailPage')),
  ),
  slide(
    '/scoreMall/index',
    page(() => import('../../points/mall/home/PointsMallPage')),
  ),
  slide(
    '/scoreMall/myOrder',
    page(() => import('../../points/mall/orders/MallOrdersPage')),
  ),
  slide(
    '/scoreMall/orderDetail',
    page(() => import('../../points/mall/order-confirm/OrderConfirmPage')),
  ),
  slide(
    '/scoreMall/shopCart',
    page(() => import('../../points/mall/cart/ShoppingCartPage')),
  ),
  slide(
    '/scoreMall/productDetail',
    page(() => import('../../points/mall/goods-detail/MallGoodsDetailPage')),
  ),
  slide(
    '/scoreMall/exchangeStub',
    page(() => import('../../points/mall/exchange-stub/ExchangeStubPage')),
  ),
  slide(
    '/sharePost',
    page(() => import('../../news/browser/MaterialBrowserPage')),
  ),
  slide(
    '/sharePost2',
    page(() => import('../../interact/share/SharePosterPage')),
  ),
  slide('/webView', webViewPage),
  slide(
    '/shortVideo',
    page(() => import('../../video/feed/ShortVideoFeedPage')),
  ),
  slide(
    '/noPage',
    lazyPage(() =>
      import('../../core/views/UnknownRoutePage').then((module) => ({ default: module.NotFoundPage })),
    ),
  ),
  slide(
    '/phoneBind',
    page(() => import('../bind/PhoneBindPage')),
  ),
  slide(
    '/mine/otherTest',
    page(() => import('../../mine/settings/DebugTestPage')),
  ),
  slide(
    '/videoPage',
    page(() => import('../../video/demo/VideoDemoPage')),
  ),
  slide(
    '/uploadImage',
    lazyPage(() =>
      import('../../core/views/capture/LocalImagePickerPage').then((module) => ({
        default: module.LocalImagePickerPage,
      })),
    ),
  ),
  slide(
    '/privacy',
    page(() => import('../legal/PrivacyPolicyPage')),
  ),
  slide(
    '/agreement',
    page(() => import('../legal/UserAgreementPage')),
  ),
  slide(
    '/successPage',
    page(() => import('../success/SubmitSuccessPage')),
  ),
  slide(TAB_SHELL_ROUTE, shellPage),
  tab(
    '/camera',
    lazyPage(() =>
      import('../../core/views/capture/CaptureChooserPage').then((module) => ({
        default: module.CaptureChooserPage,
      })),
    ),
  ),
  tab(
    '/file',
    lazyPage(() =>
      import('../../core/views/FileListPage').then((module) => ({ default: module.FileDemoPage })),
    ),
  ),
];

/** The page for any name the table does not know. */
export const unmatchedRouteRecord: RouteRecord = slide(
  '/unpage',
  lazyPage(() =>
    import('../../core/views/UnknownRoutePage').then((module) => ({ default: module.UnknownRoutePage })),
  ),
);

/**
 * Built once when the module loads, so it must stay below `routeTable`, and a record added to the
 * array later would not be found. `unmatchedRouteRecord` is left out on purpose of lookup:
 * `redirectRoute` can then tell an unknown name from a known one.
 */
const recordsByName = new Map(routeTable.map((record) => [record.name, record]));

/** The record a name opens: whole names compared exactly, anything else the unmatched page. */
export function findRoute(name: string): RouteRecord {
  // "/home/news/detail?id=3" is looked up as "/home/news/detail" and found. "/home/" and the empty
  // name have no equal key and get the fallback, so callers never receive undefined.
  return recordsByName.get(baseRouteName(name)) ?? unmatchedRouteRecord;
}

/** Runs a record's middleware before its page is built: a tab route becomes the shell at its tab. */
function redirectRoute(name: string, args: RouteArgs): { name: string; args: RouteArgs } {
  // Reads the map directly instead of calling `findRoute`, whose fallback record would hide that a
  // name is unknown.
  const record = recordsByName.get(baseRouteName(name));
  // Unknown names pass through unchanged, so the stack keeps the name that was asked for and the
  // unmatched page is chosen later, in `resolveRoute`.
  if (!record || record.middleware.length === 0) return { name, args };
  // The chain starts from the record's name, not the opened one, so a query on a tab route is
  // dropped: "/home?x=1" starts as "/home" and becomes "/index?type=2&isupdate=true".
  const target = record.middleware.reduce((current, middleware) => middleware.redirect(current), record.name);
  // The arguments go on to the target untouched, so values given when opening a tab name reach the
  // shell's entry.
  return { name: target, args };
}

/** What the page host shows for an open entry. */
export function resolveRoute(entry: RouteEntry): ResolvedPage {
  // By now the entry carries the redirected name. For "/index?type=2&isupdate=true" the query is
  // cut off and the shell's record found; the tab number stays in the entry's name for the page to
  // read.
  const record = findRoute(entry.name);
  // The wrapper object is new on each call, but the component in it is the record's own, so
  // repeated calls for one entry give React the same type and the page keeps its state.
  return { page: record.builder, transition: record.transition };
}

/** Hands the middleware to the routing layer; the root calls it once before the first page opens. */
export function installRouting(): void {
  // The router is handed the function and does not import this table itself. A tab name opened
  // before this call has no redirect to pass through, which is why the order at start-up matters.
  router.setRedirect(redirectRoute);
}
