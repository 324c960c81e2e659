/*
 * Serves a user's history, favourites, drafts, releases, follows, fans and signed-up activities,
 * mostly by reading tables that other route modules keep. Registration first pours the seeded
 * follows, history and favourites into those shared tables; after that each request builds its
 * list afresh and hands it to the pager. Records hold only a kind and an id, so titles and
 * pictures are looked up in the module that owns the item at the time of asking. The counters use
 * the same list builders as the routes, so a change to a builder moves both together.
 */
import { fail, ok, page, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { loadSeed, type DevState } from '../state';
import { activityJoins, activityNow, activityTable } from './activities';
import { circleTables } from './circles';
import { communityTables } from './communityTables';
import { followTable, isFollowing } from './follow';
import { interactTables, localTimeText, type FavouriteRecord } from './interact';
import { marketTables } from './market';
import { findNewsMaterial } from './news';
import { offOrderTables } from './programmes';
import { addRelease, releaseTable, type DevRelease } from './releases';
import { tipOffTables } from './tipoffs';
import { videoTables } from './video';
import { workTables } from './works';

type Person = { userId: number; name: string; images: string; desc: string };
/**
 * Seed times are ages in hours, turned into time texts when loaded, so seeded entries keep their
 * distance from the server's start instead of from a fixed date.
 */
type Aged = { hoursAgo: number };
type SeedRecord = Aged & { type: number; mainId: string; isVideo: number };
type SeedDraft = Aged & { id: string; createUserId: number; title: string; content: string };

interface MineListsSeed {
  people: Person[];
  communities: Person[];
  /**
   * Each text is a follow key, "type:id", under the follower's user id; "fans" runs the other way
   * and lists who follows the user.
   */
  follows: Record<string, string[]>;
  fans: Record<string, number[]>;
  history: Record<string, SeedRecord[]>;
  favourites: Record<string, SeedRecord[]>;
  drafts: SeedDraft[];
}

type DevDraft = {
  id: string;
  createUserId: number;
  title: string;
  content: string;
  createTime: string;
};

/** The user's own lists the record, follow, sign-up and release tables do not already keep. */
interface MineListTables {
  /**
   * Keyed by the id as text, because ids cut out of follow keys are texts.
   */
  people: Map<string, Person>;
  drafts: DevDraft[];
}

const hourMs = 3_600_000;
const agedTime = (hoursAgo: number, now = Date.now()) => localTimeText(new Date(now - hoursAgo * hourMs));

function mineListTables(state: DevState): MineListTables {
  // The seed is read inside the callback, so it belongs to the making of the table; later changes
  // to drafts live on the table object.
  return state.table<MineListTables>('mineLists', () => {
    const seed = loadSeed<MineListsSeed>('mineLists.json');
    const now = Date.now();
    const people = new Map<string, Person>();
    // Communities come second, so a community would replace a person with the same id.
    for (const person of [...seed.people, ...seed.communities]) people.set(String(person.userId), person);
    return {
      people,
      drafts: seed.drafts.map(({ hoursAgo, ...draft }) => ({
        ...draft,
        createTime: agedTime(hoursAgo, now),
      })),
    };
  });
}

/**
 * Puts the seeded follows, fans, history records and favourites into the tables the follow and interaction paths
 * keep, so the lists read what those paths write and the other way round.
 */
function seedSharedTables(state: DevState): void {
  const seed = loadSeed<MineListsSeed>('mineLists.json');
  const follows = followTable(state);
  // Makes the follower's set on first use; being a set, it ignores a follow that both "follows"
  // and "fans" name.
  const follow = (userId: number, key: string) => {
    const set = follows.get(userId) ?? new Set<string>();
    set.add(key);
    follows.set(userId, set);
  };
  for (const [userId, keys] of Object.entries(seed.follows))
    for (const key of keys) follow(Number(userId), key);
  // A fan is stored as that fan's own follow of type 0: fan 7 of user 15 becomes the key "0:15" in
  // the set of user 7. No separate fan table has to be kept in step.
  for (const [userId, fans] of Object.entries(seed.fans)) for (const fan of fans) follow(fan, `0:${userId}`);

  // One clock reading serves every record, so the gaps between seeded times are exactly those of
  // the seed.
  const now = Date.now();
  const tables = interactTables(state);
  for (const [userId, records] of Object.entries(seed.history))
    tables.history.set(Number(userId), [
      ...(tables.history.get(Number(userId)) ?? []),
      ...records.map(({ hoursAgo, ...record }) => ({ ...record, createTime: agedTime(hoursAgo, now) })),
    ]);
  for (const [userId, records] of Object.entries(seed.favourites)) {
    // Keyed by "type:mainId", so one item is held once per user; the map's insertion order serves
    // as the order of favouring.
    const mine = tables.favourites.get(Number(userId)) ?? new Map<string, FavouriteRecord>();
    // Newest last, as the favourite path adds them.
    for (const { hoursAgo, ...record } of [...records].reverse())
      mine.set(`${record.type}:${record.mainId}`, { ...record, createTime: agedTime(hoursAgo, now) });
    tables.favourites.set(Number(userId), mine);
  }
}

/** Gives `userId` `count` more history records, oldest last (the lists benchmark's long history). */
export function seedManyHistory(state: DevState, userId: number, count: number): void {
  // Nine news ids are reused in turn: index 8 takes 1036 and index 9 starts again at 1001.
  const news = [1001, 1003, 1008, 1011, 1018, 1023, 1028, 1033, 1036];
  const now = Date.now();
  const history = interactTables(state).history;
  // Each record is two hours older than the one before, so with a count of 300 the last is 598
  // hours old.
  const added = Array.from({ length: count }, (_, index) => ({
    type: 0,
    mainId: String(news[index % news.length]),
    isVideo: 0,
    createTime: agedTime(index * 2, now),
  }));
  // Appended after what the user already has, since the history list is shown in stored order and
  // not sorted by time.
  history.set(userId, [...(history.get(userId) ?? []), ...added]);
}

/**
 * Lets 15 and "15" compare equal. Anything that is neither number nor text becomes a NUL
 * character, so a record lacking an id does not match an empty one.
 */
function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '\u0000';
}

