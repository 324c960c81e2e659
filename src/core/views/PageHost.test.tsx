// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, type RouteEntry } from '../router';
import { PageHost, useBackHandler, usePageEntry, type ResolvedPage } from './PageHost';
import { logLines } from '../../test/recorded';

/**
 * The count lives only in this instance, so a text such as "/first:2" proves that the page was
 * kept mounted and not rebuilt.
 */
function CounterPage({ entry }: { entry: RouteEntry }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {entry.name}:{count}
    </button>
  );
}

/**
 * Reads its entry through the hook instead of a prop, and counts the system backs it receives.
 * Returning true from the handler marks the back as taken, so the router leaves the stack alone.
 */
function GuardedPage() {
  const entry = usePageEntry();
  const [backs, setBacks] = useState(0);
  useBackHandler(() => {
    setBacks((value) => value + 1);
    return true;
  });
  return (
    <span>
      {String(entry.args.id)} backs {backs}
    </span>
  );
}

/**
 * Kept outside the component, because a page that throws during its first render has no state to
 * remember the count in. Each test that opens a faulty page sets it first.
 */
let throwsLeft = 0;

/**
 * Uses up one planned fault and tells whether to throw; at zero it stays there and the page
 * renders normally.
 */
function takeFault(): boolean {
  if (throwsLeft <= 0) return false;
  throwsLeft -= 1;
  return true;
}

/** Throws while rendering until `throwsLeft` runs out, as a page reading a key of a null record would. */
function FaultyPage() {
  if (takeFault()) {
    // Reading `cover` of null raises a real TypeError whose message names the key, which the log
    // assertion looks for.
    const record = null as { cover: string } | null;
    return <span>{record!.cover}</span>;
  }
  return <span>faulty page shown</span>;
}

/**
 * The faulty route is matched by prefix because one test opens it with a query string; other names
 * fall through to the counter page, the only one here that slides in.
 */
const resolve = (entry: RouteEntry): ResolvedPage =>
  entry.name === '/guarded'
    ? { page: GuardedPage, transition: 'none' }
    : entry.name.startsWith('/faulty')
      ? { page: FaultyPage, transition: 'none' }
      : { page: CounterPage, transition: 'slideRight' };

/**
 * Finds the host's wrapper around a page by the page's text. It also works for covered pages,
 * since `getByText` does not skip hidden elements.
 */
function layerOf(text: RegExp): HTMLElement {
  const layer = screen.getByText(text).closest('.app-page-layer');
  if (!(layer instanceof HTMLElement)) throw new Error('no page layer');
  return layer;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PageHost', () => {
  it('keeps lower pages mounted with their state, hidden under the top one', () => {
    // Faked before the push, so that the end of the slide can be reached by advancing the clock.
    vi.useFakeTimers();
    // The router is shared by all the tests, so each sets its own stack before rendering.
    void router.replaceAll('/first');
    render(<PageHost resolve={resolve} />);
    fireEvent.click(screen.getByText(/first/));
    fireEvent.click(screen.getByText(/first/));
    expect(screen.getByText('/first:2')).toBeTruthy();

    act(() => void router.push('/second'));
    // While the new page slides in, the page under it stays visible.
    expect(layerOf(/second/).dataset.enter).toBe('slideRight');
    expect(layerOf(/first/).dataset.hidden).toBe('false');
    // 400 ms outlasts the slide; only then is the covered page hidden, also from assistive
    // technology.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(layerOf(/first/).dataset.hidden).toBe('true');
    expect(layerOf(/first/).getAttribute('aria-hidden')).toBe('true');
    expect(layerOf(/second/).dataset.hidden).toBe('false');

    act(() => void router.back());
    expect(screen.queryByText(/second/)).toBeNull();
    // The same instance comes back, count and all, without sliding in again.
    expect(screen.getByText('/first:2')).toBeTruthy();
    expect(layerOf(/first/).dataset.hidden).toBe('false');
    expect(layerOf(/first/).dataset.enter).toBeUndefined();
  });

  it('gives a page its entry and lets it take the system back while on top', async () => {
    void router.replaceAll('/first');
    render(<PageHost resolve={resolve} />);
    act(() => void router.push('/guarded', { id: 7 }));
    expect(screen.getByText('7 backs 0')).toBeTruthy();

    // The page's handler is asked first and takes the back: the result is true, its counter goes
    // up, and both entries stay on the stack.
    await act(async () => {
      expect(await router.systemBack()).toBe(true);
    });
    expect(screen.getByText('7 backs 1')).toBeTruthy();
    expect(router.stack.map((entry) => entry.name)).toEqual(['/first', '/guarded']);

    // `router.back` closes the page without asking its handler, unlike `systemBack`.
    act(() => void router.back());
    await act(async () => {
      // The closed page's handler went with it: at the bottom the system back does nothing.
      expect(await router.systemBack()).toBe(false);
    });
  });

  describe('a page whose view throws', () => {
    beforeEach(() => {
      // React reports a caught render error on the console as well; the page's own log is what matters here.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    // Gives `console.error` back, so that later tests report React's errors again.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('shows the error view in its place, logs the error, and "返回" leads back to the page below', () => {
      // More faults than the test can use up, so a repeated render cannot bring the page back by
      // itself.
      throwsLeft = 10;
      void router.replaceAll('/first');
      render(<PageHost resolve={resolve} />);
      fireEvent.click(screen.getByText(/first/));
      act(() => void router.push('/faulty?id=13700000031'));
      expect(screen.getByRole('alert').textContent).toContain('页面出错了');
      // With a page below to return to, a broken page offers only "返回"; reloading is kept for the
      // bottom page.
      expect(screen.queryByText('重新加载')).toBeNull();
      const lines = logLines();
      // The route was opened with a query, but the logged name is cut at the "?", so page
      // arguments stay out of this line.
      expect(lines).toContain('the page /faulty failed');
      expect(lines.some((line) => line.startsWith('error catch-- ') && line.includes('cover'))).toBe(true);

      fireEvent.click(screen.getByText('返回'));
      expect(router.stack.map((entry) => entry.name)).toEqual(['/first']);
      // The page below kept its state and still works.
      expect(screen.getByText('/first:1')).toBeTruthy();
      fireEvent.click(screen.getByText('/first:1'));
      expect(screen.getByText('/first:2')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('offers "重新加载" on the bottom page, which builds the page anew', () => {
      // React may try a failed render again before it hands the error to the boundary, so a single
      // fault could pass without the error view. Two faults bring the view up and still run out in
      // time for the reload to succeed.
      throwsLeft = 2;
      void router.replaceAll('/faulty');
      render(<PageHost resolve={resolve} />);
      expect(screen.getByText('页面出错了')).toBeTruthy();
      // Reloading clears the failure and raises the boundary's round, which is the key around the
      // page, so React mounts a new instance.
      fireEvent.click(screen.getByText('重新加载'));
      expect(screen.getByText('faulty page shown')).toBeTruthy();
    });

    it('leads "返回" on the bottom page to the home shell', async () => {
      throwsLeft = 10;
      void router.replaceAll('/faulty');
      render(<PageHost resolve={resolve} />);
      // There is no entry below, and "/faulty" is not the home shell itself, so the boundary
      // replaces the whole stack with "/home". `waitFor` allows for the router finishing that
      // later.
      fireEvent.click(screen.getByText('返回'));
      await waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['/home']));
    });
  });
});
