import { fail, ok, page, type DevRequest } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { loadSeed, type DevState } from '../state';

/** One stored comment or reply; replies name their top-level comment in "parentId". */
export interface DevComment {
  id: number;
  type: number;
  mainId: string;
  parentId: number | null;
  content: string;
  title: string | null;
  createUserId: number;
  createUser: string | null;
  avatar: string | null;
  createTime: string;
  images: string;
  toUserId: unknown;
  toUser: unknown;
}

interface DevReport {
  userId: number;
  type: number;
  mainId: string;
  title: unknown;
  reportContent: string;
}

export type FavouriteRecord = { type: number; mainId: string; isVideo: number; createTime: string };
type FavouriteRecords = Map<string, FavouriteRecord>;

/** Everything the interaction paths keep; likes, favourites and history are per user and keyed "type:mainId". */
export interface InteractTables {
  comments: DevComment[];
  nextCommentId: number;
  likes: Map<number, Set<string>>;
  likeCounts: Map<string, number>;
  favourites: Map<number, FavouriteRecords>;
  history: Map<number, Array<{ type: number; mainId: string; isVideo: number; createTime: string }>>;
  reports: DevReport[];
}

export function interactTables(state: DevState): InteractTables {
  return state.table<InteractTables>('interact', () => {
    const comments = loadSeed<DevComment[]>('comments.json');
    return {
      comments,
      nextCommentId: Math.max(1000, ...comments.map((comment) => comment.id + 1)),
      likes: new Map(),
      likeCounts: new Map(),
      favourites: new Map(),
      history: new Map(),
      reports: [],
    };
  });
}

interface CommentThreadIndex {
  /** The item's top-level comments, in stored order. */
  tops: DevComment[];
  /** Replies by the id of their top-level comment, in stored order. */
  replies: Map<number, DevComment[]>;
}

interface CommentIndex {
  source: DevComment[];
  length: number;
  threads: Map<string, CommentThreadIndex>;
}

const indexes = new WeakMap<InteractTables, CommentIndex>();

/** What building comment pages has cost so far, for tests that check a page never walks every comment. */
export const commentTreeWork = { indexBuilds: 0, repliesAttached: 0 };

/**
 * Every item's comments by "type:mainId", replies indexed by parent, built once in one pass and again only
 * after the stored comments change. Writers push to the list or replace it (a delete filters it), so its
 * identity and length tell a changed list.
 */
function commentIndex(store: InteractTables): Map<string, CommentThreadIndex> {
  const known = indexes.get(store);
  if (known && known.source === store.comments && known.length === store.comments.length)
    return known.threads;
  commentTreeWork.indexBuilds += 1;
  const threads = new Map<string, CommentThreadIndex>();
  const threadOf = (comment: DevComment): CommentThreadIndex => {
    const key = `${comment.type}:${comment.mainId}`;
    let thread = threads.get(key);
    if (!thread) {
      thread = { tops: [], replies: new Map() };
      threads.set(key, thread);
    }
    return thread;
  };
  for (const comment of store.comments) {
    const thread = threadOf(comment);
    if (comment.parentId === null) thread.tops.push(comment);
    else {
      const replies = thread.replies.get(comment.parentId);
      if (replies) replies.push(comment);
      else thread.replies.set(comment.parentId, [comment]);
    }
  }
  indexes.set(store, { source: store.comments, length: store.comments.length, threads });
  return threads;
}

const shanghai = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
});

export function localTimeText(at = new Date()): string {
  return shanghai.format(at).replace('T', ' ');
}

/** "type" as the code the client sent, or nothing when it is not a whole number from 0 to 13. */
function kindOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const code = Number(value);
  return Number.isInteger(code) && code >= 0 && code <= 13 ? code : undefined;
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** The interaction key of a body or query, or an error answer when it is incomplete. */
function keyOf(fields: Record<string, unknown>): { type: number; mainId: string; key: string } | undefined {
  const type = kindOf(fields.type);
  const mainId = idOf(fields.mainId);
  if (type === undefined || mainId === undefined) return undefined;
  return { type, mainId, key: `${type}:${mainId}` };
}

