// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { preloadHomeTab, tabPage } from './tabPages';

const picturePreloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
    (link) => link.getAttribute('href') ?? '',
  );
const headPreloads = () => picturePreloads().filter((href) => href.endsWith('assets/img/home/bg.png'));

describe('the home tab preload', () => {
  it('asks for the home head picture once the home code is in, once however often it is called', async () => {
    expect(headPreloads()).toHaveLength(0);
    // The launch page calls it after its paint and again on an early skip.
    preloadHomeTab();
    preloadHomeTab();
    await tabPage('HomePage').preload();
    await expect.poll(() => headPreloads().length).toBe(1);
    preloadHomeTab();
    await tabPage('HomePage').preload();
    await Promise.resolve();
    expect(headPreloads()).toHaveLength(1);
    // With it the rest of the first screen's own pictures that are fetched, each once: the centre's mark. The
    // icons (the bar's glass and weather, the tiles', the tab bar's) are in the code and never asked.
    const preloads = picturePreloads();
    expect(new Set(preloads).size).toBe(preloads.length);
    expect(preloads.filter((href) => href.endsWith('assets/img/home/logo_2.png'))).toHaveLength(1);
    for (const picture of [
      'assets/img/search_icon.png',
      'assets/img/home/test_6.png',
      'assets/tabBar/home-s.png',
    ])
      expect(preloads.filter((href) => href.endsWith(picture))).toEqual([]);
  });
});
