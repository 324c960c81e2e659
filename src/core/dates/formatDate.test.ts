/*
 * Checks how server date texts are read, shown and written back, with the system clock frozen so
 * that relative texts come out exact. Expected instants are computed with `Date.UTC` and a fixed
 * eight-hour shift, so the parser is measured against arithmetic of its own. Where the result
 * depends on the phone's zone, the expected text comes from local `Date` parts or from a table
 * keyed by zone, which lets the same cases pass in each of the configured zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideAppConfig } from '../AppConfig';
import { CutType, formatDate, serverTimeText, tryParseDate } from './formatDate';

// These tables also run with the phone set to UTC and to New York (see vitest.config.ts). The server writes its
// texts on the centre's clock, UTC+8, whatever the phone's zone.
const CENTRE_MS = 8 * 3_600_000;

/** The instant of a wall time on the centre's clock (month from 1). */
function centre(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // The wall time is first taken as if it were UTC, then moved back eight hours: 20:00 on the
  // centre's clock becomes 12:00 UTC.
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) - CENTRE_MS;
}

/** An instant as the server writes it, "yyyy-MM-dd HH:mm:ss" on the centre's clock. */
function centreText(at: number): string {
  // Shifting first and then formatting in UTC keeps the phone's zone out of the text. The cut at
  // 19 characters drops milliseconds and the "Z", so only whole seconds survive a round trip.
  return new Date(at + CENTRE_MS).toISOString().slice(0, 19).replace('T', ' ');
}

// 2026-06-15 20:00:00 on the centre's clock: the same calendar day in Shanghai, UTC and New York.
const now = new Date(centre(2026, 6, 15, 20));

/**
 * A negative `ms` gives a moment in the future.
 */
