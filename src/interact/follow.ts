import { ApiClient, mapRecords } from '../core';

/** The answer of a follow call as the request layer returns it. */
export type FollowAnswer = Awaited<ReturnType<typeof ApiClient.request>>;

/** One follow-state question: the followed user's id and the follow kind (1 an account, 0 a detail page's author). */
export type FollowQuery = { userId: unknown; type: number };

/** One follow-state answer entry: "secondaryUserId" is the followed id as text; "status" 0 means followed. */
export type FollowStateEntry = { secondaryUserId?: unknown; status?: unknown; [key: string]: unknown };

/** The follow endpoints shared by the account strip, the detail pages and the account pages. */
const followEndpoints = {
  states: '/attentionVermicelli/isAttentionList',
  follow: '/attentionVermicelli/insertAttention',
  unfollow: '/attentionVermicelli/cancelAttention',
} as const;

/** POSTs the queries as a JSON list; the answer's "data" is a list of follow-state entries. */
export function requestFollowStates(queries: FollowQuery[]): Promise<FollowAnswer> {
  return ApiClient.request('POST', followEndpoints.states, { data: queries });
}

export function requestFollow(fields: {
  userId: unknown;
  name: unknown;
  type: number;
}): Promise<FollowAnswer> {
  return ApiClient.request('GET', followEndpoints.follow, { data: fields });
}

export function requestUnfollow(fields: { userId: unknown; type: number }): Promise<FollowAnswer> {
  return ApiClient.request('GET', followEndpoints.unfollow, { data: fields });
}

/** The entries of a follow-state answer that are maps; anything else in the list is skipped. */
export function followStateEntries(answer: FollowAnswer): FollowStateEntry[] {
  return mapRecords<FollowStateEntry>(answer?.data);
}
