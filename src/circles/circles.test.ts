/*
 * Checks the circles feature's post rules and page states without rendering a page. The states run
 * either against the standIn server, whose tables the tests also read for comparison, or against a
 * recording server that returns canned answers and keeps the requests, so that paths, queries and
 * authorization can be checked. Each test begins as a guest on standIn with prompts answered by
 * cancel; a test that needs a user signs in or has recorderAnswers store one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL } from '../../devserver';
import { circleTables } from '../../devserver/routes/circles';
import { interactTables } from '../../devserver/routes/interact';
import { AppConfig, answerPromptsWith, recordedPrompts } from '../core';
import { signInAs } from '../test/signIn';
import type { RecordedRequest } from '../test/recordingServer';
import { pointAtStandIn, recordRequests, recordingServerForFile, standInForFile } from '../test/standIn';
import {
  AllCirclesState,
  CircleDetailPageState,
  CirclePostDetailPageState,
  CirclePostFeedState,
  CirclePostListState,
  CircleStripState,
  circlePostActionCheck,
  circlePostShareData,
  isPostLocked,
  picturePaths,
  type CirclePost,
} from './index';
import { toasts } from '../test/recorded';

/**
 * One server of each kind serves the whole file; a test chooses between them by which one it
 * points the app at.
 */
const standIn = await standInForFile();
const recorder = await recordingServerForFile();

/**
 * A successful answer has code 0 and its payload in data; the refusals below are written out with
 * code 1.
 */
const ok = (data: unknown) => ({ code: 0, msg: '成功', data });

/**
 * Points the app back at standIn and removes the token and the stored user, so a test that signed
 * in leaves no session to the next one.
 */
async function asGuest(): Promise<void> {
  const store = await pointAtStandIn(standIn, { clientCredential: CLIENT_CREDENTIAL });
  store.remove('token');
  store.remove('userIinfo');
}

beforeEach(async () => {
  answerPromptsWith('cancel');
  // Emptied through its length because an imported binding cannot be reassigned, and the array has
  // to stay the one the app records into.
  recordedPrompts.length = 0;
  await asGuest();
});

