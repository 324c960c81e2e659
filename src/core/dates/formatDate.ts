import { AppConfig } from '../AppConfig';

/** How far an absolute date is cut. */
export const CutType = {
  none: 'none',
  year: 'year',
  month: 'month',
  day: 'day',
  hour: 'hour',
  minute: 'minute',
  monthToMinute: 'monthToMinute',
} as const;
export type CutType = (typeof CutType)[keyof typeof CutType];

// The server's "yyyy-MM-dd HH:mm:ss", with the time or its seconds left out, "T" or "/" in place of the
// separators, fractions of a second, and an optional "Z" or UTC offset.
const datePattern =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The centre's own clock, UTC+8: what a server zone setting that is no offset stands for. */
const CENTRE_OFFSET_MINUTES = 8 * 60;

// "+08:00", "+0800", "+8", "UTC+8", "GMT-05:00"; "Z" and "UTC" alone are offset 0.
const settingPattern = /^(?:UTC|GMT)?\s*([+-])(\d{1,2})(?::?(\d{2}))?$/i;

/** Minutes east of UTC of the clock the server writes its zoneless texts in (the server zone setting). */
function serverOffsetMinutes(): number {
  const setting = AppConfig.serverTimeZone.trim();
  if (/^(?:Z|UTC|GMT)$/i.test(setting)) return 0;
  const match = settingPattern.exec(setting);
  if (!match) return CENTRE_OFFSET_MINUTES;
  const [, sign, hours = '0', minutes = '0'] = match;
  if (Number(hours) > 14 || Number(minutes) > 59) return CENTRE_OFFSET_MINUTES;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/**
 * The one reader of the server's clock texts: a text without a zone is a time of the server's clock (the server
 * zone setting), whatever zone the phone is set to; a text with "Z" or an offset names its own. Undefined when it
 * is not a valid date. What the user sees is then written in the phone's zone.
 */
export function tryParseDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = datePattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const offset = zone === undefined ? serverOffsetMinutes() : offsetMinutes(zone);
  return new Date(utc - offset * minuteMs);
}

/**
 * "yyyy-MM-dd HH:mm:ss" of an instant on the server's clock: the form of a record the app makes itself in place
 * of one the server would send (a comment or a chat message just sent), so it reads back as the same instant.
 */
export function serverTimeText(at: Date | number = Date.now()): string {
  const shifted = new Date((typeof at === 'number' ? at : at.getTime()) + serverOffsetMinutes() * minuteMs);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${shifted.getUTCFullYear()}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())} ` +
    `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}:${two(shifted.getUTCSeconds())}`
  );
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

export interface FormatDateOptions {
  cutType?: CutType;
  /** Always the absolute date, never "3分钟前". */
  absolute?: boolean;
  /** Relative texts end in "前" and give way to the absolute date from 93 to 365 days. */
  ago?: boolean;
  /** Month, day and time components two digits wide. */
  padded?: boolean;
}

/** The text shown for a server date: relative for recent moments, else the date cut to `cutType`. */
export function formatDate(text: string | null | undefined, options: FormatDateOptions = {}): string {
  const date = tryParseDate(text);
  if (!date) return '';
  const { cutType = CutType.none, absolute = false, ago = true, padded = false } = options;
  if (!absolute) {
    const relative = relativeText(Date.now() - date.getTime(), ago);
    if (relative !== undefined) return relative;
  }
  return absoluteText(date, cutType, padded);
}

function relativeText(elapsedMs: number, ago: boolean): string | undefined {
  const minutes = Math.trunc(elapsedMs / minuteMs);
  const hours = Math.trunc(elapsedMs / hourMs);
  const days = Math.trunc(elapsedMs / dayMs);
  // A date in the future counts as now.
  if (minutes < 1) return '刚刚';
  if (!ago) {
    if (minutes < 60) return `${minutes}分钟`;
    if (hours < 24) return `${hours}小时`;
    return `${days}天`;
  }
  if (minutes < 60) return `${minutes}分钟前`;
  if (hours < 24) return `${hours}小时前`;
  if (days < 30) return `${days}天前`;
  if (days < 93) return `${Math.trunc(days / 30)}月前`;
  if (days > 365) return `${Math.trunc(days / 365)}年前`;
  return undefined;
}

function absoluteText(date: Date, cutType: CutType, padded: boolean): string {
  const part = (value: number) => (padded ? String(value).padStart(2, '0') : String(value));
  const Y = String(date.getFullYear());
  const M = part(date.getMonth() + 1);
  const D = part(date.getDate());
  const h = part(date.getHours());
  const m = part(date.getMinutes());
  const s = part(date.getSeconds());
  switch (cutType) {
    case CutType.none:
      return `${Y}-${M}-${D} ${h}:${m}:${s}`;
    case CutType.minute:
      return `${Y}-${M}-${D} ${h}:${m}`;
    case CutType.hour:
      return `${Y}-${M}-${D} ${h}`;
    case CutType.day:
      return `${Y}-${M}-${D}`;
    case CutType.month:
      return `${Y}-${M}`;
    case CutType.year:
      return `${M}-${D}`;
    case CutType.monthToMinute: {
      const year = date.getFullYear() === new Date().getFullYear() ? '' : `${Y}年`;
      return `${year}${M}月${D}日 ${h}:${m}`;
    }
  }
}
