/**
 * The demo's pictures: flat illustrations drawn here as SVG and rasterised to PNG on first
 * request (the app's Image component shows PNG and JPEG, not SVG). Each picture is named by a
 * key such as "offers/tasting-2" or "avatars/3"; the number picks a palette and arrangement.
 * No text is drawn, so the result does not depend on the fonts a machine has.
 */
import { Resvg } from '@resvg/resvg-js';

import { createRandom, hashText, type Random } from './util';

/**
 * The motifs place shapes by fixed coordinates on an 800 by 500 canvas, and many use literals such
 * as 780 or 400 instead of these constants. Changing WIDTH or HEIGHT alone therefore resizes the
 * background but leaves the drawings where they were.
 */
const WIDTH = 800;
const HEIGHT = 500;
const AVATAR = 256;

interface Palette {
  /**
   * Offers use the pair as the two ends of a diagonal gradient; avatars use only the second
   * colour, as a flat background.
   */
  sky: [string, string];
  main: string;
  accent: string;
  soft: string;
  dark: string;
}

/**
 * Offer pictures index this list by variant modulo its length, so reordering recolours them, and
 * adding an entry changes which variants wrap. Avatars pick from it at random, so a new length can
 * recolour those too.
 */
const PALETTES: Palette[] = [
  { sky: ['#fde2c8', '#f7a072'], main: '#c8553d', accent: '#2d936c', soft: '#fff4e6', dark: '#4a2c2a' },
  { sky: ['#d8f3dc', '#95d5b2'], main: '#2d6a4f', accent: '#f4a261', soft: '#f8fff9', dark: '#1b4332' },
  { sky: ['#e0f2fe', '#7dd3fc'], main: '#0369a1', accent: '#f59e0b', soft: '#f0f9ff', dark: '#0c4a6e' },
  { sky: ['#fce7f3', '#f9a8d4'], main: '#9d174d', accent: '#0d9488', soft: '#fff1f7', dark: '#500724' },
  { sky: ['#ede9fe', '#c4b5fd'], main: '#5b21b6', accent: '#f97316', soft: '#faf5ff', dark: '#2e1065' },
  { sky: ['#fef3c7', '#fcd34d'], main: '#b45309', accent: '#be123c', soft: '#fffbeb', dark: '#451a03' },
];

/**
 * Returns an SVG fragment, not a document. SVG paints in text order, so a motif must append its
 * shapes from back to front.
 */
type Motif = (r: Random, p: Palette) => string;

/**
 * In these three helpers `extra` is pasted into the tag as it stands, so it must be well-formed
 * attribute text. Later helpers and motifs use it for strokes, rounded corners, opacity and
 * transforms.
 */
const circle = (cx: number, cy: number, radius: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="${fill}" ${extra}/>`;
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;

/**
 * The bean is drawn around the origin, so the rotation turns it about its own centre before the
 * translation moves it to (x, y).
 */
function bean(x: number, y: number, angle: number, fill: string): string {
  return `<g transform="translate(${x} ${y}) rotate(${angle})">${ellipse(0, 0, 16, 11, fill)}<path d="M-13 0 Q0 -5 13 0" stroke="#2b1a12" stroke-width="2.5" fill="none"/></g>`;
}

function plate(x: number, y: number, size: number, r: Random, p: Palette): string {
  const food = [p.main, p.accent, '#f2cc8f', '#81b29a', '#e07a5f'];
  let bits = '';
  // A piece lies at most 0.4 of `size` from the centre and has a radius below 0.24 of it, so it
  // stays within the inner disc of 0.75. For size 110 that is at most 44 + 26.4 = 70.4, against
  // 82.5.
  for (let i = 0; i < 6; i += 1) {
    const a = r.next() * Math.PI * 2;
    const d = r.next() * size * 0.4;
    bits += circle(x + Math.cos(a) * d, y + Math.sin(a) * d, size * (0.12 + r.next() * 0.12), r.pick(food));
  }
  // The food was built first but goes last in the string, on top of the shadow, the rim and the
  // inner disc.
  return (
    circle(x + 6, y + 8, size, 'rgba(0,0,0,0.12)') +
    circle(x, y, size, '#ffffff') +
    circle(x, y, size * 0.75, p.soft, 'stroke="#e5e5e5" stroke-width="3"') +
    bits
  );
}

/**
 * Coordinates are relative to (x, y), near the middle of the cup, and scale with it. The shadow
 * reaches 88 units below that point, so at y 300 and scale 1.1 it ends at about 397. `art` adds
 * the heart on the coffee.
 */
function cup(x: number, y: number, scale: number, p: Palette, art: boolean): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    ${ellipse(0, 62, 120, 26, 'rgba(0,0,0,0.12)')}
    ${ellipse(0, 50, 110, 24, '#ffffff')}
    <path d="M-70 -40 L70 -40 L58 40 Q0 62 -58 40 Z" fill="${p.soft}" stroke="#ddd" stroke-width="3"/>
    <path d="M68 -20 Q110 -18 100 15 Q92 38 60 30" fill="none" stroke="${p.soft}" stroke-width="14"/>
    ${ellipse(0, -40, 70, 16, '#6f4e37')}
    ${art ? `<path d="M0 -30 C-30 -50 -22 -66 0 -50 C22 -66 30 -50 0 -30 Z" fill="#f5e6d3"/>` : ''}
  </g>`;
}