describe('post rules', () => {
  // Only the number 0 means unlocked: the text "0", false and a missing flag all count as locked.
  it.each([
    { isLock: 0, locked: false },
    { isLock: 1, locked: true },
    { isLock: '0', locked: true },
    { isLock: false, locked: true },
    { isLock: undefined, locked: true },
  ])('"isLock" $isLock locked: $locked', ({ isLock, locked }) => {
    // The undefined case builds a post without the key, as a server answer lacking the field would
    // give.
    const post: CirclePost = isLock === undefined ? {} : { isLock };
    expect(isPostLocked(post)).toBe(locked);
  });

  // The order of the checks depends on the action. Share and like ask for a sign-in before they
  // look at the lock, while comment looks at the lock first, so a guest on a locked post gets
  // "login" for share but "locked" for comment.
  it.each([
    { action: 'share', isLock: 0, loggedIn: true, check: 'ok' },
    { action: 'share', isLock: 1, loggedIn: false, check: 'login' },
    { action: 'share', isLock: 1, loggedIn: true, check: 'locked' },
    { action: 'like', isLock: undefined, loggedIn: false, check: 'login' },
    { action: 'like', isLock: undefined, loggedIn: true, check: 'locked' },
    { action: 'comment', isLock: 1, loggedIn: false, check: 'locked' },
    { action: 'comment', isLock: undefined, loggedIn: false, check: 'locked' },
    { action: 'comment', isLock: 0, loggedIn: false, check: 'login' },
    { action: 'comment', isLock: 0, loggedIn: true, check: 'ok' },
  ] as const)(
    '$action on isLock $isLock, signed in $loggedIn: $check',
    ({ action, isLock, loggedIn, check }) => {
      expect(circlePostActionCheck(action, isLock === undefined ? {} : { isLock }, loggedIn)).toBe(check);
    },
  );

  // The text must be a JSON array; plain strings and the "url" of objects are kept in order. The
  // second case keeps two of its seven entries: the object without a url, the number, null, the
  // nested array and the empty string drop out. Text that is not JSON, a JSON object and absent
  // values all give an empty list instead of an error.
  it.each([
    { images: '["/a.jpg","/b.jpg"]', paths: ['/a.jpg', '/b.jpg'] },
    { images: '[{"url":"/a.jpg"},"/b.jpg",{"name":"x"},3,null,["/c.jpg"],""]', paths: ['/a.jpg', '/b.jpg'] },
    { images: '不是图片列表', paths: [] },
    { images: '{"url":"/a.jpg"}', paths: [] },
    { images: '', paths: [] },
    { images: null, paths: [] },
    { images: undefined, paths: [] },
  ])('picturePaths($images)', ({ images, paths }) => {
    expect(picturePaths(images)).toEqual(paths);
  });

  // The description loses its tags and the "&nbsp;" entity, so the first case ends as "石桥晚霞". The
  // id is percent-encoded, "a b" becoming "a%20b", null or missing texts become empty strings, and
  // only the first picture path would be used as the image.
  it.each([
    {
      post: { id: 7001, title: '晚霞', content: '<p>石桥&nbsp;晚霞</p>', images: '["/circles/p.jpg"]' },
      share: {
        title: '晚霞',
        description: '石桥晚霞',
        path: '/lead/circle.html?id=7001',
        img: '/circles/p.jpg',
      },
    },
    {
      post: { id: 'a b', title: null, content: null, images: '坏的' },
      share: { title: '', description: '', path: '/lead/circle.html?id=a%20b', img: '' },
    },
    {
      post: { id: 3, images: '[{"url":"/m.jpg"}]' },
      share: { title: '', description: '', path: '/lead/circle.html?id=3', img: '/m.jpg' },
    },
  ])('share data of post $post.id', ({ post, share }) => {
    // The page address is built on the API base and the picture on the file base. Without a
    // picture the image stays an empty string, since prefixing it would yield an address that
    // names no file.
    expect(circlePostShareData(post)).toEqual({
      title: share.title,
      description: share.description,
      url: `${AppConfig.apiBase}${share.path}`,
      img: share.img === '' ? '' : `${AppConfig.fileBase}${share.img}`,
    });
  });
});

describe('circle strip and all circles', () => {
  it('shows "更多" after exactly nine circles, not after eight', async () => {
    const strip = new CircleStripState();
    // The strip keeps its room until the answer, and gives it up once the answer is in.
    expect(strip.pending).toBe(true);
    await strip.start();
    expect(strip.pending).toBe(false);
    // Nine circles plus the added last entry make ten.
    expect(strip.circles).toHaveLength(10);
    expect(strip.circles.at(-1)).toEqual({ name: '更多', isMore: true });

    // Only eight records arrive although the total says 12: the extra entry depends on how many
    // circles came, not on the total.
    await recorderAnswers({ '/app/columns/dict/community_circle': ok({ records: eight(), total: 12 }) });
    const short = new CircleStripState();
    await short.start();
    expect(short.circles.map((circle) => circle.name)).toEqual(eight().map((circle) => circle.name));
    expect(recorder.requests[0]?.apiPath).toBe('/app/columns/dict/community_circle?size=9');
    expect(recorder.requests[0]?.header('authorization')).toMatch(/^Basic /);

    // A refused strip gives its room up: the feed moves up once instead of under an empty box.
    await recorderAnswers({ '/app/columns/dict/community_circle': { code: 1, msg: '维护中', data: null } });
    const refused = new CircleStripState();
    await refused.start();
    expect([refused.pending, refused.circles]).toEqual([false, []]);
  });

  it('all circles come in one answer of "size" -1 and pull-up stays off after a refresh', async () => {
    const sent = recordRequests();
    const all = new AllCirclesState();
    await all.start();
    expect(all.circles).toHaveLength(12);
    expect(all.hasMore).toBe(false);
    await all.refreshCircles();
    expect(all.circles).toHaveLength(12);
    expect(all.hasMore).toBe(false);
    // The refresh asks for page 1 again, so the same query goes out twice. The whole list is
    // compared, so a request for a second page would show here.
    expect(sent.map((request) => request.url.search)).toEqual(['?size=-1&current=1', '?size=-1&current=1']);
  });
});

