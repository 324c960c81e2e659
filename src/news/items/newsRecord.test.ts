/*
 * Checks how a news record's fields choose its layout and its route, then follows one tap through
 * the read mark and the router. The tables call the pure functions directly; the tap case uses the
 * app's shared router.
 */
import { describe, expect, it } from 'vitest';
import { router } from '../../core';
import { newsItemTarget, newsListLayout, openNewsItem, withReadMark, type NewsRecord } from './newsRecord';

describe('news item layouts and targets', () => {
  // The number is the position in the layout list. 7 is whole but finds no entry, while 1.5 and
  // "1" are turned away before the lookup.
  it.each([
    [0, 'coverLeft'],
    [1, 'largeCover'],
    [2, 'imageRow'],
    [3, 'textOnly'],
    [4, 'largeVideo'],
    [5, 'smallVideo'],
    ['1', null],
    [7, null],
    [1.5, null],
    [undefined, null],
    [null, null],
  ])('"listStyle" %j lays out as %j', (listStyle, layout) => {
    expect(newsListLayout({ listStyle })).toBe(layout);
  });

  // The link test runs before the layout test, so the first row goes to the web view despite
  // "listStyle" 4. The id is passed on as it came, number or text.
  it.each([
    [
      'an outside link, even in a video layout',
      { materialType: 3, listStyle: 4, thirdPartyUrl: 'https://a.example/x', rowId: 9 },
      { name: '/webView', args: { url: 'https://a.example/x' } },
    ],
    [
      'a large video',
      { listStyle: 4, rowId: 1001 },
      { name: '/home/news/videoDetail', args: { id: 1001, type: 'news' } },
    ],
    [
      'a small video',
      { listStyle: 5, rowId: '1002', materialType: 2 },
      { name: '/home/news/videoDetail', args: { id: '1002', type: 'news' } },
    ],
    ['a cover-left item', { listStyle: 0, rowId: 1003 }, { name: '/home/news/detail', args: { id: 1003 } }],
    [
      '"materialType" 3 as text is no link',
      { listStyle: 1, rowId: 1004, materialType: '3' },
      { name: '/home/news/detail', args: { id: 1004 } },
    ],
  ])('%s', (_case, record: NewsRecord, target) => {
    expect(newsItemTarget(record)).toEqual(target);
  });

  it('a tap marks the record read in its owner and opens its route; the other records stay the same maps', () => {
    const first: NewsRecord = { rowId: 1, listStyle: 0 };
    const second: NewsRecord = { rowId: 2, listStyle: 5 };
    let records: NewsRecord[] = [first, second];
    // markRead is called synchronously, so the reassigned list can be checked straight after.
    openNewsItem(second, { markRead: (record) => (records = withReadMark(records, record)) });
    expect(records[0]).toBe(first);
    expect(records[1]).toEqual({ rowId: 2, listStyle: 5, isOnTap: true });
    // The tapped record itself is not changed; the mark lives on the copy in the new list.
    expect(second.isOnTap).toBeUndefined();
    expect(router.top).toMatchObject({ name: '/home/news/videoDetail', args: { id: 2, type: 'news' } });
  });
});
