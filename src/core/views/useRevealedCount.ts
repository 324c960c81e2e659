import { useEffect, useState } from 'react';
import { nextFrame } from './afterPaint';

/** How many rows of a page that came in are added to the screen per frame. */
const ROWS_PER_FRAME = 1;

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
