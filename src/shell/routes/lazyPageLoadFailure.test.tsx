// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, type RouteEntry } from '../../core';
import { PageHost, type ResolvedPage } from '../../core/views';
import { lazyPage } from './lazyPage';

function ArrivedPage() {
  return <span>the page arrived</span>;
}

beforeEach(() => {
  router.reset();
  // React reports the caught load failure on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  router.reset();
  vi.restoreAllMocks();
});

describe('a page whose code does not load', () => {
  it('says the network is unavailable, and "重新加载" imports the code again', async () => {
    let offline = true;
    // `load` reads `offline` at each call, so one and the same lazy page can fail first and
    // succeed later.
    const load = vi.fn(() =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: ArrivedPage }),
    );
    const page = lazyPage(load);
    // `page` is created outside `resolve` because its load state lives in it; a fresh `lazyPage`
    // per call would start over with a new component.
    const resolve = (entry: RouteEntry): ResolvedPage => ({
      page: entry.name === '/lazy' ? page : () => <span>below</span>,
      transition: 'none',
    });
    void router.replaceAll('/home');
    render(<PageHost resolve={resolve} />);
    act(() => void router.push('/lazy'));

    expect((await screen.findByRole('alert')).textContent).toContain('网络不可用');
    expect(screen.queryByText('页面出错了')).toBeNull();
    // The lazy view keeps its rejected promise, so React's own retry of the render adds no second
    // call.
    expect(load).toHaveBeenCalledTimes(1);

    // This must change before the tap: the tap renews the lazy view, and rendering that view calls
    // `load` again.
    offline = false;
    act(() => void fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByText('the page arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"返回" closes it and leaves the page below working', async () => {
    // This load can never succeed, so going back is the only way off the page.
    const page = lazyPage(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const resolve = (entry: RouteEntry): ResolvedPage => ({
      page: entry.name === '/lazy' ? page : () => <span>below</span>,
      transition: 'none',
    });
    void router.replaceAll('/home');
    render(<PageHost resolve={resolve} />);
    act(() => void router.push('/lazy'));
    await screen.findByText('网络不可用');
    fireEvent.click(screen.getByText('返回'));
    // The stack shows that the router dropped the entry; the text below shows that the host still
    // renders the remaining page after the failure.
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(screen.getByText('below')).toBeTruthy();
  });
});
