// Draws the app's pictures (assets/img, assets/tabBar) as SVG and renders each to PNG with Chromium.
// Run: node scripts/make-assets.mjs [--only name-part]   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchDrawingBrowser, lantern, ORANGE } from './artwork.mjs';
import { smallestPng } from './pngPalette.ts';

/**
 * Taken from this module's own URL, not from the current directory, so the script can be started
 * from anywhere. The same root serves two ends: the JSON seeds under devserver/data are read from
 * it, and the finished pictures are written below it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The darker end of several warm gradients, and the label colour on the soft pill of
 * 'img/shareText.png'. Some later tables (circles, mall goods, portraits, market goods) write the
 * same '#E8641B' as a literal, so a change here does not reach them.
 */
const ORANGE_DEEP = '#E8641B';
/**
 * The pale companion of ORANGE for large quiet areas such as discs and card faces. The
 * 'img/home/offOrder.png' banner and a few goods and portrait rows repeat '#FDE3CF' literally and
 * have to be changed by hand if the two should stay equal.
 */
const ORANGE_SOFT = '#FDE3CF';
/**
 * Kept apart from ORANGE, so retuning the brand colour leaves the chosen tab as it is. The tab
 * pictures come in pairs: TAB_ON goes into the files ending in '-s', TAB_OFF into their partners.
 */
const TAB_ON = '#F4851E';
const TAB_OFF = '#8D91A2';
/**
 * The mid grey of captions, the thin right arrow and the unpressed like. Line icons of the later
 * table use the darker GREY_ICON instead, so the two are not interchangeable.
 */
const GREY = '#9E9E9E';
const GREY_LIGHT = '#E6E6E6';
/**
 * Brown-black for lettering and for the squares of the payment pattern. The skyline inside scene()
 * uses the same colour in decimal with an opacity: 0x43, 0x34, 0x2A are 67, 52, 42, hence
 * 'rgba(67,52,42,0.25)'. Change both together.
 */
const INK = '#43342A';
const GREEN = '#3CB371';
const BLUE = '#4A90D9';

// Each picture: its file, its pixel size (two to three times the size the screens draw it at), the SVG view box
// (the logical size it is drawn in) and the drawing.

const person = (cx, cy, s, fill) => `
  <g transform="translate(${cx} ${cy}) scale(${s})">
    <circle cx="0" cy="-9" r="9" fill="${fill}"/>
    <path d="M-16 16 Q-16 2 0 2 Q16 2 16 16 Z" fill="${fill}"/>
  </g>`;

/**
 * A solid thumb on a 24 x 24 grid: the cuff and the hand are two separate paths with a gap of 2
 * units between x = 7 and x = 9. The like pictures call it directly with two colours, and the
 * glyph 'thumbSolid' forwards to it, so an edit to the shape shows in all of them.
 */
const thumb = (fill) => `
  <path d="M4 9 H7 V20 H4 Z" fill="${fill}"/>
  <path d="M9 9 L12.5 3 Q14.5 2.2 15 4.5 L14.2 8.5 H19 Q21 8.8 20.6 11 L19 18.5 Q18.5 20 17 20 H9 Z" fill="${fill}"/>`;

/**
 * Both variants trace the same ten points and carry the same 2-unit stroke. The solid one strokes
 * its edge in its own fill colour so that it ends up exactly as large as the outlined one; without
 * that stroke the star would seem to shrink by one unit on each side when a screen swaps the two
 * pictures. The first parameter is the colour in either case, even where it becomes the stroke.
 */
const star = (fill, outline) =>
  outline
    ? `<path d="M12 2.8 L14.8 8.7 L21.2 9.5 L16.5 13.9 L17.7 20.3 L12 17.2 L6.3 20.3 L7.5 13.9 L2.8 9.5 L9.2 8.7 Z" fill="none" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`
    : `<path d="M12 2.8 L14.8 8.7 L21.2 9.5 L16.5 13.9 L17.7 20.3 L12 17.2 L6.3 20.3 L7.5 13.9 L2.8 9.5 L9.2 8.7 Z" fill="${fill}" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`;

/**
 * Returns a row of building blocks standing on the line y and rising upwards from it. Callers pass
 * the picture's height to stand the row on the bottom edge, while scene() passes 0.78 of the
 * height to set it behind the water. The blocks share one fill, usually translucent, so the
 * gradient below shows through.
 */
const skyline = (y, w, fill) => {
  // Pairs of left edge and height, in view box units that are not scaled to the picture. In a 160
  // x 90 scene the ground line is at 70.2, so the block of height 80 starts at y = -9.8 and loses
  // its top to the picture's edge. The last block ends at 336 + 26 = 362, just short of a 375-wide
  // picture.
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
  // Blocks are kept by their left edge alone, so the last one may run past the right side, where
  // the view box cuts it. With w = 315 the block at 306 stays and reaches 336. The list must stay
  // sorted by x: the filter then drops blocks from the tail only, the index i of the remaining
  // ones does not shift, and the alternating widths of 30 and 26 fall on the same blocks in
  // pictures of any width.
  return blocks
    .filter(([x]) => x < w)
    .map(
      ([x, h], i) => `<rect x="${x}" y="${y - h}" width="${i % 2 ? 26 : 30}" height="${h}" fill="${fill}"/>`,
    )
    .join('');
};

/**
 * Returns just the definition; the caller still has to paint a shape with 'url(#g)' for it to
 * show. All callers use the id 'g', which does not clash because the page holds one picture at a
 * time. The coordinates 0 to 1 are fractions of the painted shape, so the blend spans it whatever
 * its size: (0,0) to (0,1) runs downwards, and with vertical set to false (0,0) to (1,0) runs from
 * left to right.
 */
