/*
 * Answers the community side of the app from seeded tables: material feeds, the directory, user
 * information and publishing by creators. Materials hold only an author id, so each read joins
 * them to the author's record at request time, and likes come from the separate interaction store.
 * Lists are built in full and then cut by a page object nested in the request body. Publishing
 * requires both a creator record and a community for the user, then puts the material first in the
 * feed and records a release. Handlers fetch the tables on each request, so a replaced material
 * list is used at once.
 */
import { join } from 'node:path';
import { fail, ok, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, type DevState } from '../state';
import { communityTables, type CommunitySeedMaterial } from './communityTables';
import { ownProfileFields } from './account';
import { interactTables, localTimeText } from './interact';
import { addRelease } from './releases';
import { withHost } from './newsDetail';
import { publicUserInfo } from './userHomes';

/**
 * Puts `count` generated materials in place of the seeded ones, newest first, each with pictures (the feed
 * benchmark's long list).
 */
export function seedManyMaterials(state: DevState, count: number): void {
  // Replaces the material array but keeps the authors, whom the generated items use in turn. Index
  // 11 gets 11 % 3 + 1 = 3 covers, numbered 02, 03 and 04; the numbers wrap after 10.
  const tables = communityTables(state);
  const authors = tables.authors;
  tables.materials = Array.from({ length: count }, (_, index) => ({
    authorId: Number(authors[index % authors.length]?.userId),
    material: {
      rowId: 90001 + index,
      title: `街坊见闻第 ${index + 1} 篇`,
      createTime: '2026-12-20 10:00:00',
      cover: JSON.stringify(
        Array.from(
          { length: (index % 3) + 1 },
          (_, j) => `/news/cover-${String(((index + j) % 10) + 1).padStart(2, '0')}.jpg`,
        ),
      ),
      video: '[]',
      articleContent: `<p>第 ${index + 1} 篇示例内容。</p>`,
      createUserId: Number(authors[index % authors.length]?.userId),
      createUser: authors[index % authors.length]?.realName ?? '',
    },
  }));
}

function idText(value: unknown): string {
  // A value that is no id becomes a NUL character instead of an empty string, so a material
  // without an id does not match a request that leaves the id out.
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '\u0000';
}

/** The "current" and "size" of a nested "page" map, as the community lists send them. */
function nestedPage(request: DevRequest): { current: number; size: number } {
  const pageMap = request.body.page;
  // The truthiness test is needed as well as typeof, because typeof null is also "object". A
  // missing or null page means page 1 with 10 records.
  const fields = pageMap && typeof pageMap === 'object' ? (pageMap as Record<string, unknown>) : {};
  const current = Math.max(1, Number(fields.current ?? 1) || 1);
  // Size ends between 1 and 50: 500 becomes 50 and -5 becomes 1, while 0 and text that is not a
  // number fall back to 10.
  const size = Math.min(50, Math.max(1, Number(fields.size ?? 10) || 10));
  return { current, size };
}

/**
 * With 23 records, size 10 and page 3, the slice 20 to 30 holds the last 3 and "pages" is 3. A
 * page past the end is empty but still reports the full total; an empty list has 0 pages.
 */
function pageAnswer<T>(records: T[], request: DevRequest) {
  const { current, size } = nestedPage(request);
  return ok({
    records: records.slice((current - 1) * size, current * size),
    total: records.length,
    size,
    current,
    pages: Math.ceil(records.length / size),
  });
}