/**
 * Eight is one short of the nine circles the strip asks for, which is the boundary the first strip
 * test needs.
 */
function eight() {
  return Array.from({ length: 8 }, (_, index) => ({ id: index + 1, name: `圈${index + 1}` }));
}

/** Points the app at the recording server, answering by path prefix (after "/orbo"). */
async function recorderAnswers(answers: Record<string, unknown>, user?: { id: unknown }): Promise<void> {
  // Sets the session as well as the answers: with a user, a token and that user are stored;
  // without one both keys are removed, so a later call in the same test is not left signed in by
  // an earlier one.
  const store = await pointAtStandIn(recorder, { clientCredential: 'Q2xpZW50OlNlY3JldA==' });
  if (user) {
    store.setString('token', 'reader-token');
    store.setString('userIinfo', JSON.stringify(user));
  } else {
    store.remove('token');
    store.remove('userIinfo');
  }
  recorder.reply((request) => {
    const path = request.pathname.replace(/^\/orbo/, '');
    // The first matching prefix in the order written wins, so where one prefix begins another, the
    // longer one has to come first.
    const entry = Object.entries(answers).find(([prefix]) => path.startsWith(prefix));
    const value = entry?.[1];
    // A function is called with the request and may return a promise, which lets a test hold an
    // answer back. A path with no entry, or a null value, is answered as a success with null data.
    const json = typeof value === 'function' ? (value as (r: RecordedRequest) => unknown)(request) : value;
    return { json: json ?? ok(null) };
  });
}