const gradient = (id, from, to, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * Passes the colour straight through to the drawing. Its use is the shape it gives the tab icons:
 * a function of one colour, called once with TAB_OFF and once with TAB_ON, so the two states of a
 * tab cannot differ in outline.
 */
const tabIcon = (draw) => (color) => draw(color);

/**
 * Drawn for a view box of 22 x 28. The frame spans x from 2 to 20 and its 2.2 stroke adds 1.1 on
 * each side, reaching 0.9 and 21.1, so there is less than one unit left before the edge would cut
 * it.
 */
const tabSight = tabIcon(
  (c) => `<rect x="2" y="5" width="18" height="18" rx="5" fill="none" stroke="${c}" stroke-width="2.2"/>
    <path d="M9 10 L15 14 L9 18 Z" fill="${c}"/>`,
);
/**
 * Needs a 28 x 28 view box. The two rings have radius 7.5 and centres 7 units apart, so they
 * overlap between x = 10 and x = 18, and the pair is centred on x = 14. Neither ring is filled,
 * which keeps both outlines visible where they cross.
 */
const tabCircle = tabIcon(
  (c) => `<circle cx="10.5" cy="14" r="7.5" fill="none" stroke="${c}" stroke-width="2.2"/>
    <circle cx="17.5" cy="14" r="7.5" fill="none" stroke="${c}" stroke-width="2.2"/>`,
);
/**
 * Needs the widest of the tab boxes, 34 x 28, and is centred on x = 17. The door starts at y = 15
 * and is 9 high, so its foot lands on 24, the base line of the house; move one and the other has
 * to follow.
 */
const tabCommunity = tabIcon(
  (
    c,
  ) => `<path d="M5 24 V11 L17 4 L29 11 V24 Z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/>
    <rect x="13.5" y="15" width="7" height="9" fill="${c}"/>`,
);
/**
 * Drawn for 22 x 28 and centred on x = 11. The shoulder line is an open curve, so it needs
 * 'fill="none"': SVG fills an open path as if it were closed, and in black when no fill is given.
 */
const tabMine = tabIcon(
  (c) => `<circle cx="11" cy="9.5" r="5" fill="none" stroke="${c}" stroke-width="2.2"/>
    <path d="M3 24 Q3 16 11 16 Q19 16 19 24" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/>`,
);

/**
 * The glyph comes after the tile because SVG paints in document order; the other way round the
 * tile would cover it. Glyphs given here are drawn directly in the tile's 56 x 56 units, not on
 * the 24-unit grid that tile() places and shrinks, so the two kinds cannot be swapped.
 */
const shareTile = (fill, glyph) =>
  `<rect x="0" y="0" width="56" height="56" rx="14" fill="${fill}"/>${glyph}`;

/**
 * The width and height of 'size' must stand in the same ratio as those of 'box': 60 x 48 over 20 x
 * 16 gives 3 both ways. With unequal ratios SVG would keep the drawing's proportions, centre it
 * and leave empty strips. 'file' is relative to the assets directory, and an entry without 'photo'
 * is stored as PNG. Each 'draw' is a finished string built while the module loads, so the
 * constants and helpers it uses have to be declared above the table.
 */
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

// Glyphs of the smaller icons, drawn on a 24 x 24 grid with one stroke colour.
const glyphs = {
  // Glyphs return bare shapes without an svg element, ready to be placed inside icon() or tile().
  // They are looked up by name, and for the services and operator accounts that name comes from
  // the JSON seeds, so renaming a key also means editing the seed files. An unknown name fails as
  // a call of undefined while the tables are built, before the browser is started.
  arrowRight: (c) =>
    `<path d="M9 5 L16 12 L9 19" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The mirror image of arrowRight about x = 12: 9 becomes 15 and 16 becomes 8. Keep the two in
  // step when changing the angle or the stroke.
  arrowLeft: (c) =>
    `<path d="M15 5 L8 12 L15 19" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Two chevrons of the same form, the second 8 units below the first. They are subpaths of one
  // path, so they share the stroke settings.
  arrowUp: (c) =>
    `<path d="M6 11 L12 5 L18 11 M6 19 L12 13 L18 19" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The handle begins at (15.5, 15.5), about 7.1 units from the lens centre. The ring's stroke
  // covers the distances from 5.4 to 7.6, so the handle starts inside it and no gap shows at the
  // joint.
  search: (c) =>
    `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M15.5 15.5 L20.5 20.5" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>`,
  // The head is half a circle: the arc of radius 7 joins x = 5 and x = 19, exactly one diameter
  // apart, and peaks at y = 2.5. The dot is painted white and not cut out, so it stands out only
  // when c is a different colour and it does not let a background through.
  pin: (c) =>
    `<path d="M12 21.5 Q5 14 5 9.5 A7 7 0 0 1 19 9.5 Q19 14 12 21.5 Z" fill="${c}"/><circle cx="12" cy="9.5" r="2.8" fill="#fff"/>`,
  pencil: (c) =>
    `<path d="M4 20 L5 15.5 L15.5 5 Q16.5 4 17.5 5 L19 6.5 Q20 7.5 19 8.5 L8.5 19 Z" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/><path d="M13.5 7 L17 10.5" stroke="${c}" stroke-width="2"/>`,
  // The outline of 'pencil' filled in, with a ground line below it. The line is part of the glyph,
  // so the drawing reaches lower than its outlined counterpart, to y = 21.8 with the stroke.
  pencilSolid: (c) =>
    `<path d="M4 20 L5 15.5 L15.5 5 Q16.5 4 17.5 5 L19 6.5 Q20 7.5 19 8.5 L8.5 19 Z" fill="${c}"/><path d="M4 21 H20" stroke="${c}" stroke-width="1.6" stroke-linecap="round"/>`,
  trash: (c) =>
    `<path d="M4 6.5 H20 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/><path d="M10.5 10 V16.5 M13.5 10 V16.5" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  // No fill is set here because straight strokes enclose no area. Glyphs with a bend or a curve in
  // a stroked path need 'fill="none"', or SVG would paint the enclosed part black. The plus is
  // centred on 12 in both directions, which lets tile() centre it by centring the grid alone.
  plus: (c) => `<path d="M12 5 V19 M5 12 H19" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`,
  plusCircle: (c) =>
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${c}" stroke-width="1.8"/><path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  // The tray is left open between x = 8 and x = 16 so that the arrow, whose head has the same
  // width, can pass through its upper edge without crossing a line.
  share: (c) =>
    `<path d="M12 3.5 V14 M8 7.5 L12 3.5 L16 7.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 10.5 H5.5 V20 H18.5 V10.5 H16" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  forward: (c) =>
    `<path d="M14 4.5 L21 11 L14 17.5 V13.5 Q7 13.5 3.5 20 Q4.5 9.5 14 8.5 Z" fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"/>`,
  // The outlined form, with coordinates of its own and not those of the solid thumb, so a change
  // to one has to be repeated in the other if they should keep matching.
  thumb: (c) =>
    `<path d="M3.5 10 H7 V20.5 H3.5 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/><path d="M9.5 10 L13 3.5 Q15.5 3 15.5 5.5 L14.8 9 H19.5 Q21.5 9.3 21 11.5 L19.5 19 Q19 20.5 17.5 20.5 H9.5 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  // Here thumb is the function near the top of the module and not the neighbouring key: names of
  // object properties are not in scope inside the arrow functions. The same holds for 'star'
  // below, which is why it does not call itself.
  thumbSolid: (c) => thumb(c),
  // The same bubble path appears in 'commentSolid' and in the picture 'img/pinglun_2.png'. The
  // three copies are separate strings, so a new outline has to be entered in each.
  comment: (c) =>
    `<path d="M4 5 H20 Q21 5 21 6 V16 Q21 17 20 17 H10 L6 20.5 V17 H4 Q3 17 3 16 V6 Q3 5 4 5 Z" fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"/>`,
  // The three dots are always white, so the glyph needs a coloured c; in white it would be a plain
  // bubble. The icons that use it pass blue and orange.
  commentSolid: (c) =>
    `<path d="M4 5 H20 Q21 5 21 6 V16 Q21 17 20 17 H10 L6 20.5 V17 H4 Q3 17 3 16 V6 Q3 5 4 5 Z" fill="${c}"/><circle cx="8" cy="11" r="1.3" fill="#fff"/><circle cx="12" cy="11" r="1.3" fill="#fff"/><circle cx="16" cy="11" r="1.3" fill="#fff"/>`,
  star: (c) => star(c, false),
  // Uses the outlined branch of star(), whose stroke lies half outside the points, so this glyph
  // and the solid 'star' fill the same space and can replace each other in a screen.
  starOutline: (c) => star(c, true),
  cart: (c) =>
    `<path d="M2.5 4 H5.5 L8 15.5 H18.5 L20.5 7.5 H6.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><circle cx="9.5" cy="19.5" r="1.7" fill="${c}"/><circle cx="17" cy="19.5" r="1.7" fill="${c}"/>`,
  // The ring and the character are white on a disc of colour c. In a tile the default white ink
  // would make them vanish into the disc, which is why 'img/my-jifen.png' passes ORANGE as ink on
  // an ORANGE tile: the disc then merges with the tile and the white ring and character remain.
  coin: (c) =>
    `<circle cx="12" cy="12" r="9.5" fill="${c}"/><circle cx="12" cy="12" r="6.5" fill="none" stroke="#fff" stroke-width="1.6" opacity="0.8"/><text x="12" y="15.8" font-size="10" font-weight="bold" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">积</text>`,
  // The dome is an arc of radius 6 between x = 6 and x = 18, which is exactly half a circle with
  // its top at y = 5. Moving the sides apart without raising the radius would change the curve, as
  // SVG enlarges a radius that is too small for its end points.
  bell: (c) =>
    `<path d="M6 17 V11 A6 6 0 0 1 18 11 V17 L19.5 18.5 H4.5 Z" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/><path d="M10 20.5 H14" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  megaphone: (c) =>
    `<path d="M3.5 9.5 H7.5 L16 5 V19 L7.5 14.5 H3.5 Z" fill="${c}"/><path d="M7 14.5 L8.5 20" stroke="${c}" stroke-width="2" stroke-linecap="round"/><path d="M18.5 9 Q20.5 12 18.5 15" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  // The inner ends of the eight teeth lie about 6.5 units from the centre, on the diagonals too
  // (4.6 across and 4.6 down). The body ring of radius 6.8 with its stroke covers 5.8 to 7.8, so
  // each tooth ends inside the ring and looks joined to it. Change the radius and the teeth
  // together.
  gear: (c) =>
    `<circle cx="12" cy="12" r="3.2" fill="none" stroke="${c}" stroke-width="2"/><path d="M12 2.5 V5.5 M12 18.5 V21.5 M2.5 12 H5.5 M18.5 12 H21.5 M5.3 5.3 L7.4 7.4 M16.6 16.6 L18.7 18.7 M5.3 18.7 L7.4 16.6 M16.6 7.4 L18.7 5.3" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="12" r="6.8" fill="none" stroke="${c}" stroke-width="2"/>`,
  envelope: (c) =>
    `<rect x="3" y="5.5" width="18" height="13" rx="2" fill="none" stroke="${c}" stroke-width="2"/><path d="M3.5 7 L12 13 L20.5 7" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  book: (c) =>
    `<path d="M12 6 Q8 4 3.5 5 V19 Q8 18 12 20 Q16 18 20.5 19 V5 Q16 4 12 6 Z M12 6 V20" fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"/>`,
  phone: (c) =>
    `<rect x="6.5" y="2.5" width="11" height="19" rx="2.4" fill="none" stroke="${c}" stroke-width="2"/><path d="M10.5 18.5 H13.5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  computer: (c) =>
    `<rect x="3" y="4" width="18" height="12" rx="1.6" fill="none" stroke="${c}" stroke-width="2"/><path d="M9 20.5 H15 M12 16 V20.5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  // An outlined figure with open shoulders. It is unrelated to the person() function, which draws
  // a solid bust at a given place and scale for the avatars; naming 'person' in icon() or tile()
  // gives this one.
  person: (c) =>
    `<circle cx="12" cy="8" r="4" fill="none" stroke="${c}" stroke-width="2"/><path d="M4.5 20.5 Q4.5 13.5 12 13.5 Q19.5 13.5 19.5 20.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  // The figure behind is smaller, has thinner lines (1.7 against 1.9) and only one shoulder drawn,
  // which starts at x = 17.5, to the right of the front figure's last point at 15.5, so their
  // lines stay apart.
  people: (c) =>
    `<circle cx="9" cy="8.5" r="3.5" fill="none" stroke="${c}" stroke-width="1.9"/><path d="M2.5 20 Q2.5 13.5 9 13.5 Q15.5 13.5 15.5 20" fill="none" stroke="${c}" stroke-width="1.9" stroke-linecap="round"/><circle cx="16.5" cy="7.5" r="2.8" fill="none" stroke="${c}" stroke-width="1.7"/><path d="M17.5 12.5 Q21.5 13 21.5 18" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round"/>`,
  // One path holds the curved shoulder and the two straight text lines. The curve is the reason
  // for its 'fill="none"'; the straight parts alone would not need it.
  idcard: (c) =>
    `<rect x="2.5" y="5" width="19" height="14" rx="2" fill="none" stroke="${c}" stroke-width="1.9"/><circle cx="8.5" cy="11" r="2.3" fill="${c}"/><path d="M5 16.5 Q8.5 13.5 12 16.5 M14 9.5 H19 M14 13 H19" stroke="${c}" stroke-width="1.7" stroke-linecap="round" fill="none"/>`,
  shield: (c) =>
    `<path d="M12 2.5 L20 5.5 V11.5 Q20 18 12 21.5 Q4 18 4 11.5 V5.5 Z" fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"/><path d="M8.5 12 L11 14.5 L15.5 9.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  compass: (c) =>
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${c}" stroke-width="1.9"/><path d="M15.5 8.5 L13.5 13.5 L8.5 15.5 L10.5 10.5 Z" fill="${c}"/>`,
  // The lower part is an arc of radius 6.5 whose ends, x = 18.5 and x = 5.5, are one full diameter
  // apart, so it forms a half circle that bottoms out at y = 20.5.
  flame: (c) =>
    `<path d="M12 2.5 Q18.5 8.5 18.5 14 A6.5 6.5 0 0 1 5.5 14 Q5.5 10.5 8.5 8 Q8.5 11 10.5 12 Q10 6.5 12 2.5 Z" fill="${c}"/>`,
  // The triangle looks shifted to the right, from x = 8 to x = 19, but its centre of gravity is at
  // (8 + 19 + 8) / 3, about 11.7, so it appears centred in a round tile.
  play: (c) => `<path d="M8 5 L19 12 L8 19 Z" fill="${c}"/>`,
  // The band is a half circle of radius 8 from x = 4 to x = 20, and it runs down to y = 15. The
  // ear pads begin at 13.5, so they cover the ends of the band and hide where its stroke stops.
  headphones: (c) =>
    `<path d="M4 15 V12 A8 8 0 0 1 20 12 V15" fill="none" stroke="${c}" stroke-width="2"/><rect x="3" y="13.5" width="4.5" height="7" rx="1.5" fill="${c}"/><rect x="16.5" y="13.5" width="4.5" height="7" rx="1.5" fill="${c}"/>`,
  // The rays start 7 units from the centre while the disc ends at 4.5, which keeps a clear ring
  // between them even after the round line caps add one unit. The diagonal rays start at (5, 5)
  // from the centre, about 7.1 away, to match.
  sun: (c) =>
    `<circle cx="12" cy="12" r="4.5" fill="${c}"/><path d="M12 2.5 V5 M12 19 V21.5 M2.5 12 H5 M19 12 H21.5 M5.3 5.3 L7 7 M17 17 L18.7 18.7 M5.3 18.7 L7 17 M17 7 L18.7 5.3" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  check: (c) =>
    `<path d="M5 12.5 L10 17.5 L19 7" fill="none" stroke="${c}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  home: (c) =>
    `<path d="M3.5 11 L12 4 L20.5 11 M6 9.5 V20 H18 V9.5" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/><path d="M10 20 V14.5 H14 V20" fill="none" stroke="${c}" stroke-width="2"/>`,
  gift: (c) =>
    `<rect x="3.5" y="8.5" width="17" height="4" rx="1" fill="none" stroke="${c}" stroke-width="1.9"/><path d="M5 12.5 V20.5 H19 V12.5 M12 8.5 V20.5" fill="none" stroke="${c}" stroke-width="1.9"/><path d="M12 8.5 Q8 3 6.5 6 Q6 8.5 12 8.5 Q18 8.5 17.5 6 Q16 3 12 8.5" fill="none" stroke="${c}" stroke-width="1.7"/>`,
  order: (c) =>
    `<rect x="4.5" y="3" width="15" height="18" rx="2" fill="none" stroke="${c}" stroke-width="1.9"/><path d="M8 8 H16 M8 12 H16 M8 16 H12.5" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  clock: (c) =>
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${c}" stroke-width="1.9"/><path d="M12 6.5 V12 L15.5 14.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  medal: (c) =>
    `<path d="M8 2.5 L10.5 9 M16 2.5 L13.5 9" stroke="${c}" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="14.5" r="6.5" fill="none" stroke="${c}" stroke-width="1.9"/><path d="M12 11 L13.2 13.4 L15.7 13.7 L13.8 15.4 L14.3 17.9 L12 16.6 L9.7 17.9 L10.2 15.4 L8.3 13.7 L10.8 13.4 Z" fill="${c}"/>`,
  plane: (c) =>
    `<path d="M21 3 L3 10.5 L10 13 L12.5 20.5 Z" fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"/><path d="M10 13 L21 3" stroke="${c}" stroke-width="1.7"/>`,
  grid: (c) =>
    `<rect x="4" y="4" width="7" height="7" rx="1.5" fill="${c}"/><rect x="13" y="4" width="7" height="7" rx="1.5" fill="${c}"/><rect x="4" y="13" width="7" height="7" rx="1.5" fill="${c}"/><rect x="13" y="13" width="7" height="7" rx="1.5" fill="${c}"/>`,
  // The path needs its 'fill="none"': the antenna is a bent line, and the triangle it spans would
  // otherwise be filled black.
  tv: (c) =>
    `<rect x="3" y="6" width="18" height="12" rx="2" fill="none" stroke="${c}" stroke-width="1.9"/><path d="M9 2.5 L12 6 L15 2.5 M8 21 H16" stroke="${c}" stroke-width="1.8" stroke-linecap="round" fill="none"/>`,
  basket: (c) =>
    `<path d="M3 9.5 H21 L19 20 H5 Z" fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"/><path d="M7.5 9.5 L11 3.5 M16.5 9.5 L13 3.5 M9.5 13 V16.5 M14.5 13 V16.5" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  shirt: (c) =>
    `<path d="M8.5 3.5 L3 7 L5 11 L7 10 V20.5 H17 V10 L19 11 L21 7 L15.5 3.5 Q12 6.5 8.5 3.5 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  paw: (c) =>
    `<ellipse cx="12" cy="15.5" rx="4.5" ry="4" fill="${c}"/><circle cx="6" cy="10.5" r="2" fill="${c}"/><circle cx="9.5" cy="6.5" r="2" fill="${c}"/><circle cx="14.5" cy="6.5" r="2" fill="${c}"/><circle cx="18" cy="10.5" r="2" fill="${c}"/>`,
  building: (c) =>
    `<path d="M3 20.5 H21 M5 20.5 V9 L12 4 L19 9 V20.5" fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"/><path d="M8.5 11.5 V17.5 M12 11.5 V17.5 M15.5 11.5 V17.5" stroke="${c}" stroke-width="1.8"/>`,
  dots: (c) =>
    `<circle cx="6" cy="12" r="2" fill="${c}"/><circle cx="12" cy="12" r="2" fill="${c}"/><circle cx="18" cy="12" r="2" fill="${c}"/>`,
  // The two end points of each arc are about 9.12 apart, slightly more than twice the stated
  // radius of 4.5. SVG then scales the radius up to about 4.56, so each lobe is a half circle;
  // lowering the number further would not flatten it.
  heart: (c) =>
    `<path d="M12 20 Q3 14 3 8.5 A4.5 4.5 0 0 1 12 7 A4.5 4.5 0 0 1 21 8.5 Q21 14 12 20 Z" fill="${c}"/>`,
  // Used without icon() or tile(): 'img/end.png' calls it directly in a 24 x 24 box. The lettering
  // is turned by 18 degrees anticlockwise about the centre (12, 12), so the rings, which have the
  // same centre, need no turn of their own.
  stamp: (c) =>
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${c}" stroke-width="1.4"/><circle cx="12" cy="12" r="8" fill="none" stroke="${c}" stroke-width="0.8"/><text x="12" y="14.2" font-size="5.6" font-weight="bold" fill="${c}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" transform="rotate(-18 12 12)">已结束</text>`,
};

/**
 * Fits the glyph's 24-unit grid to the shorter side and centres it along the longer one. For [10,
 * 14] the shorter side is 10: the file is 30 x 42 pixels, the box is 24 x 33.6, and the glyph
 * moves down by (33.6 - 24) / 2 = 4.8. For [24, 18] the box is 32 x 24 and it moves 4 to the
 * right. The rounding matters for a fractional scale, since a viewport takes whole pixels.
 */
const icon = (file, [w, h], glyph, color, scale = 3) => ({
  file,
  size: [Math.round(w * scale), Math.round(h * scale)],
  box: [24 * (w / Math.min(w, h)), 24 * (h / Math.min(w, h))],
  draw: `<g transform="translate(${(24 * (w / Math.min(w, h)) - 24) / 2} ${(24 * (h / Math.min(w, h)) - 24) / 2})">${glyphs[glyph](color)}</g>`,
});

/** A glyph in white on a round or rounded-square tile of a colour. */
const tile = (file, size, glyph, fill, { round = false, ink = '#FFFFFF', scale = 3 } = {}) => ({
  file,
  size: [size * scale, size * scale],
  box: [24, 24],
  draw: `${round ? `<circle cx="12" cy="12" r="12" fill="${fill}"/>` : `<rect width="24" height="24" rx="6" fill="${fill}"/>`}<g transform="translate(4.8 4.8) scale(0.6)">${glyphs[glyph](ink)}</g>`,
});

/**
 * Sizes follow from the height: the corner radius is half of it, giving round ends, the font is
 * 0.52 of it, and the baseline sits 0.19 of it below the middle so the characters look centred.
 * For [52, 23] that means a font of about 12 and a baseline near 15.9 in a 156 x 69 file. The text
 * is not fitted to the width and goes into the markup unescaped, so it must be short and free of
 * characters special to XML. Some entries borrow the file, size and box and replace the drawing.
 */
const pill = (file, [w, h], text, fill, ink = '#FFFFFF', scale = 3) => ({
  file,
  size: [w * scale, h * scale],
  box: [w, h],
  draw: `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/><text x="${w / 2}" y="${h / 2 + h * 0.19}" font-size="${h * 0.52}" fill="${ink}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${text}</text>`,
});

/** A wide picture: a soft gradient with the district's skyline, and an optional title. */
const banner = (
  file,
  [w, h],
  from,
  to,
  { title, lantern: withLantern = true, scale = 2, photo = false } = {},
) => ({
  file,
  size: [w * scale, h * scale],
  box: [w, h],
  photo,
  draw: `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.82}" cy="${h * 0.28}" r="${h * 0.5}" fill="#FFFFFF" opacity="0.1"/>
    ${skyline(h, w, 'rgba(255,255,255,0.18)')}
    ${withLantern ? lantern(w * 0.16, h * 0.45, h / 140) : ''}
    ${title ? `<text x="${w * 0.3}" y="${h * 0.52}" font-size="${Math.min(26, h * 0.16)}" font-weight="bold" fill="#FFFFFF" font-family="Noto Serif CJK SC, serif">${title}</text>` : ''}`,
});

/** A flat landscape standing in for a photo. */
const scene = (file, [w, h], sky, hill, water, sunColor = '#FFE3B0') => ({
  file,
  size: [w * 2, h * 2],
  box: [w, h],
  photo: true,
  draw: `${gradient('g', sky, '#FFFFFF')}<rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.75}" cy="${h * 0.3}" r="${h * 0.13}" fill="${sunColor}"/>
    <path d="M0 ${h * 0.7} Q${w * 0.2} ${h * 0.35} ${w * 0.45} ${h * 0.62} Q${w * 0.65} ${h * 0.4} ${w} ${h * 0.66} V${h} H0 Z" fill="${hill}"/>
    <path d="M0 ${h * 0.82} Q${w * 0.5} ${h * 0.74} ${w} ${h * 0.84} V${h} H0 Z" fill="${water}"/>
    ${skyline(h * 0.78, w, 'rgba(67,52,42,0.25)')}`,
});

/**
 * The frame is inset by 1 unit because its 1.5 stroke is centred on the edge and reaches 0.75
 * outwards; drawn at 0 it would lose half its width at the picture's border. 'inner' is markup in
 * the card's own units, counted from the top left corner and not from the frame, and it is painted
 * over the fill.
 */
const card = (file, [w, h], inner, { fill = '#F4F5F7', scale = 2 } = {}) => ({
  file,
  size: [w * scale, h * scale],
  box: [w, h],
  draw: `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="8" fill="${fill}" stroke="#D9DCE1" stroke-width="1.5" stroke-dasharray="5 4"/>${inner}`,
});

/**
 * A ribbon with a notch at its foot: the sides go down to y = 19 and the middle to 15.5. It is
 * centred on x = 9, half of the 18-unit box, and so is the number. The font is set for a single
 * digit, and the fixed 54 x 66 pixels are three per unit.
 */
const rankBadge = (file, n, fill) => ({
  file,
  size: [54, 66],
  box: [18, 22],
  draw: `<path d="M2 1 H16 V19 L9 15.5 L2 19 Z" fill="${fill}"/><text x="9" y="12" font-size="10" font-weight="bold" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${n}</text>`,
});

/**
 * The same grey as the literal '#666' in the comment bar pictures of the first table, written out
 * in full. The constants here are declared between the helpers and the table that uses them,
 * because that table is evaluated as the module loads and would fail on a constant declared
 * further down.
 */
const GREY_ICON = '#666666';
const DARK = '#333333';
const RED = '#F5222D';
const GOLD = '#F5B20A';

const morePictures = [
  // Small controls of lists and detail pages
  icon('img/arrow_right_grey.png', [8, 14], 'arrowRight', '#B4B4B4'),
  icon('img/arrow_left_icon.png', [16, 14], 'arrowLeft', DARK),
  icon('img/search_icon.png', [16, 16], 'search', '#999999'),
  icon('img/location_icon.png', [10, 14], 'pin', '#999999'),
  icon('img/pullup.png', [10, 15], 'arrowUp', RED),
  icon('img/pinglun_grey.png', [13, 13], 'comment', '#999999'),
  icon('img/lun.png', [16, 15], 'comment', '#000000'),
  icon('img/zan.png', [16, 15], 'thumb', GREY_ICON),
  icon('img/xiang.png', [16, 15], 'share', '#000000'),
  icon('img/zhuanfa.png', [16, 15], 'forward', GREY_ICON),
  icon('img/edit_solid.png', [18, 18], 'pencilSolid', '#000000'),
  icon('img/star_white.png', [24, 18], 'star', '#000000'),
  icon('img/edit_icon.png', [22, 22], 'pencil', '#FFFFFF'),
  icon('img/delete_icon.png', [22, 22], 'trash', '#FFFFFF'),
  icon('img/icon-add-o.png', [28, 28], 'plusCircle', DARK),
  icon('img/publish_icon_white.png', [20, 20], 'plane', '#FFFFFF'),
  icon('img/score_white.png', [18, 18], 'gift', '#FFFFFF'),
  icon('img/shop_car_primary.png', [18, 18], 'cart', ORANGE),
  icon('img/jifen-tongzhi.png', [18, 18], 'megaphone', ORANGE),
  icon('img/community/guanzhu.png', [14, 14], 'plus', '#FFFFFF'),
  icon('img/community/hao.png', [10, 10], 'compass', '#999999'),
  // The full-screen material browser draws its controls in white over the picture
  icon('img/dianzan_primary.png', [30, 30], 'thumb', '#FFFFFF'),
  icon('img/dianzhan_post.png', [30, 30], 'thumbSolid', ORANGE),
  icon('img/pinlun_cir_back.png', [30, 30], 'comment', '#FFFFFF'),
  icon('img/share_primary.png', [30, 30], 'share', '#FFFFFF'),
  icon('img/home_primary.png', [30, 30], 'home', '#FFFFFF'),
  // Marks and badges
  tile('img/home/isV.png', 15, 'check', ORANGE, { round: true }),
  icon('img/home/hot.png', [35, 35], 'flame', '#FF5A1F'),
  rankBadge('img/home/hotspot.png', 1, '#F04B3C'),
  rankBadge('img/home/hotspot2.png', 2, '#FF8A2B'),
  rankBadge('img/home/hotspot3.png', 3, GOLD),
  icon('img/home/qing.png', [26, 26], 'sun', GOLD),
  {
    file: 'img/home/logo_2.png',
    size: [195, 102],
    box: [65, 34],
    draw: `${lantern(12, 16, 0.4, ORANGE, '#FFFFFF')}<text x="24" y="22" font-size="12.5" font-weight="bold" fill="${INK}" font-family="Noto Serif CJK SC, serif" textLength="40" lengthAdjust="spacingAndGlyphs">Lanterra</text>`,
  },
  tile('img/video_player.png', 50, 'play', 'rgba(0,0,0,0.45)', { round: true }),
  pill('img/circle/cir_guanzhu.png', [52, 23], '+ 关注', ORANGE),
  pill('img/add_guanzhu.png', [52, 23], '+ 关注', ORANGE),
  pill('img/shiming_success.png', [60, 20], '已实名', '#2BAE66'),
  { file: 'img/end.png', size: [165, 165], box: [24, 24], draw: glyphs.stamp('#C8C8C8') },
  // Floating buttons
  tile('img/circle/fabu.png', 60, 'pencil', ORANGE, { round: true }),
  tile('img/addBlind.png', 60, 'plus', ORANGE, { round: true }),
  tile('img/shequMore.png', 60, 'dots', '#EDEEF1', { ink: '#8D91A2' }),
  // Home services, outside apps and the audio card
  tile('img/home/test_3.png', 44, 'headphones', '#4A90D9'),
  tile('img/home/test_4.png', 44, 'heart', '#F0679A'),
  tile('img/home/test_5.png', 44, 'play', '#8E6CEF'),
  tile('img/home/test_6.png', 44, 'pin', ORANGE),
  {
    ...pill('img/home/weibo.png', [44, 44], '微博', '#E8503A'),
    draw: `<rect width="44" height="44" rx="11" fill="#E8503A"/><text x="22" y="27" font-size="13" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">微博</text>`,
  },
  {
    ...pill('img/home/douyin.png', [44, 44], '抖音', '#1F1F1F'),
    draw: `<rect width="44" height="44" rx="11" fill="#1F1F1F"/><text x="22" y="27" font-size="13" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">抖音</text>`,
  },
  {
    ...pill('img/home/weixin.jpeg', [44, 44], '公众号', GREEN),
    photo: true,
    draw: `<rect width="44" height="44" fill="${GREEN}"/><text x="22" y="26.5" font-size="11" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">公众号</text>`,
  },
  tile('img/home/audio.png', 116, 'headphones', '#FBB27A', { scale: 2 }),
  tile('img/home/guest.png', 50, 'person', '#C9CDD6', { round: true }),
  tile('img/act/tuodan.png', 50, 'headphones', ORANGE, { round: true }),
  {
    file: 'img/矩形 18764.png',
    size: [204, 204],
    box: [68, 68],
    draw: `<circle cx="34" cy="34" r="34" fill="${ORANGE_SOFT}"/>${lantern(34, 33, 0.7, ORANGE, '#FFFFFF')}`,
  },
  // Community and creator pages
  tile('img/community/certification.png', 40, 'shield', '#F5A623'),
  tile('img/community/chuangzuo.png', 40, 'pencil', ORANGE),
  tile('img/community/computer.png', 40, 'computer', '#4A90D9'),
  tile('img/community/phone.png', 40, 'phone', '#2BAE66'),
  tile('img/community/geren.png', 40, 'person', '#8E6CEF'),
  tile('img/community/guide.png', 40, 'compass', '#15B5B0'),
  tile('img/community/shenfen.png', 40, 'idcard', '#4A90D9'),
  tile('img/community/weibo.png', 40, 'megaphone', '#E8503A'),
  {
    file: 'img/book.png',
    size: [260, 240],
    box: [130, 120],
    draw: `<ellipse cx="65" cy="108" rx="50" ry="6" fill="${GREY_LIGHT}"/><path d="M65 30 Q42 18 18 24 V98 Q42 92 65 104 Q88 92 112 98 V24 Q88 18 65 30 Z" fill="#FFFFFF" stroke="${ORANGE}" stroke-width="3" stroke-linejoin="round"/><path d="M65 30 V104" stroke="${ORANGE}" stroke-width="3"/><path d="M28 42 Q44 38 56 44 M28 56 Q44 52 56 58 M74 44 Q86 38 102 42 M74 58 Q86 52 102 56" stroke="${ORANGE_SOFT}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  },
  {
    file: 'img/community/guide_pages.png',
    size: [670, 900],
    box: [335, 450],
    draw: `<rect width="335" height="450" rx="12" fill="#FFFFFF"/>${[
      '注册并登录账号',
      '提交创作者申请',
      '等待审核通过',
      '发布第一篇作品',
    ]
      .map(
        (
          text,
          i,
        ) => `<circle cx="40" cy="${60 + i * 100}" r="18" fill="${ORANGE}"/><text x="40" y="${66 + i * 100}" font-size="16" font-weight="bold" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${i + 1}</text>
        <text x="74" y="${66 + i * 100}" font-size="16" fill="${INK}" font-family="Noto Sans CJK SC, sans-serif">${text}</text>
        ${i < 3 ? `<path d="M40 ${80 + i * 100} V${140 + i * 100}" stroke="${ORANGE_SOFT}" stroke-width="3" stroke-dasharray="4 4"/>` : ''}`,
      )
      .join('')}`,
  },
  // Market chips
  tile('img/changeGoods/cg_quanbu.png', 40, 'grid', ORANGE),
  tile('img/changeGoods/cg_jiadian.png', 40, 'tv', '#4A90D9'),
  tile('img/changeGoods/cg_baihuo.png', 40, 'basket', '#2BAE66'),
  tile('img/changeGoods/cg_fushi.png', 40, 'shirt', '#F0679A'),
  tile('img/changeGoods/cg_shuma.png', 40, 'phone', '#8E6CEF'),
  tile('img/changeGoods/cg_chongwu.png', 40, 'paw', '#F5A623'),
  // City-service categories, grey and chosen
  icon('img/icon-tsjy.png', [30, 30], 'comment', '#B4B4B4'),
  icon('img/icon-tsjy-s.png', [30, 30], 'comment', '#FF9D1B'),
  icon('img/icon-tsrq.png', [30, 30], 'people', '#B4B4B4'),
  icon('img/icon-tsrq-s.png', [30, 30], 'people', RED),
  icon('img/icon-zwbl.png', [30, 30], 'building', '#B4B4B4'),
  icon('img/icon-zwbl-s.png', [30, 30], 'building', '#4091FF'),
  // User centre
  icon('img/mine/xiaoxi_1.png', [17, 22], 'bell', DARK),
  icon('img/mine/sezhi.png', [17, 22], 'gear', DARK),
  icon('img/mine/right.png', [9, 15], 'arrowRight', '#B4B4B4'),
  icon('img/mine/jifen.png', [10, 12], 'coin', ORANGE),
  icon('img/mine/mine_pinglun_icon.png', [14, 14], 'comment', GREY_ICON),
  icon('img/mine/read.png', [26, 26], 'book', ORANGE),
  icon('img/mine/huifu.png', [24, 24], 'commentSolid', '#4A90D9'),
  icon('img/mine/pinglun.png', [24, 24], 'commentSolid', ORANGE),
  icon('img/mine/lianxiren.png', [24, 24], 'people', '#2BAE66'),
  icon('img/mine/jinbi_1.png', [22, 22], 'coin', GOLD),
  icon('img/mine/jinbi_2.png', [22, 22], 'coin', '#D5D7DC'),
  tile('img/mine/main_1.png', 30, 'order', ORANGE),
  tile('img/mine/main_2.png', 30, 'star', '#F5A623'),
  tile('img/mine/main_3.png', 30, 'idcard', '#4A90D9'),
  tile('img/mine/main_6.png', 30, 'clock', '#15B5B0'),
  tile('img/mine/main_7.png', 30, 'check', '#2BAE66'),
  tile('img/mine/main_9.png', 30, 'pencil', '#8E6CEF'),
  tile('img/mine/main_10.png', 30, 'share', '#F0679A'),
  tile('img/my-jifen.png', 40, 'coin', ORANGE, { ink: ORANGE }),
  tile('img/my-order.png', 40, 'order', '#4A90D9'),
  tile('img/shop-car.png', 40, 'cart', '#2BAE66'),
  {
    file: 'img/mine/yuan.png',
    size: [426, 426],
    box: [213, 213],
    draw: `<circle cx="106.5" cy="106.5" r="104" fill="${ORANGE_SOFT}"/><circle cx="106.5" cy="106.5" r="88" fill="none" stroke="${ORANGE}" stroke-width="6" stroke-dasharray="10 8"/>`,
  },
  tile('img/mine/shenheing.png', 120, 'clock', '#F5A623', { round: true, scale: 2 }),
  tile('img/mine/wanchengrenzheng@2x.png', 120, 'medal', '#2BAE66', { round: true, scale: 2 }),
  tile('img/zhifu.png', 156, 'check', ORANGE, { round: true, scale: 2 }),
  tile('img/step1.png', 40, 'gift', ORANGE, { round: true }),
  tile('img/step2.png', 40, 'order', ORANGE, { round: true }),
  tile('img/step3.png', 40, 'check', ORANGE, { round: true }),
  tile('img/step4.png', 40, 'basket', ORANGE, { round: true }),
  // Document placeholders of the certification forms
  card(
    'img/idcard_front_2.png',
    [180, 120],
    `<circle cx="132" cy="56" r="18" fill="#D9DCE1"/><path d="M110 92 Q132 70 154 92 Z" fill="#D9DCE1"/><path d="M22 40 H92 M22 58 H82 M22 76 H92" stroke="#D9DCE1" stroke-width="6" stroke-linecap="round"/><text x="90" y="110" font-size="11" fill="#A5A9B2" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">人像面</text>`,
  ),
  card(
    'img/idcard_back.png',
    [180, 120],
    `<circle cx="40" cy="46" r="16" fill="none" stroke="#D9DCE1" stroke-width="5"/><path d="M68 40 H156 M68 58 H140 M24 82 H156" stroke="#D9DCE1" stroke-width="6" stroke-linecap="round"/><text x="90" y="110" font-size="11" fill="#A5A9B2" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">国徽面</text>`,
  ),
  card(
    'img/org_1.png',
    [142, 186],
    `<path d="M30 50 H112 M30 72 H112 M30 94 H92 M30 116 H112" stroke="#D9DCE1" stroke-width="6" stroke-linecap="round"/><text x="71" y="160" font-size="12" fill="#A5A9B2" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">上传证件一</text>`,
  ),
  card(
    'img/org_2.png',
    [142, 186],
    `<path d="M30 50 H112 M30 72 H112 M30 94 H92 M30 116 H112" stroke="#D9DCE1" stroke-width="6" stroke-linecap="round"/><text x="71" y="160" font-size="12" fill="#A5A9B2" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">上传证件二</text>`,
  ),
  // Headers and banners
  banner('img/sight-bg1.png', [375, 205], '#FBB27A', ORANGE_DEEP, { title: '视界 · 看见身边' }),
  banner('img/community/bgc.png', [375, 220], '#FBB27A', ORANGE),
  banner('img/mipmap/special01.png', [375, 218], '#F9A25E', '#D9581E', { title: '专题' }),
  banner('img/home/offOrder.png', [375, 200], '#FDE3CF', '#FBB27A', { lantern: false }),
  // The services page writes its own dark-grey title over this, so it stays light and without a title.
  banner('img/service_bg.png', [375, 200], '#EAF3FF', '#C9DFF7', { lantern: false }),
  banner('img/mine/bgc.png', [375, 400], '#FBB27A', '#FFF3E8', { lantern: false }),
  banner('img/score_mall_bg.png', [375, 210], '#F9A25E', ORANGE_DEEP, { title: '积分商城', lantern: false }),
  banner('img/shopCar-bg.png', [375, 150], '#F9A25E', ORANGE, { lantern: false }),
  banner('img/mine/shangcheng.png', [342, 100], '#FBB27A', ORANGE_DEEP, { title: '积分兑好礼' }),
  banner('img/home/baner.png', [375, 160], '#F9A25E', ORANGE_DEEP, { title: '灯火里的家乡' }),
  scene('img/home/4-28-1.jpg', [375, 160], '#9CC9F0', '#7DBE8C', '#6AA7D8'),
  scene('img/home/4-28-2.jpg', [375, 160], '#F7C59F', '#C98E62', '#E0A87C', '#FFF1D6'),
  scene('img/home/4-28-3.jpg', [375, 160], '#B9A6E8', '#7E79C2', '#9FB6E8', '#FFE9F2'),
  scene('img/home/4-28-4.jpg', [375, 160], '#A8E0D2', '#5FB39A', '#6CC3C9'),
];

// The stand-in's own pictures (news covers, feed adverts, topic heads, account avatars, activity covers): stored
// under devserver/data and copied to its file server at start.
const seeded = (file) => `../devserver/data/${file}`;
/**
 * The position of a row decides its file: the first becomes 'cover-01.jpg', the tenth
 * 'cover-10.jpg', so a row inserted in the middle recolours all covers after it. Rows with three
 * colours leave 'sun' undefined, and scene() then falls back to its default sun. The other
 * numbered scene tables work in the same way. Activity covers 1 to 3 are drawn here and 4 to 6 in
 * activityPictures.
 */
const newsPictures = [
  ...[
    ['#9CC9F0', '#7DBE8C', '#6AA7D8'],
    ['#F7C59F', '#C98E62', '#E0A87C', '#FFF1D6'],
    ['#B9A6E8', '#7E79C2', '#9FB6E8', '#FFE9F2'],
    ['#A8E0D2', '#5FB39A', '#6CC3C9'],
    ['#FBD3A5', '#E39A5B', '#F2B98A', '#FFFFFF'],
    ['#C7DDF5', '#8FA9C9', '#A9C6E8'],
    ['#F3B6B0', '#C97A73', '#E8A39B', '#FFF4D9'],
    ['#D6E8B5', '#8FB36A', '#A7CFE0'],
    ['#E5D4F2', '#A68BC4', '#C3B2E0'],
    ['#FFE1A8', '#D9A441', '#E8C47A', '#FFFFFF'],
  ].map(([sky, hill, water, sun], i) =>
    scene(seeded(`news/cover-${String(i + 1).padStart(2, '0')}.jpg`), [240, 140], sky, hill, water, sun),
  ),
  banner(seeded('news/advert-1.jpg'), [355, 160], '#F9A25E', ORANGE_DEEP, {
    title: '新春游园会',
    photo: true,
  }),
  banner(seeded('news/advert-2.jpg'), [355, 160], '#7FB6EC', '#4A90D9', { title: '沿河骑行周', photo: true }),
  banner(seeded('news/topic-1.jpg'), [375, 200], '#F9A25E', '#D9581E', { title: '古镇灯会', photo: true }),
  banner(seeded('news/topic-2.jpg'), [375, 200], '#C7B299', '#8A6F52', { title: '老城更新', photo: true }),
  banner(seeded('news/topic-3.jpg'), [375, 200], '#8FD3C1', '#2E9C86', { title: '冬日运动季', photo: true }),
  tile(seeded('news/account-1.png'), 60, 'person', '#4A90D9', { round: true, scale: 2 }),
  tile(seeded('news/account-2.png'), 60, 'basket', '#F0679A', { round: true, scale: 2 }),
  tile(seeded('news/account-3.png'), 60, 'sun', '#8E6CEF', { round: true, scale: 2 }),
  tile(seeded('news/account-4.png'), 60, 'compass', ORANGE, { round: true, scale: 2 }),
  scene(seeded('activities/activity-1.jpg'), [160, 90], '#F7C59F', '#C98E62', '#E0A87C', '#FFF1D6'),
  scene(seeded('activities/activity-2.jpg'), [160, 90], '#9CC9F0', '#7DBE8C', '#6AA7D8'),
  scene(seeded('activities/activity-3.jpg'), [160, 90], '#B9A6E8', '#7E79C2', '#9FB6E8', '#FFE9F2'),
];

// The community side's own pictures: directory tiles and a creator's avatar.
const communityPictures = [
  tile(seeded('community/group-1.png'), 60, 'person', '#2BAE66', { scale: 2 }),
  tile(seeded('community/group-2.png'), 60, 'sun', '#F5A623', { scale: 2 }),
  tile(seeded('community/group-3.png'), 60, 'compass', '#4A90D9', { scale: 2 }),
  tile(seeded('community/creator-2.png'), 60, 'pencil', '#E8503A', { round: true, scale: 2 }),
];

// The stand-in's circles: one icon per circle and a few photos its posts show.
const circlePictures = [
  tile(seeded('circles/avatar-01.png'), 60, 'person', '#F0679A', { round: true, scale: 2 }),
  tile(seeded('circles/avatar-02.png'), 60, 'person', '#4A90D9', { round: true, scale: 2 }),
  tile(seeded('circles/avatar-03.png'), 60, 'building', '#2BAE66', { round: true, scale: 2 }),
  ...[
    ['star', '#F5A623'],
    ['flame', '#F04B3C'],
    ['heart', '#2BAE66'],
    ['basket', '#E8641B'],
    ['book', '#4A90D9'],
    ['compass', '#15B5B0'],
    ['plane', '#8E6CEF'],
    ['paw', '#F0679A'],
    ['pencil', '#43342A'],
    ['pin', '#3CB371'],
    ['people', '#F5B20A'],
    ['headphones', '#E8503A'],
  ].map(([glyph, fill], i) =>
    tile(seeded(`circles/circle-${String(i + 1).padStart(2, '0')}.png`), 50, glyph, fill, { scale: 2 }),
  ),
  ...[
    ['#FBD3A5', '#E39A5B', '#F2B98A', '#FFFFFF'],
    ['#9CC9F0', '#7DBE8C', '#6AA7D8'],
    ['#D6E8B5', '#8FB36A', '#A7CFE0'],
    ['#F3B6B0', '#C97A73', '#E8A39B', '#FFF4D9'],
    ['#C7DDF5', '#8FA9C9', '#A9C6E8'],
    ['#E5D4F2', '#A68BC4', '#C3B2E0'],
    ['#A8E0D2', '#5FB39A', '#6CC3C9'],
    ['#FFE1A8', '#D9A441', '#E8C47A', '#FFFFFF'],
  ].map(([sky, hill, water, sun], i) =>
    scene(seeded(`circles/photo-${String(i + 1).padStart(2, '0')}.jpg`), [180, 160], sky, hill, water, sun),
  ),
];

// The tip-off page: its two wide tiles (the label is laid over the left part) and the photos of seeded tip-offs.
const tipOffPictures = [
  banner('img/disclosure/to_disclosure.png', [180, 96], '#F78032', '#FBB46E', { lantern: true }),
  banner('img/disclosure/mine_disclosure.png', [180, 96], '#4A90D9', '#8CC2F2', { lantern: false }),
  ...[
    ['#B9D7EA', '#6E8B5E', '#7A8F99'],
    ['#2E3A59', '#49506E', '#33415C', '#F7D774'],
    ['#F6C28B', '#A77B5A', '#C89B73'],
    ['#CFE3C2', '#7FA36A', '#9DBFD4'],
    ['#D9D4CC', '#8D8379', '#A49C91'],
    ['#BFD9F2', '#5E7FA3', '#88A9C8'],
    ['#E8E2D0', '#9B8F6E', '#B9C7B0'],
    ['#C5E0DC', '#4F8F83', '#6FA9B8', '#FFF4D9'],
  ].map(([sky, hill, water, sun], i) =>
    scene(seeded(`tipoffs/tipoff-${String(i + 1).padStart(2, '0')}.jpg`), [180, 160], sky, hill, water, sun),
  ),
];

// The moments organisers publish after an activity: photos served by the stand-in under "/file/moments/".
const momentPictures = [
  ['#F7C59F', '#C98E62', '#E0A87C', '#FFF1D6'],
  ['#2E3A59', '#49506E', '#33415C', '#F7D774'],
  ['#9CC9F0', '#7DBE8C', '#6AA7D8'],
  ['#FBD3A5', '#E39A5B', '#F2B98A', '#FFFFFF'],
  ['#B9A6E8', '#7E79C2', '#9FB6E8', '#FFE9F2'],
  ['#A8E0D2', '#5FB39A', '#6CC3C9'],
  ['#3A2A5C', '#5B3F7A', '#30507A', '#FFB3C7'],
  ['#FFE1A8', '#D9A441', '#E8C47A', '#FFFFFF'],
].map(([sky, hill, water, sun], i) =>
  scene(seeded(`moments/photo-${String(i + 1).padStart(2, '0')}.jpg`), [200, 120], sky, hill, water, sun),
);

// The three operator showcases' pictures, served under "/file/orbo/vurn/<brand>/": the file names (and so the
// JPEG or PNG format) are the ones the app names. PNG scenes are drawn at their own size to stay small.
const showcaseScene = (file, sky, hill, water, sun) =>
  file.endsWith('.png')
    ? {
        ...scene(seeded(`showcase/${file}`), [180, 220], sky, hill, water, sun),
        size: [180, 220],
        photo: false,
      }
    : scene(seeded(`showcase/${file}`), [180, 220], sky, hill, water, sun);
/**
 * Each row holds sky, hill and water, with an optional fourth colour for the sun. Rows are
 * assigned by position in showcaseFiles, so reordering either list changes which picture gets
 * which colours.
 */
const showcaseColours = [
  ['#F7C59F', '#C98E62', '#E0A87C', '#FFF1D6'],
  ['#9CC9F0', '#7DBE8C', '#6AA7D8'],
  ['#B9A6E8', '#7E79C2', '#9FB6E8', '#FFE9F2'],
  ['#A8E0D2', '#5FB39A', '#6CC3C9'],
  ['#FBD3A5', '#E39A5B', '#F2B98A', '#FFFFFF'],
  ['#2E3A59', '#49506E', '#33415C', '#F7D774'],
  ['#F3B6B0', '#C97A73', '#E8A39B', '#FFF4D9'],
  ['#D6E8B5', '#8FB36A', '#A7CFE0'],
  ['#C7DDF5', '#8FA9C9', '#A9C6E8'],
  ['#FFE1A8', '#D9A441', '#E8C47A', '#FFFFFF'],
];
/**
 * The extension written here is what selects the format, so it cannot be changed for looks alone.
 * The first run can use a literal '0' before the number because it stops at 7; the second goes on
 * to 11 and needs padStart, which leaves two-digit numbers as they are.
 */
const showcaseFiles = [
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `harvo/image/0${n}.jpg`),
  ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => `tumbo/image/${String(n).padStart(2, '0')}.png`),
  'trevik/image/01.jpg',
  'trevik/image/02.png',
  'trevik/image/03.png',
  'trevik/image/04.png',
  'trevik/image/05.jpg',
  'trevik/image/06.jpg',
];
/**
 * The one '.jpg' logo sets 'photo' by itself, because tile() produces entries without that flag
 * and the drawing loop would store PNG bytes under the '.jpg' name. JPEG has no transparency, so
 * the area outside that tile's rounded corners takes the browser's white page colour, while the
 * PNG logos keep clear corners.
 */