const textOr = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);

/** The first picture path of a picture field: a path, a list of paths or of {"url"}, or the JSON text of one. */
function firstPicture(value: unknown): string {
  let list: unknown = value;
  if (typeof value === 'string') {
    // Text not starting with a bracket is taken as the path itself; blank text comes out as an
    // empty string, which callers read as no picture.
    if (!value.trim().startsWith('[')) return value.trim();
    try {
      list = JSON.parse(value);
    } catch {
      // Broken JSON counts as no picture, so one bad record does not fail the whole list.
      return '';
    }
  }
  // An empty list or a missing field leaves this undefined and ends in an empty string; the text
  // [{"url":"/a.jpg"}] gives "/a.jpg".
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object') return textOr((first as Record<string, unknown>).url);
  return '';
}

type ItemSummary = { title: string; content: string; images: string };

/**
 * What a record of the record service shows: the item's title (and text, for posts and tip-offs) and its first
 * picture as a JSON list. Kinds 8 and 9 each name two things; a work's record carries "isVideo" 1 (a work is a
 * video or audio), a tip-off's or a street-singing event's 0.
 */
function itemSummary(state: DevState, type: number, mainId: string, isVideo: number): ItemSummary {
  const same = (record: JsonMap, key = 'id') => idText(record[key]) === mainId;
  let found: JsonMap | undefined;
  let picture: unknown;
  // A kind without a case, or an id that no longer exists, leaves "found" undefined; the record is
  // still listed, with empty texts and "[]" for pictures.
  switch (type) {
    case 0:
      found = findNewsMaterial(state, mainId);
      picture = found?.cover;
      break;
    case 1:
      found = circleTables(state).posts.find((post) => same(post));
      picture = found?.images;
      break;
    case 4:
      found = activityTable(state).find((activity) => same(activity));
      picture = found?.images;
      break;
    case 5: {
      // Goods name their texts "name" and "desc", so they are mapped to the title and content read
      // at the end.
      const goods = marketTables(state).goods.find((item) => idText(item.id) === mainId);
      if (goods) found = { title: goods.name, content: goods.desc };
      picture = goods?.mainImage;
      break;
    }
    case 6:
      found = videoTables(state).channelVideos.find((video) => same(video));
      picture = found?.coverFile;
      break;
    case 7: {
      const post = offOrderTables(state).posts.find((candidate) => idText(candidate.id) === mainId);
      if (post) found = { title: textOr(post.title), content: textOr(post.introduce) };
      // The first photo wins, then a path built from the portrait name, then none.
      picture = post?.photos?.[0] ?? (post?.portrait ? `/programmes/offOrders/${post.portrait}.jpg` : '');
      break;
    }
    case 8:
      found =
        isVideo === 1
          ? workTables(state).reading.find((work) => same(work))
          : tipOffTables(state).tipOffs.find((tipOff) => same(tipOff));
      picture = isVideo === 1 ? found?.coverFile : found?.images;
      break;
    case 9:
      found =
        isVideo === 1
          ? workTables(state).singer.find((work) => same(work))
          : workTables(state).events.find((event) => same(event));
      picture = found?.coverFile;
      break;
    case 10:
      // Materials sit inside a wrapper entry and are known by "rowId", so the match looks inside
      // and the wrapper is dropped.
      found = communityTables(state).materials.find((entry) => same(entry.material, 'rowId'))?.material;
      picture = found?.cover;
      break;
  }
  const path = firstPicture(picture);
  return {
    title: textOr(found?.title),
    content: textOr(found?.content),
    images: JSON.stringify(path === '' ? [] : [path]),
  };
}

