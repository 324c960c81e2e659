import pngjs from 'pngjs';
import { describe, expect, it } from 'vitest';
import { smallestPng } from './pngPalette.ts';

/** A PNG of `width` by `height` whose pixel at (x, y) is `colour(x, y)` as RGBA. */
function png(width: number, height: number, colour: (x: number, y: number) => number[]): Buffer {
  const image = new pngjs.PNG({ width, height });
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) image.data.set(colour(x, y), (y * width + x) * 4);
  // The plain encoder, as the drawing browser writes its screenshots.
  return pngjs.PNG.sync.write(image, { deflateLevel: 1, filterType: 0 });
}

const pixels = (file: Buffer) => {
  const image = pngjs.PNG.sync.read(file);
  return { width: image.width, height: image.height, data: Buffer.from(image.data) };
};

describe('the smallest PNG of a picture', () => {
  it.each([
    // A soft gradient in a few dozen colours, as the home background.
    ['opaque, few colours', (x: number, y: number) => [250, 240 - (y >> 3), 230 - (x >> 4), 255]],
    // An icon's edge: the same colour at several alphas, and clear pixels around it.
    [
      'with alpha, few colours',
      (x: number, y: number) => (x < 20 ? [0, 0, 0, 0] : [244, 133, 30, (y * 8) % 256]),
    ],
    // More than 256 colours: full colour stays.
    ['many colours', (x: number, y: number) => [x % 256, y % 256, (x * y) % 256, 255]],
  ])('keeps every pixel of a picture %s, in fewer bytes', (_case, colour) => {
    const original = png(160, 120, colour);
    const smallest = smallestPng(original);
    expect(pixels(smallest)).toEqual(pixels(original));
    expect(smallest.length).toBeLessThan(original.length);
  });

  it('gives back a picture it cannot make smaller as it was', () => {
    const tight = smallestPng(png(40, 40, (x, y) => [x * 6, y * 6, 128, 255]));
    expect(smallestPng(tight)).toBe(tight);
  });
});
