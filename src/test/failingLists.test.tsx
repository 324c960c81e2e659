// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import ActivityHubPage from '../activities/hub/ActivityHubPage';
import { ActivityListView } from '../activities/list/ActivityListView';
import { MomentPhotoGrid, MomentVideoGrid } from '../activities/moments/MomentsPage';
import { OperatorAccountsTab } from '../activities/operators/OperatorAccountsTab';
import { ChatContactsTab } from '../chat/contacts/ChatContactsTab';
import AllCirclesPage from '../circles/all/AllCirclesPage';
import { CirclePostFeed } from '../circles/feed/CirclePostFeed';
import CirclePostListPage from '../circles/list/CirclePostListPage';
import CirclePostDetailPage from '../circles/post-detail/CirclePostDetailPage';
import TipOffDetailPage from '../circles/tip-offs/TipOffDetailPage';
import TipOffListPage from '../circles/tip-offs/TipOffListPage';
import { UserCirclePostsTab } from '../circles/user-posts/UserCirclePostsTab';
import CommunityInfoPage, { CommunityMaterialList } from '../community/account/CommunityInfoPage';
import CreatorHomePage from '../community/user-home/CreatorHomePage';
import OfficialAccountHomePage from '../community/user-home/OfficialAccountHomePage';
import AllCommunitiesPage from '../community/all/AllCommunitiesPage';
import CommunityMaterialDetailPage from '../community/detail/CommunityMaterialDetailPage';
import CommunityHomePage from '../community/home/CommunityHomePage';
import { UserMaterialsTab } from '../community/materials-tab/UserMaterialsTab';
import { UserMediaFilesTab } from '../community/media-files/UserMediaFilesTab';
import CommunityTabPage from '../community/tab/CommunityTabPage';
import { LocalStore, type RouteEntry } from '../core';
import { ShownScope } from '../core/views';
import BarterGoodsDetailPage from '../market/detail/BarterGoodsDetailPage';
import { ExchangeGoodsList, SeekingGoodsList } from '../market/lists/GoodsLists';
import { ExchangeGoodsListState, SeekingGoodsListState } from '../market/lists/GoodsListState';
import MyActivitiesPage from '../mine/activities/MyActivitiesPage';
import DraftsPage from '../mine/drafts/DraftsPage';
import FansPage from '../mine/follows/FansPage';
import FollowsPage from '../mine/follows/FollowsPage';
import MessagesPage from '../mine/messages/MessagesPage';
import BrowseHistoryPage from '../mine/records/BrowseHistoryPage';
import FavouritesPage from '../mine/records/FavouritesPage';
import MyPublishedPage from '../mine/releases/MyPublishedPage';
import PublishProgressPage from '../mine/releases/PublishProgressPage';
import { ColumnNewsList } from '../news/column/ColumnNewsList';
import NewsDetailPage from '../news/detail/NewsDetailPage';
import { HomeRecommendTab } from '../news/recommend/HomeRecommendTab';
import ActivitySearchPage from '../news/search/ActivitySearchPage';
import HotSearchRankingPage from '../news/search/HotSearchRankingPage';
import ServicesPage from '../activities/services/ServicesPage';
import SearchPage from '../news/search/SearchPage';
import SpecialTopicPage from '../news/special/SpecialTopicPage';
import { TopicListTab } from '../news/topics/TopicListTab';
import MallOrdersPage from '../points/mall/orders/MallOrdersPage';
import ShoppingCartPage from '../points/mall/cart/ShoppingCartPage';
import PointsMallPage from '../points/mall/home/PointsMallPage';
import PointsDetailPage from '../points/points-detail/PointsDetailPage';
import { OffOrderListView } from '../programmes/off-orders/OffOrderListView';
import { ReadingWorksList, SingerWorksList } from '../programmes/works/WorksList';
import VideoChannelPage from '../video/channel/VideoChannelPage';
import CircleDetailPage from '../circles/detail/CircleDetailPage';
import MallGoodsDetailPage from '../points/mall/goods-detail/MallGoodsDetailPage';
import StreetSingingDetailPage from '../programmes/singing/StreetSingingDetailPage';
import MatchmakingDetailPage from '../programmes/matchmaking/MatchmakingDetailPage';
import WorkDetailPage from '../programmes/works/WorkDetailPage';
import OffOrderDetailPage from '../programmes/off-orders/OffOrderDetailPage';
import ActivityDetailPage from '../activities/detail/ActivityDetailPage';
import VideoNewsDetailPage from '../video/detail/VideoNewsDetailPage';
import { recordRequests, type SentRequest } from './standIn';
import { viewServerForFile } from './viewServer';
import { requestsSettled } from './settled';

