import { randomInt } from 'node:crypto';

type Point = readonly [number, number];

/**
 * Each digit as strokes through points of a 12 × 20 box, drawn by hand for the captcha. The picture carries no
 * text, so its digits are read from the shapes, as a person reads them, and not from the source.
 */
const DIGIT_STROKES: Record<string, readonly (readonly Point[])[]> = {
  '0': [
    [
      [6, 0],
      [11, 3],
      [12, 10],
      [11, 17],
      [6, 20],
      [1, 17],
      [0, 10],
      [1, 3],
      [6, 0],
    ],
  ],
  '1': [
    [
      [2, 5],
      [7, 0],
      [7, 20],
    ],
    [
      [3, 20],
      [11, 20],
    ],
  ],
  '2': [
    [
      [1, 4],
      [4, 0],
      [9, 0],
      [12, 4],
      [11, 9],
      [0, 20],
      [12, 20],
    ],
  ],
  '3': [
    [
      [1, 2],
      [6, 0],
      [11, 3],
      [11, 7],
      [6, 10],
      [11, 13],
      [11, 18],
      [6, 20],
      [1, 18],
    ],
  ],
  '4': [
    [
      [9, 20],
      [9, 0],
      [0, 14],
      [12, 14],
    ],
  ],
  '5': [
    [
      [11, 0],
      [2, 0],
      [1, 9],
      [6, 7],
      [11, 10],
      [11, 17],
      [6, 20],
      [1, 18],
    ],
  ],
  '6': [
    [
      [10, 1],
      [5, 0],
      [1, 6],
      [0, 14],
      [3, 20],
      [9, 20],
      [12, 15],
      [10, 10],
      [5, 9],
      [1, 13],
    ],
  ],
  '7': [
    [
      [0, 0],
      [12, 0],
      [5, 20],
    ],
  ],
  '8': [
    [
      [6, 10],
      [1, 7],
      [2, 2],
      [6, 0],
      [10, 2],
      [11, 7],
      [6, 10],
      [1, 13],
      [1, 18],
      [6, 20],
      [11, 18],
      [11, 13],
      [6, 10],
    ],
  ],
  '9': [
    [
      [11, 7],
      [7, 10],
      [2, 9],
      [0, 4],
      [3, 0],
      [8, 0],
      [11, 4],
      [11, 12],
      [8, 20],
      [2, 19],
    ],
  ],
};

const WIDTH = 100;
const HEIGHT = 36;

/** A random number in [from, to), in hundredths, so each picture's strokes differ. */
const jitter = (from: number, to: number) => randomInt(Math.round(from * 100), Math.round(to * 100)) / 100;

const at = ([x, y]: Point) => `${x.toFixed(1)} ${y.toFixed(1)}`;

/** Shuffles in place (Fisher–Yates), so the order of the strokes in the source says nothing of the digits'. */
function shuffle<T>(items: T[]): T[] {
  for (let index = items.length - 1; index > 0; index -= 1) {
    const other = randomInt(0, index + 1);
    [items[index], items[other]] = [items[other] as T, items[index] as T];
  }
  return items;
}

/** One digit's strokes, tilted, moved into its slot and shaken a little, each cut into pieces. */
function digitPieces(digit: string, slot: number): Point[][] {
  const strokes = DIGIT_STROKES[digit] ?? [];
  const tilt = (jitter(-16, 16) * Math.PI) / 180;
  const scale = jitter(0.95, 1.15);
  const [centreX, centreY] = [16 + slot * 22 + jitter(-2, 2), 18 + jitter(-2, 2)];
  const placed = strokes.map((stroke) =>
    stroke.map(([x, y]): Point => {
      const [dx, dy] = [(x - 6) * scale, (y - 10) * scale];
      return [
        centreX + dx * Math.cos(tilt) - dy * Math.sin(tilt) + jitter(-0.8, 0.8),
        centreY + dx * Math.sin(tilt) + dy * Math.cos(tilt) + jitter(-0.8, 0.8),
      ];
    }),
  );
  // A stroke is cut where a random point falls, the pieces sharing that point, so the line stays whole.
  return placed.flatMap((stroke) => {
    if (stroke.length < 4) return [stroke];
    const cut = randomInt(1, stroke.length - 1);
    return [stroke.slice(0, cut + 1), stroke.slice(cut)];
  });
}

const colour = () => `hsl(${randomInt(0, 360)},${randomInt(45, 65)}%,${randomInt(28, 40)}%)`;

/** The picture of a captcha answer, as a data address of an SVG made of paths only. */
export function captchaPicture(answer: string): string {
  const pieces = shuffle([...answer].flatMap((digit, slot) => digitPieces(digit, slot)));
  const strokes = pieces
    .map((piece) => {
      const [first, ...rest] = piece;
      if (!first) return '';
      const d = `M${at(first)}${rest.map((point) => `L${at(point)}`).join('')}`;
      return `<path d="${d}" stroke="${colour()}"/>`;
    })
    .join('');
  const noise = Array.from({ length: 3 }, () => {
    const from: Point = [jitter(0, 30), jitter(0, HEIGHT)];
    const bend: Point = [jitter(30, 70), jitter(0, HEIGHT)];
    const to: Point = [jitter(70, WIDTH), jitter(0, HEIGHT)];
    return `<path d="M${at(from)}Q${at(bend)} ${at(to)}" stroke="hsl(${randomInt(0, 360)},40%,62%)" stroke-width="1"/>`;
  }).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f1ea"/>` +
    `<g fill="none" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${strokes}${noise}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}
