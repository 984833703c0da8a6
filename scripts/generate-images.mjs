#!/usr/bin/env node
// Draws the app's pictures as SVG and renders them to PNG under App/Images.
// Run with `npm run images` after changing a drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this script's own location, so the working directory doesn't matter. Both output
 * trees hang off it: it is the default folder of `render`, and the web icons' folder is reached by
 * going two levels up.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'App', 'Images');
/**
 * The order is the order of the gradient's stops, from the top left corner to the bottom right.
 */
const ORANGE = ['#f79422', '#FF6A2A', '#ee5829', '#CB4318'];

/**
 * Returns a definition to be placed inside `<defs>`; the drawing refers to it as `url(#id)`, so
 * the id and that reference must change together. Every picture is rendered as a document of its
 * own, which is why they can all use the id `g` without clashing.
 */
function gradient(id) {
  // Stops are spread evenly: four colours give offsets 0, 1/3, 2/3 and 1. At least two colours are
  // needed, since a single one would divide 0 by 0 and write NaN.
  const stops = ORANGE.map((c, i) => `<stop offset="${i / (ORANGE.length - 1)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient>`;
}

// A voucher ticket with a notched edge and a bold K: the brand mark.
const ticket = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 20 Q0 0 20 0 H180 Q200 0 200 20 V70 A16 16 0 0 0 200 102 V160 Q200 180 180 180 H20 Q0 180 0 160 V102 A16 16 0 0 0 0 70 Z" fill="#fff"/>
    <path d="M58 40 V140 M58 92 L118 40 M78 76 L124 140" stroke="#ee5829" stroke-width="22" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <line x1="150" y1="30" x2="150" y2="150" stroke="#f79422" stroke-width="5" stroke-dasharray="10 9"/>
  </g>`;

/**
 * The ticket is drawn on a 200 by 180 grid, so at scale 1.1 it measures 220 by 198. An x of 90
 * centres it (90 + 110 = 200), and a y of 110 puts its middle at 209, a little below the centre.
 * Nothing is painted outside the rounded square, so the corners stay transparent.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <defs>${gradient('g')}</defs>
  <rect x="10" y="10" width="380" height="380" rx="90" fill="url(#g)"/>
  ${ticket(90, 110, 1.1)}
</svg>`;

/**
 * The viewBox is 4:3, so a render 400 wide comes out 300 high.
 */
const placeholder = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <rect width="400" height="300" fill="#F7F7F7"/>
  <rect x="120" y="80" width="160" height="120" rx="12" fill="none" stroke="#D6D6D6" stroke-width="10"/>
  <circle cx="165" cy="120" r="14" fill="#D6D6D6"/>
  <path d="M130 190 L185 140 L215 168 L240 148 L272 190 Z" fill="#D6D6D6"/>
</svg>`;

/**
 * SVG's y grows downwards: the mouth's control point at 128 lies above its ends at 172, which
 * lifts the middle of the curve to 150 and makes it a frown.
 */
const errorFace = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="104" fill="none" stroke="#e73536" stroke-width="14"/>
  <circle cx="84" cy="96" r="12" fill="#e73536"/>
  <circle cx="156" cy="96" r="12" fill="#e73536"/>
  <path d="M74 172 Q120 128 166 172" fill="none" stroke="#e73536" stroke-width="14" stroke-linecap="round"/>
</svg>`;

// Shown by the image viewer in place of a picture that would not load: a photo torn in two,
// light on the viewer's black.
const imageUnavailable = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <g fill="none" stroke="#8A8A8F" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">
    <path d="M186 70 H112 Q100 70 100 82 V218 Q100 230 112 230 H168 L182 196 L164 160 L192 122 Z"/>
    <path d="M214 70 H288 Q300 70 300 82 V218 Q300 230 288 230 H196 L210 196 L192 160 L220 122 Z"/>
  </g>
  <circle cx="142" cy="112" r="14" fill="#D6D6D6"/>
  <path d="M118 212 L150 168 L168 186 L160 212 Z" fill="#D6D6D6"/>
  <path d="M214 212 L240 150 L282 212 Z" fill="#D6D6D6"/>
</svg>`;

// Onboarding slides: a phone on the brand gradient showing what that part of the app does.
function slide(screenContent) {
  // `screenContent` is SVG markup in the phone screen's own coordinates: the last group moves the
  // origin to the screen's top left corner, leaving 248 by 480 units to draw in. There is no clip
  // path, so anything beyond that would paint over the phone's frame. It comes last because later
  // elements cover earlier ones.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
  <defs>${gradient('g')}</defs>
  <rect width="600" height="800" fill="url(#g)"/>
  <circle cx="520" cy="90" r="120" fill="#fff" opacity="0.08"/>
  <circle cx="70" cy="720" r="160" fill="#fff" opacity="0.08"/>
  <rect x="160" y="120" width="280" height="560" rx="36" fill="#2d2d2d"/>
  <rect x="176" y="160" width="248" height="480" rx="12" fill="#F7F7F7"/>
  <rect x="260" y="136" width="80" height="8" rx="4" fill="#646464"/>
  <g transform="translate(176 160)">${screenContent}</g>
</svg>`;
}

/**
 * Bars stand on a common baseline at y = 400 and grow upwards: `bar(24, 120)` starts at y = 280
 * and ends at 400, just above the axis line the analytics slide draws at 402.
 */
const bar = (x, h, c = '#ee5829') => `<rect x="${x}" y="${400 - h}" width="26" height="${h}" rx="4" fill="${c}"/>`;
/**
 * A list entry: a square picture with two lines of text beside it, sized from `w`. With `w` = 200
 * the lines are 160 and 120 wide; starting at x = 76, the longer one ends at 236, inside the 248
 * wide screen. An entry is 44 high, so callers' steps of 70 leave gaps of 26.
 */