/**
 * Kind 1 is history, taken in stored order; kind 0 is favourites, copied out of the map and
 * reversed so that the newest comes first. The whole list is built before paging, which keeps the
 * total right.
 */
function recordList(state: DevState, userId: number, kind: 0 | 1): JsonMap[] {
  const tables = interactTables(state);
  const entries =
    kind === 1
      ? (tables.history.get(userId) ?? [])
      : [...(tables.favourites.get(userId)?.values() ?? [])].reverse();
  // The position is part of the id because history may hold the same item twice: news 1001 at the
  // top of the history is "1-0-1001-0". Such an id shifts when records are added before it, so it
  // is no lasting key.
  return entries.map((entry, index) => ({
    id: `${kind}-${entry.type}-${entry.mainId}-${index}`,
    type: entry.type,
    mainId: entry.mainId,
    isVideo: entry.isVideo,
    ...itemSummary(state, entry.type, entry.mainId, entry.isVideo),
    createTime: entry.createTime,
  }));
}

/** The person or community a follow names: the seeded directory, then the app's users, then the accounts. */
function personOf(state: DevState, id: string): { name: string; images: string; desc: string } {
  const seeded = mineListTables(state).people.get(id);
  if (seeded) return seeded;
  // The name falls back from real name to nickname to username, but only past null or undefined,
  // not past an empty text.
  const user = state.user(Number(id));
  if (user)
    return { name: user.realName ?? user.nickName ?? user.username, images: user.avatar ?? '', desc: '' };
  // The last resort always yields a name built from the id, so a follow of an unknown id still
  // shows as a row.
  const author = communityTables(state).authors.find((entry) => idText(entry.userId) === id);
  return {
    name: textOr(author?.realName, `用户${id}`),
    images: textOr(author?.avatar),
    desc: textOr(author?.communityName),
  };
}

/**
 * Ids made only of digits go out as numbers and others stay text: "42" becomes 42, "c42" is
 * unchanged.
 */
const numericId = (id: string): number | string => (/^\d+$/.test(id) ? Number(id) : id);

function followsOf(state: DevState, userId: number, type: number): JsonMap[] {
  // A set keeps the order of adding, so the reversed copy puts the latest follow first without
  // touching the shared set.
  const keys = [...(followTable(state).get(userId) ?? [])].reverse();
  return keys
    .filter((key) => key.startsWith(`${type}:`))
    .map((key) => {
      // Cuts at the first colon only, so "1:205" gives "205" and an id holding a colon itself
      // would stay whole.
      const id = key.slice(key.indexOf(':') + 1);
      return { userId: numericId(id), type, ...personOf(state, id) };
    });
}

/**
 * Finds fans by scanning every user's follow set for the key of this user, so the order is that of
 * the follow table and not of the time of following.
 */
