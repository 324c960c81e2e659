// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, overrideAppConfig } from '../AppConfig';
import { ImageGalleryPage, showImageGallery } from './ImageGalleryPage';
import { clearLayers, LayerHost } from './layers';

afterEach(() => {
  // The layers go first, inside `act`, since a mounted LayerHost may draw again as they are
  // dropped; only then does `cleanup` unmount the trees.
  act(() => clearLayers());
  cleanup();
  vi.useRealTimers();
});

const five = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg', '/p/5.jpg'];

describe('ImageGalleryPage', () => {
  // The last case covers the clamp: index 9 of five pictures comes down to 4, which the counter
  // shows as 5/5.
  it.each([
    ['the third of five', five, 2, '3/5'],
    ['a single picture', ['/p/only.jpg'], 0, '1/1'],
    ['an index past the end', five, 9, '5/5'],
  ])('opened on %s reads %s', (_case, images, initialIndex, counter) => {
    render(<ImageGalleryPage images={images} initialIndex={initialIndex} onClose={() => undefined} />);
    expect(document.querySelector('.app-gallery-counter')?.textContent).toBe(counter);
  });

  it('loads each picture from the file server', () => {
    overrideAppConfig({ hostRoot: 'http://files.test' });
    render(<ImageGalleryPage images={five} initialIndex={1} onClose={() => undefined} />);
    const sources = [...document.querySelectorAll('.app-gallery img')].map((image) =>
      image.getAttribute('src'),
    );
    expect(sources).toContain(`${AppConfig.fileBase}/p/2.jpg`);
    // `every` would also pass on an empty list; the `toContain` before it proves that at least one
    // picture was drawn.
    expect(sources.every((source) => source?.startsWith('http://files.test/file/p/'))).toBe(true);
  });

  it('the close glyph closes the gallery', async () => {
    // Faked before anything is drawn, so that the timers of the viewer's closing run on the clock
    // the test moves.
    vi.useFakeTimers();
    render(<LayerHost />);
    let closed = false;
    act(() => {
      void showImageGallery(five, 3).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('4/5')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    // The clock carries the closing to its end, then the awaited promise gives the `then` that
    // sets `closed` its turn.
    await act(async () => {
      vi.advanceTimersByTime(1000);
      await Promise.resolve();
    });
    expect(closed).toBe(true);
  });
});
