import { formatDate, router, type FormatDateOptions } from '../../core';

/** A news material as the server sends it; only the keys the lists read are named. */
export type NewsRecord = {
  rowId?: unknown;
  title?: unknown;
  cover?: unknown;
  createTime?: unknown;
  pushTime?: unknown;
  viewNum?: unknown;
  listStyle?: unknown;
  materialType?: unknown;
  thirdPartyUrl?: unknown;
  /** Set by the app once the item was tapped; never sent to the server. */
  isOnTap?: unknown;
  [key: string]: unknown;
};

export type NewsListLayout =
  'coverLeft' | 'largeCover' | 'imageRow' | 'textOnly' | 'largeVideo' | 'smallVideo';

const LAYOUTS: readonly NewsListLayout[] = [
  'coverLeft',
  'largeCover',
  'imageRow',
  'textOnly',
  'largeVideo',
  'smallVideo',
];

/** The layout of a record by its "listStyle": the numbers 0 to 5 only ("1" as text, 7 or none give no layout). */
export function newsListLayout(record: NewsRecord): NewsListLayout | null {
  const style = record.listStyle;
  if (typeof style !== 'number' || !Number.isInteger(style)) return null;
  return LAYOUTS[style] ?? null;
}

/** The route a tap opens: an outside link in the web view, a video layout in video detail, else news detail. */
export function newsItemTarget(record: NewsRecord): { name: string; args: Record<string, unknown> } {
  if (record.materialType === 3) return { name: '/webView', args: { url: record.thirdPartyUrl } };
  const layout = newsListLayout(record);
  if (layout === 'largeVideo' || layout === 'smallVideo')
    return { name: '/home/news/videoDetail', args: { id: record.rowId, type: 'news' } };
  return { name: '/home/news/detail', args: { id: record.rowId } };
}

/** A list that shows news items and keeps their read marks. */
export interface NewsItemOwner {
  /** Replaces the record with its read copy, so the item shows its title in the read colour. */
  markRead(record: NewsRecord): void;
}

/** The tap on a news item: the read mark stays whether or not the page opens. */
export function openNewsItem(record: NewsRecord, owner: NewsItemOwner): void {
  owner.markRead(record);
  const { name, args } = newsItemTarget(record);
  void router.push(name, args);
}

/** The list with the one record swapped for its read copy; the other records stay the same maps. */
export function withReadMark<T extends NewsRecord>(records: readonly T[], record: NewsRecord): T[] {
  return records.map((item) => (item === record ? { ...item, isOnTap: true } : item));
}

/** The time text of a date field; absent or not text gives the empty text. */
export function timeText(value: unknown, options?: FormatDateOptions): string {
  return typeof value === 'string' ? formatDate(value, options) : '';
}
