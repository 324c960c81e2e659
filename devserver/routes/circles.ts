/*
 * Serves circles and their posts from in-memory tables loaded from seed data, and lets signed-in
 * users add posts. The read and publish routes work on the same post array, so a stored change
 * shows in later answers without any refresh. Posts leave through one function that merges in
 * likes from the interaction store and drops the placing fields. Publishing checks the input, puts
 * the post at the front of the array and records it as a release. Paging comes last, after
 * filtering, sorting and shaping, so totals count the whole chosen list.
 */
import { join } from 'node:path';
import { fail, ok, page, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import { interactTables, localTimeText, type DevComment } from './interact';
import { addRelease } from './releases';

/** The circles and their posts; a post's "latitude" and "longitude" place it for the nearby feed. */
export interface CircleTables {
  circles: JsonMap[];
  posts: JsonMap[];
}

const POST_KIND = 1;

/**
 * Callers change the returned arrays in place, so posts added through one call reach the routes
 * only because the table belongs to the state.
 */
export function circleTables(state: DevState): CircleTables {
  return state.table<CircleTables>('circles', () => {
    const seed = loadSeed<CircleTables>('circles.json');
    return { circles: seed.circles, posts: seed.posts };
  });
}

/** Adds `count` more posts with pictures after the seeded ones (a long feed for measurements). */
export function addGeneratedPosts(state: DevState, count: number): void {
  const { posts } = circleTables(state);
  // The copy fixes the set of models: `posts` grows inside the loop, and cycling over it directly
  // would start copying generated posts. With no seeded posts the model falls back to an empty
  // map.
  const seeded = posts.slice();
  for (let index = 0; index < count; index += 1) {
    const model = seeded[index % seeded.length] ?? {};
    // Picture counts run from 1 to 6 and file numbers wrap after 8. Index 7 gives 1 + 7 % 6 = 2
    // pictures, photo-08 and photo-01.
    const pictures = Array.from(
      { length: 1 + (index % 6) },
      (_, k) => `/circles/photo-${String(((index + k) % 8) + 1).padStart(2, '0')}.jpg`,
    );
    posts.push({ ...model, id: 9001 + index, images: JSON.stringify(pictures) });
  }
}

/**
 * Makes ids comparable whether they arrive as numbers or as text. Other values become an empty
 * string, which the circle filter reads as "no circle chosen".
 */
function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function fieldOf(request: DevRequest, key: string): unknown {
  // The query wins over the body, even when its value is empty; only an absent query key falls
  // through to the body.
  return request.query.get(key) ?? request.body[key];
}

/** The post as one user sees it: the like count with the likes given here, and whether that user liked it. */
function postFor(state: DevState, post: JsonMap, userId: number | undefined): JsonMap {
  // Likes are stored under kind and id together, such as "1:7002", so a post does not share likes
  // with another kind of content that has the same id.
  const key = `${POST_KIND}:${idText(post.id)}`;
  const store = interactTables(state);
  const seededLikes = typeof post.upNum === 'number' ? post.upNum : 0;
  // These three fields serve filtering and sorting on the server and are left out of what the
  // client receives.
  const { latitude: _lat, longitude: _lng, circleId: _circle, ...shown } = post;
  return {
    ...shown,
    upNum: seededLikes + (store.likeCounts.get(key) ?? 0),
    isUp: userId !== undefined && (store.likes.get(userId)?.has(key) ?? false),
  };
}

function coordinate(value: unknown): number | undefined {
  // Blank text must not reach Number(), which would turn it into 0, a real coordinate. So "30.5"
  // gives 30.5, while "", "abc" and null give undefined.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function circlePosts(state: DevState, request: DevRequest): JsonMap[] {
  const circleId = idText(fieldOf(request, 'circleId'));
  const { posts } = circleTables(state);
  const chosen = circleId === '' ? posts : posts.filter((post) => idText(post.circleId) === circleId);
  return chosen.map((post) => postFor(state, post, request.userId));
}

/** The circle dictionary, the post lists (all, by circle, nearby) and one post with its read count. */
export async function registerCircles(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  // The seven comments are pushed into the shared interaction store on registration, so
  // registering twice on one state would add them twice.
  const { state } = routes;
  await copySeedFiles('circles', join(routes.filesDir, 'circles'));
  const tables = circleTables(state);

  // Seven comments on one post, so its detail page pages through them three at a time.
  const store = interactTables(state);
  const talk = [
    '拍得真好！',
    '是哪一天拍的？',
    '下次一起去',
    '光线很柔和',
    '收藏了',
    '石桥那边人多吗',
    '期待更多作品',
  ];
  talk.forEach((content, index) => {
    const comment: DevComment = {
      id: store.nextCommentId,
      type: POST_KIND,
      mainId: '7002',
      parentId: null,
      content,
      title: null,
      createUserId: index % 2 === 0 ? 16 : 17,
      createUser: index % 2 === 0 ? '周禾' : '河湾社区服务站',
      avatar: index % 2 === 0 ? '/circles/avatar-01.png' : '/circles/avatar-03.png',
      createTime: localTimeText(new Date(Date.UTC(2026, 11, 30, 2, index * 7))),
      images: '',
      toUserId: null,
      toUser: null,
    };
    // Advancing the shared counter after each use keeps these ids apart from those of comments
    // added later.
    store.nextCommentId += 1;
    store.comments.push(comment);
  });

  routes.add('GET', '/app/columns/dict/community_circle', 'public', (request) => {
    // "size" -1 asks for the whole dictionary at once.
    if (Number(request.query.get('size')) === -1) {
      return ok({ records: tables.circles, total: tables.circles.length, size: -1, current: 1, pages: 1 });
    }
    return page(tables.circles, request);
  });

  routes.add(['GET', 'POST'], '/app/community/article/getCircle', 'public', (request) =>
    page(circlePosts(state, request), request),
  );

  routes.add('GET', '/app/community/article/nearby', 'public', (request) => {
    const latitude = coordinate(request.query.get('latitude'));
    const longitude = coordinate(request.query.get('longitude'));
    if (latitude === undefined || longitude === undefined) return fail('缺少位置信息');
    // Squared distance in degrees, enough for sorting, so no root is taken. The cosine narrows
    // longitude away from the equator: at latitude 60 a difference of 2 degrees counts as 1.
    const distance = (post: JsonMap) => {
      // The zero fallbacks only satisfy the types, since the filter below drops posts without both
      // coordinates before sorting.
      const lat = coordinate(post.latitude) ?? 0;
      const lng = coordinate(post.longitude) ?? 0;
      return (lat - latitude) ** 2 + ((lng - longitude) * Math.cos((latitude * Math.PI) / 180)) ** 2;
    };
    // The filter also yields a new array, so the in-place sort leaves the shared post order alone.
    const placed = tables.posts
      .filter((post) => coordinate(post.latitude) !== undefined && coordinate(post.longitude) !== undefined)
      .sort((a, b) => distance(a) - distance(b));
    return page(
      placed.map((post) => postFor(state, post, request.userId)),
      request,
    );
  });

  routes.add('GET', '/app/community/article/info/:id', 'public', (request) => {
    const post = tables.posts.find((candidate) => idText(candidate.id) === request.params.id);
    if (!post) return fail('帖子不存在');
    // The count is raised on the stored post before postFor copies it, so the answer already
    // includes this read. A post without a count answers 1.
    post.readNum = (typeof post.readNum === 'number' ? post.readNum : 0) + 1;
    return ok({ ...postFor(state, post, request.userId), updateTime: localTimeText() });
  });
}

/** A new post from a signed-in user: into a chosen circle, or a plain interaction post; it leads the feeds. */
export function registerPostPublishing(routes: DevRoutes): void {
  const { state } = routes;
  const tables = circleTables(state);
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const add = (userId: number | undefined, fields: JsonMap): number => {
    const user = userId === undefined ? undefined : state.user(userId);
    // One above the highest id, and at least 7001. If generated posts reach 9100, the next is
    // 9101; ids that are not numeric count as 0.
    const id = Math.max(7000, ...tables.posts.map((post) => Number(post.id) || 0)) + 1;
    // The given fields are spread last, so they would override a default of the same name.
    tables.posts.unshift({
      id,
      createUserId: userId ?? null,
      createUser: user?.realName ?? user?.username ?? null,
      createUserAvatar: user?.avatar ?? null,
      createTime: localTimeText(),
      readNum: 0,
      upNum: 0,
      isLock: 0,
      ...fields,
    });
    // A post goes live at once, so it is listed among its author's releases as passed.
    const words = typeof fields.title === 'string' && fields.title !== '' ? fields.title : fields.content;
    addRelease(state, {
      userId,
      type: 1,
      mainId: id,
      words: typeof words === 'string' ? words : '',
      file: fields.images,
      live: true,
    });
    return id;
  };
  // Pictures are kept as JSON text, so "[]" stands for a post without any.
  const images = (value: unknown) => (typeof value === 'string' ? value : '[]');

  routes.add('POST', '/app/community/article/circle', 'user', ({ body, userId }) => {
    const circle = tables.circles.find((entry) => idText(entry.id) === idText(body.circleId));
    if (!circle) return fail('选择一个圈子');
    if (text(body.title) === '') return fail('请输入标题');
    if (text(body.content) === '') return fail('请输入发布内容');
    // Coordinates are stored as a pair or not at all; with only one valid, the post is published
    // but stays out of the nearby list.
    const latitude = coordinate(body.latitude);
    const longitude = coordinate(body.longitude);
    return ok(
      add(userId, {
        circleId: circle.id ?? null,
        circleName: circle.name ?? null,
        title: text(body.title),
        content: text(body.content),
        images: images(body.images),
        position: typeof body.position === 'string' ? body.position : null,
        ...(latitude !== undefined && longitude !== undefined ? { latitude, longitude } : {}),
      }),
    );
  });

  routes.add('POST', '/app/community/article/releaseInteraction', 'user', ({ body, userId }) => {
    // Only the content is required here. Without a circle id or coordinates, the post appears in
    // the unfiltered list but in neither a circle's list nor the nearby one.
    if (text(body.content) === '') return fail('请输入发布内容');
    return ok(
      add(userId, {
        circleName: null,
        title: text(body.title),
        content: text(body.content),
        images: images(body.images),
        position: typeof body.position === 'string' ? body.position : null,
      }),
    );
  });
}
