import { join } from 'node:path';
import { fail, ok, page, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import { interactTables, localTimeText } from './interact';
import { addRelease } from './releases';

interface OperatorAccountSeed {
  id: number;
  activityType: number;
  name: string;
  /** Names the account's logo file. */
  slug: string;
  type: number;
  belongType: number;
}

/** An offline-date post as the stand-in keeps it; "portrait" names its drawn photo, "photos" any further ones. */
interface DevOffOrder {
  id: number;
  createUser: string;
  createUserId: number;
  portrait?: string;
  /** File-server paths of the post's photos; seeded posts have their portrait instead. */
  photos?: string[];
  createTime: string;
  readNum: number;
  upNum: number;
  [key: string]: unknown;
}

export interface OffOrderTables {
  /** Published posts, newest first. */
  posts: DevOffOrder[];
  /** Posts waiting for an administrator's review; they are not listed. */
  pending: Array<{ userId: number; body: Record<string, unknown> }>;
  nextId: number;
}

export function offOrderTables(state: DevState): OffOrderTables {
  return state.table<OffOrderTables>('offOrders', () => {
    const posts = loadSeed<DevOffOrder[]>('offOrders.json');
    return { posts, pending: [], nextId: Math.max(3000, ...posts.map((post) => post.id + 1)) };
  });
}

const portraitPath = (portrait: string) => `/programmes/offOrders/${portrait}.jpg`;

/** A post as the app reads it: its photos as a JSON list text, the signed-in user's like, counts with likes. */
function postAnswer(post: DevOffOrder, request: DevRequest, state: DevState): JsonMap {
  const { portrait, photos, ...fields } = post;
  const key = `7:${post.id}`;
  const likes = interactTables(state);
  const paths = photos ?? (portrait ? [portraitPath(portrait)] : []);
  return {
    ...(fields as JsonMap),
    createUserAvatar: portrait ? portraitPath(portrait) : '',
    images: JSON.stringify(paths),
    isUp: request.userId !== undefined && (likes.likes.get(request.userId)?.has(key) ?? false),
    upNum: post.upNum + (likes.likeCounts.get(key) ?? 0),
  };
}

const PHONE = /^1[3-9]\d{9}$/;

function photoList(value: unknown): string[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) &&
      list.length > 0 &&
      list.every((path) => typeof path === 'string' && path !== '')
      ? (list as string[])
      : undefined;
  } catch {
    return undefined;
  }
}

/** The programmes' operator accounts and the match-making programme's offline-date posts. */
export async function registerProgrammes(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  const accounts = loadSeed<OperatorAccountSeed[]>('operatorAccounts.json');
  await copySeedFiles('programmes', join(routes.filesDir, 'programmes'));

  routes.add('GET', '/api/operationNumber/activityType', 'public', (request) => {
    const activityType = Number(request.query.get('activityType'));
    const records = accounts
      .filter((account) => account.activityType === activityType)
      .map((account) => ({
        id: account.id,
        name: account.name,
        logo: JSON.stringify([`/programmes/operators/${account.slug}.png`]),
        belongType: account.belongType,
        type: account.type,
        activityType: account.activityType,
      }));
    return page(records, request);
  });

  routes.add('GET', '/api/offOrder/page', 'public', (request) => {
    const posts = offOrderTables(state).posts.map((post) => postAnswer(post, request, state));
    return page(posts, request);
  });

  routes.add('GET', '/api/offOrder/detail', 'public', (request) => {
    const id = Number(request.query.get('id'));
    const post = offOrderTables(state).posts.find((candidate) => candidate.id === id);
    if (!post) return fail('内容不存在');
    post.readNum += 1;
    return ok(postAnswer(post, request, state));
  });

  routes.add('POST', '/api/offOrder/save', 'user', ({ body, userId }) => {
    if (userId === undefined) return fail('请先登录');
    if (!photoList(body.images)) return fail('请上传个人图片');
    if (typeof body.phone !== 'string' || !PHONE.test(body.phone)) return fail('请输入正确的手机号');
    if (typeof body.name !== 'string' || body.name.trim() === '') return fail('请输入姓名');
    const tables = offOrderTables(state);
    // Kept for review: an administrator publishes it later, so the list does not show it yet.
    tables.pending.push({ userId, body: { ...body, id: tables.nextId, createTime: localTimeText() } });
    const words = typeof body.title === 'string' && body.title.trim() !== '' ? body.title : body.name;
    addRelease(state, {
      userId,
      type: 7,
      mainId: tables.nextId,
      words: words.trim(),
      file: body.images,
      live: false,
    });
    tables.nextId += 1;
    return ok(null, '提交成功');
  });
}
