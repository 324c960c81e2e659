import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CutType, formatDate, tryParseDate } from './formatDate';

// 2026-06-15 12:00:00 in Asia/Shanghai.
const now = new Date(2026, 5, 15, 12, 0, 0);

function ago(ms: number): string {
  const date = new Date(now.getTime() - ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('formatDate relative texts', () => {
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

  it.each([93, 200, 365])('%i days ago gives the absolute date', (days) => {
    const text = ago(days * day);
    expect(formatDate(text, { cutType: CutType.day, padded: true })).toBe(text.slice(0, 10));
  });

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
    expect(formatDate('2024-03-05 08:07:09', { absolute: true, cutType, padded })).toBe(text);
  });

  it('leaves the year out of monthToMinute for a date of the current year', () => {
    expect(formatDate('2026-01-02 09:30:00', { absolute: true, cutType: CutType.monthToMinute })).toBe(
      '1月2日 9:30',
    );
  });

  it('gives the absolute text for a recent date when asked for it', () => {
    expect(formatDate(ago(10 * minute), { absolute: true, cutType: CutType.minute, padded: true })).toBe(
      '2026-06-15 11:50',
    );
  });
});

describe('tryParseDate', () => {
  it.each([
    ['2024-03-05 08:07:09', new Date(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-3-5 8:07', new Date(2024, 2, 5, 8, 7)],
    ['2024-03-05T08:07:09.250', new Date(2024, 2, 5, 8, 7, 9, 250)],
    ['2024-03-05T00:07:09Z', new Date(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09+08:00', new Date(2024, 2, 5, 8, 7, 9)],
    ['2024/03/05 08:07:09', new Date(2024, 2, 5, 8, 7, 9)],
  ])('reads %s as local time', (text, date) => {
    expect(tryParseDate(text)?.getTime()).toBe(date.getTime());
  });

  it.each(['', '昨天', '2024-13-01', '2024-02-30 10:00:00', '2024-03-05 24:00:00', '1709596029000', null])(
    'gives nothing for %s, and formatDate the empty text',
    (text) => {
      expect(tryParseDate(text)).toBeUndefined();
      expect(formatDate(text)).toBe('');
    },
  );
});