describe('circle feeds', () => {
  it('the latest feed: five a page, Basic for a guest, Bearer and "isMy" when signed in', async () => {
    const guestSent = recordRequests();
    const guest = new CirclePostFeedState({ kind: 0 });
    await guest.start();
    expect(guest.posts).toHaveLength(5);
    expect(guest.total).toBe(circleTables(standIn.state).posts.length);
    expect(guest.posts.every((post) => post.isMy === false)).toBe(true);
    expect(guestSent[0]?.url.pathname).toBe('/orbo/app/community/article/getCircle');
    expect(guestSent[0]?.url.search).toBe('?current=1&size=5');
    expect(guestSent[0]?.headers.get('authorization')).toMatch(/^Basic /);

    await signInAs(standIn, 15);
    const sent = recordRequests();
    const feed = new CirclePostFeedState({ kind: 0 });
    await feed.start();
    // The start has already loaded page 1, so this call asks for page 2 and adds its five posts to
    // the five held.
    await feed.loadCirclePosts();
    expect(sent.map((request) => request.url.search)).toEqual(['?current=1&size=5', '?current=2&size=5']);
    expect(sent[0]?.headers.get('authorization')).toMatch(/^Bearer /);
    expect(feed.posts).toHaveLength(10);
    const own = feed.posts.filter((post) => post.isMy === true).map((post) => post.createUserId);
    expect(own.length).toBeGreaterThan(0);
    // The set collapses repeats, so the check is that user 15 wrote every post marked as own,
    // however many there are.
    expect(new Set(own)).toEqual(new Set([15]));
  });

  it('the nearby feed sends nothing before a position, then its coordinates with 0 for a missing one', async () => {
    const sent = recordRequests();
    const feed = new CirclePostFeedState({ kind: 1 });
    await feed.start();
    // Without a position there is nothing to send, and the feed must not fall back to coordinates
    // of 0 by itself.
    await feed.onLocationResult(undefined);
    expect(sent.filter((request) => request.url.pathname.includes('/nearby'))).toEqual([]);
    // The latitude goes out unchanged while the null longitude is sent, and kept in the state, as
    // 0. This first usable result is what triggers page 1.
    await feed.onLocationResult({ lnglat: { lng: null, lat: 30.2741 }, address: '' });
    const nearby = sent.filter((request) => request.url.pathname.endsWith('/app/community/article/nearby'));
    expect(nearby.map((request) => request.url.search)).toEqual([
      '?current=1&size=5&latitude=30.2741&longitude=0',
    ]);
    expect([feed.latitude, feed.longitude]).toEqual([30.2741, 0]);
    expect(feed.posts).toHaveLength(5);
  });

  it('the nearby stand-in orders posts by distance from the position', async () => {
    const feed = new CirclePostFeedState({ kind: 1 });
    await feed.start();
    await feed.onLocationResult({ lnglat: { lng: 120.1551, lat: 30.2741 }, address: '' });
    // Posts without a numeric latitude have no distance and are left out of the lookup.
    const placed = circleTables(standIn.state).posts.filter((post) => typeof post.latitude === 'number');
    const distance = (id: unknown) => {
      const post = placed.find((candidate) => candidate.id === id);
      // A degree of longitude gets shorter away from the equator, so the eastward difference is
      // scaled by the cosine of the latitude, about 0.86 at 30.2741. The squared sum already
      // orders posts as the distance would, so no root is taken.
      const east = ((post?.longitude as number) - 120.1551) * Math.cos((30.2741 * Math.PI) / 180);
      return ((post?.latitude as number) - 30.2741) ** 2 + east ** 2;
    };
    const distances = feed.posts.map((post) => distance(post.id));
    // Sorting happens on a copy because sort works in place; sorting the array itself would make
    // the comparison pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('a follow marks every card of the author at once and a refusal puts them back', async () => {
    const posts = [
      { id: 1, createUserId: 16, createUser: '周禾', isLock: 0 },
      { id: 2, createUserId: 17, createUser: '服务站', isLock: 0 },
      { id: 3, createUserId: 16, createUser: '周禾', isLock: 0 },
    ];
    // Keeps the follow request unanswered until release is called, so the marks can be read while
    // it is still running.
    let release: (value: unknown) => void = () => undefined;
    const answer = new Promise((resolve) => (release = resolve));
    await recorderAnswers(
      {
        '/app/community/article/getCircle': ok({ records: posts, total: 3 }),
        '/attentionVermicelli/insertAttention': () => answer,
      },
      { id: 15 },
    );
    const feed = new CirclePostFeedState({ kind: 0 });
    await feed.start();
    // Deliberately not awaited: the next check has to see the cards before the answer is in, and
    // awaiting here would hang, because release is called only afterwards.
    const following = feed.followCirclePostAuthor(feed.posts[0]!);
    // Posts 1 and 3 share author 16 and are marked together; post 2 belongs to author 17 and stays
    // as it was.
    expect(feed.posts.map((post) => post.isAttention)).toEqual([true, undefined, true]);
    release({ code: 1, msg: '系统繁忙', data: null });
    await following;
    // The cards return to undefined, the value they had before the follow, and not to false.
    expect(feed.posts.map((post) => post.isAttention)).toEqual([undefined, undefined, undefined]);
    expect(toasts()).not.toContain('关注成功');
    const follow = recorder.requests.find((request) => request.pathname.endsWith('/insertAttention'));
    // Query values read back as text, hence "16" for the numeric id.
    expect(Object.fromEntries(follow?.query ?? [])).toEqual({ userId: '16', name: '周禾', type: '0' });
  });

  it('a like shows at once; "点赞+1" only once the stand-in took it; a refusal undoes it', async () => {
    await signInAs(standIn, 15);
    const feed = new CirclePostFeedState({ kind: 0 });
    await feed.start();
    // An unlocked post is needed, because the post rules stop a like on a locked one.
    const post = feed.posts.find((candidate) => candidate.isLock === 0)!;
    // Emptied before each step, so the list holds only the toasts of the step that follows.
    toasts().length = 0;
    await feed.toggleCirclePostLike(post);
    // Found again by id instead of read from `post`, so the check also holds if the feed replaces
    // the card's object.
    expect(feed.posts.find((candidate) => candidate.id === post.id)?.isUp).toBe(true);
    expect(toasts()).toEqual(['点赞+1']);
    // Unliked elsewhere meanwhile: the stand-in refuses the unlike, and the card stays liked.
    interactTables(standIn.state).likes.get(15)?.clear();
    toasts().length = 0;
    await feed.toggleCirclePostLike(post);
    expect(feed.posts.find((candidate) => candidate.id === post.id)?.isUp).toBe(true);
    expect(toasts()).not.toContain('取消点赞');
  });
});

