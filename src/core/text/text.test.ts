/*
 * Runs the text helpers over tables of inputs, many of them absent, null or malformed, and
 * compares what each returns. The helpers are called directly, one call to a case, so the cases do
 * not depend on each other. The one piece of shared state is the app configuration: its host root
 * is set again before each test, because the image addresses are built from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, overrideAppConfig } from '../AppConfig';
import { htmlToText, stripHtml } from './html';
import { htmlToTextCases } from './htmlCases';
import { firstImageUrl, normalizeImageUrl } from './imageUrl';
import { parseJsonList } from './jsonList';
import { isJsonRecord, mapRecords } from './mapRecords';
import { textOf } from './textOf';

beforeEach(() => {
  // The expected addresses below spell this host out, so both must change together. A path with a
  // leading slash becomes host root, "/file", then the path.
  overrideAppConfig({ hostRoot: 'https://media.dunmere.example' });
});

describe('normalizeImageUrl', () => {
  it.each([
    { address: '/upload/2026/cover.jpg', url: 'https://media.dunmere.example/file/upload/2026/cover.jpg' },
    { address: 'upload/2026/cover.jpg', url: 'default' },
    { address: 'https://img.dunmere.example/a.png', url: 'https://img.dunmere.example/a.png' },
    { address: 'http://img.dunmere.example/a.png', url: 'http://img.dunmere.example/a.png' },
    { address: '', url: 'default' },
    { address: null, url: 'default' },
    { address: undefined, url: 'default' },
  ])('$address gives $url', ({ address, url }) => {
    // "default" in the table is a marker, swapped here for the configured avatar, so the cases
    // hold whatever address that picture has. "upload/2026/cover.jpg" lands there because it has
    // neither a scheme nor a leading slash.
    expect(normalizeImageUrl(address)).toBe(url === 'default' ? AppConfig.defaultAvatar : url);
  });
});

describe('firstImageUrl', () => {
  // Only a JSON array whose first entry is a text gives an address. Everything else gives the
  // empty text, not the default avatar that normalizeImageUrl falls back to.
  it.each([
    { field: '["/a.jpg","/b.jpg"]', url: 'https://media.dunmere.example/file/a.jpg' },
    { field: '[]', url: '' },
    { field: 'not json', url: '' },
    { field: '{"0":"/a.jpg"}', url: '' },
    { field: '[{"url":"/a.jpg"}]', url: '' },
    { field: null, url: '' },
    { field: undefined, url: '' },
  ])('$field gives "$url"', ({ field, url }) => {
    expect(firstImageUrl(field)).toBe(url);
  });
});

describe('stripHtml', () => {
  // Ten characters three times make 30, the longest text that comes through whole; the case with
  // one more loses its 31st.
  const thirty = '一二三四五六七八九十'.repeat(3);

  // Entities are dropped, not decoded: "A&amp;B" becomes "AB". A bare "&" followed by a space is
  // no entity and stays.
  it.each([
    { html: '&nbsp;<p>abc</p>', text: 'abc' },
    { html: '  <div><span>社区</span> 公告</div>  ', text: '社区 公告' },
    { html: thirty, text: thirty },
    { html: `${thirty}多`, text: thirty },
    { html: 'A&amp;B 与 C&amp;D', text: 'AB 与 CD' },
    { html: 'a & b > c; d', text: 'a & b > c; d' },
    { html: null, text: '' },
  ])('$html gives $text', ({ html, text }) => {
    expect(stripHtml(html)).toBe(text);
  });

  it('does not cut a character written as two code units in half', () => {
    // The 29 characters leave room for one code unit, but the emoji takes units 30 and 31. It is
    // left out whole, so 29 remain.
    const text = `${'字'.repeat(29)}😀尾`;
    expect(stripHtml(text)).toBe('字'.repeat(29));
  });
});

describe('htmlToText without a DOM', () => {
  it.each(htmlToTextCases)('$case', ({ html, text }) => {
    expect(htmlToText(html)).toBe(text);
  });

  // A "<" before a digit or a space opens no tag, and a few old entities count without their
  // semicolon: "&copy2026" gives "©2026", and "&notanentity;" is read as "&not" followed by plain
  // text.
  it.each([
    { html: 'a<5 且 b< c', text: 'a<5 且 b< c' },
    { html: '<style>p{color:red}</style><title>标题</title><p>正文</p>', text: '正文' },
    { html: '<p>未闭合<img src="/a.jpg"', text: '未闭合' },
    { html: '&copy2026 &notanentity; &unknown;', text: '©2026 ¬anentity; &unknown;' },
  ])('reads $html as a browser would', ({ html, text }) => {
    expect(htmlToText(html)).toBe(text);
  });
});

describe('parseJsonList', () => {
  // The text '"[1]"' is valid JSON, but its value is a string, so parsing without an error is not
  // enough to make a list.
  it.each([
    { text: '[1,2]', list: [1, 2] },
    { text: 'null', list: [] },
    { text: '{}', list: [] },
    { text: '', list: [] },
    { text: '"[1]"', list: [] },
    { text: undefined, list: [] },
  ])('$text gives $list', ({ text, list }) => {
    expect(parseJsonList(text)).toEqual(list);
  });
});

describe('textOf', () => {
  // Several pages once wrote "NaN", "Infinity", "true" or "null" onto the screen for such values; a field that
  // holds no text or figure shows as absent instead.
  it.each([
    { value: '第一期', text: '第一期' },
    { value: '', text: '' },
    { value: 15, text: '15' },
    { value: 0, text: '0' },
    { value: -2.5, text: '-2.5' },
    { value: NaN, text: '' },
    { value: Infinity, text: '' },
    { value: true, text: '' },
    { value: false, text: '' },
    { value: null, text: '' },
    { value: undefined, text: '' },
    { value: { title: '标题' }, text: '' },
    { value: ['a'], text: '' },
  ])('$value gives "$text"', ({ value, text }) => {
    // Zero guards against a plain truthiness check in textOf: 0 must show as "0", while NaN, just
    // as falsy, must show as nothing.
    expect(textOf(value)).toBe(text);
  });
});

describe('isJsonRecord', () => {
  it.each([
    { value: {}, record: true },
    { value: { id: 1 }, record: true },
    { value: [], record: false },
    { value: null, record: false },
    { value: undefined, record: false },
    { value: 'text', record: false },
    { value: 3, record: false },
  ])('$value is a record: $record', ({ value, record }) => {
    expect(isJsonRecord(value)).toBe(record);
  });

  it('keeps only the map records of a list', () => {
    // An array is an object to typeof, so [1] has to be told apart from a map explicitly. The kept
    // records stay in their order.
    expect(mapRecords([{ id: 1 }, null, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(mapRecords({ records: [] })).toEqual([]);
  });
});
