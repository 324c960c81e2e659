import type { DeviceService } from '../device';
import { shellPlatform } from './shellPlatform';

const platformName = shellPlatform;

/**
 * The zoom the frame applies so a 375 px layout fills the window; sizes are reported in layout pixels. The frame
 * sets it on the root element's own style, which wins over the style sheets' default, so that value is read first:
 * the computed style would bring the page's style up to date, a whole-page restyle inside every render that asks
 * for the screen's size.
 */
function layoutScale(): number {
  const root = document.documentElement;
  const set = root.style.getPropertyValue('--app-scale').trim();
  const scale = Number(set === '' ? getComputedStyle(root).getPropertyValue('--app-scale') : set);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The window's logical size and, through the visual viewport, the height the on-screen keyboard covers. */
export const webDevice = {
  platformName,
  screenSize() {
    const scale = layoutScale();
    return { width: window.innerWidth / scale, height: window.innerHeight / scale };
  },
  viewInsets() {
    const viewport = window.visualViewport;
    const bottom = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
    return { top: 0, right: 0, bottom: Math.round(bottom / layoutScale()), left: 0 };
  },
} satisfies DeviceService;