describe('circle post list', () => {
  it('asks the follow states of each page ("type" 1) and marks numeric and text ids alike', async () => {
    const posts = [
      { id: 1, createUserId: 16, createUser: '周禾' },
      { id: 2, createUserId: 17, createUser: '服务站' },
      { id: 3, createUserId: 18, createUser: '许岚' },
      { id: 4, createUserId: 15, createUser: '林乔' },
    ];
    await recorderAnswers(
      {
        '/app/community/article/getCircle': ok({ records: posts, total: 4 }),
        '/attentionVermicelli/isAttentionList': ok([
          { secondaryUserId: '16', status: 0 },
          { secondaryUserId: 17, status: 0 },
          { secondaryUserId: '18', status: 1 },
        ]),
      },
      { id: 15 },
    );
    const list = new CirclePostListState();
    await list.start({ detail: { id: 302, name: '跑步' } });
    // The whole list is compared: exactly one follow-state call follows the page of posts.
    expect(recorder.requests.map((request) => request.apiPath)).toEqual([
      '/app/community/article/getCircle?current=1&size=10&circleId=302',
      '/attentionVermicelli/isAttentionList',
    ]);
    // The list is read with the Basic credential even though a user is stored.
    expect(recorder.requests[0]?.header('authorization')).toMatch(/^Basic /);
    // Every author on the page is asked about, in post order, the reader's own id 15 included.
    expect(JSON.parse(recorder.requests[1]?.text ?? '')).toEqual(
      posts.map((post) => ({ userId: post.createUserId, type: 1 })),
    );
    // The answer's "16" and 17 both find their posts whether sent as text or number. isAttention
    // takes the answered status as it is, 0 for followed and 1 for not followed. The fourth post
    // is the reader's own, has no entry in the answer and stays undefined.
    expect(list.posts.map((post) => [post.isAttention, post.isMy])).toEqual([
      [0, false],
      [0, false],
      [1, false],
      [undefined, true],
    ]);
    expect(list.followStates).toHaveLength(3);
    expect(list.hasMore).toBe(false);
  });

  it('follow and unfollow on the stand-in: every card of the author, false is not followed', async () => {
    await signInAs(standIn, 15);
    const list = new CirclePostListState();
    await list.start({ detail: { id: 301, name: '摄影' } });
    const post = list.posts.find((candidate) => candidate.createUserId === 16)!;
    // Read afresh on each call, so every check sees the cards as they are after the latest step.
    const ofAuthor = () => list.posts.filter((candidate) => candidate.createUserId === 16);
    await list.followCircleListAuthor(post);
    // In this list 0 means followed. Mapping the same cards to 0 gives an expected array of
    // matching length, so the check does not depend on how many posts the author has.
    expect(ofAuthor().map((candidate) => candidate.isAttention)).toEqual(ofAuthor().map(() => 0));
    await list.unfollowCircleListAuthor(post);
    expect(ofAuthor().every((candidate) => candidate.isAttention === false)).toBe(true);
    await list.refreshCircleList();
    // Reloading brings the server's own value, 1, where the unfollow had left false on the cards.
    // Both mean not followed, so code that reads isAttention has to accept either.
    expect(ofAuthor().every((candidate) => candidate.isAttention === 1)).toBe(true);
  });

  it('a guest reads the list without a follow-state call, ten a page', async () => {
    const sent = recordRequests();
    const list = new CirclePostListState();
    await list.start({ detail: { id: 301, name: '摄影' } });
    // With the complete list of paths compared, a follow-state call made for a guest would appear
    // as a second entry.
    expect(sent.map((request) => request.url.pathname.replace('/orbo', ''))).toEqual([
      '/app/community/article/getCircle',
    ]);
    expect(list.posts.every((post) => post.isAttention === undefined)).toBe(true);
    expect(list.posts.every((post) => post.circleName === '摄影')).toBe(true);
  });

  it('the circle detail page posts its query and keeps ten posts', async () => {
    await signInAs(standIn, 15);
    const sent = recordRequests();
    const detail = new CircleDetailPageState();
    await detail.start({ detail: { id: 301, name: '摄影', desc: '用镜头记录' } });
    // The post list sends its query in the address; this page sends the same three values in a
    // POST body.
    expect(sent[0]?.method).toBe('POST');
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ current: 1, size: 10, circleId: 301 });
    // The page size is ten, but this circle yields only five posts.
    expect(detail.posts.length).toBe(5);
  });
});