const showcasePictures = [
  ...showcaseFiles.map((file, i) => {
    // There are more files than colour rows, so the rows are used again from the top: with 10
    // rows, file index 10, 'tumbo/image/05.png', gets row 0 like 'harvo/image/01.jpg'.
    const [sky, hill, water, sun] = showcaseColours[i % showcaseColours.length];
    // The path goes in without the seed directory; showcaseScene() adds it and picks the format. A
    // '.jpg' comes out at 360 x 440 pixels and a '.png' at 180 x 220, both from the same 180 x 220
    // drawing.
    return showcaseScene(file, sky, hill, water, sun);
  }),
  { ...tile(seeded('showcase/harvo/logo/logo.jpg'), 70, 'headphones', '#E8503A', { scale: 2 }), photo: true },
  tile(seeded('showcase/tumbo/logo/logo.png'), 70, 'heart', '#F0679A', { scale: 2 }),
  tile(seeded('showcase/trevik/logo/logo.png'), 70, 'basket', '#2BAE66', { scale: 2 }),
];

// The services directory's icons, one per seeded service, named after its "slug".
const serviceSeeds = JSON.parse(readFileSync(join(root, 'devserver/data/services.json'), 'utf8'));
/**
 * Only the children of a category get an icon; the category itself does not, and one without
 * 'children' adds nothing. Each child must supply 'slug', 'glyph' (a key of the glyph table) and
 * 'fill'. The seed file is read while the module loads, even when '--only' asks for some other
 * picture, so a missing or malformed file stops the run before a browser is opened.
 */
