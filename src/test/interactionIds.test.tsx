// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import ActivityDetailPage from '../activities/detail/ActivityDetailPage';
import { CirclePostFeedState } from '../circles/feed/CirclePostFeedState';
import { CirclePostListState } from '../circles/list/CirclePostListState';
import CirclePostDetailPage from '../circles/post-detail/CirclePostDetailPage';
import TipOffDetailPage from '../circles/tip-offs/TipOffDetailPage';
import CommunityMaterialDetailPage from '../community/detail/CommunityMaterialDetailPage';
import { communityFeedList, MaterialCardHost } from '../community/tab/CommunityTabPageState';
import { LocalStore, type RouteEntry } from '../core';
import { sheets, type CommentInputSheetState } from '../interact';
import BarterGoodsDetailPage from '../market/detail/BarterGoodsDetailPage';
import NewsDetailPage from '../news/detail/NewsDetailPage';
import MatchmakingDetailPage from '../programmes/matchmaking/MatchmakingDetailPage';
import OffOrderDetailPage from '../programmes/off-orders/OffOrderDetailPage';
import { OffOrderListViewState } from '../programmes/off-orders/OffOrderListViewState';
import StreetSingingDetailPage from '../programmes/singing/StreetSingingDetailPage';
import WorkDetailPage from '../programmes/works/WorkDetailPage';
import VideoNewsDetailPage from '../video/detail/VideoNewsDetailPage';
import type { RecordedRequest } from './recordingServer';
import { viewServerForFile } from './viewServer';

// The stand-in reads its seed files by module address, which this DOM environment does not give.
const server = await viewServerForFile();

// `sheets` is shared by the whole module, so a comment input left open by one test would still be
// listed in the next, where `sendOpenComment` takes the first one it finds. Unmounting comes
// first, then the sheets are closed.
afterEach(() => {
  cleanup();
  sheets.closeAll();
});

const ok = (data: unknown) => ({ code: 0, msg: '成功', data });

/** One item map that every detail path accepts: its own id under both keys, an author, counters, no comments. */
function itemOf(id: number | string): Record<string, unknown> {
  const item = {
    id,
    rowId: id,
    title: '河湾灯会',
    name: '旧书一箱',
    content: '<p>灯会开幕</p>',
    articleContent: '<p>灯会开幕</p>',
    createUserId: 16,
    createUser: '周禾',
    readNum: 9,
    upNum: 2,
    isLock: 0,
  };
  // The same fields stand at the top level and again under `material`, so a page finds the same id
  // whichever level it reads. The author is user 16 while `signedIn` stores user 15, so the reader
  // is not looking at their own item.
  return { ...item, materialUnreal: { readNum: 9, upNum: 2 }, material: item, sysUser: { userId: 16 } };
}

/**
 * Must run before a page is opened, because the server's default answer carries null data. The
 * order of the checks matters: the last line answers whatever is left with the item, including the
 * like, favourite and comment posts.
 */
function answerFor(id: number | string) {
  server.reply((request) => {
    const path = request.pathname.replace('/orbo', '');
    if (path.startsWith('/api/appraise/tree/')) return { json: ok({ records: [], total: 0 }) };
    // False for every status check means the item starts neither liked nor collected, so
    // `detailPage` can look for the 点赞 button first. The match is case-sensitive:
    // '/app/sysUserUp/isUp' gets false, while '/app/sysUserUp/up' falls through to the item.
    if (/isUp|isCollection|isAttention/.test(path)) return { json: ok(false) };
    return { json: ok(itemOf(id)) };
  });
}

const INTERACTION_PATHS = [
  '/app/sys/record/history',
  '/api/appraise/add',
  '/app/sysUserUp/up',
  '/app/sysUserUp/cancelUp',
  '/app/sys/record/store',
  '/app/sysUserUp/isUp',
  '/app/sys/record/isCollection',
] as const;

type InteractionPath = (typeof INTERACTION_PATHS)[number];

const interactionCalls = (): Array<{ path: InteractionPath; request: RecordedRequest }> =>
  server.requests.flatMap((request) => {
    // Whole paths are compared, not endings, so 'up', 'cancelUp' and 'isUp' stay apart. The
    // pathname carries no query, so a GET with `?mainId=31` still matches. Requests outside the
    // list, such as loading the item, become an empty array and drop out.
    const path = INTERACTION_PATHS.find((known) => request.pathname === `/orbo${known}`);
    return path ? [{ path, request }] : [];
  });

const sentPaths = () => new Set(interactionCalls().map((call) => call.path));