describe('circle post detail', () => {
  it('starts with the detail, the comments and the history record; type 0 follow state', async () => {
    await recorderAnswers(
      {
        '/app/community/article/info/': ok({
          id: 7002,
          title: '晨跑',
          content: '五公里',
          createUserId: 16,
          createUser: '周禾',
          isLock: 0,
        }),
        '/attentionVermicelli/isAttentionList': ok([{ secondaryUserId: '16', status: 0 }]),
        '/app/user/baseInfo': ok({ avatar: '/a.png', communityId: '12' }),
        '/api/appraise/tree/': ok({ records: [], total: 0 }),
      },
      { id: 15 },
    );
    const state = new CirclePostDetailPageState();
    // The slash in the id shows that it is encoded as a single path segment: "70/02" must travel
    // as "70%2F02", or it would split into two segments.
    await state.start({ id: '70/02', type: 0, title: '圈子' });
    const paths = recorder.requests.map((request) => `${request.method} ${request.pathname}`);
    // These three requests may arrive in any order, so both sides are sorted; what is checked is
    // that they come before all others.
    expect(paths.slice(0, 3).sort()).toEqual(
      [
        'GET /orbo/api/appraise/tree/1/70%2F02',
        'GET /orbo/app/community/article/info/70%2F02',
        'POST /orbo/app/sys/record/history',
      ].sort(),
    );
    const followQuery = recorder.requests.find((request) => request.pathname.endsWith('/isAttentionList'));
    // The author's id comes from the loaded detail, so this query can only follow that answer; its
    // type is the 0 checked here, whatever followType becomes later.
    expect(JSON.parse(followQuery?.text ?? '')).toEqual([{ userId: 16, type: 0 }]);
    // followType ends as 1 although the route passed type 0: it follows from the author's
    // communityId "12", by the rule the next test tabulates.
    expect({ status: state.followStatus, type: state.followType, loaded: state.loaded }).toEqual({
      status: 0,
      type: 1,
      loaded: true,
    });
    expect(state.info.isMy).toBe(false);
    // The address uses the id of the loaded post, 7002, and not the route's "70/02".
    expect(state.shareData.url).toBe(`${AppConfig.apiBase}/lead/circle.html?id=7002`);
  });

  // The author's communityId decides the follow type: "0" or none gives 0, and "12" gives 1.
  it.each([
    { communityId: '0', type: 0 },
    { communityId: undefined, type: 0 },
    { communityId: '12', type: 1 },
  ])('author with "communityId" $communityId follows with type $type', async ({ communityId, type }) => {
    await recorderAnswers(
      {
        '/app/community/article/info/': ok({ id: 1, createUserId: 16, createUser: '周禾', isLock: 0 }),
        '/attentionVermicelli/isAttentionList': ok([{ secondaryUserId: '16', status: 1 }]),
        '/app/user/baseInfo': ok({ avatar: '/a.png', ...(communityId === undefined ? {} : { communityId }) }),
        '/api/appraise/tree/': ok({ records: [], total: 0 }),
      },
      { id: 15 },
    );
    const state = new CirclePostDetailPageState();
    await state.start({ id: 1 });
    // Neither the follow nor the unfollow has an entry above, so both get the default success
    // answer.
    await state.followPostAuthor();
    await state.unfollowPostAuthor();
    // The pattern is anchored at the end of the path, so insertAttention and cancelAttention are
    // counted and isAttentionList is not.
    const calls = recorder.requests.filter(
      (request) =>
        request.pathname.includes('Attention?') || /(insert|cancel)Attention$/.test(request.pathname),
    );
    // Both calls have to carry the same type; a differing unfollow would not name the relation
    // that the follow created.
    expect(calls.map((request) => request.query.get('type'))).toEqual([String(type), String(type)]);
  });

  it('a refused follow puts the button back', async () => {
    await recorderAnswers(
      {
        '/app/community/article/info/': ok({ id: 1, createUserId: 16, createUser: '周禾', isLock: 0 }),
        '/attentionVermicelli/isAttentionList': ok([{ secondaryUserId: '16', status: 1 }]),
        '/attentionVermicelli/insertAttention': { code: 1, msg: '系统繁忙', data: null },
        '/api/appraise/tree/': ok({ records: [], total: 0 }),
      },
      { id: 15 },
    );
    const state = new CirclePostDetailPageState();
    await state.start({ id: 1 });
    await state.followPostAuthor();
    // Back at 1, the status the server gave at the start, so the button offers the follow again.
    expect(state.followStatus).toBe(1);
  });

  it('pages 3, 6, 7 comments; a sent comment reloads page 1 with pull-up back on', async () => {
    await signInAs(standIn, 15);
    const state = new CirclePostDetailPageState();
    await state.start({ id: 7002 });
    // Seven comments at three a page: 3 are loaded first, then 6, and the third page brings the
    // last one and ends the list.
    expect([state.comments.length, state.total, state.hasMore]).toEqual([3, 7, true]);
    await state.loadCirclePostComments();
    expect(state.comments).toHaveLength(6);
    await state.loadCirclePostComments();
    expect([state.comments.length, state.hasMore]).toEqual([7, false]);
    expect(await state.postCirclePostComment('第八条：加油！')).toBe(true);
    // Sending starts over from page 1, so the seven loaded comments shrink to three while the
    // total grows to 8, and there are further pages again.
    expect([state.comments.length, state.total, state.hasMore]).toEqual([3, 8, true]);
    expect(toasts().at(-1)).toBe('评论成功');
    // The table holds the post's id as text, although the route gave the number 7002.
    const stored = interactTables(standIn.state).comments.filter((comment) => comment.mainId === '7002');
    expect(stored.at(-1)).toMatchObject({ content: '第八条：加油！', type: 1, toUserId: 15, toUser: '林乔' });
  });

  it('a locked post gives "已锁帖" to the comment box; a guest is asked to sign in first', async () => {
    const locked = circleTables(standIn.state).posts.find((post) => post.isLock === 1)!;
    const guest = new CirclePostDetailPageState();
    await guest.start({ id: locked.id });
    guest.openCirclePostCommentInput();
    // The sign-in question comes first although the post is locked, the reverse of the order that
    // circlePostActionCheck applies to comments. The prompt is answered by cancel, so nothing
    // further opens.
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    expect(guest.info.isMy).toBe(false);

    await signInAs(standIn, 15);
    const state = new CirclePostDetailPageState();
    // Taken as a number before the start, because loading the post raises its read count by one.
    // The guest's visit lies before this reading and so does not disturb the comparison.
    const readBefore = locked.readNum as number;
    await state.start({ id: locked.id });
    expect(state.info.readNum).toBe(readBefore + 1);
    // Drops whatever the sign-in and the start may have shown, so only the comment box's own toast
    // is compared.
    toasts().length = 0;
    state.openCirclePostCommentInput();
    expect(toasts()).toEqual(['已锁帖']);
  });
});
