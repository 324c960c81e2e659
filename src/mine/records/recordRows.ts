import { CutType, formatDate, router, textOf, tryParseDate, type JsonMap, type RouteArgs } from '../../core';
import { codeOf } from '../lists/MineListState';

/** A page to open: its route name and arguments. */
export type RouteTarget = { name: string; args: RouteArgs };

const hourMs = 3_600_000;

/** The row title: history shows "content" for a circle post (kind 1), favourites show it when "title" is "". */
export function recordTitle(record: JsonMap, list: 'history' | 'favourites'): string {
  if (list === 'history') return textOf(codeOf(record.type) === 1 ? record.content : record.title);
  return textOf(record.title === '' ? record.content : record.title);
}

/**
 * The relative text under a day old, else the date part (with the blank after it) in the phone's zone. A text that
 * is not a date, or too short to hold one, shows nothing.
 */
export function recordTimeText(createTime: unknown, now: Date = new Date()): string {
  if (typeof createTime !== 'string' || createTime.length < 11) return '';
  const created = tryParseDate(createTime);
  if (!created) return '';
  const hours = Math.trunc((now.getTime() - created.getTime()) / hourMs);
  return hours < 24
    ? formatDate(createTime)
    : `${formatDate(createTime, { absolute: true, cutType: CutType.day, padded: true })} `;
}

/**
 * The page a history record or favourite opens, by its kind code and, where a code names two things, by "isVideo";
 * other kinds (2, 3 among them) open nothing.
 */
export function recordRouteOf(type: unknown, mainId: unknown, isVideo: unknown): RouteTarget | undefined {
  const id = { id: mainId };
  switch (codeOf(type)) {
    case 0:
      return codeOf(isVideo) === 1
        ? { name: '/home/news/videoDetail', args: { id: mainId, type: 'news' } }
        : { name: '/home/news/detail', args: id };
    case 1:
      return { name: '/circle/interactDetail', args: id };
    case 4:
      return { name: '/home/activityDetail', args: { id: mainId, isReview: false, type: 1 } };
    case 5:
      return { name: '/home/exchangeGoodsDetail', args: id };
    case 6:
      return { name: '/home/news/videoDetail', args: id };
    case 7:
      return { name: '/home/blindDate/detail', args: id };
    // Works share kinds 8 and 9 with tip-offs and street-singing events; their records carry "isVideo" 1.
    case 8:
      return codeOf(isVideo) === 1
        ? { name: '/home/readingClub/videoDetail', args: { id: mainId, type: 'reading' } }
        : { name: '/home/disclosure/detail', args: id };
    case 9:
      return codeOf(isVideo) === 1
        ? { name: '/home/readingClub/videoDetail', args: { id: mainId, type: 'sing' } }
        : { name: '/home/voiceStreetDetail', args: id };
    case 10:
      return { name: '/community/communityInteractDetail', args: id };
    default:
      return undefined;
  }
}

/** Opens the record's page; nothing is done with what the page gives back. */
export function openRecordByKind(type: unknown, mainId: unknown, isVideo: unknown): void {
  const target = recordRouteOf(type, mainId, isVideo);
  if (target) void router.push(target.name, target.args);
}