/**
 * `check` has to throw for as long as it is not satisfied; it is tried again every 20 ms for up to
 * 10 seconds. Running the wait inside `act` lets React apply the updates that answers cause
 * meanwhile.
 */
const until = (check: () => void) =>
  act(async () => {
    await vi.waitFor(check, { timeout: 10_000, interval: 20 });
  });

/** The comment input the page opened: the text is typed and sent. */
async function sendOpenComment(text: string): Promise<void> {
  const [input] = sheets.ofKind<CommentInputSheetState>('commentInput');
  // Nothing waits for the sheet here, so the click just before this call must already have opened
  // it by the time the click returns.
  if (!input) throw new Error('no comment input is open');
  input.content.setText(text);
  await act(() => input.content.send());
}

/** A detail page: opened with the id in its route, then its comment bar, counters and comment entry are used. */
function detailPage(
  name: string,
  view: (props: { entry: RouteEntry }) => ReactElement,
  extraArgs: Record<string, unknown> = {},
  controls: { likes: boolean; commentEntry?: string; favourite?: string } = { likes: true },
) {
  return async (id: number | string, expected: readonly InteractionPath[]) => {
    // JSX reads a lower-case tag as a plain HTML element, so the component needs a capitalised
    // name to be rendered.
    const View = view;
    render(<View entry={{ key: 1, name, args: { id, ...extraArgs } }} />);
    const favourite = controls.favourite ?? '收藏';
    // `getAllByRole` throws while no such button exists, which keeps the wait going, and it
    // accepts a page that shows several, where `getByRole` would throw.
    await until(() => expect(screen.getAllByRole('button', { name: favourite }).length).toBeGreaterThan(0));
    if (controls.likes) {
      await until(() => expect(screen.getByRole('button', { name: '点赞' })).toBeTruthy());
      fireEvent.click(screen.getByRole('button', { name: '点赞' }));
      await until(() => expect(sentPaths().has('/app/sysUserUp/up')).toBe(true));
      // The second click has to wait for more than the first request: the button must have changed
      // its name and be enabled again. A click on a disabled button does nothing, and 'cancelUp'
      // would then never be sent.
      await until(() =>
        expect(screen.getByRole<HTMLButtonElement>('button', { name: '取消点赞' }).disabled).toBe(false),
      );
      fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    }
    fireEvent.click(screen.getAllByRole('button', { name: favourite })[0]!);
    fireEvent.click(screen.getByText(controls.commentEntry ?? '我来说两句'));
    await sendOpenComment('灯真好看');
    // Both sides are sorted because the requests may arrive in any order. The wait also gives the
    // last ones time to reach the server; a missing path, or an extra one from the list, makes it
    // run out and fail.
    await until(() => expect([...sentPaths()].sort()).toEqual([...expected].sort()));
  };
}

/**
 * Call this inside the test: the hooks before each test reset the store and open it again, so
 * anything written earlier would be lost.
 */
const signedIn = () => {
  LocalStore.instance.setString('token', 'reader-token');
  LocalStore.instance.setString('userIinfo', JSON.stringify({ id: 15, realName: '林乔' }));
};

const detailCalls: InteractionPath[] = [...INTERACTION_PATHS];
/**
 * Drops 'up', 'cancelUp' and 'isUp', leaving four of the seven paths: history, comment, store and
 * 'isCollection'. Pages run with `likes: false` are held to these.
 */
const withoutLikes = INTERACTION_PATHS.filter((path) => !path.startsWith('/app/sysUserUp/'));