const servicePictures = serviceSeeds
  .flatMap((category) => category.children ?? [])
  .map((service) =>
    tile(seeded(`services/icon-${service.slug}.png`), 66, service.glyph, service.fill, { scale: 2 }),
  );

// The activities side: more activity covers of the stand-in, the hub's programme tiles and the round avatars of
// the three showcase brands.
const activityPictures = [
  ...[
    ['#FBD3A5', '#E39A5B', '#F2B98A', '#FFFFFF'],
    ['#C7DDF5', '#8FA9C9', '#A9C6E8'],
    ['#F3B6B0', '#C97A73', '#E8A39B', '#FFF4D9'],
  ].map(([sky, hill, water, sun], i) =>
    scene(seeded(`activities/activity-${i + 4}.jpg`), [160, 90], sky, hill, water, sun),
  ),
  tile('img/home/programme-blind-date.png', 36, 'heart', '#F0679A', { round: true }),
  tile('img/home/programme-reading.png', 36, 'book', '#4A90D9', { round: true }),
  tile('img/home/programme-voice.png', 36, 'headphones', '#8E6CEF', { round: true }),
  tile('img/home/programme-market.png', 36, 'basket', '#2BAE66', { round: true }),
  tile('img/home/programme-more.png', 36, 'star', ORANGE, { round: true }),
  tile('img/home/showcase-harvo.png', 60, 'headphones', '#E8503A', { round: true, scale: 2 }),
  tile('img/home/showcase-mirrabel.png', 60, 'heart', '#F0679A', { round: true, scale: 2 }),
  tile('img/home/showcase-trevik.png', 60, 'book', '#15B5B0', { round: true, scale: 2 }),
];
// The points mall's goods photos, seeded for the stand-in's file server.
const mallPictures = [
  ['#FDE3CF', 'basket', '#E8641B'],
  ['#D8EAF9', 'book', '#4A90D9'],
  ['#E3F4E8', 'heart', '#2BAE66'],
  ['#F4E6FA', 'star', '#8E6CEF'],
  ['#FFF2C8', 'sun', '#D9A441'],
  ['#FBE0E6', 'flame', '#F04B3C'],
  ['#DDF3F1', 'headphones', '#15B5B0'],
  ['#EFE7DA', 'compass', '#8A6F52'],
].map(([fill, glyph, ink], i) => ({
  file: seeded(`mall/goods-${String(i + 1).padStart(2, '0')}.jpg`),
  size: [360, 360],
  box: [24, 24],
  draw: `<rect width="24" height="24" fill="${fill}"/><circle cx="12" cy="12" r="8" fill="#FFFFFF" opacity="0.7"/><g transform="translate(6 6) scale(0.5)">${glyphs[glyph](ink)}</g>`,
  photo: true,
}));

