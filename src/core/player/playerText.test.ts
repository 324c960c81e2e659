/*
 * Pins the exact text that the duration formatter and the file address builder return, using two
 * tables of input and expected output. Each row is checked by itself.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../AppConfig';
import { fileUrlFromJson } from './fileUrlFromJson';
import { formatPlayerDuration } from './formatPlayerDuration';

describe('formatPlayerDuration', () => {
  // For 3 * 3_600_000 + 2 * 60_000 + 5_000 the total is 10,925,000 ms: 3 whole hours, 182 % 60 = 2
  // minutes and 10,925 % 60 = 5 seconds.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3 * 3_600_000 + 2 * 60_000 + 5_000, '3:02:05'],
    [25 * 3_600_000, '25:00:00'],
    [-1, '-: negtive'],
    [Number.NaN, '00:00'],
  ])('%d ms gives %s', (milliseconds, text) => {
    expect(formatPlayerDuration(milliseconds)).toBe(text);
  });
});

describe('fileUrlFromJson', () => {
  const base = AppConfig.fileBase;
  // '[]' matches the shortcut for empty fields, but '[ ]' does not: it is parsed to an empty
  // array, which has no url.
  it.each<[string, unknown, string]>([
    [
      'a list of file records: its first url',
      '[{"url":"/a/b.mp4","name":"b.mp4","size":12},{"url":"/c.mp4"}]',
      `${base}/a/b.mp4`,
    ],
    ['one file record', '{"url":"/live/one.m3u8"}', `${base}/live/one.m3u8`],
    ['an empty list', '[]', base],
    ['an empty list with blanks around it', '  [] ', base],
    ['a blank text', '   ', base],
    ['a number', 42, base],
    ['null', null, base],
    ['a list with only a blank inside', '[ ]', ''],
    ['a text that is not JSON', 'video.mp4', ''],
    ['a list of texts', '["/a.mp4"]', ''],
    ['a record with a null url', '[{"url":null}]', ''],
    ['a number in a text', '5', ''],
  ])('%s', (_case, value, address) => {
    expect(fileUrlFromJson(value)).toBe(address);
  });
});
