import { useEffect, useState } from 'react';

/** Runs `run` at the next frame (a 16 ms timer where frames do not exist); the returned function cancels it. */
export const nextFrame: (run: () => void) => () => void =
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
 * False until the view has been on screen for a frame, then true for good. A view that measures where it sits
 * waits for it: measured in the commit that built the screen, it would force the layout of the whole new screen
 * before the first paint, in the same task.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint; the task after it runs once the frame is out.
    const cancel = nextFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