// The organiser's payment code of the seeded paid activity: a plain pattern of squares of our own, not a code.
const payCodeCells = Array.from({ length: 21 * 21 }, (_, i) => [i % 21, Math.floor(i / 21)])
  .filter(([x, y]) => !((x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)))
  .filter(([x, y]) => (x * 7 + y * 13 + x * y) % 5 < 2)
  .map(([x, y]) => `<rect x="${x + 2}" y="${y + 2}" width="1" height="1" fill="${INK}"/>`)
  .join('');
/**
 * Nested squares of 7, 5 and 3 units give a dark frame and a light ring, each one unit wide,
 * around a dark core. x and y are box units that already include the pattern's margin of 2. The
 * corner at x = 16 covers grid cells 14 to 20; payCodeCells leaves out cells from 13 on there, and
 * cells 0 to 7 at the near side, which keeps one blank cell beside each corner mark.
 */
const finder = (x, y) =>
  `<rect x="${x}" y="${y}" width="7" height="7" fill="${INK}"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#FFFFFF"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="${INK}"/>`;
/**
 * The 21 cells sit at x = 2 to 23 in a 25-unit box, leaving equal margins, and the label stands
 * below them at y = 30. The ratios differ slightly, 344 / 25 = 13.76 and 460 / 33.4 = about 13.77,
 * so the smaller one sets the scale and less than half a pixel of height stays uncovered.
 */
