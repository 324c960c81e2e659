// Drawing parts shared by the app's pictures (make-assets.mjs) and the phone icons and splash (make-phone-assets.mjs).
import { chromium } from 'playwright-core';

export const ORANGE = '#F78032';

/** The app's lantern mark, centred on (cx, cy), about 52 x 66 units before scaling. */
export const lantern = (cx, cy, s, body = '#FFFFFF', glow = ORANGE) => `
  <g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-6" y="-30" width="12" height="6" rx="2" fill="${body}"/>
    <path d="M-18 -22 Q-26 0 -18 22 L18 22 Q26 0 18 -22 Z" fill="${body}"/>
    <path d="M-10 -18 Q-15 0 -10 18 M0 -20 L0 20 M10 -18 Q15 0 10 18" stroke="${glow}" stroke-width="2.5" fill="none"/>
    <rect x="-8" y="22" width="16" height="5" rx="2" fill="${body}"/>
    <path d="M0 27 L0 36" stroke="${body}" stroke-width="3" stroke-linecap="round"/>
  </g>`;

/** The headless Chromium both drawing scripts render their SVG in (CHROMIUM_PATH overrides /usr/bin/chromium). */
export function launchDrawingBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}
