import {
  currentUserId,
  firstImageUrl,
  isLoggedIn,
  isSuccess,
  logError,
  mapRecords,
  showToast,
  stripHtml,
  textOf,
  type JsonMap,
  showLoginRequiredDialog,
} from '../../core';
import {
  followStateEntries,
  itemIdOf,
  like,
  requestFollowStates,
  shareLink,
  showShareSheet,
  unlike,
  type CommentBody,
  type FollowQuery,
  type FollowStateEntry,
  type ShareData,
} from '../../interact';

/** A circle post as the server sends it, with the local keys "isMy", "isUp" and "isAttention" the lists write. */
export type CirclePost = {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  images?: unknown;
  createUserId?: unknown;
  createUser?: unknown;
  createUserAvatar?: unknown;
  createTime?: unknown;
  circleName?: unknown;
  position?: unknown;
  isLock?: unknown;
  isUp?: unknown;
  isAttention?: unknown;
  isMy?: unknown;
  [key: string]: unknown;
};

/** A circle record of the dictionary: "id", "name", "image" (JSON text of picture paths); "isMore" on the strip's tile. */
export type CircleRecord = {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  isMore?: unknown;
  [key: string]: unknown;
};

export type CirclePostAction = 'share' | 'like' | 'comment';
export type CirclePostActionCheck = 'ok' | 'login' | 'locked';

/** Circle posts are content kind 1 for comments, likes, favourites, history and reports. */
const CIRCLE_POST_KIND = 1;

/** Open only when "isLock" is the number 0; any other value, or none, locks the post. */
export function isPostLocked(post: CirclePost): boolean {
  return post.isLock !== 0;
}

/** Share and like ask for a login first, then the lock; comment tests the lock first. */
export function circlePostActionCheck(
  action: CirclePostAction,
  post: CirclePost,
  loggedIn: boolean,
): CirclePostActionCheck {
  const locked = isPostLocked(post);
  if (action === 'comment') return locked ? 'locked' : loggedIn ? 'ok' : 'login';
  if (!loggedIn) return 'login';
  return locked ? 'locked' : 'ok';
}

/** Runs an action of a card's row once the check lets it through; otherwise the login dialog or "已锁帖". */
export function runCirclePostAction(action: CirclePostAction, post: CirclePost, run: () => unknown): void {
  switch (circlePostActionCheck(action, post, isLoggedIn())) {
    case 'login':
      showLoginRequiredDialog();
      return;
    case 'locked':
      showToast('已锁帖');
      return;
    case 'ok':
      void run();
  }
}