const signUpPictures = [
  {
    file: seeded('activities/pay-code.png'),
    size: [344, 460],
    box: [25, 33.4],
    draw: `<rect width="25" height="33.4" fill="#FFFFFF"/>${finder(2, 2)}${finder(16, 2)}${finder(2, 16)}${payCodeCells}<text x="12.5" y="30" font-size="2.4" text-anchor="middle" fill="${GREY}">示例收款码</text>`,
  },
];
// The programmes' operator account logos, one per seeded account, named after its "slug".
const operatorSeeds = JSON.parse(readFileSync(join(root, 'devserver/data/operatorAccounts.json'), 'utf8'));
/**
 * A flat list, without the categories of the services file, so each entry is turned into a picture
 * directly. The result is a round tile of 120 x 120 pixels. The slug becomes the file name, so two
 * accounts with the same slug would write the same file and the later one would remain.
 */
const operatorPictures = operatorSeeds.map((account) =>
  tile(seeded(`programmes/operators/${account.slug}.png`), 60, account.glyph, account.fill, {
    round: true,
    scale: 2,
  }),
);

// Portraits of the invented people of the offline-date posts: drawn faces, never photographs.
const offOrderSeeds = JSON.parse(readFileSync(join(root, 'devserver/data/offOrders.json'), 'utf8'));
/**
 * Backdrop, hair and shirt, in the order portrait() unpacks them. The skin tone is kept in a list
 * of its own so that the two can cycle independently.
 */
