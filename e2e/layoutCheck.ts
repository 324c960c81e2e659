import type { Page } from 'playwright-core';

/** One layout fault found on the screen, described well enough to find its element. */
export type LayoutFault = string;

/**
 * The layout faults of what the screen shows now, inside the top page of the stack: anything that runs past the
 * screen's left or right edge without a clipping box around it, two texts drawn over each other, and a text cut
 * off at the side by its box without an ellipsis.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const pages = document.querySelectorAll('[data-route]');
    const root = pages[pages.length - 1] ?? document.body;
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];

    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().slice(0, 24);
      const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      return `${element.tagName.toLowerCase()}${className ? `.${className}` : ''} "${text}"`;
    };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const screen: Box = { left: 0, top: 0, right: width, bottom: height };

    /** The part of the screen an element may paint in: the screen less every clipping box around it. */
    const clipCache = new Map<Element, { box: Box; clipper: Element | null }>();
    function clipOf(element: Element): { box: Box; clipper: Element | null } {
      const cached = clipCache.get(element);
      if (cached) return cached;
      const parent = element.parentElement;
      let result: { box: Box; clipper: Element | null };
      if (!parent || element === root) result = { box: screen, clipper: null };
      else {
        const above = clipOf(parent);
        const style = getComputedStyle(parent);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const rect = parent.getBoundingClientRect();
          result = { box: intersect(above.box, rect), clipper: parent };
        } else result = above;
      }
      clipCache.set(element, result);
      return result;
    }

    // Hidden, or faded out with a box around it (a carousel's waiting slides).
    const seen = new Map<Element, boolean>();
    function visible(element: Element): boolean {
      const known = seen.get(element);
      if (known !== undefined) return known;
      const style = getComputedStyle(element);
      const parent = element.parentElement;
      const result =
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0.05 &&
        (element === root || parent === null || visible(parent));
      seen.set(element, result);
      return result;
    }

    /** Where an element's own text may paint: its clip, less its own box when that box clips too. */
    function textClipOf(element: Element): { box: Box; clipper: Element | null } {
      const outer = clipOf(element);
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') return outer;
      return { box: intersect(outer.box, element.getBoundingClientRect()), clipper: element };
    }

    // 1. Nothing reaches past the screen's sides unless a box clips it.
    if (document.documentElement.scrollWidth > width + 1)
      faults.push(`the document is ${document.documentElement.scrollWidth} px wide`);
    for (const element of root.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1 || !visible(element)) continue;
      const { box, clipper } = clipOf(element);
      if (clipper !== null) continue;
      if ((rect.right > width + 1 || rect.left < -1) && rect.bottom > 0 && rect.top < height && !empty(box))
        faults.push(`${describe(element)} spans ${Math.round(rect.left)}..${Math.round(rect.right)} px`);
    }

    // 2. Text boxes: each element's own text, as drawn (clipped by the boxes around it).
    type TextBox = { element: Element; box: Box; whole: Box };
    const texts: TextBox[] = [];
    for (const element of root.querySelectorAll('*')) {
      if (!visible(element) || ['SCRIPT', 'STYLE', 'svg', 'OPTION'].includes(element.tagName)) continue;
      const own = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (own.length === 0) continue;
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        const whole = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        const box = intersect(whole, textClipOf(element).box);
        if (!empty(box)) texts.push({ element, box, whole });
      }
    }

    // 3. A text cut at the side by its box shows an ellipsis; a cut without one loses characters unseen.
    for (const { element, box, whole } of texts) {
      if (whole.right - box.right < 2 && box.left - whole.left < 2) continue;
      const { clipper } = textClipOf(element);
      if (clipper === null) continue;
      const clipperStyle = getComputedStyle(clipper);
      // Scrolled boxes (tab strips, pagers) show the rest when moved.
      if (['auto', 'scroll'].includes(clipperStyle.overflowX)) continue;
      const clipperRect = clipper.getBoundingClientRect();
      // Text beside a clipping box that ends at the screen edge belongs to a page beside this one.
      if (whole.left >= clipperRect.right - 1 || whole.right <= clipperRect.left + 1) continue;
      let ellipsis = false;
      for (let at: Element | null = element; at && at !== clipper.parentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') ellipsis = true;
      }
      if (!ellipsis) faults.push(`${describe(element)} is cut at the side`);
    }

    // 4. No two texts drawn over each other.
    const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.element === b.element) continue;
        const overlap = intersect(a.box, b.box);
        if (overlap.right - overlap.left < 2 || overlap.bottom - overlap.top < 2) continue;
        if (area(overlap) < 8) continue;
        faults.push(`${describe(a.element)} overlaps ${describe(b.element)}`);
      }
    }
    return faults;
  });
}
