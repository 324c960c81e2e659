import type { RouteArgs } from '../../core';

/** A row of the messages page's comment lists: the comment under "sysAppraise" and the commented item. */
export type CommentRow = Record<string, unknown> & {
  sysAppraise?: unknown;
  image?: unknown;
  title?: unknown;
  content?: unknown;
};

/** The content kinds a comment can be on: the label of its line and the page its "查看详情" opens. */
const CONTENT_KINDS: ReadonlyArray<{ label: string; route?: string; extra?: RouteArgs }> = [
  { label: '新闻', route: '/home/news/detail' },
  { label: '圈子', route: '/circle/interactDetail' },
  { label: '直播' },
  { label: '短视频' },
  { label: '活动', route: '/home/activityDetail', extra: { isReview: false, type: 1 } },
  { label: '跳蚤市场', route: '/home/exchangeGoodsDetail' },
  { label: '视界', route: '/home/news/videoDetail' },
  { label: '我要脱单', route: '/home/blindDate/detail' },
  { label: '朗读读书', route: '/home/disclosure/detail' },
  { label: '素人唱将', route: '/home/voiceStreetDetail' },
  { label: 'Corvel号', route: '/community/communityInteractDetail' },
];

function kindOf(type: unknown): (typeof CONTENT_KINDS)[number] | undefined {
  const code = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  return typeof code === 'number' && Number.isInteger(code) ? CONTENT_KINDS[code] : undefined;
}

/** The kind's name shown in a card's line ("" for a kind the table does not know). */
export function contentKindLabel(type: unknown): string {
  return kindOf(type)?.label ?? '';
}

/** The route and arguments that open the commented item, or nothing for a kind without a page. */
export function commentTargetRoute(
  type: unknown,
  mainId: unknown,
): { name: string; args: RouteArgs } | undefined {
  const kind = kindOf(type);
  if (!kind?.route) return undefined;
  return { name: kind.route, args: { id: mainId, ...kind.extra } };
}

/** The commented item's body as the card shows it: every line break tag taken out. */
export function commentItemBody(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<br\s*\/?>/gi, '') : '';
}

/** The comment of a row ("sysAppraise"), or an empty map. */
export function commentOf(record: CommentRow | undefined): Record<string, unknown> {
  const comment = record?.sysAppraise;
  return comment && typeof comment === 'object' && !Array.isArray(comment)
    ? (comment as Record<string, unknown>)
    : {};
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The body of an answer to a reply. It goes to the reply's author ("createUserId", "createUser"); the reply's own
 * "toUserId" is the user answering now, so it serves only when the author is not given.
 */
export function replyBody(record: CommentRow | undefined, text: string): Record<string, unknown> {
  const comment = commentOf(record);
  return {
    content: text,
    title: record?.title,
    mainId: comment.mainId,
    parentId: comment.id,
    type: comment.type,
    toUserId: present(comment.createUserId) ? comment.createUserId : comment.toUserId,
    toUser: present(comment.createUser) ? comment.createUser : comment.toUser,
  };
}