/**
 * The origin is the stem end, so (x, y) stays fixed while the leaf turns around it. Since y grows
 * downwards, an angle of -30 points up and to the right. The blade is 90 units long before
 * scaling.
 */
function leaf(x: number, y: number, angle: number, size: number, fill: string): string {
  return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size})"><path d="M0 0 Q40 -40 90 0 Q40 40 0 0 Z" fill="${fill}"/><path d="M0 0 L80 0" stroke="rgba(255,255,255,0.5)" stroke-width="3"/></g>`;
}

/**
 * `y` is the foot of the candle and everything grows upwards from it. With y 390 and h 70 the wax
 * starts at 320 and the flame's tip is at 286. The glow is translucent, so it can be painted over
 * the flame.
 */
function candle(x: number, y: number, h: number, p: Palette): string {
  return (
    rect(x - 22, y - h, 44, h, p.soft, 'rx="6"') +
    ellipse(x, y - h, 22, 7, '#f1e3d3') +
    `<path d="M${x} ${y - h - 34} Q${x + 12} ${y - h - 14} ${x} ${y - h - 6} Q${x - 12} ${y - h - 14} ${x} ${y - h - 34} Z" fill="#fbbf24"/>` +
    circle(x, y - h - 18, 26, 'rgba(251,191,36,0.18)')
  );
}

/**
 * Each key is the name part of an "offers/…" picture key. `pictureSvg` accepts only lowercase
 * letters there, so a motif named with a digit, capital or hyphen could not be reached. A motif's
 * random calls run in sequence on one generator: adding, removing or reordering one shifts the
 * values of those after it and changes the finished picture.
 */
