// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router, type RouteEntry } from '../router';
import { PageHost, useBackHandler, usePageEntry, type ResolvedPage } from './PageHost';

function CounterPage({ entry }: { entry: RouteEntry }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {entry.name}:{count}
    </button>
  );
}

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

const resolve = (entry: RouteEntry): ResolvedPage =>
  entry.name === '/guarded'
    ? { page: GuardedPage, transition: 'none' }
    : { page: CounterPage, transition: 'slideRight' };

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
    vi.useFakeTimers();
    void router.replaceAll('/first');
    render(<PageHost resolve={resolve} />);
    fireEvent.click(screen.getByText(/first/));
    fireEvent.click(screen.getByText(/first/));
    expect(screen.getByText('/first:2')).toBeTruthy();

    act(() => void router.push('/second'));
    // While the new page slides in, the page under it stays visible.
    expect(layerOf(/second/).dataset.enter).toBe('slideRight');
    expect(layerOf(/first/).dataset.hidden).toBe('false');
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

    await act(async () => {
      expect(await router.systemBack()).toBe(true);
    });
    expect(screen.getByText('7 backs 1')).toBeTruthy();
    expect(router.stack.map((entry) => entry.name)).toEqual(['/first', '/guarded']);

    act(() => void router.back());
    await act(async () => {
      // The closed page's handler went with it: at the bottom the system back does nothing.
      expect(await router.systemBack()).toBe(false);
    });
  });
});