/** The community accounts, materials and directory. */
export async function registerCommunity(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  const tables = () => communityTables(state);
  await copySeedFiles('community', join(routes.filesDir, 'community'));

  // The comparison is strict, so an author is found only when the seeded "userId" is a number.
  const authorOf = (id: number) => tables().authors.find((author) => author.userId === id);
  // Keys join the kind 10 with the row id, the same kind that publishing passes to the release
  // record. A visitor who is not signed in gets false.
  const likedBy = (userId: number | undefined, rowId: unknown) =>
    userId !== undefined &&
    (interactTables(state)
      .likes.get(userId)
      ?.has(`10:${idText(rowId)}`) ??
      false);
  // When the author is unknown, "sysUser" is left out altogether, while "communityName" is still
  // present as null.
  const feedItem = (seed: CommunitySeedMaterial, userId: number | undefined): JsonMap => {
    const author = authorOf(seed.authorId);
    return {
      ...(author ? { sysUser: author } : {}),
      material: seed.material,
      communityName: author?.communityName ?? null,
      isUp: likedBy(userId, seed.material.rowId),
    };
  };

  routes.add('POST', '/community/pageMaterial', 'public', (request) =>
    pageAnswer(
      tables().materials.map((seed) => feedItem(seed, request.userId)),
      request,
    ),
  );

  routes.add('GET', '/community/searchMasterList', 'public', () => ok(tables().accounts));

  routes.add('GET', '/community/searchList', 'public', () => ok(tables().groups));

  routes.add('GET', '/community/detail', 'public', (request) => {
    const wanted = request.query.get('rowId') ?? '';
    const seed = tables().materials.find((entry) => idText(entry.material.rowId) === wanted);
    if (!seed) return fail('内容不存在');
    const author = authorOf(seed.authorId);
    // Pictures in the body are named on this host's file server.
    return ok({
      title: seed.material.title,
      material: withHost(seed.material, request),
      ...(author ? { sysUser: author } : {}),
      communityName: author?.communityName ?? null,
    });
  });

  routes.add('POST', '/community/communityPageAll', 'public', (request) => {
    const communityId = idText(request.body.communityId);
    const all = [
      ...tables().groups.type_1,
      ...tables().groups.type_2,
      ...tables().groups.type_3,
      ...tables().accounts,
    ];
    // The groups are searched before the accounts, so if an id occurs in both, the group's name is
    // the one compared with the authors below.
    const community = all.find((entry) => idText(entry.id) === communityId);
    // A directory community shows the materials of the account that shares its name, else of its own id.
    const records = tables()
      .materials.filter((seed) => {
        const author = authorOf(seed.authorId);
        return (
          idText(author?.communityId) === communityId ||
          (community !== undefined && author?.communityName === community.name)
        );
      })
      .map((seed) => {
        const author = authorOf(seed.authorId);
        return {
          avatar: author?.avatar ?? null,
          communityName: author?.communityName ?? null,
          material: seed.material,
        };
      });
    return pageAnswer(records, request);
  });

  routes.add('GET', '/app/user/zoMediaInfo', 'public', ({ query }) => {
    const record = tables().mediaInfo[query.get('userId') ?? ''];
    return record ? ok(record) : fail('用户不存在');
  });

  routes.add('POST', '/community/page', 'user', (request) => {
    const groups = tables().groups;
    const records = [...groups.type_1, ...groups.type_2, ...groups.type_3].map((entry) => {
      // Only the first picture is sent. A missing list is parsed as empty text, which throws and
      // ends in the catch; an empty list or a first entry that is not text leaves the value empty
      // too.
      let images = '';
      try {
        const list: unknown = JSON.parse(typeof entry.images === 'string' ? entry.images : '');
        if (Array.isArray(list) && typeof list[0] === 'string') images = list[0];
      } catch {
        images = '';
      }
      return { id: entry.id, name: entry.name, description: entry.description, images };
    });
    return pageAnswer(records, request);
  });

  routes.add('GET', '/app/user/info', 'public', ({ query, userId }) => {
    // Asked with a "userId", the answer is that user's public profile (home pages, visitors too).
    const shown = query.get('userId');
    // Only an absent parameter means "myself"; an empty "userId" still goes to the public profile
    // lookup.
    if (shown !== null) return publicUserInfo(state, shown);
    const user = userId === undefined ? undefined : state.user(userId);
    if (!user) return fail('用户不存在');
    // A user without a creator record is answered as a plain user, type 1. The later spread of
    // ownProfileFields wins over any field of the same name in this record.
    const creator = tables().creators[String(userId)] ?? { type: 1, creatorCheckStatus: null };
    return ok({
      id: user.id,
      realName: user.realName,
      avatar: user.avatar,
      ...creator,
      ...ownProfileFields(user),
    });
  });
}

/** The communities creators publish for, by user id (the seeded creator belongs to the riverside one). */
const creatorCommunities: Record<string, JsonMap> = { '15': { id: '1', name: '河畔街道' } };

/** A creator's community and a material published from the phone. */
export function registerMaterialPublishing(routes: DevRoutes): void {
  const { state } = routes;
  const tables = () => communityTables(state);

  routes.add('GET', '/community/selectUserCommunity', 'user', ({ query }) => {
    const community = creatorCommunities[query.get('userId') ?? ''];
    return community ? ok(community) : fail('未加入社区');
  });

  routes.add('POST', '/creator/material/addApp', 'user', ({ body, userId }) => {
    const key = String(userId);
    const community = creatorCommunities[key];
    // Both conditions must hold: a record whose type is exactly 0 and an entry in
    // creatorCommunities. A user with no record gives undefined here and is refused as well.
    if (tables().creators[key]?.type !== 0 || !community) return fail('您还不是创作者');
    // Both sides go through idText, so a community id sent as the number 1 matches the stored "1".
    if (idText(body.communityId) !== idText(community.id)) return fail('社区信息有误');
    const content = typeof body.articleContent === 'string' ? body.articleContent.trim() : '';
    if (content === '') return fail('请输入发布内容');
    const user = state.user(userId ?? -1);
    // One above the highest row id: after 90003 comes 90004, and an empty list starts at 1.
    const rowId = Math.max(0, ...tables().materials.map((seed) => Number(seed.material.rowId) || 0)) + 1;
    // The content is placed inside an HTML paragraph, so markup characters are escaped. A single
    // pass keeps inserted ampersands from being escaped again: "a<b & c" becomes "a&lt;b &amp; c".
    const escaped = content.replace(
      /[&<>"]/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
    );
    // The title is the first 20 characters of the unescaped text. Array.from splits by code point,
    // so an emoji made of a surrogate pair is not cut in half.
    tables().materials.unshift({
      authorId: userId ?? 0,
      material: {
        rowId,
        title: Array.from(content).slice(0, 20).join(''),
        createTime: localTimeText(),
        cover: typeof body.cover === 'string' ? body.cover : '[]',
        video: typeof body.video === 'string' ? body.video : '[]',
        articleContent: `<p>${escaped}</p>`,
        position: typeof body.position === 'string' ? body.position : null,
        communityId: community.id ?? null,
        createUserId: userId ?? null,
        createUser: user?.realName ?? null,
      },
    });
    // Index 0 is the material just inserted, because nothing is awaited between the unshift and
    // this read.
    const added = tables().materials[0]?.material;
    addRelease(state, {
      userId,
      type: 10,
      mainId: rowId,
      words: typeof added?.title === 'string' ? added.title : '',
      file: added?.cover,
      live: true,
    });
    return ok(rowId);
  });
}