const MOTIFS: Record<string, Motif> = {
  tasting: (r, p) => {
    let s = rect(0, 300, WIDTH, 200, '#8d6e63') + rect(0, 300, WIDTH, 12, '#6d4c41');
    s += plate(230, 330, 110, r, p) + plate(560, 330, 110, r, p);
    s += rect(95, 250, 10, 160, '#cfd8dc', 'rx="4"') + rect(700, 250, 10, 160, '#cfd8dc', 'rx="4"');
    s += `<path d="M395 120 L405 120 L412 250 L388 250 Z" fill="${p.accent}" opacity="0.8"/>`;
    return s;
  },
  jars: (r, p) => {
    let s = rect(0, 380, WIDTH, 120, p.dark);
    const fills = [p.main, '#e63946', '#f4a261', p.accent];
    for (let i = 0; i < 4; i += 1) {
      const x = 150 + i * 170;
      // Glass, contents, lid and label are all measured from this height. With h 200 the glass
      // runs from 180 to 380, the contents from 220 to 372, leaving a rim of glass below, and the
      // lid from 154 to 188, overlapping the glass.
      const h = 170 + r.int(0, 50);
      s += rect(x - 60, 380 - h, 120, h, 'rgba(255,255,255,0.55)', 'rx="18"');
      s += rect(x - 52, 380 - h + 40, 104, h - 48, fills[i], 'rx="12"');
      s += rect(x - 64, 380 - h - 26, 128, 34, '#6b4f3a', 'rx="8"');
      s += rect(x - 40, 380 - h / 2 - 10, 80, 44, p.soft, 'rx="6"');
    }
    return s;
  },
  pastry: (_r, p) => {
    let s = rect(0, 330, WIDTH, 170, '#d7b899');
    s += cup(560, 300, 1.1, p, false);
    for (let i = 0; i < 2; i += 1) {
      // The two pastries step up to the right: centres (200, 360) and (350, 320). The inner loop
      // lays five icing strokes on each, from 36 above its centre to 36 below.
      const x = 200 + i * 150;
      const y = 360 - i * 40;
      s += ellipse(x, y + 10, 95, 30, 'rgba(0,0,0,0.12)') + ellipse(x, y, 90, 60, i ? '#f6bd60' : '#f28482');
      for (let k = -2; k <= 2; k += 1) {
        s += `<path d="M${x - 70} ${y + k * 18} Q${x} ${y + k * 18 - 20} ${x + 70} ${y + k * 18}" stroke="rgba(255,255,255,0.6)" stroke-width="5" fill="none"/>`;
      }
    }
    return s;
  },
  seafood: (r, p) => {
    // A translucent tint over the whole canvas, so the gradient and the pale circles still show
    // through as water.
    let s = rect(0, 0, WIDTH, HEIGHT, 'rgba(3,105,161,0.25)');
    for (let i = 0; i < 3; i += 1) {
      const x = 200 + i * 200;
      const y = 180 + r.int(0, 160);
      // The fish is drawn facing left around the origin, eye at x -55 and tail from x 80, so its
      // small tilt turns it about the body's centre.
      s += `<g transform="translate(${x} ${y}) rotate(${r.int(-15, 15)})">${ellipse(0, 0, 90, 40, i % 2 ? p.main : p.accent)}<path d="M80 0 L140 -40 L140 40 Z" fill="${i % 2 ? p.main : p.accent}"/>${circle(-55, -8, 8, '#fff')}${circle(-55, -8, 4, '#111')}<path d="M-20 -30 Q0 0 -20 30" stroke="rgba(255,255,255,0.5)" stroke-width="5" fill="none"/></g>`;
    }
    for (let i = 0; i < 12; i += 1) s += circle(r.int(20, 780), r.int(20, 480), r.int(4, 12), 'rgba(255,255,255,0.6)');
    return s;
  },
  cooking: (_r, p) => {
    let s = rect(0, 360, WIDTH, 140, '#5d4037');
    // The pot's body is painted over the dark ellipse and hides its upper half; what shows below y
    // 360 looks like the base.
    s += ellipse(400, 360, 210, 30, '#37474f') + `<path d="M200 200 L600 200 L580 360 L220 360 Z" fill="${p.main}"/>`;
    s +=
      ellipse(400, 200, 200, 28, p.dark) +
      rect(150, 215, 60, 18, p.main, 'rx="9"') +
      rect(590, 215, 60, 18, p.main, 'rx="9"');
    for (let i = 0; i < 3; i += 1) {
      const x = 320 + i * 80;
      s += `<path d="M${x} 160 Q${x - 25} 120 ${x} 90 Q${x + 25} 60 ${x} 30" stroke="rgba(255,255,255,0.75)" stroke-width="9" fill="none" stroke-linecap="round"/>`;
    }
    // The pivot (647, 220) is the centre of this rectangle: 640 + 14 / 2 and 120 + 200 / 2. If the
    // spoon moves, the pivot must move with it.
    s += rect(640, 120, 14, 200, '#a1887f', `rx="7" transform="rotate(25 647 220)"`);
    return s;
  },
  brunch: (r, p) => {
    let s = rect(0, 400, WIDTH, 100, p.dark);
    for (let i = 0; i < 3; i += 1) {
      const x = 220 + i * 180;
      s += `<path d="M${x - 40} 110 L${x + 40} 110 L${x + 28} 290 Q${x} 310 ${x - 28} 290 Z" fill="rgba(255,255,255,0.6)"/>`;
      s += `<path d="M${x - 36} 160 L${x + 36} 160 L${x + 28} 288 Q${x} 306 ${x - 28} 288 Z" fill="#fb8500"/>`;
      s += rect(x - 5, 300, 10, 80, 'rgba(255,255,255,0.7)') + ellipse(x, 390, 50, 12, 'rgba(255,255,255,0.7)');
      for (let k = 0; k < 5; k += 1)
        s += circle(x + r.int(-20, 20), r.int(180, 280), r.int(3, 6), 'rgba(255,255,255,0.8)');
    }
    s += circle(120, 330, 46, '#ffb703') + circle(120, 330, 32, '#fb8500');
    return s;
  },
  terrace: (r, p) => {
    // The opaque night colour hides the palette's gradient and the pale circles. The crescent is a
    // light disc partly covered by a second one in that same night colour, so the two values have
    // to change together.
    let s = rect(0, 0, WIDTH, HEIGHT, '#1d3557') + circle(650, 110, 55, '#f1faee') + circle(675, 95, 50, '#1d3557');
    for (let i = 0; i < 40; i += 1) s += circle(r.int(0, 800), r.int(0, 260), r.next() * 2 + 1, '#f1faee');
    s += `<path d="M0 80 Q200 150 400 80 Q600 150 800 80" stroke="#a8dadc" stroke-width="3" fill="none"/>`;
    for (let i = 0; i < 9; i += 1) s += circle(50 + i * 90, 100 + (i % 2) * 12, 9, '#ffd166');
    s += ellipse(400, 400, 260, 40, '#f1faee') + rect(380, 400, 40, 100, '#a8dadc');
    s += candle(330, 390, 70, p) + candle(470, 390, 90, p);
    return s;
  },
  stones: (r, p) => {
    let s = ellipse(400, 430, 330, 40, 'rgba(0,0,0,0.1)');
    // Half-width and half-height of each stone, from the bottom up; the stacking below relies on
    // this order.
    const sizes = [
      [150, 48],
      [120, 40],
      [95, 34],
      [70, 28],
    ];
    let y = 410;
    sizes.forEach(([w, h], i) => {
      s += ellipse(400 + r.int(-12, 12), y - h, w, h, i % 2 ? '#6b7280' : '#4b5563');
      // `y` is the foot of the next stone. Moving up by 1.8 half-heights, not the full 2, makes
      // neighbours overlap: the first stone spans 314 to 410 and the second has its foot at 323.6.
      y -= h * 1.8;
    });
    s += leaf(520, 170, -30, 1.3, p.accent) + leaf(270, 230, 200, 1.1, p.main);
    for (let i = 1; i <= 3; i += 1)
      s += ellipse(400, 440, 120 + i * 60, 14 + i * 6, 'none', `stroke="rgba(255,255,255,0.6)" stroke-width="3"`);
    return s;
  },
  facial: (_r, p) => {
    let s = ellipse(400, 420, 300, 50, 'rgba(0,0,0,0.1)');
    s +=
      `<path d="M250 300 Q400 470 550 300 Z" fill="${p.soft}" stroke="#ddd" stroke-width="4"/>` +
      ellipse(400, 300, 150, 26, '#a3b18a');
    for (let i = 0; i < 3; i += 1) {
      const x = 150 + i * 60;
      s +=
        circle(x, 170 + i * 30, 42, '#588157') +
        circle(x, 170 + i * 30, 34, '#d9ed92') +
        circle(x, 170 + i * 30, 6, '#a3b18a');
    }
    s += rect(560, 130, 170, 80, '#ffffff', 'rx="40"') + circle(600, 170, 30, p.soft, 'stroke="#eee" stroke-width="6"');
    return s;
  },
  waves: (r, p) => {
    let s = circle(650, 110, 60, '#fcd34d');
    for (let i = 0; i < 5; i += 1) {
      const y = 230 + i * 55;
      // Each wave is closed down to the canvas bottom, so the translucent layers pile up and the
      // water deepens towards the foot, with opacity rising from 0.25 to 0.73.
      s += `<path d="M0 ${y} Q100 ${y - 30} 200 ${y} T400 ${y} T600 ${y} T800 ${y} L800 500 L0 500 Z" fill="${p.main}" opacity="${0.25 + i * 0.12}"/>`;
    }
    for (let i = 0; i < 14; i += 1)
      s += circle(
        r.int(30, 770),
        r.int(260, 480),
        r.int(5, 14),
        'none',
        'stroke="rgba(255,255,255,0.8)" stroke-width="3"',
      );
    return s;
  },
  lotus: (_r, p) => {
    let s = ellipse(400, 420, 260, 36, 'rgba(0,0,0,0.1)');
    for (let i = -3; i <= 3; i += 1) {
      // Every petal is the same upright ellipse turned about (400, 400), near its lower end, so
      // the seven fan out from -66 to 66 degrees. For negative odd `i`, `i % 2` is -1, which still
      // counts as true, so the colours alternate on both sides.
      s += ellipse(
        400,
        300,
        38,
        120,
        i % 2 ? p.main : p.accent,
        `opacity="0.85" transform="rotate(${i * 22} 400 400)"`,
      );
    }
    s += circle(400, 380, 30, '#fde68a') + candle(170, 430, 90, p) + candle(640, 430, 70, p);
    return s;
  },
  polish: (r, p) => {
    let s = rect(0, 400, WIDTH, 100, p.soft);
    const colours = ['#e11d48', p.main, '#f59e0b', p.accent, '#7c3aed'];
    colours.forEach((colour, i) => {
      const x = 130 + i * 135;
      const h = 140 + r.int(0, 40);
      s +=
        rect(x - 45, 400 - h, 90, h, colour, 'rx="20"') +
        rect(x - 30, 400 - h + 20, 18, h - 50, 'rgba(255,255,255,0.35)', 'rx="9"');
      // The cap is 92 high but starts 90 above the bottle, so it overlaps by 2 and leaves no gap.
      s += rect(x - 22, 400 - h - 90, 44, 92, '#111827', 'rx="8"');
    });
    return s;
  },
  coffeebag: (r, p) => {
    let s = rect(0, 400, WIDTH, 100, '#d6c1a5');
    s +=
      `<path d="M260 110 L540 110 L570 420 L230 420 Z" fill="${p.main}"/>` + rect(250, 90, 300, 40, p.dark, 'rx="6"');
    s += ellipse(400, 270, 80, 80, p.soft) + bean(400, 270, -30, '#6f4e37');
    for (let i = 0; i < 16; i += 1)
      s += bean(r.int(40, 760), r.int(420, 490), r.int(0, 180), r.chance(0.5) ? '#6f4e37' : '#4e342e');
    return s;
  },
  latte: (r, p) => {
    // This opaque rectangle hides the gradient and pale circles, yet the circles have already used
    // up random values, so the beans below still depend on them.
    let s = rect(0, 0, WIDTH, HEIGHT, '#efe3d3');
    s += circle(400, 250, 200, '#ffffff') + circle(400, 250, 150, p.soft, 'stroke="#e7e0d8" stroke-width="6"');
    s +=
      circle(400, 250, 110, '#8d5b3f') +
      `<path d="M400 320 C310 250 330 180 400 215 C470 180 490 250 400 320 Z" fill="#f5e6d3"/>`;
    s += rect(630, 110, 22, 280, '#c0c0c0', 'rx="11"');
    for (let i = 0; i < 8; i += 1) s += bean(r.int(40, 200), r.int(40, 460), r.int(0, 180), '#6f4e37');
    return s;
  },
  pourover: (_r, p) => {
    let s = rect(0, 420, WIDTH, 80, '#a1887f');
    s +=
      `<path d="M300 300 L500 300 L520 420 L280 420 Z" fill="rgba(255,255,255,0.55)"/>` +
      rect(300, 340, 200, 80, '#6d4c41');
    s +=
      `<path d="M260 120 L540 120 L430 290 L370 290 Z" fill="${p.main}"/>` + rect(240, 104, 320, 22, p.dark, 'rx="8"');
    for (let i = 0; i < 3; i += 1) s += ellipse(400, 305 + i * 12, 5, 8, '#6d4c41');
    s += `<path d="M600 110 Q640 60 690 90 L700 250 L600 250 Z" fill="#cfd8dc"/>`;
    return s;
  },
  cupping: (_r, p) => {
    let s = rect(0, 260, WIDTH, 240, '#e7d7c1');
    for (let i = 0; i < 4; i += 1) {
      const x = 130 + i * 180;
      s +=
        ellipse(x, 360, 70, 24, 'rgba(0,0,0,0.12)') +
        `<path d="M${x - 62} 280 L${x + 62} 280 L${x + 48} 360 L${x - 48} 360 Z" fill="#ffffff"/>`;
      // One coffee colour per cup; the list must stay as long as the loop.
      s += ellipse(x, 280, 62, 16, ['#4e342e', '#6d4c41', '#8d6e63', '#3e2723'][i]);
      s += rect(x - 8, 390, 16, 60, p.accent, 'rx="8"');
    }
    return s;
  },
  box: (r, p) => {
    let s = ellipse(400, 440, 280, 30, 'rgba(0,0,0,0.12)');
    s +=
      `<path d="M180 220 L620 220 L600 430 L200 430 Z" fill="${p.main}"/>` +
      `<path d="M180 220 L260 150 L700 150 L620 220 Z" fill="${p.dark}"/>`;
    // Both bags end at y 220, the top edge of the box front, and are painted over its dark
    // opening, so they seem to stand inside.
    s +=
      rect(360, 220, 80, 210, p.accent) +
      rect(250, 90, 90, 130, p.soft, 'rx="10"') +
      rect(450, 70, 90, 150, p.soft, 'rx="10"');
    for (let i = 0; i < 6; i += 1) s += bean(r.int(100, 700), r.int(440, 490), r.int(0, 180), '#6f4e37');
    return s;
  },
};

