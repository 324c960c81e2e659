import { tryParseDate } from '../../core';

/** An activity as the server sends it; the screens read these keys and keep the rest as they came. */
export type ActivityRecord = {
  id?: unknown;
  type?: unknown;
  generalActivityTypeName?: unknown;
  title?: unknown;
  images?: unknown;
  address?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  bmStartTime?: unknown;
  bmEndTime?: unknown;
  createUser?: unknown;
  createUserId?: unknown;
  status?: unknown;
  isJoin?: unknown;
  peopleNum?: unknown;
  readNum?: unknown;
  upNum?: unknown;
  content?: unknown;
  [key: string]: unknown;
};

/** The sign-up form of each activity type code. */
const SIGN_UP_ROUTES: readonly string[] = [
  '/home/blindDateApply',
  '/home/club/signUp',
  '/home/readingClub/signUp',
  '/home/voiceStreet/signUp',
  '/home/barter/signUp',
];

/** The tag of each programme's type code; a general activity (1) is tagged by its own name. */
const TYPE_TAGS: Readonly<Record<number, string>> = { 0: '相亲', 2: '学习', 3: '唱歌', 4: '交换' };

/** A type code is an integer 0..4; a text such as "1" matches none. */
export function activityTypeCode(type: unknown): number | undefined {
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type <= 4 ? type : undefined;
}

/** The form route of an activity type code, or undefined for any other value. */
export function signUpRouteOf(type: unknown): string | undefined {
  const code = activityTypeCode(type);
  return code === undefined ? undefined : SIGN_UP_ROUTES[code];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field as the card prints it: texts and numbers as they are, anything else (null, absent) empty. */
export function fieldText(value: unknown): string {
  return text(value);
}

/**
 * With `listType`, the tag of a list card: the list's type decides (1: the record's own name or "活动"; another
 * code outside 0..4: none). Without it, the detail page's tag: the record's name, its type's tag, else "活动".
 */
export function activityTagText(record: ActivityRecord, listType?: unknown): string {
  const name = text(record.generalActivityTypeName);
  if (listType !== undefined) {
    if (listType === 1) return name || '活动';
    const code = activityTypeCode(listType);
    return code === undefined ? '' : (TYPE_TAGS[code] ?? '');
  }
  if (name !== '') return name;
  const code = activityTypeCode(record.type);
  return (code === undefined ? undefined : TYPE_TAGS[code]) ?? '活动';
}

export type SignUpState = 'open' | 'notYetOpen' | 'closed' | 'none';

/**
 * The sign-up period against `now`, compared strictly: after the start and before the end it is open, before the
 * start not yet, otherwise after the start closed, and at the start exactly nothing. A period text that is missing
 * or cannot be read gives "none", so such a card shows no button.
 */
export function signUpStateOf(record: ActivityRecord, now: Date): SignUpState {
  const start = tryParseDate(typeof record.bmStartTime === 'string' ? record.bmStartTime : undefined);
  const end = tryParseDate(typeof record.bmEndTime === 'string' ? record.bmEndTime : undefined);
  if (!start || !end) return 'none';
  const at = now.getTime();
  if (at > start.getTime() && at < end.getTime()) return 'open';
  if (at < start.getTime()) return 'notYetOpen';
  if (at > start.getTime()) return 'closed';
  return 'none';
}

export function isJoined(record: ActivityRecord): boolean {
  return record.isJoin === true;
}

export function isEnded(record: ActivityRecord): boolean {
  return record.status === 6;
}

/**
 * The sign-up text of a card or of the detail page's button: joined first, then over (no button on cards,
 * "已完结" on the detail page), then the period's state; undefined when nothing shows.
 */
export function signUpLabel(record: ActivityRecord, now: Date, place: 'card' | 'detail'): string | undefined {
  if (isJoined(record)) return place === 'card' ? '已报名' : '已参加';
  if (isEnded(record)) return place === 'card' ? undefined : '已完结';
  switch (signUpStateOf(record, now)) {
    case 'open':
      return place === 'card' ? '立即报名' : '参加活动';
    case 'notYetOpen':
      return '报名未开始';
    case 'closed':
      return '报名已结束';
    default:
      return undefined;
  }
}

/** The introduction without its line-break tags; "" when the record has none. */
export function activityBody(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<br.*?>/g, '') : '';
}
