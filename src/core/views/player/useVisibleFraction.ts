import { useEffect, useRef, type RefObject } from 'react';

const steps = Array.from({ length: 21 }, (_, index) => index / 20);

/**
 * Calls `onChange` with the fraction (0 to 1) of the element's area that is on the screen, at every change.
 * A page under another page keeps its place on the screen (it is only made inert), which the browser's
 * intersection reports do not see, so an element inside an inert part counts as out of sight.
 */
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
    let ratio = 0;
    let covered = element.closest('[inert]') !== null;
    const intersections = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
        latest.current(covered ? 0 : ratio);
      },
      { threshold: steps },
    );
    intersections.observe(element);
    const inertChanges = new MutationObserver(() => {
      const now = element.closest('[inert]') !== null;
      if (now === covered) return;
      covered = now;
      latest.current(covered ? 0 : ratio);
    });
    inertChanges.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    return () => {
      intersections.disconnect();
      inertChanges.disconnect();
    };
  }, [target]);
}