function queryFields(request: DevRequest): Record<string, unknown> {
  return { ...Object.fromEntries(request.query), ...request.body };
}

/** The name a comment shows for a user. */
function displayName(user: { realName?: string | null; nickName?: string | null; username: string }): string {
  return user.realName ?? user.nickName ?? user.username;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);
}

function sharePage(heading: string) {
  return ({ query }: DevRequest) => {
    const id = query.get('id') ?? '';
    const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Lanterra 分享</title></head>
<body><h1>${escapeHtml(heading)}</h1><p>内容编号：<span id="item-id">${escapeHtml(id)}</span></p>
<p>打开 Lanterra，查看更多本地内容。</p></body></html>`;
    return { body, contentType: 'text/html; charset=utf-8' };
  };
}

/** Comments and replies, likes, favourites, viewing history, reports, and the share pages. */
export function registerInteract(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  const tables = () => interactTables(state);

  routes.add('GET', '/api/appraise/tree/:type/:mainId', 'public', (request) => {
    const type = kindOf(request.params.type);
    const mainId = request.params.mainId ?? '';
    if (type === undefined) return fail('类型不正确');
    const thread = commentIndex(tables()).get(`${type}:${mainId}`);
    // The page is cut from the top-level comments first; only its own comments get their replies.
    return page(thread?.tops ?? [], request, (comment) => {
      const replies = thread?.replies.get(comment.id) ?? [];
      commentTreeWork.repliesAttached += replies.length;
      return { ...comment, childAppraise: replies };
    });
  });

  routes.add('POST', '/api/appraise/add', 'user', ({ body, userId }) => {
    const user = state.user(userId);
    const key = keyOf(body);
    const content = typeof body.content === 'string' ? body.content : '';
    if (!user) return fail('用户不存在');
    if (!key) return fail('参数不完整');
    if (content.trim() === '') return fail('评论内容不能为空');
    if (content.length > 500) return fail('评论内容过长');
    const store = tables();
    let parentId: number | null = null;
    let target: DevComment | undefined;
    if (body.parentId !== undefined && body.parentId !== null && body.parentId !== '') {
      target = store.comments.find((comment) => comment.id === Number(body.parentId));
      if (!target) return fail('回复的评论不存在');
      // Replies hang under the top-level comment of their thread, whatever they answer.
      parentId = target.parentId ?? target.id;
    }
    // Whom a reply answers, and the title it is filed under, are the replied-to comment's own; a comment names
    // its item's author by the server's record. The body's "toUser" or "title" could name anyone.
    const toUserId = target ? target.createUserId : (body.toUserId ?? null);
    const addressed = target ? undefined : state.user(Number(toUserId));
    const comment: DevComment = {
      id: store.nextCommentId++,
      type: key.type,
      mainId: key.mainId,
      parentId,
      content,
      title: target ? target.title : typeof body.title === 'string' ? body.title : null,
      createUserId: user.id,
      createUser: displayName(user),
      avatar: user.avatar,
      createTime: localTimeText(),
      images: '',
      toUserId,
      toUser: target ? target.createUser : addressed ? displayName(addressed) : null,
    };
    store.comments.push(comment);
    return ok(null, '评论成功');
  });

  routes.add('DELETE', '/api/appraise/del/:id', 'user', ({ params, userId }) => {
    const store = tables();
    const id = Number(params.id);
    const comment = store.comments.find((candidate) => candidate.id === id);
    if (!comment) return fail('评论不存在');
    if (comment.createUserId !== userId) return fail('只能删除自己的评论', 1, 403);
    store.comments = store.comments.filter((candidate) => candidate.id !== id && candidate.parentId !== id);
    return ok(true, '删除成功');
  });

  routes.add('POST', '/app/sysUserUp/isUp', 'user', ({ body, userId }) => {
    const key = keyOf(body);
    if (!key || userId === undefined) return fail('参数不完整');
    return ok(tables().likes.get(userId)?.has(key.key) ?? false);
  });

  routes.add('POST', '/app/sysUserUp/up', 'user', ({ body, userId }) => {
    const key = keyOf(body);
    if (!key || userId === undefined) return fail('参数不完整');
    const store = tables();
    const liked = store.likes.get(userId) ?? new Set<string>();
    if (liked.has(key.key)) return fail('已经点过赞了');
    liked.add(key.key);
    store.likes.set(userId, liked);
    store.likeCounts.set(key.key, (store.likeCounts.get(key.key) ?? 0) + 1);
    return ok(true);
  });

  routes.add('POST', '/app/sysUserUp/cancelUp', 'user', ({ body, userId }) => {
    const key = keyOf(body);
    if (!key || userId === undefined) return fail('参数不完整');
    const store = tables();
    const liked = store.likes.get(userId);
    if (!liked?.has(key.key)) return fail('尚未点赞');
    liked.delete(key.key);
    store.likeCounts.set(key.key, Math.max(0, (store.likeCounts.get(key.key) ?? 1) - 1));
    return ok(false);
  });

  routes.add('GET', '/app/sys/record/isCollection', 'user', (request) => {
    const key = keyOf(queryFields(request));
    if (!key || request.userId === undefined) return fail('参数不完整');
    return ok(tables().favourites.get(request.userId)?.has(key.key) ?? false);
  });

  routes.add('POST', '/app/sys/record/store', 'user', ({ body, userId }) => {
    const key = keyOf(body);
    if (!key || userId === undefined) return fail('参数不完整');
    const store = tables();
    const mine = store.favourites.get(userId) ?? new Map<string, FavouriteRecord>();
    if (mine.has(key.key)) return fail('已经收藏过了');
    mine.set(key.key, {
      type: key.type,
      mainId: key.mainId,
      isVideo: Number(body.isVideo) === 1 ? 1 : 0,
      createTime: localTimeText(),
    });
    store.favourites.set(userId, mine);
    return ok(true);
  });

  routes.add('DELETE', '/app/sys/record/cancelCollection', 'user', (request) => {
    const key = keyOf(queryFields(request));
    if (!key || request.userId === undefined) return fail('参数不完整');
    const mine = tables().favourites.get(request.userId);
    if (!mine?.has(key.key)) return fail('尚未收藏');
    mine.delete(key.key);
    return ok(true, '删除成功');
  });

  // Video pages record a guest's view with the client credential; there is nobody to keep it for.
  routes.add('POST', '/app/sys/record/history', 'public', ({ body, userId }) => {
    const key = keyOf(body);
    if (!key) return fail('参数不完整');
    if (userId === undefined) return ok(true);
    const store = tables();
    const mine = (store.history.get(userId) ?? []).filter(
      (entry) => !(entry.type === key.type && entry.mainId === key.mainId),
    );
    mine.unshift({
      type: key.type,
      mainId: key.mainId,
      isVideo: Number(body.isVideo) === 1 ? 1 : 0,
      createTime: localTimeText(),
    });
    store.history.set(userId, mine);
    return ok(true);
  });

  routes.add('POST', '/app/sysUserReport/save', 'user', ({ body, userId }) => {
    const key = keyOf(body);
    const reportContent = typeof body.reportContent === 'string' ? body.reportContent.trim() : '';
    if (!key || userId === undefined || reportContent === '') return fail('举报信息不完整');
    tables().reports.push({ userId, type: key.type, mainId: key.mainId, title: body.title, reportContent });
    return ok(true);
  });

  routes.page('/lead/index.html', sharePage('Lanterra 资讯分享'));
  routes.page('/lead/video.html', sharePage('Lanterra 视频分享'));
  routes.page('/lead/circle.html', sharePage('Lanterra 圈子分享'));
}
