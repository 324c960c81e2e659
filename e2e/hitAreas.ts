import type { Page } from 'playwright-core';

/** The least hit area of a tappable control, in logical pixels, each way. */
const LEAST_HIT = 44;

/**
 * The tappable controls of the top page whose hit area is smaller than 44 by 44: for each control, a tap at
 * every edge and corner of the 44 px square around its middle must land on the control itself. A control whose
 * square runs off the screen is measured over the part on the screen.
 */
export async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const pages = document.querySelectorAll('[data-route]');
    const root = pages[pages.length - 1] ?? document.body;
    const half = least / 2 - 1;
    const faults: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="link"], input[type="checkbox"]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth)
        continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Only a control that shows: its middle is its own.
      const middle = document.elementFromPoint(x, y);
      if (!middle || !(control === middle || control.contains(middle))) continue;
      const points: Array<[number, number]> = [];
      for (const dx of [-half, 0, half]) for (const dy of [-half, 0, half]) points.push([x + dx, y + dy]);
      const missed = points.filter(([px, py]) => {
        if (px < 0 || py < 0 || px >= window.innerWidth || py >= window.innerHeight) return false;
        const hit = document.elementFromPoint(px, py);
        return !hit || !(control === hit || control.contains(hit));
      });
      if (missed.length > 0) {
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 16);
        faults.push(
          `"${name}" (${Math.round(box.width)}×${Math.round(box.height)} px) misses ${missed.length} of 9`,
        );
      }
    }
    return faults;
  }, LEAST_HIT);
}