function fansOf(state: DevState, userId: number): JsonMap[] {
  const fans: JsonMap[] = [];
  for (const [fanId, followed] of followTable(state)) {
    if (!followed.has(`0:${userId}`)) continue;
    const person = personOf(state, String(fanId));
    // "isAttention" is 0 when the user follows the fan back and 1 when not, the reverse of the
    // usual flag.
    fans.push({
      id: `${fanId}-${userId}`,
      userId: fanId,
      images: person.images,
      name: person.name,
      desc: person.desc,
      createUser: person.name,
      createUserId: fanId,
      isAttention: isFollowing(state, userId, fanId, 0) ? 0 : 1,
    });
  }
  return fans;
}

/** The paging fields of a follow-service body, {"page": {"current", "size"}}. */
function bodyPage(request: DevRequest): DevRequest {
  // The inner fields are lifted to the top of a copied request, whose body then holds nothing
  // else. Without a "page" object both are undefined.
  const paging = request.body.page;
  const fields = paging && typeof paging === 'object' ? (paging as Record<string, unknown>) : {};
  return { ...request, body: { current: fields.current, size: fields.size } };
}

/**
 * Accepts the number or its text. Type 0 is valid and falsy, so callers must compare the result
 * with undefined.
 */
function followKindOf(value: unknown): number | undefined {
  return value === 0 || value === 1 || value === '0' || value === '1' ? Number(value) : undefined;
}

/**
 * Shared by the check on requested kinds and by the release counter, so a kind added here becomes
 * both listable and counted.
 */
const RELEASE_KINDS = new Set([1, 5, 7, 8, 9, 10]);

function releaseKindOf(value: string | null | undefined): number | undefined {
  const kind = Number(value);
  // The digit test matters because Number alone would turn an empty text into 0 and "5e0" into 5.
  return value && /^\d+$/.test(value) && RELEASE_KINDS.has(kind) ? kind : undefined;
}

