import { useEffect, useState } from 'react';

/** How many rows of a page that came in are added to the screen per frame. */
const ROWS_PER_FRAME = 1;

const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/**
 * How many of a list's `total` rows to render now. The first rows, and a list that shrank or started over, show
 * at once; rows appended later come in `perFrame` at a time, one step a frame, so no single frame lays out and
 * paints a whole page of new cards.
 */
export function useRevealedCount(total: number, perFrame: number = ROWS_PER_FRAME): number {
  const [revealed, setRevealed] = useState(total);
  const shown = revealed === 0 || total < revealed ? total : revealed;
  if (shown !== revealed) setRevealed(shown);

  useEffect(() => {
    if (shown >= total) return undefined;
    return nextFrame(() => setRevealed(Math.min(total, shown + perFrame)));
  }, [shown, total, perFrame]);

  return shown;
}