/**
 * The names come in the order they are written in `MOTIFS`, so reordering that table reorders this
 * list.
 */
export const OFFER_MOTIFS = Object.keys(MOTIFS);

/**
 * The whole key seeds the generator, while the variant alone picks the palette. "offers/tasting-2"
 * and "offers/tasting-8" thus share palette 2, as 8 % 6 is 2, but take their arrangement from
 * different seed texts.
 */
function offerSvg(motif: Motif, key: string, variant: number): string {
  const r = createRandom(hashText(key));
  const p = PALETTES[variant % PALETTES.length];
  let decor = '';
  // These circles take their values before the motif runs, so changing their number or order of
  // calls also rearranges every motif that uses `r`.
  for (let i = 0; i < 6; i += 1)
    decor += circle(r.int(0, WIDTH), r.int(0, 260), r.int(30, 90), 'rgba(255,255,255,0.18)');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>${decor}${motif(r, p)}</svg>`;
}

const SKIN = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac'];
const HAIR = ['#2c1b18', '#4a312c', '#a55728', '#b89778', '#3b3024'];

function avatarSvg(key: string): string {
  const r = createRandom(hashText(key));
  // Unlike an offer, the avatar's number is no palette index; it counts only as part of the hashed
  // key. The order of these four draws decides every face, so inserting one above changes those
  // below it.
  const p = r.pick(PALETTES);
  const skin = r.pick(SKIN);
  const hair = r.pick(HAIR);
  const longHair = r.chance(0.5);
  const c = AVATAR / 2;
  // Long hair comes first so that the shoulders, neck and head cover it, leaving it visible at the
  // sides. The fringe comes after the head for the opposite reason.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR}" height="${AVATAR}" viewBox="0 0 ${AVATAR} ${AVATAR}">
  <rect width="${AVATAR}" height="${AVATAR}" fill="${p.sky[1]}"/>
  ${longHair ? rect(c - 62, 70, 124, 130, hair, 'rx="50"') : ''}
  ${ellipse(c, 250, 100, 70, p.main)}
  ${rect(c - 18, 150, 36, 40, skin)}
  ${circle(c, 115, 52, skin)}
  <path d="M${c - 54} 110 Q${c - 50} 50 ${c} 56 Q${c + 50} 50 ${c + 54} 110 Q${c + 20} 80 ${c - 54} 110 Z" fill="${hair}"/>
  ${circle(c - 18, 118, 5, '#2d2d2d')}${circle(c + 18, 118, 5, '#2d2d2d')}
  <path d="M${c - 16} 140 Q${c} 152 ${c + 16} 140" stroke="#7a3e2e" stroke-width="4" fill="none" stroke-linecap="round"/>
  </svg>`;
}