const row = (y, w = 170) => `<rect x="20" y="${y}" width="44" height="44" rx="8" fill="#f79422"/>
  <rect x="76" y="${y + 6}" width="${w - 40}" height="12" rx="6" fill="#8A8A8F"/>
  <rect x="76" y="${y + 26}" width="${w - 80}" height="10" rx="5" fill="#D6D6D6"/>`;

/**
 * Keys are the output file names, used as they stand by the loop that renders them. The markup is
 * built as soon as this object is evaluated, so `ticket`, `bar` and `row`, being constants, have
 * to be defined above it.
 */
const slides = {
  'kesto-welcome-login.png': slide(`
    <rect width="248" height="480" fill="#ee5829"/>
    ${ticket(74, 70, 0.5)}
    <rect x="24" y="230" width="200" height="40" rx="6" fill="#fff" opacity="0.9"/>
    <rect x="24" y="286" width="200" height="40" rx="6" fill="#fff" opacity="0.9"/>
    <rect x="24" y="350" width="200" height="44" rx="4" fill="#CB4318"/>`),
  'kesto-business.png': slide(`
    <rect width="248" height="56" fill="#ee5829"/>
    ${[80, 150, 220, 290].map((y) => row(y, 200)).join('')}
    <path d="M104 420 h40 v-30 h-40z M96 420 h56" stroke="#364450" stroke-width="6" fill="none"/>`),
  'kesto-scan.png': slide(`
    <rect width="248" height="480" fill="#161616"/>
    <rect x="24" y="140" width="200" height="200" fill="none" stroke="#addfad" stroke-width="6"/>
    <g fill="#fff">
      <rect x="60" y="176" width="40" height="40"/><rect x="148" y="176" width="40" height="40"/>
      <rect x="60" y="264" width="40" height="40"/><rect x="120" y="232" width="16" height="16"/>
      <rect x="148" y="264" width="16" height="16"/><rect x="172" y="288" width="16" height="16"/>
      <rect x="120" y="180" width="16" height="16"/><rect x="100" y="240" width="12" height="12"/>
    </g>
    <line x1="24" y1="240" x2="224" y2="240" stroke="#ee5829" stroke-width="4"/>`),
  'kesto-campaign.png': slide(`
    <rect width="248" height="56" fill="#ee5829"/>
    <rect x="16" y="72" width="216" height="120" rx="10" fill="#f79422"/>
    ${ticket(94, 92, 0.4)}
    ${[210, 280, 350].map((y) => row(y, 200)).join('')}`),
  'kesto-search.png': slide(`
    <rect width="248" height="56" fill="#ee5829"/>
    <rect x="16" y="72" width="216" height="40" rx="20" fill="#fff" stroke="#D6D6D6" stroke-width="3"/>
    <circle cx="44" cy="92" r="10" fill="none" stroke="#646464" stroke-width="4"/>
    <line x1="51" y1="99" x2="60" y2="108" stroke="#646464" stroke-width="4" stroke-linecap="round"/>
    ${[140, 210, 280, 350].map((y) => row(y, 200)).join('')}`),
  'kesto-analytics.png': slide(`
    <rect width="248" height="56" fill="#ee5829"/>
    ${bar(24, 120)}${bar(62, 200)}${bar(100, 150, '#f79422')}${bar(138, 250)}${bar(176, 180, '#f79422')}
    <line x1="16" y1="402" x2="232" y2="402" stroke="#8A8A8F" stroke-width="3"/>
    <circle cx="124" cy="120" r="44" fill="none" stroke="#D6D6D6" stroke-width="16"/>
    <path d="M124 76 A44 44 0 1 1 80 120" fill="none" stroke="#364450" stroke-width="16"/>`),
};

// The installed web app's icons: the logo as it is, and a full-bleed square for launchers that cut
// icons to their own shape (the mark inside the middle 80 %, where no mask reaches).
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <defs>${gradient('g')}</defs>
  <rect width="400" height="400" fill="url(#g)"/>
  ${ticket(110, 128, 0.9)}
</svg>`;

/**
 * Only the width is given; the height follows from the drawing's proportions, so a slide of 600 by
 * 800 units rendered at 600 is 800 high. `file` may carry a subfolder, and an existing picture of
 * that name is overwritten.
 */
function render(file, svg, width, folder = root) {
  // The drawings hold shapes and paths but no text elements, so the result doesn't depend on the
  // fonts installed.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  const path = join(folder, file);
  // Takes the folder from the full path rather than from `folder`, so that a subfolder within
  // `file`, such as `Intro`, is created too. With `recursive`, a folder that already exists is no
  // error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${file}: ${png.length} bytes`);
}

// Pictures are written one by one; if a drawing fails to render, the script stops there and the
// files before it are already replaced.
render('kesto-logo.png', logo, 400);
render('image-placeholder.png', placeholder, 400);
render('error-face.png', errorFace, 240);
render('image-unavailable.png', imageUnavailable, 400);
for (const [file, svg] of Object.entries(slides)) render(join('Intro', file), svg, 600);

/**
 * From `App/Images` two levels up is the project folder, so this is `public/icons` beside `App`.
 */
const web = join(root, '..', '..', 'public', 'icons');
render('icon-192.png', logo, 192, web);
render('icon-512.png', logo, 512, web);
// At scale 0.9 the ticket spans 110 to 290 across and 128 to 290 down. Its farthest corner is
// about 127 units from the centre, within the 160 unit radius of a circle over the middle 80 %.
// Check this again when moving or scaling the mark.
render('maskable-512.png', maskable, 512, web);
// Uses the full-bleed square because the logo's transparent corners would show on a home screen
// that rounds icons itself.
render('apple-touch-icon.png', maskable, 180, web);
