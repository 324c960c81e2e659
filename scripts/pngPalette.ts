// Lossless re-encoding of a PNG: indexed when its pixels use at most 256 colours (alpha included), a byte a pixel
// instead of three or four, which deflate packs much tighter; else as full colour with the tightest filters. The
// smallest of those and the original is kept.
import { crc32, deflateSync } from 'node:zlib';
import pngjs from 'pngjs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** The palette and index rows of RGBA pixels, or null beyond 256 colours. */
function indexed({ width, height, data }: pngjs.Image): { colours: number[]; indices: Buffer } | null {
  const slots = new Map<number, number>();
  const indices = Buffer.alloc(width * height);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const colour = data.readUInt32BE(pixel * 4);
    let slot = slots.get(colour);
    if (slot === undefined) {
      if (slots.size === 256) return null;
      slot = slots.size;
      slots.set(colour, slot);
    }
    indices[pixel] = slot;
  }
  return { colours: [...slots.keys()], indices };
}

/** The index rows under one PNG filter: none (0), the byte left (1), the byte above (2), or their mean (3). */
function filtered(indices: Buffer, width: number, height: number, filter: 0 | 1 | 2 | 3): Buffer {
  const out = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const at = y * (width + 1);
    out[at] = filter;
    for (let x = 0; x < width; x += 1) {
      const value = indices[y * width + x] ?? 0;
      const left = x > 0 ? (indices[y * width + x - 1] ?? 0) : 0;
      const above = y > 0 ? (indices[(y - 1) * width + x] ?? 0) : 0;
      const base = [0, left, above, (left + above) >> 1][filter] ?? 0;
      out[at + 1 + x] = (value - base) & 0xff;
    }
  }
  return out;
}

/** The deflated rows under whichever filter packs them smallest. */
function smallestData(indices: Buffer, width: number, height: number): Buffer {
  let best: Buffer | undefined;
  for (const filter of [0, 1, 2, 3] as const)
    for (const strategy of [0, 1]) {
      const packed = deflateSync(filtered(indices, width, height, filter), {
        level: 9,
        memLevel: 9,
        strategy,
      });
      if (!best || packed.length < best.length) best = packed;
    }
  return best ?? deflateSync(filtered(indices, width, height, 0));
}

/** The smaller of `png` and its indexed form; the pixels are the same either way. */
export function smallestPng(png: Buffer): Buffer {
  const image = pngjs.PNG.sync.read(png);
  const repacked = pngjs.PNG.sync.write(image, { deflateLevel: 9, filterType: -1 });
  const smaller = repacked.length < png.length ? repacked : png;
  const palette = indexed(image);
  if (!palette) return smaller;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8;
  header[9] = 3;
  const rgb = Buffer.alloc(palette.colours.length * 3);
  const alpha = Buffer.alloc(palette.colours.length);
  palette.colours.forEach((colour, slot) => {
    rgb[slot * 3] = colour >>> 24;
    rgb[slot * 3 + 1] = (colour >>> 16) & 0xff;
    rgb[slot * 3 + 2] = (colour >>> 8) & 0xff;
    alpha[slot] = colour & 0xff;
  });
  const opaque = alpha.every((value) => value === 0xff);
  const out = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    ...(opaque ? [] : [chunk('tRNS', alpha)]),
    chunk('IDAT', smallestData(palette.indices, image.width, image.height)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return out.length < smaller.length ? out : smaller;
}
