import { describe, expect, it } from 'vitest';
import { overrideAppConfig } from '../../core/AppConfig';
import { standInForFile } from '../../test/standIn';
import { OperatorShowcasePageState, ShowcaseVideoPageState, showcaseMediaUrl } from '../index';

const server = await standInForFile();

/**
 * Both ends are included and each number is padded to two digits: from 2 to 4 the length is 3, and
 * the callback gets "02", "03" and "04".
 */
const range = (from: number, to: number, name: (n: string) => string) =>
  Array.from({ length: to - from + 1 }, (_, index) => name(String(from + index).padStart(2, '0')));

// Every path the hub's three showcase records name.
const SHOWCASE_PATHS = [
  ...range(1, 7, (n) => `/vurn/harvo/image/${n}.jpg`),
  ...range(1, 3, (n) => `/vurn/harvo/video/${n}.mp4`),
  '/vurn/harvo/logo/logo.jpg',
  ...range(2, 11, (n) => `/vurn/tumbo/image/${n}.png`),
  ...range(1, 2, (n) => `/vurn/tumbo/video/${n}.mp4`),
  '/vurn/tumbo/logo/logo.png',
  '/vurn/trevik/image/01.jpg',
  ...range(2, 4, (n) => `/vurn/trevik/image/${n}.png`),
  ...range(5, 6, (n) => `/vurn/trevik/image/${n}.jpg`),
  ...range(1, 3, (n) => `/vurn/trevik/video/${n}.mp4`),
  '/vurn/trevik/logo/logo.png',
];

describe('showcase media', () => {
  it.each([
    { path: '/vurn/harvo/video/02.mp4', address: 'http://files.test/file/orbo/vurn/harvo/video/02.mp4' },
    { path: '', address: '' },
    { path: undefined, address: '' },
  ])('the path "$path" gives "$address"', ({ path, address }) => {
    overrideAppConfig({ hostRoot: 'http://files.test' });
    expect(showcaseMediaUrl(path)).toBe(address);
  });

  it('the stand-in serves every picture and clip the showcases name', async () => {
    overrideAppConfig({ hostRoot: server.url });
    // The fetches run together, but Promise.all keeps the order of the paths, so the answers can
    // be compared position by position.
    const answers = await Promise.all(
      SHOWCASE_PATHS.map(async (path) => {
        const response = await fetch(showcaseMediaUrl(path));
        // Reading the body to its end makes a transfer that breaks off midway reject here, instead
        // of passing on its headers alone.
        await response.arrayBuffer();
        return `${path} ${response.status} ${response.headers.get('content-type')}`;
      }),
    );
    const typeOf = (path: string) =>
      path.endsWith('.mp4') ? 'video/mp4' : path.endsWith('.png') ? 'image/png' : 'image/jpeg';
    expect(answers).toEqual(SHOWCASE_PATHS.map((path) => `${path} 200 ${typeOf(path)}`));
  });
});

describe('the showcase pages', () => {
  it('read the record the hub passes, and a record short of its lists shows empty tabs', () => {
    const state = new OperatorShowcasePageState();
    // The 7 among the images is not a text and must be left out, with the order of the two paths
    // around it kept.
    state.start({
      detail: {
        title: 'Harvo',
        mainImage: '/vurn/harvo/image/02.jpg',
        logo: '/vurn/harvo/logo/logo.jpg',
        desc: '街头音乐',
        images: ['/vurn/harvo/image/01.jpg', 7, '/vurn/harvo/image/02.jpg'],
        videos: ['/vurn/harvo/video/01.mp4'],
      },
    });
    expect([state.title, state.description, state.images, state.videos]).toEqual([
      'Harvo',
      '街头音乐',
      ['/vurn/harvo/image/01.jpg', '/vurn/harvo/image/02.jpg'],
      ['/vurn/harvo/video/01.mp4'],
    ]);
    const bare = new OperatorShowcasePageState();
    // A text stands where the list belongs, and the logo and videos are absent; each must come out
    // as its empty value rather than throw.
    bare.start({ detail: { title: 'Trevik', images: 'not a list' } });
    expect([bare.title, bare.logo, bare.images, bare.videos]).toEqual(['Trevik', '', [], []]);
  });

  it('the video page plays the path of its "url" under "/orbo"', () => {
    overrideAppConfig({ hostRoot: 'http://files.test' });
    const state = new ShowcaseVideoPageState();
    state.start({ url: '/vurn/trevik/video/02.mp4' });
    expect(showcaseMediaUrl(state.path)).toBe('http://files.test/file/orbo/vurn/trevik/video/02.mp4');
  });
});