const portraitColours = [
  ['#FDE3CF', '#3B2A20', '#E8641B'],
  ['#D8EAF9', '#1F1A17', '#4A90D9'],
  ['#E3F4E8', '#5A3A22', '#2BAE66'],
  ['#F4E6FA', '#2A2320', '#8E6CEF'],
  ['#FFF2C8', '#6B4226', '#D9A441'],
  ['#FBE0E6', '#1B1716', '#F04B3C'],
];
/**
 * The order of the shapes does the work: long hair goes down first so that shirt, neck and face
 * cover its middle, and the fringe comes after the face so that it lies over the forehead. 'long'
 * therefore acts twice, adding the hair at the back and choosing the wider-parted fringe. There
 * are no defaults, so a missing colour would end up in the markup as the word 'undefined'.
 */
const portrait = (file, [backdrop, hair, shirt], long, skin) => ({
  file,
  size: [360, 360],
  box: [120, 120],
  draw: `<rect width="120" height="120" fill="${backdrop}"/>
    ${long ? `<path d="M32 60 Q30 26 60 24 Q90 26 88 60 L92 98 L28 98 Z" fill="${hair}"/>` : ''}
    <path d="M18 120 Q20 90 60 88 Q100 90 102 120 Z" fill="${shirt}"/>
    <rect x="53" y="72" width="14" height="18" rx="6" fill="${skin}"/>
    <ellipse cx="60" cy="56" rx="22" ry="25" fill="${skin}"/>
    ${
      long
        ? `<path d="M38 52 Q40 30 60 30 Q80 30 82 52 Q70 40 56 42 Q46 44 38 52 Z" fill="${hair}"/>`
        : `<path d="M37 54 Q36 28 60 28 Q84 28 83 54 Q80 40 70 38 Q58 44 44 40 Q39 44 37 54 Z" fill="${hair}"/>`
    }
    <circle cx="51" cy="58" r="2.4" fill="#2A2320"/><circle cx="69" cy="58" r="2.4" fill="#2A2320"/>
    <path d="M52 68 Q60 74 68 68" fill="none" stroke="#B5523B" stroke-width="2" stroke-linecap="round"/>
    <ellipse cx="45" cy="65" rx="4" ry="2.5" fill="#F4A7A0" opacity="0.6"/>
    <ellipse cx="75" cy="65" rx="4" ry="2.5" fill="#F4A7A0" opacity="0.6"/>`,
  photo: true,
});
/**
 * Four tones against six colour rows: a combination of both repeats only after 12 portraits, the
 * least common multiple. Post 4, for example, takes colour row 4 with tone 0, and post 12 is the
 * first to match post 0.
 */
