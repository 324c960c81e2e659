/*
 * Answers the requests behind a user's home page by merging seeded data with what the server's
 * memory holds: the user table, community authors and feed, circles and follows. Most profile
 * answers start from one merged record, get live follow counts laid over it, and then drop or mask
 * fields according to who may see them. The seeded tables are shared through the state and changed
 * in place only when pictures are seeded in bulk, so the readers work on copies. Registration must
 * run before the pages ask for media records, since it fills in the missing ones.
 */
import { fail, ok, page, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { loadSeed, maskedPhone, type DevState } from '../state';
import { circleTables } from './circles';
import { communityTables } from './communityTables';
import { followTable } from './follow';

/**
 * Headings are sorted as plain text, so they need a year-month-day form with leading zeros to come
 * out in date order.
 */
interface MediaGroup {
  heading: string;
  files: string[];
}

/** The seeded side of users' home pages: profiles, own materials, uploaded files by dated heading, account texts. */
interface UserHomeTables {
  /**
   * Keyed by user id as text, like `media`.
   */
  profiles: Record<string, JsonMap>;
  materials: JsonMap[];
  media: Record<string, { pictures: MediaGroup[]; videos: MediaGroup[] }>;
  /**
   * Keyed by the community account's id, not by a user id.
   */
  accounts: Record<string, { location: string; description: string }>;
}

/** One uploaded file as the list sends it: its path and its id (a text). */
interface MediaFile {
  heading: string;
  file_id: string;
  file_name: string;
}

function userHomeTables(state: DevState): UserHomeTables {
  return state.table<UserHomeTables>('userHomes', () => loadSeed<UserHomeTables>('user-homes.json'));
}

/** Gives `userId` `count` pictures spread evenly under `headings` dated headings (the media benchmark's user). */
export function seedManyPictures(state: DevState, userId: number, count: number, headings: number): void {
  // Four pictures are reused in turn; the running `?n=` number keeps each file name distinct.
  const paths = [
    '/circles/photo-01.jpg',
    '/circles/photo-02.jpg',
    '/news/cover-01.jpg',
    '/news/cover-02.jpg',
  ];
  // Rounded up, so the last headings take what is left: 10 pictures under 3 headings give 4, 4 and
  // 2. With 7 headings the share is 2, the first five use up all 10, and the rest stay empty
  // because a negative length counts as zero.
  const perHeading = Math.ceil(count / headings);
  // Headings run backwards from 2026-12-28 with 28 days to a month, which suits every month: group
  // 27 is 2026-12-01 and group 28 is 2026-11-28. Twelve months of 28 allow 336 headings before the
  // month reaches 00.
  const pictures = Array.from({ length: headings }, (_, group) => ({
    heading: `2026-${String(12 - Math.floor(group / 28)).padStart(2, '0')}-${String(28 - (group % 28)).padStart(2, '0')}`,
    files: Array.from(
      { length: Math.min(perHeading, count - group * perHeading) },
      (_, index) => `${paths[(group + index) % paths.length] ?? ''}?n=${group * perHeading + index}`,
    ),
  }));
  const tables = userHomeTables(state);
  // Replaces the user's pictures but keeps any seeded videos.
  tables.media[String(userId)] = { pictures, videos: tables.media[String(userId)]?.videos ?? [] };
}

/**
 * Ids come as numbers in some tables and as texts in others, so they are compared as text. Any
 * other value becomes an empty text.
 */
function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The profile of a user: the home seed, else what the user table or the community authors know. */
function homeProfile(state: DevState, userId: string): JsonMap | undefined {
  const seeded = userHomeTables(state).profiles[userId];
  const user = state.user(Number(userId));
  const author = communityTables(state).authors.find((entry) => idText(entry.userId) === userId);
  if (!seeded && !user && !author) return undefined;
  // The seed is spread last, so its fields win over the ones above. Name and picture prefer the
  // user table, while the community id prefers the author's and falls back to '0'.
  return {
    userId: Number(userId),
    realName: user?.realName ?? author?.realName ?? null,
    avatar: user?.avatar ?? author?.avatar ?? null,
    communityId: idText(author?.communityId ?? user?.communityId) || '0',
    ...(user?.phone ? { phone: user.phone } : {}),
    ...seeded,
  };
}

/** Followers and followed counts: the seeded numbers plus the follows made on this stand-in. */
function followCounts(state: DevState, userId: string): { fans: number; follows: number } {
  const profile = userHomeTables(state).profiles[userId] ?? {};
  const table = followTable(state);
  let fans = 0;
  // A follower whose set holds the user under both prefixes still counts as one fan. With a seeded
  // 120 and two such followers the answer is 122.
  for (const followed of table.values())
    if (followed.has(`0:${userId}`) || followed.has(`1:${userId}`)) fans += 1;
  // The table is keyed by the follower's numeric id, so the size of the user's own set is the
  // number of follows made here.
  const follows = table.get(Number(userId))?.size ?? 0;
  return {
    fans: (typeof profile.fansNum === 'number' ? profile.fansNum : 0) + fans,
    follows: (typeof profile.followNum === 'number' ? profile.followNum : 0) + follows,
  };
}

function withCounts(state: DevState, profile: JsonMap): JsonMap {
  const counts = followCounts(state, idText(profile.userId));
  const seeded = userHomeTables(state).profiles[idText(profile.userId)];
  // Without a seeded `fansNum` the profile goes back unchanged, with neither count added.
  // Otherwise both are worked out from the seed and not from `profile`, so passing a counted
  // profile in again would not add the follows twice.
  if (!seeded || seeded.fansNum === undefined) return profile;
  return { ...profile, fansNum: counts.fans, followNum: counts.follows };
}

/**
 * Lists a user's files newest heading first, with type 0 for pictures and any other value for
 * videos.
 */
function mediaFiles(state: DevState, userId: string, type: number): MediaFile[] {
  const groups = userHomeTables(state).media[userId];
  const list = type === 0 ? groups?.pictures : groups?.videos;
  // Sorts a copy, since `sort` works in place and would reorder the shared table. Groups with
  // equal headings keep their seeded order.
  const sorted = [...(list ?? [])].sort((a, b) =>
    a.heading < b.heading ? 1 : a.heading > b.heading ? -1 : 0,
  );
  // Numbering runs on across headings, so user 7's pictures are `0-7-1`, `0-7-2` and so on. The
  // ids are positions worked out afresh on each call, so a cursor stays right only while the list
  // is unchanged.
  let next = 1;
  return sorted.flatMap((group) =>
    group.files.map((file) => ({
      heading: group.heading,
      file_id: `${type}-${userId}-${next++}`,
      file_name: file,
    })),
  );
}

/** A user's own materials as flat records: the home seed's, then those of the community feed. */
function ownMaterials(state: DevState, userId: string): JsonMap[] {
  const seeded = userHomeTables(state).materials.filter((material) => idText(material.userId) === userId);
  return [...seeded, ...feedMaterials(state).filter((material) => idText(material.userId) === userId)];
}

/**
 * Flattens the feed's nested materials into flat records with the author's id as `userId`, the
 * field `ownMaterials` filters by. Missing covers and videos become '[]', a JSON text and not an
 * array.
 */
function feedMaterials(state: DevState): JsonMap[] {
  const tables = communityTables(state);
  return tables.materials.map((seed) => {
    // A strict comparison: the author's id and the material's must have the same type, or the
    // community name is null.
    const author = tables.authors.find((entry) => entry.userId === seed.authorId);
    const material = seed.material;
    const counts = (material.materialUnreal ?? {}) as JsonMap;
    return {
      id: material.rowId ?? null,
      userId: seed.authorId,
      title: material.title ?? '',
      articleContent: material.articleContent ?? '',
      createTime: material.createTime ?? null,
      communityName: author?.communityName ?? null,
      cover: material.cover ?? '[]',
      video: material.video ?? '[]',
      viewNum: counts.viewNum ?? 0,
      recommendNum: counts.commentNum ?? 0,
      upNum: counts.upNum ?? 0,
    };
  });
}

/**
 * Reads paging from the body's `page` object. A size of 500 is cut to 50, -3 is raised to 1, and 0
 * or a text that is no number falls back to 10; the page number is at least 1.
 */
function nestedPage(request: DevRequest): { current: number; size: number } {
  const fields = (request.body.page ?? {}) as Record<string, unknown>;
  return {
    current: Math.max(1, Number(fields.current ?? 1) || 1),
    size: Math.min(50, Math.max(1, Number(fields.size ?? 10) || 10)),
  };
}

/** The public profile of one user, for "/app/user/info" asked with a "userId": never the phone. */
export function publicUserInfo(state: DevState, userId: string): ReturnType<typeof ok> {
  const profile = homeProfile(state, userId);
  if (!profile) return fail('用户不存在');
  // Dropped after the merge, so a phone from the seed goes as well as one from the user table.
  const { phone: _phone, createTime: _created, score: _score, ...shown } = withCounts(state, profile);
  return ok(shown);
}

/** What "/app/user/baseInfo" adds to a user's record: the counts, and the home seed's picture when it has one. */
export function baseInfoCounts(state: DevState, userId: string): JsonMap {
  const profile = homeProfile(state, userId);
  if (!profile) return {};
  const { fansNum, followNum, clickNum } = withCounts(state, profile);
  // Taken from the seed alone, because the merged profile's picture may be a fallback or null and
  // would overwrite the caller's own when spread over it.
  const avatar = userHomeTables(state).profiles[userId]?.avatar;
  return Object.fromEntries(
    Object.entries({ fansNum, followNum, clickNum, avatar }).filter(([, value]) => value !== undefined),
  ) as JsonMap;
}

/** The base record of a user the user table lacks (a community author), or "用户不存在". */
export function otherBaseInfo(state: DevState, userId: string): ReturnType<typeof ok> {
  const profile = homeProfile(state, userId);
  if (!profile) return fail('用户不存在');
  const { avatar, realName, communityId } = profile;
  // The counts go last, so a seeded picture stands over the merged one.
  return ok({ id: Number(userId), avatar, realName, communityId, ...baseInfoCounts(state, userId) });
}

/** User home pages: profile data, own materials, the district media's materials, uploaded files, accounts. */
export function registerUserHomes(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  // Every seeded home has a media record, so the pages' "/app/user/zoMediaInfo" finds one.
  const mediaInfo = communityTables(state).mediaInfo;
  for (const [id, profile] of Object.entries(userHomeTables(state).profiles)) {
    // Fills gaps only; a media record that already exists is kept.
    mediaInfo[id] ??= { userId: Number(id), communityId: idText(profile.communityId) || '0' };
  }

  // A signed-in user's own profile shows the whole phone number; anyone else's, the masked one.
  routes.add('GET', '/app/user/userData', 'user', ({ query, userId }) => {
    const wanted = query.get('userId') ?? '';
    const profile = homeProfile(state, wanted);
    if (!profile) return fail('用户不存在');
    const { createTime, speakFlag, score, gender, communityId, realAuth, type } = profile;
    // Compared as text, and a request without a user id is never the owner's, so it gets the
    // masked phone.
    const own = userId !== undefined && String(userId) === wanted;
    const phone =
      typeof profile.phone === 'string' && profile.phone !== '' && !own
        ? maskedPhone(profile.phone)
        : profile.phone;
    const data = { createTime, speakFlag, score, gender, phone, communityId, realAuth, type };
    // Fields the profile lacks are left out, while those that are null are sent.
    return ok(Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)));
  });

  routes.add('GET', '/api/material/myMaterial', 'public', (request) =>
    page(ownMaterials(state, request.query.get('userId') ?? ''), request),
  );

  routes.add('GET', '/api/material/zoMedia', 'public', (request) => page(feedMaterials(state), request));

  routes.add('GET', '/api/sys-file/myVideoOrImg', 'public', ({ query }) => {
    const type = Number(query.get('type'));
    if (type !== 0 && type !== 1) return fail('参数不完整');
    // A missing or zero size means 15, and 200 is the most one answer holds.
    const size = Math.min(200, Math.max(1, Number(query.get('size')) || 15));
    const all = mediaFiles(state, query.get('userId') ?? '', type);
    const lastId = query.get('lastId');
    // Starts just after the cursor: a `lastId` found at index 14 gives 15. One that isn't found
    // gives -1 + 1 = 0, which the next step tells apart from having no cursor.
    const from = lastId === null ? 0 : all.findIndex((file) => file.file_id === lastId) + 1;
    // An unknown cursor has nothing after it.
    const chosen = lastId !== null && from === 0 ? [] : all.slice(from, from + size);
    // Grouped by heading in list order. A heading cut by the page size turns up again in the next
    // answer with its remaining files.
    const files: Record<string, JsonMap[]> = {};
    for (const file of chosen) {
      const group = files[file.heading] ?? [];
      group.push({ file_id: file.file_id, file_name: file.file_name, type });
      files[file.heading] = group;
    }
    // The last file's id is the `lastId` for the next call; an empty answer carries no `lastFile`.
    const last = chosen.at(-1);
    return ok({
      files,
      ...(last ? { lastFile: { file_id: last.file_id, file_name: last.file_name } } : {}),
    });
  });

  routes.add('GET', '/app/community/article/myCircle', 'public', (request) => {
    const userId = request.query.get('userId') ?? '';
    const posts = circleTables(state).posts.filter((post) => idText(post.createUserId) === userId);
    // Coordinates and the circle id are taken off before the posts leave the server.
    return page(
      posts.map(({ latitude: _lat, longitude: _lng, circleId: _circle, ...shown }) => shown),
      request,
    );
  });

  routes.add('GET', '/community/searchById', 'user', ({ query }) => {
    // A missing `id` is null, which equals no text, so it ends in the failure below.
    const account = communityTables(state).accounts.find((entry) => idText(entry.id) === query.get('id'));
    if (!account) return fail('社区号不存在');
    const texts = userHomeTables(state).accounts[idText(account.id)];
    return ok({
      community: {
        id: account.id,
        name: account.name ?? null,
        location: texts?.location ?? null,
        description: texts?.description ?? account.introduction ?? null,
      },
      sysUser: { userId: account.userId ?? null, realName: account.createUser ?? account.name ?? null },
      userId: account.userId ?? null,
    });
  });

  routes.add('GET', '/attentionVermicelli/searchAttentionCount', 'user', ({ query }) =>
    ok(followCounts(state, query.get('userId') ?? '').follows),
  );

  routes.add('GET', '/attentionVermicelli/searchVermicelliCount', 'user', ({ query }) =>
    ok(followCounts(state, query.get('userId') ?? '').fans),
  );

  // Paging and user id sit in nested body objects here, so the records are cut by hand. Page 2 of
  // size 10 takes records 10 to 19, a page past the end is empty, and `total` still counts them
  // all.
  routes.add('POST', '/community/communityPage', 'user', (request) => {
    const dto = (request.body.materialDTO ?? {}) as Record<string, unknown>;
    const records = ownMaterials(state, idText(dto.userId));
    const { current, size } = nestedPage(request);
    return ok({
      records: records.slice((current - 1) * size, current * size),
      total: records.length,
      size,
      current,
    });
  });
}