/** The paths of an "images" text: path texts as they are, maps by their "url"; anything else is dropped. */
export function picturePaths(images: unknown): string[] {
  if (typeof images !== 'string' || images.trim() === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(images);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((element: unknown) => {
    if (typeof element === 'string') return element === '' ? [] : [element];
    if (element && typeof element === 'object' && !Array.isArray(element)) {
      const url = (element as { url?: unknown }).url;
      return typeof url === 'string' && url !== '' ? [url] : [];
    }
    return [];
  });
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The share map of a post: its title, its text without markup, its "/lead/circle.html" link and first picture. */
export function circlePostShareData(post: CirclePost): ShareData {
  const first = picturePaths(post.images)[0];
  return {
    title: textOf(post.title),
    description: stripHtml(textOrNull(post.content)),
    url: shareLink('circle', post.id),
    img: first === undefined ? '' : firstImageUrl(JSON.stringify([first])),
  };
}

export function shareCirclePostRecord(post: CirclePost): void {
  showShareSheet(circlePostShareData(post));
}

/** The signed-in user's id as text, or "0" for a guest (a guest's own-post test compares with 0). */
export function currentUserIdText(): string {
  if (!isLoggedIn()) return '0';
  const id = textOf(currentUserId());
  return id === '' ? '0' : id;
}

/** The records of a page marked "isMy" for the signed-in user's own posts. */
export function withOwnMarks(records: readonly CirclePost[]): CirclePost[] {
  const me = currentUserIdText();
  return records.map((record) => ({ ...record, isMy: textOf(record.createUserId) === me }));
}

/** The answer of a page loader with its records rewritten; anything that is not a usable page goes on as it came. */
export async function mapPageRecords(
  answer: Record<string, unknown> | null | undefined,
  rewrite: (records: CirclePost[]) => Promise<CirclePost[]> | CirclePost[],
): Promise<Record<string, unknown> | null | undefined> {
  if (!answer || !isSuccess(answer)) return answer;
  const data = answer.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return answer;
  const records = (data as JsonMap).records;
  if (records === undefined || records === null) return answer;
  if (!Array.isArray(records)) return answer;
  const maps = mapRecords<CirclePost>(records);
  return { ...answer, data: { ...data, records: await rewrite(maps) } };
}

/** Asks the follow states of the posts' authors ("type" 1 each) and writes each "status" as "isAttention". */
export async function withFollowStates(
  records: CirclePost[],
): Promise<{ records: CirclePost[]; states: FollowStateEntry[] | null }> {
  const queries: FollowQuery[] = records.map((record) => ({ userId: record.createUserId, type: 1 }));
  let states: FollowStateEntry[] | null = null;
  try {
    const answer = await requestFollowStates(queries);
    if (isSuccess(answer) && Array.isArray(answer.data)) states = followStateEntries(answer);
  } catch (error) {
    logError(error);
  }
  if (!states) return { records, states: null };
  const found = states;
  // Ids come as numbers or texts; both sides are compared as text.
  const marked = records.map((record) => {
    const author = textOf(record.createUserId);
    const entry = found.filter((item) => author !== '' && textOf(item.secondaryUserId) === author).pop();
    return entry ? { ...record, isAttention: entry.status } : record;
  });
  return { records: marked, states: found };
}

/** A top-level comment on a post, addressed to its author; a post without a title sends the empty text. */
export function circlePostComment(text: string, post: CirclePost, mainId: unknown = post.id): CommentBody {
  return {
    content: text,
    mainId,
    title: textOf(post.title),
    type: CIRCLE_POST_KIND,
    toUserId: post.createUserId,
    toUser: post.createUser,
  };
}

/** A list whose records the post actions change by replacing them. */
export interface CirclePostHolder {
  readonly records: readonly CirclePost[];
  replaceRecords(records: readonly CirclePost[]): void;
}

/** Writes `value` under `key` on every post of the author; the list is replaced, not changed. */
function markAuthor(holder: CirclePostHolder, authorId: unknown, key: string, value: unknown): void {
  const author = textOf(authorId);
  holder.replaceRecords(
    holder.records.map((record) =>
      textOf(record.createUserId) === author && author !== '' ? { ...record, [key]: value } : record,
    ),
  );
}

/** Writes `value` under `key` on the one post of that id. */
function markPost(holder: CirclePostHolder, postId: unknown, key: string, value: unknown): void {
  const id = textOf(postId);
  holder.replaceRecords(
    holder.records.map((record) => (textOf(record.id) === id ? { ...record, [key]: value } : record)),
  );
}

/**
 * A follow or unfollow shown at once on every card of the author; a refused or failed call puts the cards back.
 * One call per author at a time: taps meanwhile do nothing.
 */
export async function changeAuthorFollow(
  holder: CirclePostHolder,
  busy: Set<string>,
  post: CirclePost,
  change: { shown: unknown; call: () => Promise<unknown>; success: string },
): Promise<void> {
  const author = textOf(post.createUserId);
  if (busy.has(author)) return;
  busy.add(author);
  const before = holder.records.find((record) => textOf(record.createUserId) === author)?.isAttention;
  markAuthor(holder, post.createUserId, 'isAttention', change.shown);
  let accepted = false;
  try {
    accepted = isSuccess((await change.call()) as Parameters<typeof isSuccess>[0]);
    if (accepted) showToast(change.success);
  } catch (error) {
    logError(error);
  } finally {
    if (!accepted) markAuthor(holder, post.createUserId, 'isAttention', before);
    busy.delete(author);
  }
}

/** Likes or unlikes the post at once; the toast comes once the server took it, a refusal puts the mark back. */
export async function togglePostLike(
  holder: CirclePostHolder,
  busy: Set<string>,
  post: CirclePost,
): Promise<void> {
  // The busy set and the search compare ids as text; the server is told the id as the post holds it.
  const id = textOf(post.id);
  if (busy.has(id)) return;
  busy.add(id);
  const current = holder.records.find((record) => textOf(record.id) === id) ?? post;
  const wasLiked = current.isUp === true;
  markPost(holder, post.id, 'isUp', !wasLiked);
  let accepted = false;
  try {
    accepted = isSuccess(await (wasLiked ? unlike : like)(itemIdOf(post.id), CIRCLE_POST_KIND));
    if (accepted) showToast(wasLiked ? '取消点赞' : '点赞+1');
  } catch (error) {
    logError(error);
  } finally {
    if (!accepted) markPost(holder, post.id, 'isUp', wasLiked);
    busy.delete(id);
  }
}
