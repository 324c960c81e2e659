// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { heldAddress, imageCache, warmPicture } from '../imageCache';
import { NetworkImageBox } from './NetworkImageBox';

// Unmounting also lets go of the picture addresses the boxes held. The memory cache is not emptied
// between tests, which is why each one that fills it uses an address of its own.
afterEach(cleanup);

describe('NetworkImageBox', () => {
  // None of these gives a loadable address: the first is no address, the second lacks the leading
  // slash of a root-relative path, and the third is well formed but of a scheme that is not
  // loaded. The sign is there in the first render, with nothing to wait for.
  it.each(['not a url', 'relative/cover.jpg', 'javascript:alert(1)'])(
    'shows the error sign for %j',
    (url) => {
      render(<NetworkImageBox url={url} width={40} height={40} radius={0} />);
      expect(screen.getByTestId('image-error-sign')).toBeTruthy();
    },
  );

  it('keeps the box of an item without a picture empty, with no error sign', () => {
    const { container } = render(<NetworkImageBox url="" width={40} height={40} />);
    expect(screen.queryByTestId('image-error-sign')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The attribute is written with an empty value, so its presence is tested and not its content.
    expect(container.querySelector('.app-network-image')?.hasAttribute('data-empty')).toBe(true);
  });

  it("loads a root-relative path from the app's host", async () => {
    const url = '/assets/img/app_logo_circle.png';
    // The cache is keyed by the whole address, so the path is resolved against the page first, as
    // the box does before it looks the picture up.
    imageCache.memory.set(new URL(url, window.location.href).href, new Blob(['png'], { type: 'image/png' }));
    const { container } = render(<NetworkImageBox url={url} width={40} height={40} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('image-error-sign')).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('shows a picture already in memory in the commit that builds its box, without fading it in', () => {
    const url = 'https://pictures.example.invalid/kept.png';
    imageCache.memory.set(url, new Blob(['png bytes'], { type: 'image/png' }));
    const { container } = render(<NetworkImageBox url={url} width={76} height={55} />);
    // Read without any wait: the layout effect has put the picture in by the time render returns.
    const image = container.querySelector('img');
    expect(image?.src).toMatch(/^blob:/);
    // Passes on an empty list where the DOM has no getAnimations.
    expect(image?.getAnimations?.() ?? []).toEqual([]);
  });

  it('shows a cached picture clipped to its corners, and the error sign when the address changes to a bad one', async () => {
    const url = 'https://pictures.example.invalid/cover.png';
    imageCache.memory.set(url, new Blob(['png bytes'], { type: 'image/png' }));
    const { container, rerender } = render(
      <NetworkImageBox url={url} width={76} height={55} fit="cover" radius={8} />,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const box = container.querySelector<HTMLElement>('.app-network-image');
    expect(box?.style.borderRadius).toBe('8px');
    expect(box?.style.overflow).toBe('hidden');
    expect(box?.querySelector('img')?.style.objectFit).toBe('cover');
    expect(screen.queryByTestId('image-error-sign')).toBeNull();

    // The box still remembers the old picture here, but under the old url; as that no longer
    // matches, the picture is dropped in the same render that shows the sign.
    rerender(<NetworkImageBox url="not a url" width={76} height={55} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-error-sign')).toBeTruthy();
  });
});

describe('NetworkImageBox with a picture fetched ahead', () => {
  it('asks for a picture not in memory once the box is on screen, not in the commit that builds it', async () => {
    const load = vi.spyOn(imageCache, 'load').mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    // Registered at once, so the real loader comes back even when an expectation below fails.
    onTestFinished(() => load.mockRestore());
    // Starts at -1 so that a probe that never ran cannot pass for zero requests.
    let askedInCommit = -1;
    // Counts the requests from inside the commit. As a later sibling its layout effect runs after
    // the box's, but before passive effects such as the one that loads. Counting after render
    // would be too late, since act has flushed those by then.
    function AfterTheBox() {
      useLayoutEffect(() => {
        askedInCommit = load.mock.calls.length;
      }, []);
      return null;
    }
    const { container } = render(
      <>
        <NetworkImageBox url="https://pictures.example.invalid/later.png" width={40} height={40} />
        <AfterTheBox />
      </>,
    );
    expect(askedInCommit).toBe(0);
    await vi.waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws it in its first render, under one address all its boxes share until the last goes', async () => {
    const url = 'https://pictures.example.invalid/ahead.png';
    const bytes = new Blob(['png bytes'], { type: 'image/png' });
    imageCache.memory.set(url, bytes);
    warmPicture(url);
    // Warming finishes later, and the first render can draw the picture only once an address is
    // held for these very bytes.
    await vi.waitFor(() => expect(heldAddress(bytes)).toBeDefined());
    const address = heldAddress(bytes);
    // The markup of the first render, before any effect has run.
    expect(renderToStaticMarkup(<NetworkImageBox url={url} width={76} height={55} />)).toContain(
      `src="${address}"`,
    );
    const first = render(<NetworkImageBox url={url} width={76} height={55} />);
    const second = render(<NetworkImageBox url={url} width={40} height={40} />);
    for (const { container } of [first, second])
      expect(container.querySelector('img')?.getAttribute('src')).toBe(address);
    // Each box has a hold of its own on the shared address: with two boxes, the first to go leaves
    // it valid and the second ends it. The warming must not keep it alive beyond that.
    first.unmount();
    expect(heldAddress(bytes)).toBe(address);
    second.unmount();
    expect(heldAddress(bytes)).toBeUndefined();
  });

  it('shows the error sign when the shown address fails, not when a replaced one does', () => {
    const url = 'https://pictures.example.invalid/broken.png';
    imageCache.memory.set(url, new Blob(['not a picture'], { type: 'image/png' }));
    const { container } = render(<NetworkImageBox url={url} width={40} height={40} />);
    const image = container.querySelector('img');
    if (!image) throw new Error('no picture drawn');
    const shown = image.getAttribute('src');
    // Imitates a late error from an address that has been replaced. The handler compares the
    // element's `src` with the picture shown now, finds them different and keeps the picture.
    image.setAttribute('src', 'blob:replaced');
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(screen.queryByTestId('image-error-sign')).toBeNull();
    // With the shown address back in place the same event does match, so this time the box turns
    // to the error sign.
    image.setAttribute('src', shown ?? '');
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(screen.getByTestId('image-error-sign')).toBeTruthy();
  });
});