const skins = ['#F6D5B8', '#EFC39E', '#E6B48C', '#F9DEC6'];
/**
 * The comparison is strict, so just the number 0 gives long hair; a missing value or the text '0'
 * gives short hair. 'post.portrait' is the file name without its extension, which is added here
 * together with the JPEG format that portrait() sets. Colours follow the order of the seed file,
 * so a post inserted early changes the faces after it.
 */
const portraitPictures = offOrderSeeds.map((post, i) =>
  portrait(
    seeded(`programmes/offOrders/${post.portrait}.jpg`),
    portraitColours[i % portraitColours.length],
    post.gender === 0,
    skins[i % skins.length],
  ),
);
// The flea market's goods photos, seeded for the stand-in's file server under "/file/market/".
const marketPictures = [
  ['#FDE3CF', 'tv', '#E8641B'],
  ['#D8EAF9', 'basket', '#4A90D9'],
  ['#E3F4E8', 'phone', '#2BAE66'],
  ['#F4E6FA', 'paw', '#8E6CEF'],
  ['#FFF2C8', 'book', '#D9A441'],
  ['#FBE0E6', 'shirt', '#F04B3C'],
  ['#DDF3F1', 'computer', '#15B5B0'],
  ['#EFE7DA', 'home', '#8A6F52'],
  ['#E6ECF7', 'headphones', '#5B6FB5'],
  ['#F7EEDD', 'gift', '#C9772B'],
].map(([fill, glyph, ink], i) => ({
  file: seeded(`market/goods-${String(i + 1).padStart(2, '0')}.jpg`),
  size: [360, 360],
  box: [24, 24],
  draw: `<rect width="24" height="24" fill="${fill}"/><rect x="3" y="3" width="18" height="18" rx="4" fill="#FFFFFF" opacity="0.6"/><g transform="translate(6 6) scale(0.5)">${glyphs[glyph](ink)}</g>`,
  photo: true,
}));
// The round pictures of the three seeded sellers.
const sellerPictures = [
  [15, '#F78032'],
  [16, '#4A90D9'],
  [17, '#2BAE66'],
].map(([id, fill]) => tile(seeded(`market/seller-${id}.png`), 40, 'person', fill, { round: true, scale: 2 }));
// The works' covers of the stand-in, served under "/file/works/covers/": PNG scenes at their own size.
const workPictures = [
  ['reading-1', '#C7DDF5', '#8FA9C9', '#A9C6E8'],
  ['reading-2', '#FBD3A5', '#E39A5B', '#F2B98A', '#FFFFFF'],
  ['reading-3', '#D6E8B5', '#8FB36A', '#A7CFE0'],
  ['singer-1', '#2E3A59', '#49506E', '#33415C', '#F7D774'],
  ['singer-2', '#3A2A5C', '#5B3F7A', '#30507A', '#FFB3C7'],
  ['singer-3', '#F3B6B0', '#C97A73', '#E8A39B', '#FFF4D9'],
].map(([name, sky, hill, water, sun]) => ({
  ...scene(seeded(`works/covers/${name}.png`), [200, 120], sky, hill, water, sun),
  size: [200, 120],
  photo: false,
}));

// The pictures of the first screen drawn as vectors are also written as SVG: the app carries every SVG of the
// assets in its code (src/core/views/OwnIcon.tsx), where each costs a few hundred bytes and no request of its own.
const ALSO_AS_SVG = new Set([
  'img/search_icon.png',
  'img/home/qing.png',
  'img/home/test_3.png',
  'img/home/test_4.png',
  'img/home/test_5.png',
  'img/home/test_6.png',
  ...['sight', 'circle', 'community', 'mine'].flatMap((tab) => [
    `tabBar/${tab}_2.png`,
    `tabBar/${tab}-s.png`,
  ]),
  'tabBar/home.png',
  'tabBar/home-s.png',
]);

/**
 * Takes a table entry and wraps its shapes in a complete SVG document. The same text is rendered
 * in the page and saved as '.svg' for the chosen pictures, so the two forms of a picture cannot
 * drift apart.
 */
function svgOf({ size: [width, height], box: [boxWidth, boxHeight], draw }) {
  // Width and height are file pixels while the view box holds drawing units, and the browser
  // scales one to the other: 60 x 48 over a box of 20 x 16 makes a stroke of 2.4 units 7.2 pixels
  // wide. The namespace is not needed inside the HTML page, but a saved '.svg' file would not be
  // recognised as a picture without it. 'draw' is inserted as it is, so it must be well-formed
  // XML.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${boxWidth} ${boxHeight}">${draw}</svg>`;
}

/**
 * A case-sensitive part of the file path, not a pattern: 'tabBar' selects the ten tab bar
 * pictures, and 'devserver' selects the seeded ones, because their path begins with
 * '../devserver/data/'. With '--only' as the last argument nothing follows it, the value is
 * undefined and all pictures are drawn.
 */
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
/**
 * Started after the tables are complete, so an error in a table or a seed file ends the run with
 * no browser process left behind.
 */
const browser = await launchDrawingBrowser();
// There is no catch: the first picture that fails ends the run with its error, and the finally
// block still closes the browser. Pictures finished before that point stay written, so a failed
// run can leave a mix of new and old files.
try {
  // A factor of 1 makes one CSS pixel one file pixel, so a screenshot has exactly the size given
  // in the table; a factor of 2 would double each file. One page is reused for all pictures, which
  // is why they are drawn one after another and not in parallel.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // A table that is not spread into this list is never drawn, however complete it is. The order
  // matters only if two entries name the same file: the later one then overwrites the earlier.
  for (const picture of [
    ...pictures,
    ...morePictures,
    ...newsPictures,
    ...communityPictures,
    ...circlePictures,
    ...tipOffPictures,
    ...momentPictures,
    ...showcasePictures,
    ...servicePictures,
    ...activityPictures,
    ...mallPictures,
    ...signUpPictures,
    ...operatorPictures,
    ...portraitPictures,
    ...marketPictures,
    ...sellerPictures,
    ...workPictures,
  ]) {
    // Tested before any page work, so a narrow '--only' run costs little beyond building the
    // tables. If nothing matches, the loop ends without output and without an error.
    if (only && !picture.file.includes(only)) continue;
    // The size drives both the viewport and the log line; svgOf() reads it again from the entry,
    // so the page and the drawing agree without being passed the same numbers twice.
    const [width, height] = picture.size;
    // Done before the content is set, so that the page is exactly as large as the picture and the
    // whole drawing lies inside the visible area.
    await page.setViewportSize({ width, height });
    // The zero margin removes the browser's default space around the body, which would push the
    // drawing partly out of a viewport of its own size. The transparent body works together with
    // omitBackground: areas a drawing leaves bare stay clear in the PNG. Each call replaces the
    // whole document, so the gradient id 'g' of the last picture is gone. The screenshot looks for
    // a single svg element, so a drawing must not nest another.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svgOf(picture)}</body></html>`,
    );
    // Pictures that stand in for photos are stored as JPEG, as the screens name them.
    const png = picture.photo
      ? await page.locator('svg').screenshot({ type: 'jpeg', quality: 88 })
      : await page.locator('svg').screenshot({ omitBackground: true });
    const target = join(root, 'assets', picture.file);
    // With 'recursive' the call creates missing parent directories and accepts one that already
    // exists, so a new subdirectory in a table needs no preparation.
    await mkdir(dirname(target), { recursive: true });
    if (ALSO_AS_SVG.has(picture.file))
      await writeFile(target.replace(/\.png$/, '.svg'), `${svgOf(picture)}\n`);
    // Despite its name, 'png' holds JPEG bytes when 'photo' is set, and those must not go through
    // smallestPng(), which is given PNG data only. The flag alone decides the format; the
    // extension is not checked, so an entry named '.jpg' has to set 'photo' and one named '.png'
    // must not. An existing file is replaced.
    await writeFile(target, picture.photo ? png : smallestPng(png));
    // Prints the path as the table has it, so seeded pictures appear as
    // 'assets/../devserver/data/...'. It comes after the write, so a listed picture is already on
    // disk.
    console.log(`assets/${picture.file} ${width}x${height}`);
  }
} finally {
  // Awaited so that Chromium has shut down before the script ends, on success as well as after an
  // error in the loop.
  await browser.close();
}