/**
 * The tests share this one server, and each sets its own reply before it renders a page. The same
 * reply then answers every call that page makes.
 */
const server = await viewServerForFile();

/** Types a keyword into a search page's box and searches. */
function search() {
  // fireEvent runs inside act, so any state change caused by typing is applied before the button
  // is clicked. In the other order the search would start without the keyword.
  fireEvent.change(screen.getByLabelText('搜索关键字'), { target: { value: '剪纸' } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

/**
 * Builds the route entry a page would get from the router, as the pages are rendered here
 * directly. The fixed key 1 is enough because each test renders a single entry.
 */
const entry = (name: string, args: Record<string, unknown> = {}): RouteEntry => ({ key: 1, name, args });

/** Every page and list that pages a server list, each as the user opens it. */
const LISTS: Array<{ name: string; view: () => ReactElement; open?: () => void }> = [
  { name: 'home recommend tab', view: () => <HomeRecommendTab /> },
  { name: 'news column', view: () => <ColumnNewsList columnId={11} /> },
  { name: 'topic list', view: () => <TopicListTab /> },
  { name: 'special topic', view: () => <SpecialTopicPage entry={entry('/home/special', { id: 5 })} /> },
  {
    name: 'news detail comments',
    // The news detail stands in both tables: here for the comment list under the article, in
    // DETAILS for the article itself. The same goes for the other rows named after comments.
    view: () => <NewsDetailPage entry={entry('/home/news/detail', { id: 7 })} />,
  },
  { name: 'news search', view: () => <SearchPage />, open: search },
  { name: 'activity search', view: () => <ActivitySearchPage />, open: search },
  { name: 'video channel', view: () => <VideoChannelPage /> },
  { name: 'community tab', view: () => <CommunityTabPage /> },
  { name: 'all communities', view: () => <AllCommunitiesPage /> },
  { name: 'community home', view: () => <CommunityHomePage entry={entry('/community/home', { id: 3 })} /> },
  { name: 'account materials', view: () => <CommunityMaterialList userId={3} /> },
  { name: 'user materials tab', view: () => <UserMaterialsTab userId={3} /> },
  { name: 'user pictures tab', view: () => <UserMediaFilesTab userId={3} type={0} /> },
  {
    name: 'material detail comments',
    view: () => <CommunityMaterialDetailPage entry={entry('/community/detail', { id: 9 })} />,
  },
  { name: 'circle latest feed', view: () => <CirclePostFeed kind={0} /> },
  { name: 'all circles', view: () => <AllCirclesPage entry={entry('/circle/all')} /> },
  { name: 'circle post list', view: () => <CirclePostListPage entry={entry('/circle/list', { id: 4 })} /> },
  { name: 'user circle posts', view: () => <UserCirclePostsTab userId={3} /> },
  {
    name: 'circle post detail comments',
    view: () => <CirclePostDetailPage entry={entry('/circle/interactDetail', { id: 12 })} />,
  },
  { name: 'tip-off list', view: () => <TipOffListPage /> },
  {
    name: 'tip-off detail comments',
    view: () => <TipOffDetailPage entry={entry('/home/disclosure/detail', { id: 6 })} />,
  },
  { name: 'activity hub', view: () => <ActivityHubPage /> },
  {
    name: 'activity list',
    view: () => <ActivityListView activityType={1} showEnded={false} />,
  },
  { name: 'operator accounts', view: () => <OperatorAccountsTab activityType={1} /> },
  { name: 'moment photos', view: () => <MomentPhotoGrid activityId={501} /> },
  { name: 'moment videos', view: () => <MomentVideoGrid activityId={501} /> },
  { name: 'reading works', view: () => <ReadingWorksList /> },
  { name: 'singer works', view: () => <SingerWorksList /> },
  { name: 'offline-date posts', view: () => <OffOrderListView /> },
  { name: 'sought goods', view: () => <SeekingGoodsList state={new SeekingGoodsListState()} /> },
  { name: 'offered goods', view: () => <ExchangeGoodsList state={new ExchangeGoodsListState()} /> },
  {
    name: 'goods detail comments',
    view: () => <BarterGoodsDetailPage entry={entry('/home/fleaMarket/detail', { id: 21 })} />,
  },
  { name: 'points mall', view: () => <PointsMallPage /> },
  { name: 'mall orders', view: () => <MallOrdersPage /> },
  { name: 'shopping cart', view: () => <ShoppingCartPage /> },
  { name: 'points detail', view: () => <PointsDetailPage /> },
  { name: 'chat contacts', view: () => <ChatContactsTab /> },
  { name: 'fans', view: () => <FansPage entry={entry('/mine/fans')} /> },
  { name: 'follows', view: () => <FollowsPage /> },
  { name: 'favourites', view: () => <FavouritesPage entry={entry('/mine/collection')} /> },
  { name: 'browse history', view: () => <BrowseHistoryPage entry={entry('/mine/history')} /> },
  { name: 'drafts', view: () => <DraftsPage entry={entry('/mine/draft')} /> },
  { name: 'published', view: () => <MyPublishedPage entry={entry('/mine/release')} /> },
  { name: 'publish progress', view: () => <PublishProgressPage entry={entry('/mine/progress')} /> },
  { name: 'my activities', view: () => <MyActivitiesPage /> },
  { name: 'messages', view: () => <MessagesPage entry={entry('/mine/message')} /> },
];

/** Every page that loads one record of its own, each as the user opens it, with the path of that record. */
const DETAILS: Array<{ name: string; view: () => ReactElement; path: RegExp }> = [
  {
    name: 'news detail',
    // The path is a pattern searched for anywhere in the request path. It picks the page's own
    // record out of the other calls the page makes, such as the one for comments.
    view: () => <NewsDetailPage entry={entry('/home/news/detail', { id: 7 })} />,
    path: /material\/content/,
  },
  {
    name: 'video detail',
    view: () => <VideoNewsDetailPage entry={entry('/home/video/detail', { id: 7 })} />,
    path: /videoHorizon\/detail/,
  },
  {
    name: 'activity detail',
    // The id is part of the path for this record, so the pattern also proves that the page asked
    // for the activity named in its entry.
    view: () => <ActivityDetailPage entry={entry('/home/club/detail', { id: 501 })} />,
    path: /activity\/info\/501/,
  },
  {
    name: 'material detail',
    view: () => <CommunityMaterialDetailPage entry={entry('/community/detail', { id: 9 })} />,
    path: /community\/detail/,
  },
  {
    name: 'circle post detail',
    view: () => <CirclePostDetailPage entry={entry('/circle/interactDetail', { id: 12 })} />,
    path: /article\/info/,
  },
  {
    name: 'tip-off detail',
    view: () => <TipOffDetailPage entry={entry('/home/disclosure/detail', { id: 6 })} />,
    path: /break\/news\/detail/,
  },
  {
    name: 'goods detail',
    view: () => <BarterGoodsDetailPage entry={entry('/home/fleaMarket/detail', { id: 21 })} />,
    path: /exchangeGoods\/info/,
  },
  {
    name: 'mall goods detail',
    view: () => <MallGoodsDetailPage entry={entry('/scoreMall/productDetail', { id: 3 })} />,
    path: /mallGoods\/detail/,
  },
  {
    name: 'work detail',
    view: () => <WorkDetailPage entry={entry('/home/workDetail', { id: 8, type: 'reading' })} />,
    path: /activityLangLangStudies\/detail/,
  },
  {
    name: 'street-singing event',
    view: () => <StreetSingingDetailPage entry={entry('/home/voiceStreetDetail', { id: 4 })} />,
    path: /streetNoise\/detail/,
  },
  {
    name: 'match-making detail',
    view: () => <MatchmakingDetailPage entry={entry('/home/blindDate/detail', { id: 4 })} />,
    path: /activity\/info\/4/,
  },
  {
    name: 'offline-date detail',
    view: () => <OffOrderDetailPage entry={entry('/home/offOrder/detail', { id: 3 })} />,
    path: /offOrder\/detail/,
  },
  {
    name: 'circle detail',
    // This entry carries a whole detail object instead of a bare id. The row still expects one
    // request, so having the circle's id and name in hand does not spare the page its own load.
    view: () => <CircleDetailPage entry={entry('/circle/detail', { detail: { id: 4, name: '河畔' } })} />,
    path: /article\/getCircle/,
  },
  { name: 'hot-search ranking', view: () => <HotSearchRankingPage />, path: /hotSearch/ },
  { name: 'services directory', view: () => <ServicesPage />, path: /services\/page/ },
  {
    name: 'creator home header',
    // The closing $ in the pattern limits the count to paths that end in /app/user/info, so a
    // longer path beginning the same way is not taken for the header's request.
    view: () => <CreatorHomePage entry={entry('/community/creatorInfo', { userId: 3 })} />,
    path: /\/app\/user\/info$/,
  },
  {
    name: 'community account header',
    view: () => <CommunityInfoPage entry={entry('/community/communityInfo', { id: 3, userId: 3 })} />,
    path: /\/community\/searchById$/,
  },
];

/** Answers that are a failed load, each for every interface call. */
const FAILURES = {
  'data null': { json: { code: 0, msg: '成功', data: null } },
  'records not a list': {
    json: { code: 0, msg: '成功', data: { records: 'none', total: 3, files: 'none' } },
  },
  'HTTP 500 with HTML': { status: 500, body: '<h1>502 网关错误</h1>', contentType: 'text/html' },
} as const;

/** Answers that are a failed load of one record. */
const RECORD_FAILURES = {
  'data null': FAILURES['data null'],
  'data a text': { json: { code: 0, msg: '成功', data: 'none' } },
  'HTTP 500 with HTML': FAILURES['HTTP 500 with HTML'],
} as const;

/** The texts an empty list shows; none may stand for a failure. */
const EMPTY_TEXTS = /未找到数据|暂无|没有更多了/;

/**
 * Replaced before each test by a new recording. The function below reads the variable when it is
 * called, so it sees the requests of the running test.
 */
let sent: SentRequest[] = [];
/**
 * Keeps the interface calls and drops everything outside /orbo/. Only the path is returned,
 * without the query, so page 1 and page 2 of one list count as the same path asked twice. The
 * tests rely on this to notice a list that goes on paging by itself.
 */
const asked = () =>
  sent.filter((request) => request.url.pathname.startsWith('/orbo/')).map((request) => request.url.pathname);

/** How often each interface path was asked. */
function countsOf(paths: string[]): Record<string, number> {
  // For example, ['/a', '/b', '/a'] gives { '/a': 2, '/b': 1 }; a path not met before starts from
  // 0, and an empty list gives an empty object.
  const counts: Record<string, number> = {};
  for (const path of paths) counts[path] = (counts[path] ?? 0) + 1;
  return counts;
}

// Taken before the clock is faked: answers come over a real socket, so each step also lets real time pass.

/** Lets `ms` of the app's time pass in steps, each until the answers of the calls it started are in. */
async function advance(ms: number) {
  // 10_000 makes 20 steps of 500. A value that is not a multiple of 500 is rounded up: 700 takes
  // two steps, so 1000 ms pass.
  for (let passed = 0; passed < ms; passed += 500) {
    // Both waits sit inside act, so the state changes caused by timers and by answers are rendered
    // before the step ends and the next one starts from an up-to-date page.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
      // The faked clock cannot bring in an answer from a real socket. Without this wait the ten
      // seconds could be over before the first failure arrived, and a call repeated after that
      // failure would go unseen.
      await requestsSettled();
    });
  }
}

/** The page has no layout here; this puts every list's end inside the window, as on a short list. */
function endsInView() {
  // Configurable, because afterEach deletes the property again; a plain definition would be
  // permanent and the deletion would fail.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // A method and not an arrow function, since it needs the element it is read on. An attached
    // element gets its parent, which is not null and so reads as laid out; an element without a
    // parent still gives null.
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
}

beforeEach(() => {
  // The app's clock moves only in `advance`, never with the real time a busy machine takes.
  vi.useFakeTimers();
  endsInView();
  // The token and the user id are in the store before any page is rendered, so a page that reads
  // them while mounting finds a signed-in user.
  LocalStore.instance.setString('token', 'lists-token');
  LocalStore.instance.setString('userId', '15');
  sent = recordRequests();
});

afterEach(() => {
  // Pages are unmounted first, while the clock is still the faked one, so timers they clear on
  // closing belong to the clock that created them. The layout stub and the clock go afterwards.
  cleanup();
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent');
  vi.useRealTimers();
});

// Object.entries turns each failure into a name and a reply. The name only fills the title; every
// list below is run once under each reply.
describe.each(Object.entries(FAILURES))('under a failing answer (%s)', (_kind, reply) => {
  test.each(LISTS)(
    '$name asks each path once in ten seconds, shows the failure with a retry, and no empty view',
    async ({ view, open }) => {
      server.reply(reply);
      render(view());
      // Only the two search rows have this step, as their list needs a keyword first. It runs
      // after render because it looks up the box and the button on the page.
      open?.();
      await advance(10_000);
      const first = countsOf(asked());
      // Guards the next check: a page that asked nothing would have no counts at all and would
      // pass it without proving anything.
      expect(Object.keys(first).length).toBeGreaterThan(0);
      // The end of the list is in view the whole time, which is what invites a list to load more.
      // A list that took the failure as a reason to ask again would reach a count of 2 here.
      expect(Object.values(first).filter((count) => count > 1)).toEqual([]);
      // A failure may show in a list's footer or as a view of its own. Footers exist in other
      // states too, so the text decides. Footers come first in the result, so where both are
      // present the retry below is the footer's.
      const retries = screen
        .queryAllByTestId('list-footer')
        .concat(screen.queryAllByTestId('load-failed'))
        .filter((element) => element.textContent?.includes('加载失败'));
      expect(retries.length).toBeGreaterThan(0);
      // The pattern includes the end-of-list text 没有更多了 as well, so a failed load may not look
      // like a list that has been read to its end.
      expect(document.body.textContent).not.toMatch(EMPTY_TEXTS);

      // The retry asks again, once.
      const before = asked().length;
      // Some failures hold a button, others are themselves the thing to tap. The button is
      // preferred, and without one the click goes to the element.
      const retry = retries[0]?.querySelector('button') ?? retries[0];
      fireEvent.click(retry as HTMLElement);
      await advance(3_000);
      // More than before, not exactly one more, because a retry may reload several paths. The
      // slice then leaves out the requests made before the click: with before at 2 and 3 requests
      // now, it holds just the third. Each path in it may occur once.
      expect(asked().length).toBeGreaterThan(before);
      expect(Object.values(countsOf(asked().slice(before))).filter((count) => count > 1)).toEqual([]);
    },
  );
});

describe('a list out of sight', () => {
  // The first three rows are enough here: the home recommend tab, the news column and the topic
  // list.
  test.each(LISTS.slice(0, 3))(
    '$name under another page asks nothing after its first page',
    async ({ view }) => {
      // One record out of a total of 50 leaves plenty to load, and the list's end is in view.
      // Being hidden is therefore what has to hold the list back.
      server.reply({ json: { code: 0, msg: '成功', data: { records: [{ id: 1 }], total: 50 } } });
      render(<ShownScope shown={false}>{view()}</ShownScope>);
      await advance(10_000);
      // A second page would go to the same path with another query, so it would show up as a count
      // of 2.
      expect(Object.values(countsOf(asked())).filter((count) => count > 1)).toEqual([]);
    },
  );
});

describe.each(Object.entries(RECORD_FAILURES))(
  'a page of one record under a failing answer (%s)',
  (_kind, reply) => {
    test.each(DETAILS)(
      '$name shows the failure with a retry that asks for the record again',
      async ({ view, path }) => {
        server.reply(reply);
        render(view());
        await advance(3_000);
        // Inside the filter the name asked means a single path, hiding the outer function, which
        // has already been called by then.
        const record = () => asked().filter((asked) => path.test(asked)).length;
        // Exactly one after three seconds: the page asked for its record on opening and did not
        // repeat the call by itself when it failed.
        expect(record()).toBe(1);
        expect(document.body.textContent).not.toMatch(EMPTY_TEXTS);
        // The page's own failure view (or line), not the comment footer: that one asks for comments only.
        const failure = screen
          .queryAllByTestId('load-failed')
          .concat(screen.queryAllByText(/加载失败，点击重试/));
        // The two queries are joined, so exactly one match means one failure on the page, found
        // either by its test id or by its text. Two failure views side by side would fail here.
        expect(failure).toHaveLength(1);
        const retry = failure[0]?.querySelector('button') ?? failure[0];
        fireEvent.click(retry as HTMLElement);
        await advance(3_000);
        // One request from opening the page and one from the click.
        expect(record()).toBe(2);
      },
    );
  },
);

describe.each(Object.entries(RECORD_FAILURES))(
  "an account's home under a failing answer (%s)",
  (_kind, reply) => {
    // Its first tab asks the same path for the account's author record, so the header's asks are counted on top.
    test('the header shows the failure with a retry that asks for the account again', async () => {
      server.reply(reply);
      render(<OfficialAccountHomePage entry={entry('/community/newsInfo', { userId: 3 })} />);
      await advance(3_000);
      const info = () => asked().filter((asked) => asked.endsWith('/app/user/baseInfo')).length;
      // Taken as a starting point instead of a fixed number, since the header and the first tab
      // share the path. If both have asked, first is 2 and the retry must bring it to 3.
      const first = info();
      expect(first).toBeGreaterThan(0);
      expect(document.body.textContent).not.toMatch(EMPTY_TEXTS);
      const failure = screen.queryAllByTestId('load-failed');
      expect(failure).toHaveLength(1);
      // The retry has to be a button inside the failure view here; unlike in the tests above, the
      // view itself is not clicked in its place.
      fireEvent.click(failure[0]?.querySelector('button') as HTMLElement);
      await advance(3_000);
      // Exactly one more, so the header's retry reloads the account without making the tab repeat
      // its own request.
      expect(info()).toBe(first + 1);
    });
  },
);
