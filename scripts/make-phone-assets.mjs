// Draws the phone builds' icons and launch screens from the app's lantern mark, at every size Android and iOS ask
// for, and renders them to PNG with Chromium. Run: node scripts/make-phone-assets.mjs (CHROMIUM_PATH overrides).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchDrawingBrowser, lantern, ORANGE } from './artwork.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = 'android/app/src/main/res';
const xcassets = 'ios/App/App/Assets.xcassets';

// The launch page's background, so the hand-over from the launch screen shows no other colour.
const SPLASH_BACKGROUND = '#FFFFFF';

// Drawn in a 108 x 108 box: an adaptive icon's layer, whose middle 66 units every launcher mask keeps.
const square = `<rect width="108" height="108" fill="${ORANGE}"/>${lantern(54, 51, 1.05)}`;
const rounded = `<rect x="4" y="4" width="100" height="100" rx="22" fill="${ORANGE}"/>${lantern(54, 51, 1.05)}`;
const round = `<circle cx="54" cy="54" r="50" fill="${ORANGE}"/>${lantern(54, 51, 1.05)}`;
const foreground = lantern(54, 51, 0.8);

/** A launch screen: the page's background with the round mark in the middle, a fifth of the shorter side wide. */
function splash(width, height) {
  const mark = Math.min(width, height) / 5;
  const scale = mark / 100;
  return {
    size: [width, height],
    box: [width, height],
    opaque: SPLASH_BACKGROUND,
    draw: `<rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/>
      <g transform="translate(${width / 2 - mark / 2} ${height / 2 - mark / 2}) scale(${scale})">
        <circle cx="50" cy="50" r="50" fill="${ORANGE}"/>${lantern(50, 47, 1.05)}
      </g>`,
  };
}

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const pictures = [
  ...densities.flatMap(([density, scale]) => [
    {
      file: `${res}/mipmap-${density}/ic_launcher.png`,
      size: [48 * scale, 48 * scale],
      box: [108, 108],
      draw: rounded,
    },
    {
      file: `${res}/mipmap-${density}/ic_launcher_round.png`,
      size: [48 * scale, 48 * scale],
      box: [108, 108],
      draw: round,
    },
    {
      file: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      size: [108 * scale, 108 * scale],
      box: [108, 108],
      draw: foreground,
    },
    { file: `${res}/drawable-port-${density}/splash.png`, ...splash(320 * scale, 480 * scale) },
    { file: `${res}/drawable-land-${density}/splash.png`, ...splash(480 * scale, 320 * scale) },
  ]),
  { file: `${res}/drawable/splash.png`, ...splash(480, 320) },
  // iOS masks the corners itself and refuses an icon with transparency.
  {
    file: `${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    size: [1024, 1024],
    box: [108, 108],
    draw: square,
    opaque: ORANGE,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: `${xcassets}/Splash.imageset/${name}`,
    ...splash(2732, 2732),
  })),
];

const browser = await launchDrawingBrowser();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, box, draw, opaque } of pictures) {
    const [width, height] = size;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:${opaque ?? 'transparent'}"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${box[0]} ${box[1]}" style="display:block">${draw}</svg></body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: opaque === undefined });
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), png);
    console.log(`${file} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