function ago(ms: number): string {
  return centreText(now.getTime() - ms);
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

beforeEach(() => {
  vi.useFakeTimers();
  // `formatDate` takes its elapsed time from `Date.now()`, so without a fixed time the cases right
  // at a threshold would be unstable.
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('formatDate relative texts', () => {
  // The rows sit on both sides of each threshold. Counts are truncated: 92 days and 23 hours is 92
  // days, and 92 / 30 gives 3 months; 800 / 365 gives 2 years.
  it.each([
    { elapsed: 59 * second, text: '刚刚' },
    { elapsed: 60 * second, text: '1分钟前' },
    { elapsed: 59 * minute + 59 * second, text: '59分钟前' },
    { elapsed: 60 * minute, text: '1小时前' },
    { elapsed: 23 * hour + 59 * minute, text: '23小时前' },
    { elapsed: 24 * hour, text: '1天前' },
    { elapsed: 29 * day + 23 * hour, text: '29天前' },
    { elapsed: 30 * day, text: '1月前' },
    { elapsed: 92 * day + 23 * hour, text: '3月前' },
    { elapsed: 366 * day, text: '1年前' },
    { elapsed: 800 * day, text: '2年前' },
    { elapsed: -5 * day, text: '刚刚' },
  ])('$elapsed ms ago reads $text', ({ elapsed, text }) => {
    expect(formatDate(ago(elapsed))).toBe(text);
  });

  // From 93 to 365 days there is no relative text, so both ends of that range must fall through to
  // the absolute date.
  it.each([93, 200, 365])('%i days ago gives the absolute date', (days) => {
    const text = ago(days * day);
    expect(formatDate(text, { cutType: CutType.day, padded: true })).toBe(text.slice(0, 10));
  });

  // With `ago` off the units stop at days, so 400 days is neither turned into a year nor replaced
  // by a date.
  it.each([
    { elapsed: 30 * second, text: '刚刚' },
    { elapsed: 5 * minute, text: '5分钟' },
    { elapsed: 3 * hour, text: '3小时' },
    { elapsed: 400 * day, text: '400天' },
  ])('without ago, $elapsed ms reads $text', ({ elapsed, text }) => {
    expect(formatDate(ago(elapsed), { ago: false })).toBe(text);
  });
});

describe('formatDate absolute texts', () => {
  // `CutType.year` leaves the year out and keeps month and day, while `CutType.month` keeps year
  // and month.
  it.each([
    { cutType: CutType.none, padded: false, text: '2024-3-5 8:7:9' },
    { cutType: CutType.none, padded: true, text: '2024-03-05 08:07:09' },
    { cutType: CutType.minute, padded: false, text: '2024-3-5 8:7' },
    { cutType: CutType.hour, padded: true, text: '2024-03-05 08' },
    { cutType: CutType.day, padded: true, text: '2024-03-05' },
    { cutType: CutType.day, padded: false, text: '2024-3-5' },
    { cutType: CutType.month, padded: true, text: '2024-03' },
    { cutType: CutType.year, padded: true, text: '03-05' },
    { cutType: CutType.monthToMinute, padded: true, text: '2024年03月05日 08:07' },
  ])('$cutType, padded $padded: $text', ({ cutType, padded, text }) => {
    // The server's text of the instant the phone shows as 2024-03-05 08:07:09.
    const written = centreText(new Date(2024, 2, 5, 8, 7, 9).getTime());
    expect(formatDate(written, { absolute: true, cutType, padded })).toBe(text);
  });

  it('leaves the year out of monthToMinute for a date of the current year', () => {
    const written = centreText(new Date(2026, 0, 2, 9, 30).getTime());
    expect(formatDate(written, { absolute: true, cutType: CutType.monthToMinute })).toBe('1月2日 9:30');
  });

  it('gives the absolute text for a recent date when asked for it', () => {
    // Local getters supply the expected time because it differs by zone: 19:50 in Shanghai, 11:50
    // in UTC, 07:50 in New York.
    const shown = new Date(now.getTime() - 10 * minute);
    const two = (value: number) => String(value).padStart(2, '0');
    expect(formatDate(ago(10 * minute), { absolute: true, cutType: CutType.minute, padded: true })).toBe(
      `2026-06-15 ${two(shown.getHours())}:${two(shown.getMinutes())}`,
    );
  });
});

describe('the server clock and the phone zone', () => {
  // The setting is shared by the whole app config, so a changed zone would otherwise carry over
  // into later tests.
  afterEach(() => overrideAppConfig({ serverTimeZone: '+08:00' }));

  // Noon of the last day of the year on the centre's clock, shown on phones of three zones.
  const shown: Record<string, string> = {
    'Asia/Shanghai': '2026-12-31 12:00:00',
    UTC: '2026-12-31 04:00:00',
    'America/New_York': '2026-12-30 23:00:00',
  };

  it('reads a zoneless text on the centre clock and shows it in the phone zone', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Stops a run in a zone the table lacks, where `shown[zone]` would be undefined.
    expect(Object.keys(shown)).toContain(zone);
    expect(tryParseDate('2026-12-31 12:00:00')?.getTime()).toBe(Date.UTC(2026, 11, 31, 4));
    expect(formatDate('2026-12-31 12:00:00', { absolute: true, padded: true })).toBe(shown[zone]);
  });

  // The offset is subtracted from the written time: 12:00 at -05:00 is 17:00 UTC. A zone name, or
  // hours above 14 as in "+25:00", falls back to UTC+8.
  it.each([
    { setting: '+08:00', utcHour: 4 },
    { setting: 'UTC+8', utcHour: 4 },
    { setting: '-05:00', utcHour: 17 },
    { setting: '+0530', utcHour: 6.5 },
    { setting: 'Z', utcHour: 12 },
    { setting: 'UTC', utcHour: 12 },
    { setting: 'Asia/Shanghai', utcHour: 4 },
    { setting: '+25:00', utcHour: 4 },
    { setting: '', utcHour: 4 },
  ])('the server zone setting $setting puts 12:00 at $utcHour:00 UTC', ({ setting, utcHour }) => {
    overrideAppConfig({ serverTimeZone: setting });
    expect(tryParseDate('2026-12-31 12:00')?.getTime()).toBe(Date.UTC(2026, 11, 31) + utcHour * 3_600_000);
    // A text naming its own zone keeps it.
    expect(tryParseDate('2026-12-31T12:00:00Z')?.getTime()).toBe(Date.UTC(2026, 11, 31, 12));
  });

  it('reads a day alone as the start of that day on the centre clock', () => {
    expect(tryParseDate('2026-12-31')?.getTime()).toBe(centre(2026, 12, 31));
  });

  it('writes a record the app makes on the centre clock, so it reads back as the same instant', () => {
    expect(serverTimeText(Date.UTC(2026, 11, 31, 4, 5, 6))).toBe('2026-12-31 12:05:06');
    // 18:30:15 UTC is already 02:30:15 on 1 January 2027 at the centre, so this round trip crosses
    // a year.
    const at = Date.UTC(2026, 11, 31, 18, 30, 15);
    expect(tryParseDate(serverTimeText(at))?.getTime()).toBe(at);
    vi.setSystemTime(at + 30_000);
    expect(formatDate(serverTimeText(at))).toBe('刚刚');
    expect(formatDate(serverTimeText(at - 2 * hour))).toBe('2小时前');
  });
});

describe('tryParseDate', () => {
  it.each([
    ['2024-03-05 08:07:09', centre(2024, 3, 5, 8, 7, 9)],
    ['2024-03-05', centre(2024, 3, 5)],
    ['2024-3-5 8:07', centre(2024, 3, 5, 8, 7)],
    ['2024-03-05 08:07', centre(2024, 3, 5, 8, 7)],
    ['2024-03-05T08:07:09.250', centre(2024, 3, 5, 8, 7, 9, 250)],
    ['2024-03-05T00:07:09Z', centre(2024, 3, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09+08:00', centre(2024, 3, 5, 8, 7, 9)],
    ['2024-03-04T19:07:09-05:00', centre(2024, 3, 5, 8, 7, 9)],
    ['2024/03/05 08:07:09', centre(2024, 3, 5, 8, 7, 9)],
  ])('reads %s on the centre clock', (text, at) => {
    expect(tryParseDate(text)?.getTime()).toBe(at);
  });

  // "2024-02-30" fits the pattern and is refused by the month's length; `Date.UTC` alone would
  // roll it over to 1 March.
  it.each(['', '昨天', '2024-13-01', '2024-02-30 10:00:00', '2024-03-05 24:00:00', '1709596029000', null])(
    'gives nothing for %s, and formatDate the empty text',
    (text) => {
      expect(tryParseDate(text)).toBeUndefined();
      expect(formatDate(text)).toBe('');
    },
  );
});
