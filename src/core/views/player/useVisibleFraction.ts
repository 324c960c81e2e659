import { useEffect, useRef, type RefObject } from 'react';

const steps = Array.from({ length: 21 }, (_, index) => index / 20);

/** Calls `onChange` with the fraction (0 to 1) of the element's area that is on the screen, at every change. */
export function useVisibleFraction(
  target: RefObject<Element | null>,
  onChange: (fraction: number) => void,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const element = target.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) latest.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: steps },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
}
