// Draws the app's pictures (assets/img, assets/tabBar) as SVG and renders each to PNG with Chromium.
// Run: node scripts/make-assets.mjs [--only name-part]   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const ORANGE = '#F78032';
const ORANGE_DEEP = '#E8641B';
const ORANGE_SOFT = '#FDE3CF';
const TAB_ON = '#F4851E';
const TAB_OFF = '#8D91A2';
const GREY = '#9E9E9E';
const GREY_LIGHT = '#E6E6E6';
const INK = '#43342A';
const GREEN = '#3CB371';
const BLUE = '#4A90D9';

// Each picture: its file, its pixel size (two to three times the size the screens draw it at), the SVG view box
// (the logical size it is drawn in) and the drawing.
const lantern = (cx, cy, s, body = '#FFFFFF', glow = ORANGE) => `
  <g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-6" y="-30" width="12" height="6" rx="2" fill="${body}"/>
    <path d="M-18 -22 Q-26 0 -18 22 L18 22 Q26 0 18 -22 Z" fill="${body}"/>
    <path d="M-10 -18 Q-15 0 -10 18 M0 -20 L0 20 M10 -18 Q15 0 10 18" stroke="${glow}" stroke-width="2.5" fill="none"/>
    <rect x="-8" y="22" width="16" height="5" rx="2" fill="${body}"/>
    <path d="M0 27 L0 36" stroke="${body}" stroke-width="3" stroke-linecap="round"/>
  </g>`;

const person = (cx, cy, s, fill) => `
  <g transform="translate(${cx} ${cy}) scale(${s})">
    <circle cx="0" cy="-9" r="9" fill="${fill}"/>
    <path d="M-16 16 Q-16 2 0 2 Q16 2 16 16 Z" fill="${fill}"/>
  </g>`;

const thumb = (fill) => `
  <path d="M4 9 H7 V20 H4 Z" fill="${fill}"/>
  <path d="M9 9 L12.5 3 Q14.5 2.2 15 4.5 L14.2 8.5 H19 Q21 8.8 20.6 11 L19 18.5 Q18.5 20 17 20 H9 Z" fill="${fill}"/>`;

const star = (fill, outline) =>
  outline
    ? `<path d="M12 2.8 L14.8 8.7 L21.2 9.5 L16.5 13.9 L17.7 20.3 L12 17.2 L6.3 20.3 L7.5 13.9 L2.8 9.5 L9.2 8.7 Z" fill="none" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`
    : `<path d="M12 2.8 L14.8 8.7 L21.2 9.5 L16.5 13.9 L17.7 20.3 L12 17.2 L6.3 20.3 L7.5 13.9 L2.8 9.5 L9.2 8.7 Z" fill="${fill}" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`;

const skyline = (y, w, fill) => {
  const blocks = [
    [0, 40],
    [30, 62],
    [58, 48],
    [90, 80],
    [118, 56],
    [150, 70],
    [186, 44],
    [214, 90],
    [244, 58],
    [276, 72],
    [306, 50],
    [336, 66],
  ];
  return blocks
    .filter(([x]) => x < w)
    .map(
      ([x, h], i) => `<rect x="${x}" y="${y - h}" width="${i % 2 ? 26 : 30}" height="${h}" fill="${fill}"/>`,
    )
    .join('');
};