/** The SVG text for a picture key, or null when the key names no picture. */
export function pictureSvg(key: string): string | null {
  // Anchored, with at most two digits, which limits how many different pictures can be asked for.
  // A leading zero is accepted: "tasting-02" gets the same palette as "tasting-2" but is hashed
  // and cached under its own key.
  const offer = /^offers\/([a-z]+)-(\d{1,2})$/.exec(key);
  if (offer) {
    const motif = MOTIFS[offer[1]];
    return motif ? offerSvg(motif, key, Number(offer[2])) : null;
  }
  if (/^avatars\/\d{1,2}$/.test(key)) return avatarSvg(key);
  return null;
}

/**
 * Nothing is evicted, so memory grows with each distinct picture requested. Callers receive the
 * stored Buffer itself, so writing to it would change later answers for that key.
 */
const cache = new Map<string, Buffer>();

/** The picture as PNG, rendered once per process and then served from memory. */
export function picturePng(key: string): Buffer | null {
  const hit = cache.get(key);
  if (hit) return hit;
  const svg = pictureSvg(key);
  // A null result is not stored, so unknown keys cannot fill the cache.
  if (svg === null) return null;
  // Rendering is synchronous and holds up the process until it ends, which is why the result is
  // kept. If it throws, nothing is stored and the next request tries again.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  cache.set(key, png);
  return png;
}

/** The URL path under which the server serves a picture key. */
export function picturePath(key: string): string {
  // The key is neither checked nor encoded. Keys that `pictureSvg` accepts contain only lowercase
  // letters, digits, a hyphen and a slash, so they need no escaping in a URL path.
  return `/images/${key}.png`;
}