function releasesOfKind(state: DevState, userId: number | undefined, kind: number): DevRelease[] {
  // Filtering makes a new array, so the sort leaves the shared rows in their own order. Newest
  // first relies on time texts that sort as the times do.
  return releaseTable(state)
    .rows.filter((release) => release.userId === userId && release.type === kind)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/**
 * The activities `userId` signed up for in one list of "/api/activity/myActivity": 0 those not over, 1 those over,
 * newest sign-up first. The status follows the activity's dates, as on the activity pages.
 */
function activitiesOf(state: DevState, userId: number | undefined, list: number): JsonMap[] {
  const activities = activityTable(state);
  const now = Date.now();
  // Without a user, -1 is looked up, which is meant to find no sign-ups. The entries are pairs of
  // activity id and sign-up time, sorted by the time.
  return [...(activityJoins(state).get(userId ?? -1) ?? [])]
    .sort(([, a], [, b]) => b.localeCompare(a))
    .flatMap(([activityId, createTime]) => {
      const activity = activities.find((candidate) => idText(candidate.id) === activityId);
      // A sign-up whose activity is gone is dropped from the list, and so from the counter too.
      if (!activity) return [];
      const current = activityNow(activity, now);
      // Status 6 means over: it passes for list 1 and is left out of list 0, while any other
      // status does the opposite. Each activity therefore falls in exactly one list.
      return (current.status === 6) === (list === 1) ? [{ ...current, isJoin: true, createTime }] : [];
    });
}

/**
 * The four counters of the "我的" tab, as texts. Each counts the records its own list shows, from the same
 * tables, so a counter never promises more or fewer than the page it opens.
 */
export function mineCounters(state: DevState, userId: number): Record<string, string> {
  // Starts from 0, so a user with nothing gets the text "0".
  const sum = (counts: number[]) => String(counts.reduce((total, count) => total + count, 0));
  return {
    myActivityNum: sum([0, 1].map((list) => activitiesOf(state, userId, list).length)),
    myReleaseNum: sum([...RELEASE_KINDS].map((kind) => releasesOfKind(state, userId, kind).length)),
    myFollowNum: sum([0, 1].map((type) => followsOf(state, userId, type).length)),
    myFansNum: String(fansOf(state, userId).length),
  };
}

/**
 * The user's own lists: history and favourites, drafts, published items and their review progress, follows and
 * fans, and signed-up activities.
 */
export function registerMineLists(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  // Must run once per state and before requests are served: a second run would append the seeded
  // history again, though follows and favourites would merely be set anew.
  seedSharedTables(state);
  const tables = () => mineListTables(state);

  routes.add('GET', '/app/sys/record/recordList/:kind', 'user', (request) => {
    const kind = request.params.kind === '1' ? 1 : request.params.kind === '0' ? 0 : undefined;
    // Kind 0 is falsy, so the test is against undefined; a plain truth test would refuse the
    // favourites.
    if (kind === undefined || request.userId === undefined) return fail('参数不正确');
    return page(recordList(state, request.userId, kind), request);
  });

  routes.add('GET', '/app/community/article/draft', 'user', (request) =>
    page(
      tables()
        .drafts.filter((draft) => draft.createUserId === request.userId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime)),
      request,
    ),
  );

  // Gives either the draft or a ready failure answer, so both routes that change drafts apply the
  // same checks: the draft must exist, then belong to the asking user.
  const ownDraft = (id: string | undefined, userId: number | undefined) => {
    const draft = tables().drafts.find((candidate) => candidate.id === id);
    if (!draft) return { answer: fail('草稿不存在') };
    if (draft.createUserId !== userId) return { answer: fail('只能操作自己的草稿', 1, 403) };
    return { draft };
  };

  // Publishing sends the draft for review: it leaves the drafts and shows among the circle posts published.
  routes.add('GET', '/app/community/article/publish/:id', 'user', ({ params, userId }) => {
    const { draft, answer } = ownDraft(params.id, userId);
    if (!draft) return answer;
    const store = tables();
    // Puts a filtered list in place of the old one, so code must read "drafts" from the table each
    // time and not hold on to the array.
    store.drafts = store.drafts.filter((candidate) => candidate !== draft);
    // Type 1 is what makes it appear under that release kind. The draft's id lives on as "mainId",
    // and an untitled draft shows its content as the words.
    addRelease(state, {
      userId: draft.createUserId,
      type: 1,
      mainId: draft.id,
      words: draft.title || draft.content,
      file: '[]',
      live: false,
    });
    return ok(true, '发布成功');
  });

  routes.add('DELETE', '/app/community/article/deleteDraft/:id', 'user', ({ params, userId }) => {
    const { draft, answer } = ownDraft(params.id, userId);
    if (!draft) return answer;
    const store = tables();
    store.drafts = store.drafts.filter((candidate) => candidate !== draft);
    return ok(true, '删除成功');
  });

  const releasesOf = (userId: number | undefined, kind: number) => releasesOfKind(state, userId, kind);

  routes.add('GET', '/app/user/myRelease', 'user', (request) => {
    const kind = releaseKindOf(request.query.get('type'));
    if (kind === undefined) return fail('类型不正确');
    return page(
      releasesOf(request.userId, kind).map(({ userId: _owner, ...release }) => release),
      request,
    );
  });

  routes.add('GET', '/app/user/releaseProgress/:kind', 'user', (request) => {
    const kind = releaseKindOf(request.params.kind);
    // The query must repeat the path's kind as the same text, so "05" against "5" fails even
    // though both read as 5.
    if (kind === undefined || request.query.get('baseTypeEnum') !== request.params.kind)
      return fail('类型不正确');
    // Same rows as the release list, but with "words" and "file" renamed to "title" and "images";
    // the owner's id is held back in both.
    return page(
      releasesOf(request.userId, kind).map(({ userId: _owner, words, file, ...release }) => ({
        ...release,
        title: words,
        images: file,
      })),
      request,
    );
  });

  routes.add('POST', '/attentionVermicelli/searchAttentionList', 'user', (request) => {
    const type = followKindOf(request.body.type);
    if (type === undefined || request.userId === undefined) return fail('参数不完整');
    return page(followsOf(state, request.userId, type), bodyPage(request));
  });

  routes.add('POST', '/attentionVermicelli/searchVermicelliList', 'user', (request) => {
    if (request.userId === undefined) return fail('用户不存在');
    return page(fansOf(state, request.userId), bodyPage(request));
  });

  routes.add('GET', '/api/activity/myActivity', 'user', (request) => {
    // Compared as text before converting, because Number would turn a missing status into 0 and
    // quietly answer the first list.
    const status = request.query.get('status');
    if (status !== '0' && status !== '1') return fail('状态不正确');
    return page(activitiesOf(state, request.userId, Number(status)), request);
  });
}