/** Every page and list state that sends interaction calls, with the calls it must send for one item. */
const pages: Array<{
  page: string;
  calls: readonly InteractionPath[];
  run: (id: number | string, expected: readonly InteractionPath[]) => Promise<void>;
}> = [
  { page: 'news detail', calls: detailCalls, run: detailPage('/home/news/detail', NewsDetailPage) },
  {
    page: 'channel video detail',
    calls: detailCalls,
    run: detailPage('/home/news/videoDetail', VideoNewsDetailPage),
  },
  {
    page: 'news video detail',
    calls: detailCalls,
    run: detailPage('/home/news/videoDetail', VideoNewsDetailPage, { type: 'news' }),
  },
  {
    page: 'circle post detail',
    calls: detailCalls,
    run: detailPage('/circle/interactDetail', CirclePostDetailPage),
  },
  {
    page: 'tip-off detail',
    calls: withoutLikes,
    run: detailPage('/home/disclosure/detail', TipOffDetailPage, {}, { likes: false }),
  },
  {
    page: 'community material detail',
    calls: detailCalls,
    run: detailPage('/community/communityInteractDetail', CommunityMaterialDetailPage),
  },
  {
    page: 'activity detail',
    calls: detailCalls,
    run: detailPage('/home/activityDetail', ActivityDetailPage, { isReview: false, type: 1 }),
  },
  {
    page: 'reading work detail',
    calls: detailCalls,
    run: detailPage('/home/readingClub/videoDetail', WorkDetailPage, { type: 'reading' }),
  },
  {
    page: 'singer work detail',
    calls: detailCalls,
    run: detailPage('/home/readingClub/videoDetail', WorkDetailPage, { type: 'sing' }),
  },
  {
    page: 'offline-date post detail',
    calls: detailCalls,
    run: detailPage('/home/blindDate/offOrderDetail', OffOrderDetailPage),
  },
  {
    page: 'match-making detail',
    calls: withoutLikes,
    run: detailPage('/home/blindDate/detail', MatchmakingDetailPage, {}, { likes: false }),
  },
  {
    page: 'street-singing event',
    calls: withoutLikes,
    run: detailPage('/home/voiceStreetDetail', StreetSingingDetailPage, {}, { likes: false }),
  },
  {
    page: 'goods detail',
    calls: detailCalls,
    run: detailPage(
      '/home/exchangeGoodsDetail',
      BarterGoodsDetailPage,
      {},
      { likes: true, commentEntry: '留言' },
    ),
  },
  {
    page: 'community feed card',
    calls: ['/api/appraise/add', '/app/sysUserUp/up', '/app/sysUserUp/cancelUp'],
    run: async (id) => {
      const host = new MaterialCardHost(communityFeedList());
      const item = itemOf(id);
      // The target is set first because the comment method is handed only the text. No page is
      // rendered here; the methods are called directly and awaited one by one.
      host.commentTarget = item;
      await host.postMaterialComment('灯真好看');
      await host.toggleMaterialLike(item);
      // The copy marked `isUp: true` stands for an item already liked, so the two toggles together
      // cover both 'up' and 'cancelUp'.
      await host.toggleMaterialLike({ ...item, isUp: true });
    },
  },
  {
    page: 'circle post card in a circle',
    calls: ['/api/appraise/add', '/app/sysUserUp/up', '/app/sysUserUp/cancelUp'],
    run: async (id) => {
      const state = new CirclePostListState();
      const post = itemOf(id);
      state.commentTarget = post;
      await state.postCircleListComment('灯真好看');
      await state.toggleCircleListLike(post);
      await state.toggleCircleListLike({ ...post, isUp: true });
    },
  },
  {
    page: 'circle post card in the feed',
    calls: ['/api/appraise/add', '/app/sysUserUp/up', '/app/sysUserUp/cancelUp'],
    run: async (id) => {
      const state = new CirclePostFeedState({ kind: 0 });
      const post = itemOf(id);
      state.currentPost = post;
      await state.commentOnCirclePost('灯真好看');
      await state.toggleCirclePostLike(post);
      await state.toggleCirclePostLike({ ...post, isUp: true });
    },
  },
  {
    page: 'offline-date list',
    calls: ['/api/appraise/add', '/app/sysUserUp/up', '/app/sysUserUp/cancelUp'],
    run: async (id) => {
      const state = new OffOrderListViewState();
      const post = itemOf(id);
      state.currentItem = post;
      await state.postOffOrderComment('灯真好看');
      await state.toggleOffOrderLike(post);
      await state.toggleOffOrderLike({ ...post, isUp: true });
    },
  },
];

// The two forms catch different slips. With 31, a body that sends '31' fails because the types
// differ; with 'g-31', turning the id into a number gives NaN, so it cannot pass either.
describe.each([
  { form: 'a number', id: 31, queryText: '31' },
  { form: 'a text', id: 'g-31', queryText: 'g-31' },
])('an item whose id is $form', ({ id, queryText }) => {
  test.each(pages)('$page sends it as it came in every interaction call', async ({ calls, run }) => {
    signedIn();
    answerFor(id);
    await run(id, calls);
    const sent = interactionCalls();
    // The card and list runs ignore `expected`, so this is where their calls are checked. It also
    // keeps the loop below from passing on an empty list.
    expect(new Set(sent.map((call) => call.path))).toEqual(new Set(calls));
    for (const { path, request } of sent) {
      // A query carries text only; a body keeps the id's own type.
      if (request.method === 'GET') expect([path, request.query.get('mainId')]).toEqual([path, queryText]);
      else expect([path, request.parsed().body.mainId]).toEqual([path, id]);
    }
  });
});
