// Camera frames of a voucher's QR code, drawn here from the code's text: a clean one for a fake
// camera's video, and spoilt ones (small, tilted, faint, dim, blurred, noisy) for the decoder's
// table. Nothing is downloaded; the same seed always draws the same frames.
import { Buffer } from 'node:buffer';

import QRCode from 'qrcode';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
const QUIET_ZONE = 4; // modules of white around the symbol, as readers expect

/** A small seeded generator (mulberry32): numbers in [0, 1). */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A voucher code in the stand-in's shape, "9999999-999-999", from the generator. */
export function randomVoucherCode(random) {
  const digits = (n) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');
  return `${digits(7)}-${digits(3)}-${digits(3)}`;
}

/** The symbol's modules as rows of 0 and 1. */
export function qrModules(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => (modules.get(row, col) ? 1 : 0)),
  );
}

/**
 * One grey frame (luma 0–255, row by row) of the code on a white card:
 * - `scale`: pixels per module; `angle`: degrees the card is turned;
 * - `contrast`: share of the full black-to-white step left (1 is a clean print, 0.2 very faint);
 * - `light`: how much light reaches the lens (1 is a lit counter, 0.1 a dim corner);
 * - `blur`: box-blur radius in pixels, three passes (close to a Gaussian); `noise`: its σ in levels.
 */
export function spoiltFrame(
  text,
  { scale = 6, angle = 0, contrast = 1, light = 1, blur = 0, noise = 0 },
  random = Math.random,
  width = FRAME_WIDTH,
  height = FRAME_HEIGHT,
) {
  const modules = qrModules(text);
  const size = modules.length;
  const white = 235;
  const black = white - (235 - 16) * contrast;
  const turn = (angle * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const half = ((size + 2 * QUIET_ZONE) * scale) / 2;
  // The card (symbol and quiet zone) is white; around it a grey counter top.
  const counter = 120;
  let luma = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each pixel's centre, turned back onto the upright card.
      const dx = x + 0.5 - width / 2;
      const dy = y + 0.5 - height / 2;
      const u = cos * dx + sin * dy + half;
      const v = -sin * dx + cos * dy + half;
      let value = counter;
      if (u >= 0 && v >= 0 && u < 2 * half && v < 2 * half) {
        const col = Math.floor(u / scale) - QUIET_ZONE;
        const row = Math.floor(v / scale) - QUIET_ZONE;
        const dark = row >= 0 && col >= 0 && row < size && col < size && modules[row][col] === 1;
        value = dark ? black : white;
      }
      luma[y * width + x] = value;
    }
  }
  for (let pass = 0; pass < 3 && blur > 0; pass++) luma = boxBlur(luma, width, height, blur);
  const out = new Uint8Array(width * height);
  for (let i = 0; i < luma.length; i++) {
    let value = luma[i] * light;
    if (noise > 0) value += gaussian(random) * noise;
    out[i] = Math.max(0, Math.min(255, Math.round(value)));
  }
  return out;
}

function gaussian(random) {
  const u = 1 - random();
  const v = random();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

function boxBlur(src, width, height, radius) {
  const across = new Float32Array(src.length);
  const out = new Float32Array(src.length);
  const span = 2 * radius + 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let k = -radius; k <= radius; k++) sum += src[y * width + Math.min(width - 1, Math.max(0, x + k))];
      across[y * width + x] = sum / span;
    }
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let k = -radius; k <= radius; k++) sum += across[Math.min(height - 1, Math.max(0, y + k)) * width + x];
      out[y * width + x] = sum / span;
    }
  }
  return out;
}

/** The frame as RGBA pixels, the shape a decoder takes from a canvas. */
export function toRgba(luma) {
  const rgba = new Uint8ClampedArray(luma.length * 4);
  for (let i = 0; i < luma.length; i++) {
    rgba[4 * i] = rgba[4 * i + 1] = rgba[4 * i + 2] = luma[i];
    rgba[4 * i + 3] = 255;
  }
  return rgba;
}

/** A 4:2:0 Y4M video of identical grey frames, the format Chromium's fake camera plays in a loop. */
export function y4mVideo(luma, { width = FRAME_WIDTH, height = FRAME_HEIGHT, frames = 10, fps = 10 } = {}) {
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