const gradient = (id, from, to, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

const tabIcon = (draw) => (color) => draw(color);

const tabSight = tabIcon(
  (c) => `<rect x="2" y="5" width="18" height="18" rx="5" fill="none" stroke="${c}" stroke-width="2.2"/>
    <path d="M9 10 L15 14 L9 18 Z" fill="${c}"/>`,
);
const tabCircle = tabIcon(
  (c) => `<circle cx="10.5" cy="14" r="7.5" fill="none" stroke="${c}" stroke-width="2.2"/>
    <circle cx="17.5" cy="14" r="7.5" fill="none" stroke="${c}" stroke-width="2.2"/>`,
);
const tabCommunity = tabIcon(
  (
    c,
  ) => `<path d="M5 24 V11 L17 4 L29 11 V24 Z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/>
    <rect x="13.5" y="15" width="7" height="9" fill="${c}"/>`,
);
const tabMine = tabIcon(
  (c) => `<circle cx="11" cy="9.5" r="5" fill="none" stroke="${c}" stroke-width="2.2"/>
    <path d="M3 24 Q3 16 11 16 Q19 16 19 24" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/>`,
);

const shareTile = (fill, glyph) =>
  `<rect x="0" y="0" width="56" height="56" rx="14" fill="${fill}"/>${glyph}`;

const pictures = [
  // Shared controls
  {
    file: 'img/left_icon.png',
    size: [60, 48],
    box: [20, 16],
    draw: `<path d="M12 2 L5 8 L12 14" fill="none" stroke="#000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'img/arrow_right_icon.png',
    size: [30, 54],
    box: [7.5, 13.5],
    draw: `<path d="M1.5 1.5 L6 6.75 L1.5 12" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'img/close.png',
    size: [60, 60],
    box: [20, 20],
    draw: `<circle cx="10" cy="10" r="10" fill="rgba(0,0,0,0.55)"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: 'img/share_icon.png',
    size: [66, 15],
    box: [22, 5],
    draw: `<circle cx="2.5" cy="2.5" r="2.3" fill="#333"/><circle cx="11" cy="2.5" r="2.3" fill="#333"/><circle cx="19.5" cy="2.5" r="2.3" fill="#333"/>`,
  },
  {
    file: 'img/upload_icon_dashed.png',
    size: [168, 168],
    box: [84, 84],
    draw: `<rect x="1.5" y="1.5" width="81" height="81" rx="8" fill="#FAFAFA" stroke="#C8C8C8" stroke-width="1.5" stroke-dasharray="5 4"/><path d="M42 28 V56 M28 42 H56" stroke="#B4B4B4" stroke-width="3" stroke-linecap="round"/>`,
  },
  // Comment bar and like counters
  {
    file: 'img/pinglun_2.png',
    size: [60, 60],
    box: [24, 24],
    draw: `<path d="M4 5 H20 Q21 5 21 6 V16 Q21 17 20 17 H10 L6 20.5 V17 H4 Q3 17 3 16 V6 Q3 5 4 5 Z" fill="none" stroke="#666" stroke-width="1.8" stroke-linejoin="round"/><circle cx="8" cy="11" r="1.2" fill="#666"/><circle cx="12" cy="11" r="1.2" fill="#666"/><circle cx="16" cy="11" r="1.2" fill="#666"/>`,
  },
  { file: 'img/shoucang.png', size: [63, 63], box: [24, 24], draw: star('#000', true) },
  { file: 'img/shoucang2.png', size: [63, 63], box: [24, 24], draw: star('#000', false) },
  {
    file: 'img/fenxiang.png',
    size: [57, 57],
    box: [24, 24],
    draw: `<path d="M14 4 L21 10.5 L14 17 V13 Q7 13 3.5 19.5 Q4.5 9 14 8 Z" fill="none" stroke="#666" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  { file: 'img/is_zan.png', size: [48, 48], box: [24, 24], draw: thumb(ORANGE) },
  { file: 'img/zan_grey.png', size: [48, 48], box: [24, 24], draw: thumb(GREY) },
  // Empty states and results
  {
    file: 'img/empty.png',
    size: [400, 600],
    box: [200, 300],
    draw: `
      <ellipse cx="100" cy="205" rx="70" ry="10" fill="${GREY_LIGHT}"/>
      <path d="M45 120 L100 100 L155 120 L155 190 L100 210 L45 190 Z" fill="${ORANGE_SOFT}"/>
      <path d="M45 120 L100 140 L155 120 M100 140 V210" fill="none" stroke="${ORANGE}" stroke-width="2.5" stroke-linejoin="round"/>
      <path d="M45 120 L30 98 L85 80 L100 100 Z M155 120 L170 98 L115 80 L100 100 Z" fill="#FFFFFF" stroke="${ORANGE}" stroke-width="2.5" stroke-linejoin="round"/>
      <text x="100" y="250" font-size="14" fill="${GREY}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">这里空空如也</text>`,
  },
  {
    file: 'img/home/bg.png',
    size: [750, 1624],
    box: [375, 812],
    draw: `${gradient('g', '#FFF7F0', '#FFFFFF')}
      <rect width="375" height="812" fill="url(#g)"/>
      <circle cx="330" cy="90" r="120" fill="${ORANGE}" opacity="0.06"/>
      <circle cx="40" cy="700" r="160" fill="${ORANGE}" opacity="0.05"/>`,
  },
  {
    file: 'img/home/success.png',
    size: [300, 300],
    box: [100, 100],
    draw: `<circle cx="50" cy="50" r="46" fill="${ORANGE}"/><path d="M28 51 L44 66 L73 36" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'img/community/noComment.png',
    size: [350, 260],
    box: [175, 130],
    draw: `
      <ellipse cx="87" cy="118" rx="60" ry="7" fill="${GREY_LIGHT}"/>
      <path d="M35 20 H140 Q150 20 150 30 V82 Q150 92 140 92 H75 L55 108 V92 H35 Q25 92 25 82 V30 Q25 20 35 20 Z" fill="${ORANGE_SOFT}"/>
      <circle cx="62" cy="56" r="7" fill="${ORANGE}"/><circle cx="87" cy="56" r="7" fill="${ORANGE}"/><circle cx="112" cy="56" r="7" fill="${ORANGE}"/>`,
  },
  // Login screen
  {
    file: 'img/login_bg.png',
    size: [750, 1624],
    box: [375, 812],
    draw: `${gradient('g', '#F9A25E', ORANGE_DEEP)}
      <rect width="375" height="812" fill="url(#g)"/>
      <circle cx="320" cy="120" r="150" fill="#FFFFFF" opacity="0.08"/>
      <circle cx="30" cy="620" r="190" fill="#FFFFFF" opacity="0.06"/>
      ${lantern(187, 190, 1.6, '#FFFFFF', ORANGE)}
      ${skyline(812, 375, 'rgba(255,255,255,0.12)')}`,
  },
  {
    file: 'img/apple_login.png',
    size: [45, 54],
    box: [15, 18],
    draw: `<path d="M7.5 5.5 Q3.5 3.5 1.5 7 Q0 11 2.5 14.8 Q4.5 17.8 6.2 16.8 Q7.5 16.2 8.8 16.8 Q10.5 17.8 12.5 14.8 Q14.4 12 14 10.8 Q11.8 9.8 12 7.3 Q12.2 5.8 13.4 5 Q11.5 3.6 7.5 5.5 Z" fill="#000"/><path d="M7.6 4.8 Q7.6 1.6 10.6 0.8 Q10.6 3.8 7.6 4.8 Z" fill="#000"/>`,
  },
  {
    file: 'img/wechat_icon.png',
    size: [150, 150],
    box: [50, 50],
    draw: `<circle cx="25" cy="25" r="24" fill="#FFFFFF"/><ellipse cx="21" cy="21" rx="12" ry="9.5" fill="${GREEN}"/><path d="M13 27 L11 33 L18 29 Z" fill="${GREEN}"/><ellipse cx="30" cy="29" rx="10" ry="8" fill="#8FD6A8"/><circle cx="17" cy="20" r="1.6" fill="#fff"/><circle cx="25" cy="20" r="1.6" fill="#fff"/>`,
  },
  {
    file: 'img/zhanghao.png',
    size: [150, 150],
    box: [50, 50],
    draw: `<circle cx="25" cy="25" r="24" fill="#FFFFFF"/>${person(25, 27, 0.9, ORANGE)}`,
  },
  {
    file: 'img/phoneSign.png',
    size: [150, 150],
    box: [50, 50],
    draw: `<circle cx="25" cy="25" r="24" fill="#FFFFFF"/><rect x="17" y="11" width="16" height="28" rx="3" fill="none" stroke="${ORANGE}" stroke-width="2.5"/><circle cx="25" cy="34" r="1.6" fill="${ORANGE}"/>`,
  },
  // Avatars
  {
    file: 'img/default_avatar.png',
    size: [200, 200],
    box: [100, 100],
    draw: `<circle cx="50" cy="50" r="50" fill="#E3E5EA"/>${person(50, 56, 1.9, '#B7BCC7')}`,
  },
  {
    file: 'img/sample_avatar_1.png',
    size: [200, 200],
    box: [100, 100],
    draw: `<circle cx="50" cy="50" r="50" fill="${ORANGE_SOFT}"/>${person(50, 56, 1.9, ORANGE)}`,
  },
  {
    file: 'img/sample_avatar_2.png',
    size: [200, 200],
    box: [100, 100],
    draw: `<circle cx="50" cy="50" r="50" fill="#D7E8F7"/>${person(50, 56, 1.9, BLUE)}`,
  },
  // Brand pictures of the share sheet and the poster
  {
    file: 'img/app_logo_circle.png',
    size: [120, 120],
    box: [40, 40],
    draw: `<circle cx="20" cy="20" r="20" fill="${ORANGE}"/>${lantern(20, 19, 0.42)}`,
  },
  {
    file: 'img/corvel.png',
    size: [200, 200],
    box: [100, 100],
    draw: `<rect width="100" height="100" rx="22" fill="${ORANGE}"/>${lantern(50, 47, 1.05)}`,
  },
  {
    file: 'img/share-haibao.png',
    size: [252, 90],
    box: [84, 30],
    draw: `<text x="2" y="21" font-size="18" font-weight="bold" fill="${INK}" textLength="80" lengthAdjust="spacingAndGlyphs" font-family="Noto Serif CJK SC, serif">Lanterra</text>`,
  },
  {
    file: 'img/shareText.png',
    size: [480, 90],
    box: [160, 30],
    draw: `<rect x="0" y="4" width="160" height="22" rx="11" fill="${ORANGE_SOFT}"/><text x="80" y="20" font-size="12" fill="${ORANGE_DEEP}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">扫一扫 · 看身边新鲜事</text>`,
  },
  {
    file: 'img/haibao-top.png',
    size: [630, 400],
    box: [315, 200],
    draw: `${gradient('g', '#FBB27A', ORANGE)}
      <rect width="315" height="200" fill="url(#g)"/>
      <circle cx="250" cy="50" r="26" fill="#FFF3E6" opacity="0.9"/>
      ${skyline(200, 315, 'rgba(255,255,255,0.28)')}
      ${lantern(70, 80, 0.9, '#FFFFFF', ORANGE)}`,
  },
  {
    file: 'img/share-bg.png',
    size: [750, 1624],
    box: [375, 812],
    draw: `${gradient('g', ORANGE, '#C9541A')}
      <rect width="375" height="812" fill="url(#g)"/>
      <circle cx="340" cy="80" r="130" fill="#FFFFFF" opacity="0.08"/>
      <circle cx="20" cy="760" r="170" fill="#FFFFFF" opacity="0.06"/>`,
  },
  {
    file: 'img/act/weixin-share.png',
    size: [168, 168],
    box: [56, 56],
    draw: shareTile(
      GREEN,
      `<ellipse cx="25" cy="25" rx="13" ry="10" fill="#fff"/><path d="M17 31 L15 37 L23 33 Z" fill="#fff"/><ellipse cx="34" cy="33" rx="10" ry="8" fill="#D5F2DF"/>`,
    ),
  },
  {
    file: 'img/act/quan-share.png',
    size: [168, 168],
    box: [56, 56],
    draw: shareTile(
      '#5BBF7A',
      `<circle cx="28" cy="28" r="14" fill="none" stroke="#fff" stroke-width="3"/><path d="M28 14 L33 28 M42 28 L28 33 M28 42 L23 28 M14 28 L28 23" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'img/act/lianjie-share.png',
    size: [168, 168],
    box: [56, 56],
    draw: shareTile(
      BLUE,
      `<rect x="13" y="23" width="18" height="10" rx="5" fill="none" stroke="#fff" stroke-width="3" transform="rotate(-35 22 28)"/><rect x="25" y="23" width="18" height="10" rx="5" fill="none" stroke="#fff" stroke-width="3" transform="rotate(-35 34 28)"/>`,
    ),
  },
  {
    file: 'img/act/haibao-share.png',
    size: [168, 168],
    box: [56, 56],
    draw: shareTile(
      ORANGE,
      `<rect x="16" y="12" width="24" height="32" rx="3" fill="#fff"/><rect x="19" y="15" width="18" height="14" fill="${ORANGE_SOFT}"/><path d="M19 33 H37 M19 38 H31" stroke="${ORANGE}" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  },
  // Activity moments strip
  {
    file: 'img/shunjian.png',
    size: [750, 160],
    box: [375, 80],
    draw: `${gradient('g', '#FFE9D6', '#FFF8F1', false)}
      <rect width="375" height="80" rx="8" fill="url(#g)"/>
      <rect x="20" y="22" width="44" height="34" rx="6" fill="${ORANGE}"/><circle cx="42" cy="39" r="10" fill="#fff"/><circle cx="42" cy="39" r="5.5" fill="${ORANGE}"/><rect x="30" y="17" width="14" height="6" rx="2" fill="${ORANGE}"/>
      <text x="80" y="48" font-size="22" font-weight="bold" fill="${INK}" font-family="Noto Serif CJK SC, serif">精彩瞬间</text>
      <text x="190" y="47" font-size="12" fill="${GREY}" font-family="Noto Sans CJK SC, sans-serif">活动现场 · 定格美好</text>`,
  },
  {
    file: 'img/shenglang.png',
    size: [290, 166],
    box: [145, 83],
    draw: `${gradient('g', '#FBB27A', ORANGE)}
      <rect width="145" height="83" rx="6" fill="url(#g)"/>
      ${[18, 30, 46, 26, 54, 36, 22, 44, 30, 16]
        .map(
          (h, i) =>
            `<rect x="${20 + i * 11}" y="${41.5 - h / 2}" width="6" height="${h}" rx="3" fill="#fff" opacity="0.9"/>`,
        )
        .join('')}`,
  },
  // Tab bar
  { file: 'tabBar/sight_2.png', size: [66, 84], box: [22, 28], draw: tabSight(TAB_OFF) },
  { file: 'tabBar/sight-s.png', size: [66, 84], box: [22, 28], draw: tabSight(TAB_ON) },
  { file: 'tabBar/circle_2.png', size: [84, 84], box: [28, 28], draw: tabCircle(TAB_OFF) },
  { file: 'tabBar/circle-s.png', size: [84, 84], box: [28, 28], draw: tabCircle(TAB_ON) },
  { file: 'tabBar/community_2.png', size: [102, 84], box: [34, 28], draw: tabCommunity(TAB_OFF) },
  { file: 'tabBar/community-s.png', size: [102, 84], box: [34, 28], draw: tabCommunity(TAB_ON) },
  { file: 'tabBar/mine_2.png', size: [66, 84], box: [22, 28], draw: tabMine(TAB_OFF) },
  { file: 'tabBar/mine-s.png', size: [66, 84], box: [22, 28], draw: tabMine(TAB_ON) },
  {
    file: 'tabBar/home.png',
    size: [132, 132],
    box: [44, 44],
    draw: `<circle cx="22" cy="22" r="21" fill="#FFFFFF" stroke="${TAB_OFF}" stroke-width="2"/>${lantern(22, 21, 0.5, TAB_OFF, '#FFFFFF')}`,
  },
  {
    file: 'tabBar/home-s.png',
    size: [132, 132],
    box: [44, 44],
    draw: `<circle cx="22" cy="22" r="22" fill="${TAB_ON}"/>${lantern(22, 21, 0.5, '#FFFFFF', TAB_ON)}`,
  },
];

function svgOf({ size: [width, height], box: [boxWidth, boxHeight], draw }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${boxWidth} ${boxHeight}">${draw}</svg>`;
}

const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-background-networking',
    '--disable-gpu',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    if (only && !picture.file.includes(only)) continue;
    const [width, height] = picture.size;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svgOf(picture)}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const target = join(root, 'assets', picture.file);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, png);
    console.log(`assets/${picture.file} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
