/*
 * Lets a signed-in user follow and unfollow ids, and tells which of a list are followed. A follow
 * is one string, kind before id as in "1:42", kept in one set per user. The handlers pass raw
 * input through followedId and followKind first, so a written key and a looked-up key have the
 * same form. The insert and cancel handlers change the sets that isFollowing reads, all reached
 * through followTable.
 */
import { fail, ok, type DevRequest } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import type { DevState } from '../state';

/** Who follows whom: per signed-in user, the followed ids by follow kind ("type:userId"). */
export type FollowTable = Map<number, Set<string>>;

export function followTable(state: DevState): FollowTable {
  return state.table<FollowTable>('follow', () => new Map());
}

/** True when `userId` follows `followedId` under the kind `type`. */
export function isFollowing(
  state: DevState,
  userId: number | undefined,
  followedId: unknown,
  type: number,
): boolean {
  // A guest follows nobody; a user without a set yet gets false from the fallback below.
  if (userId === undefined) return false;
  return (
    followTable(state)
      .get(userId)
      ?.has(`${type}:${String(followedId)}`) ?? false
  );
}

/**
 * Number(null) and Number('') are both 0, so without the two guards a missing type would pass as
 * kind 0.
 */
function followKind(value: unknown): number | undefined {
  const kind = Number(value);
  return value !== null && value !== '' && (kind === 0 || kind === 1) ? kind : undefined;
}

/**
 * The number 42 and the text "42" give the same key. The pattern admits no colon, so the kind and
 * the id cannot run together.
 */
function followedId(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^[\w-]{1,64}$/.test(value)) return value;
  return undefined;
}

function jsonList(request: DevRequest): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(request.rawBody.toString('utf8'));
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The follow paths: state by a JSON list of {"userId", "type"}, follow and unfollow by query. */
export function registerFollow(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;

  routes.add('POST', '/attentionVermicelli/isAttentionList', 'user', (request) => {
    const queries = jsonList(request);
    if (!queries) return fail('参数格式不正确');
    // Unusable entries are dropped, so the answer can be shorter than the request and is matched
    // by id and type, not by position.
    const entries = queries.flatMap((query) => {
      if (typeof query !== 'object' || query === null) return [];
      const fields = query as Record<string, unknown>;
      const id = followedId(fields.userId);
      const kind = followKind(fields.type);
      if (id === undefined || kind === undefined) return [];
      // "status" 0 means followed, 1 not followed.
      return [
        { secondaryUserId: id, type: kind, status: isFollowing(state, request.userId, id, kind) ? 0 : 1 },
      ];
    });
    return ok(entries);
  });

  routes.add('GET', '/attentionVermicelli/insertAttention', 'user', ({ query, userId }) => {
    const id = followedId(query.get('userId') ?? undefined);
    const kind = followKind(query.get('type'));
    if (userId === undefined) return fail('用户不存在');
    if (id === undefined || kind === undefined) return fail('参数不完整');
    // Kind 1 may carry the user's own number; only kind 0 is checked.
    if (kind === 0 && id === String(userId)) return fail('不能关注自己');
    const table = followTable(state);
    // Following twice leaves one key and succeeds again.
    const followed = table.get(userId) ?? new Set<string>();
    followed.add(`${kind}:${id}`);
    table.set(userId, followed);
    return ok(null, '关注成功');
  });

  routes.add('GET', '/attentionVermicelli/cancelAttention', 'user', ({ query, userId }) => {
    const id = followedId(query.get('userId') ?? undefined);
    const kind = followKind(query.get('type'));
    if (userId === undefined) return fail('用户不存在');
    if (id === undefined || kind === undefined) return fail('参数不完整');
    // Succeeds even when nothing was followed.
    followTable(state).get(userId)?.delete(`${kind}:${id}`);
    return ok(null, '取消成功');
  });
}
