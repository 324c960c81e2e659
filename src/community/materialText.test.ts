/*
 * Checks the text and decision helpers of the community pages through the module's index, mostly
 * as tables of inputs and expected results. The cases cover title and body clean-up, the creator
 * check, folding of directory groups, share data, web addresses and counts. Only the share test
 * sets configuration, because its picture address depends on it.
 */
import { describe, expect, it } from 'vitest';
import { overrideAppConfig } from '../core';
import {
  cleanMaterialTitle,
  countText,
  creatorCheckOutcome,
  creatorTiles,
  foldCommunityGroup,
  materialBody,
  materialShareData,
  webAddressOf,
} from './index';

/**
 * Written as an escape because the character is invisible in source text.
 */
const ZW = '\u200b';

describe('material texts', () => {
  // In the first row the entity and tags go, the trim leaves "ab", and the joiner lands between
  // the two letters. The last row keeps the hand and its skin tone together as one cluster.
  it.each([
    { title: '&nbsp;<p>ab</p> ', shown: `a${ZW}b` },
    // Each entity ends at its own ";": the text between two entities stays.
    { title: '灯&amp;会 &lt;b&gt;', shown: `灯${ZW}会${ZW} ${ZW}b` },
    { title: '   ', shown: '' },
    { title: undefined, shown: '' },
    { title: 42, shown: '' },
    { title: '你好👋🏽', shown: `你${ZW}好${ZW}👋🏽` },
  ])('cleanMaterialTitle($title) is $shown', ({ title, shown }) => {
    expect(cleanMaterialTitle(title)).toBe(shown);
  });

  // The match is case-sensitive, so an upper-case <BR> survives, while a lower-case tag with
  // attributes is removed whole.
  it.each([
    { content: '<p>一</p><br><p>二<br/>三</p><BR>', body: '<p>一</p><p>二三</p><BR>' },
    { content: '<br class="x">正文', body: '正文' },
    { content: null, body: '' },
    { content: undefined, body: '' },
  ])('materialBody($content)', ({ content, body }) => {
    expect(materialBody(content)).toBe(body);
  });

  // Takes the first and fourth tiles, the two that have a type: 0 for the phone and 1 for the
  // certification.
  const [phone, , , certification] = creatorTiles;
  // The same status leads to different results by tile: status 1 sends the certification tile to
  // /mine/hasCreator, but the phone tile still refuses while the user's type is 1. A null status
  // counts as no status, so certification opens its own route.
  it.each([
    { info: { creatorCheckStatus: 1, type: 1 }, tile: certification, outcome: { route: '/mine/hasCreator' } },
    {
      info: { creatorCheckStatus: null, type: 1 },
      tile: certification,
      outcome: { route: '/mine/creatorAuth' },
    },
    { info: { creatorCheckStatus: 0, type: 1 }, tile: phone, outcome: { toast: '正在审核！' } },
    { info: { creatorCheckStatus: 1, type: 1 }, tile: phone, outcome: { toast: '您还不是创作者！' } },
    { info: { type: 1 }, tile: phone, outcome: { toast: '您还不是创作者！' } },
    { info: { creatorCheckStatus: 0, type: 0 }, tile: phone, outcome: { route: '/community/add/addpage' } },
    { info: {}, tile: phone, outcome: { route: '/community/add/addpage' } },
    { info: null, tile: certification, outcome: { route: '/mine/creatorAuth' } },
  ])('creatorCheckOutcome $info on $tile.title', ({ info, tile, outcome }) => {
    expect(creatorCheckOutcome(info, tile!)).toEqual(outcome);
  });

  const records = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));
  // Ten is the boundary: 9 records are shown whole, while 10 become 9 records plus the fold tile,
  // which is again 10 entries.
  it.each([
    { count: 0, shown: 0, more: false },
    { count: 9, shown: 9, more: false },
    { count: 10, shown: 10, more: true },
    { count: 23, shown: 10, more: true },
  ])('foldCommunityGroup of $count records', ({ count, shown, more }) => {
    const folded = foldCommunityGroup(records(count), 2);
    expect(folded).toHaveLength(shown);
    // For 0 records both sides are undefined, so the same assertion covers the empty group.
    expect(folded.at(-1)).toEqual(
      more
        ? { name: '更多', image: 'assets/img/shequMore.png', isMore: 2 }
        : (records(count).at(-1) ?? undefined),
    );
  });

  it('builds the share map of a feed item from its first cover, else its video cover', () => {
    overrideAppConfig({ hostRoot: 'http://files.test' });
    // The text is longer than 30 characters so that the length check below sees a cut, and the
    // empty cover list forces the fall back to the video's cover.
    const material = {
      rowId: 'a/1',
      title: '灯会',
      articleContent: '<p>今晚&nbsp;开幕，欢迎街坊们一起来看灯，沿河一路都有志愿者引导，请注意安全。</p>',
      cover: '[]',
      video: '[{"url":"/v.mp4","cover":"/v.jpg"}]',
    };
    const share = materialShareData({ material });
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(share)).toEqual(['title', 'description', 'url', 'img']);
    expect(share.title).toBe('灯会');
    expect(share.description).toHaveLength(30);
    // The slash in the id has to arrive percent-encoded in the query.
    expect(share.url).toMatch(/\/lead\/index\.html\?id=a%2F1$/);
    expect(share.img).toMatch(/\/v\.jpg$/);
    expect(materialShareData({ material: { ...material, cover: '["/c.jpg"]' } }).img).toMatch(/\/c\.jpg$/);
    // With no picture the result stays empty instead of being the bare file base.
    expect(materialShareData({}).img).toBe('');
  });

  it.each([
    ['https://weibo.example.org/a', 'https://weibo.example.org/a'],
    ['http://x.test', 'http://x.test'],
    ['javascript:alert(1)', undefined],
    ['/front/page.html', undefined],
    [null, undefined],
  ])('webAddressOf(%s)', (value, address) => {
    expect(webAddressOf(value)).toBe(address);
  });

  // Zero is a real count and is shown, but an empty text is not: Number('') would be 0, so
  // countText rules it out first.
  it.each([
    [12, '12'],
    ['7', '7'],
    [0, '0'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
  ])('countText(%s) is %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});
