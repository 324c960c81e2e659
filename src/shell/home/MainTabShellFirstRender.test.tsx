// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router, type RouteEntry } from '../../core';
import { PageHost } from '../../core/views';
import MainTabShellPage from './MainTabShellPage';

// What the shell's first renders did: how often each tab page rendered, and in which commit of the tree a tab
// page first appeared.
const seen = vi.hoisted(() => ({
  renders: new Map<number, number>(),
  mountedInCommit: new Map<number, number>(),
}));
let commits = 0;

vi.mock('./tabPages', async () => {
  const { tabItems } = await import('./tabItems');
  const standIn = (index: number) =>
    function StandInTabPage() {
      seen.renders.set(index, (seen.renders.get(index) ?? 0) + 1);
      useLayoutEffect(() => {
        // Layout effects run inside the commit that mounts the page, before the Profiler counts it.
        seen.mountedInCommit.set(index, commits + 1);
      }, []);
      return <div data-testid={`tab-page-${index}`} />;
    };
  return { tabPages: tabItems.map((_item, index) => standIn(index)) };
});

afterEach(() => {
  cleanup();
  seen.renders.clear();
  seen.mountedInCommit.clear();
  commits = 0;
});

const resolveShell = () => ({ page: MainTabShellPage });

describe('home shell first render', () => {
  it.each([
    { route: '/home', tab: 2 },
    { route: '/index?type=4&isupdate=true', tab: 4 },
  ])('builds the tab page of $route once, in the first commit beside the bar', async ({ route, tab }) => {
    await act(async () => {
      void router.replaceAll(route);
      await Promise.resolve();
    });
    await act(async () => {
      render(
        <Profiler id="shell" onRender={() => (commits += 1)}>
          <PageHost resolve={(_entry: RouteEntry) => resolveShell()} />
        </Profiler>,
      );
      await Promise.resolve();
    });
    // The shell renders again once its state has started; the tab page under it is not rebuilt by that.
    expect(commits).toBeGreaterThan(1);
    expect(seen.mountedInCommit.get(tab)).toBe(1);
    expect(seen.renders.get(tab)).toBe(1);
    expect([...seen.renders.keys()]).toEqual([tab]);
    expect(document.querySelector('.shell-tab-entry[aria-selected="true"]')?.getAttribute('data-tab')).toBe(
      String(tab),
    );
    expect(document.querySelector('.shell-tab-bar')).not.toBeNull();
  });
});
