import { MOST_PIECES, tryParseDate, type JsonMap } from '../../core';

/** One choice of the points-range selector. */
export interface ScoreRangeOption {
  label: string;
  value: string;
}

/** The points ranges the mall filters its goods by, in the selector's order. */
export const SCORE_RANGE_OPTIONS: readonly ScoreRangeOption[] = [
  { label: '不限', value: '0' },
  { label: '1-100积分', value: '1' },
  { label: '100-500积分', value: '2' },
  { label: '500-1000积分', value: '3' },
  { label: '1000以上', value: '4' },
];

/** The bounds each range sets; "不限" sets none and keeps the last ones, "1000以上" keeps the upper one. */
export const SCORE_RANGE_BOUNDS: Readonly<Record<string, { minScore: number; maxScore?: number }>> = {
  '1': { minScore: 0, maxScore: 100 },
  '2': { minScore: 100, maxScore: 500 },
  '3': { minScore: 500, maxScore: 1000 },
  '4': { minScore: 1000 },
};

export interface MallGoodsQuery {
  page: number;
  typeId: string;
  noScoreFilter: boolean;
  minScore: number;
  maxScore: number;
}

/** The data of a goods request, in the order it is sent; from 1000 points up there is no upper bound. */
export function mallGoodsQuery(query: MallGoodsQuery): Record<string, string | number> {
  const data: Record<string, string | number> = { size: 10, current: query.page, typeId: query.typeId };
  if (!query.noScoreFilter) {
    data.maxScore = query.maxScore;
    data.minScore = query.minScore;
  }
  if (query.minScore === 1000) delete data.maxScore;
  return data;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local date-time. */
export function localDateTimeText(date: Date): string {
  return `${localDateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The deadline line of a goods card: the date part of "endTime", nothing after the label when it is no date. */
export function mallDeadlineText(endTime: unknown): string {
  const date = typeof endTime === 'string' ? tryParseDate(endTime) : undefined;
  // A zoned time ("…Z") is shown as the server wrote it, not moved into the phone's zone.
  const written =
    typeof endTime === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(endTime.trim()) : null;
  if (!date || !written) return '截止时间：';
  return `截止时间：${written[1]}-${written[2]?.padStart(2, '0')}-${written[3]?.padStart(2, '0')}`;
}

/** Why "立即兑换" refuses, in the order the checks run, or nothing when the quantity sheet may open. */
export function exchangeRefusal(check: {
  notStarted: boolean;
  ended: boolean;
  usedCount: number;
  maxLimit: unknown;
}): string | undefined {
  if (check.notStarted) return '兑换还未开始';
  if (check.ended) return '兑换已结束';
  const limit = numberOf(check.maxLimit);
  if (limit !== undefined && check.usedCount >= limit) return '已达到最大兑现限制';
  return undefined;
}

/** "2024年06月01日" of a date-time text; "" when it is not one. */
export function exchangeDateText(text: unknown): string {
  const date = typeof text === 'string' ? tryParseDate(text) : undefined;
  if (!date) return '';
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

/** A number field as the server may send it (a number or a decimal text); nothing otherwise. */
export function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The most pieces of one goods: its "maxLimit" when it gives one, and never more than `MOST_PIECES`. */
export function piecesAllowed(maxLimit: unknown): number {
  const limit = numberOf(maxLimit);
  return limit !== undefined && limit >= 1 ? Math.min(Math.floor(limit), MOST_PIECES) : MOST_PIECES;
}

const ORDER_STATES: Record<number, { text: string; colour: string }> = {
  0: { text: '待兑换', colour: '#F77A28' },
  1: { text: '已完成', colour: '#65EC8D' },
  2: { text: '已取消', colour: '#B5B5B5' },
  3: { text: '已失效', colour: '#B5B5B5' },
};

const statusOf = (status: unknown) => numberOf(status);

export function orderStatusText(status: unknown): string {
  return ORDER_STATES[statusOf(status) ?? -1]?.text ?? '';
}

export function orderStatusColour(status: unknown): string {
  return ORDER_STATES[statusOf(status) ?? -1]?.colour ?? '#65EC8D';
}

/**
 * The swipe actions of an order row: a waiting order can only be returned (which gives its points back), since
 * the server refuses to delete it; any other order can be deleted.
 */
export function orderActions(status: unknown): Array<'退回' | '删除'> {
  return statusOf(status) === 0 ? ['退回'] : ['删除'];
}

/** Where a tap on an order row leads: a waiting order to its ticket, any other to its goods. */
export function orderRouteOf(order: JsonMap): { name: string; args: Record<string, unknown> } {
  if (statusOf(order.status) === 0) return { name: '/scoreMall/exchangeStub', args: { detail: order } };
  return { name: '/scoreMall/productDetail', args: { id: order.goodsId } };
}

/** The picture behind the mall page header: the cart's for the cart and the orders, else the mall's. */
export function mallHeaderBackground(title: string): string {
  return title === '购物车' || title === '我的订单'
    ? 'assets/img/shopCar-bg.png'
    : 'assets/img/score_mall_bg.png';
}

/** The ids of the ticked cart lines, in list order, joined by single commas. */
export function cartOrderIds(lines: readonly JsonMap[]): string {
  return lines
    .filter((line) => line.isCheck === true)
    .map((line) =>
      typeof line.id === 'number' ? String(line.id) : typeof line.id === 'string' ? line.id : '',
    )
    .join(',');
}
