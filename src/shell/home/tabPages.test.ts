// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { preloadHomeTab, tabPage } from './tabPages';

const headPreloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].filter((link) =>
    link.getAttribute('href')?.endsWith('assets/img/home/bg.png'),
  );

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
  });
});
