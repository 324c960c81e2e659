// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { router, type RouteEntry } from '../../core';
import { PageHost } from '../../core/views';
import { recordingServerForFile } from '../../test/standIn';
import { installRouting, resolveRoute } from '../routes/routeTable';

// The tab pages load their lists as they open; a local server answers them instead of a missing host.
await recordingServerForFile();

afterEach(cleanup);

/**
 * Reads the marked tab from the page itself; it is undefined until the shell has mounted, so the
 * tests poll it with waitFor.
 */
function selectedTab(): string | null | undefined {
  return document.querySelector('.shell-tab-entry[aria-selected="true"]')?.getAttribute('data-tab');
}

function centreImage(): string {
  return document.querySelector('.shell-centre-button [data-icon]')?.getAttribute('data-icon') ?? '';
}

describe('home shell page', () => {
  it('opens at the tab of its route and moves the mark and the centre image with taps', async () => {
    installRouting();
    await act(async () => {
      // The navigation is not awaited: the page host is rendered in the same act, and the awaited
      // empty promise lets pending callbacks run before act ends.
      void router.replaceAll('/mine');
      render(<PageHost resolve={(entry: RouteEntry) => resolveRoute(entry)} />);
      await Promise.resolve();
    });
    await waitFor(() => expect(selectedTab()).toBe('4'));
    // '/mine' ends up under the shell's own route name, whose type=4 gives the tab.
    expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe(
      '/index?type=4&isupdate=true',
    );
    // With tab 4 shown the centre button has its "other" picture; the pattern's end keeps
    // home-s.png from matching.
    expect(centreImage()).toMatch(/assets\/tabBar\/home\.png$/);
    // Tab pages load their code on first show, which takes a while when the whole suite runs at once.
    await waitFor(() => expect(document.querySelector('[data-testid="mine-page"]')).not.toBeNull(), {
      timeout: 10000,
    });

    await userEvent.click(screen.getByText('圈子'));
    expect(selectedTab()).toBe('1');

    // Found by the raised button's aria-label; the bar's own centre entry has an empty title, so
    // the name does not match twice.
    await userEvent.click(screen.getByRole('button', { name: '首页' }));
    expect(selectedTab()).toBe('2');
    expect(centreImage()).toMatch(/assets\/tabBar\/home-s\.png$/);
    await waitFor(() => expect(document.querySelector('.home-page')).not.toBeNull(), { timeout: 10000 });
    // A tab shown once stays mounted.
    expect(document.querySelector('[data-testid="mine-page"]')).not.toBeNull();
  });

  it('keeps the shell on a system back press', async () => {
    installRouting();
    await act(async () => {
      void router.replaceAll('/home');
      render(<PageHost resolve={(entry: RouteEntry) => resolveRoute(entry)} />);
      await Promise.resolve();
    });
    await waitFor(() => expect(selectedTab()).toBe('2'));
    await act(async () => {
      // True means the shell's handler took the press: a first press shows a toast and leaves the
      // route on the stack.
      expect(await router.systemBack()).toBe(true);
    });
    expect(router.stack).toHaveLength(1);
  });
});
