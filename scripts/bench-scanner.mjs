#!/usr/bin/env node
// Scanner benchmark, in headless Chromium with a fake camera, and one JSON line of figures:
// - `inView…`: from pressing the "Redimir" tab, with the camera already filming a voucher's QR
//   code, to the app's validation request; against a bare page that opens the same fake camera and
//   decodes its frames with the same ZXing decoder (prepared beforehand, as the app may), measured
//   in the same run, press to the moment it would send the code;
// - `entering…`: the scan screen running with a blank card before the lens, then the code drawn on
//   it: from the first frame that shows the code to the request, and that time in decode intervals
//   (the gaps between the frames the scanner took, measured on the blank card);
// - `decodeTable`: the decoder alone, in Node, over seeded generated frames, spoilt one way at a
//   time (scale, angle, contrast, light, blur, noise): the share read and the median decode time.
// Run after run the bare page and the app alternate, so a busy moment of the machine weighs on all.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { buildWeb, skipFirstRunTour, startStandIn, summary } from './bench-support.mjs';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';
import { qrModules, randomVoucherCode, seededRandom, spoiltFrame, toRgba, y4mVideo } from './qr-frames.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SEED = Number(process.env.BENCH_SEED ?? 20260101);
const SAMPLES = Number(process.env.BENCH_DECODE_SAMPLES ?? 8);
const OUT = 'dist-bench';
const CODE = '4821937-205-118';
const VALIDATE = '/vouchers/validate';

// ---------------------------------------------------------------------------------------------
// The decoder alone.

const DEFAULTS = { scale: 6, angle: 0, contrast: 1, light: 1, blur: 0, noise: 0 };
const LEVELS = {
  scale: [2, 3, 4, 6, 10],
  angle: [0, 10, 25, 45],
  contrast: [1, 0.5, 0.25, 0.12],
  light: [1, 0.5, 0.25, 0.1],
  blur: [0, 1, 2, 3],
  noise: [0, 10, 25, 45],
};

async function decodeTable() {
  const wasmBinary = readFileSync(resolve('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  await prepareZXingModule({
    overrides: {
      wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.length),
    },
    fireImmediately: true,
  });
  const random = seededRandom(SEED);
  const table = {};
  for (const [factor, levels] of Object.entries(LEVELS)) {
    table[factor] = [];
    for (const level of levels) {
      let read = 0;
      const times = [];
      for (let sample = 0; sample < SAMPLES; sample++) {
        const code = randomVoucherCode(random);
        const luma = spoiltFrame(code, { ...DEFAULTS, [factor]: level }, random);
        const image = { data: toRgba(luma), width: 640, height: 480, colorSpace: 'srgb' };
        const started = performance.now();
        const results = await readBarcodes(image, { tryHarder: true, maxNumberOfSymbols: 1 });
        times.push(performance.now() - started);
        if (results.some((result) => result.text === code)) read += 1;
      }
      times.sort((a, b) => a - b);
      table[factor].push({
        level,
        read: Math.round((read / SAMPLES) * 100) / 100,
        medianMs: Math.round(times[Math.floor(times.length / 2)] * 10) / 10,
      });
    }
  }
  return { seed: SEED, samplesPerLevel: SAMPLES, frame: '640x480', defaults: DEFAULTS, ...table };
}

// ---------------------------------------------------------------------------------------------
// In the browser.

/** Runs in every page first: notes the validation requests and the frames taken from a <video>. */
function probe(validatePath) {
  const noted = { validateAt: [], grabs: [], pressedAt: null, armed: false };
  window.__scanProbe = noted;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(validatePath)) noted.validateAt.push(performance.now());
    return send(input, init);
  };
  document.addEventListener(
    'click',
    (event) => {
      if (noted.armed && noted.pressedAt === null) noted.pressedAt = event.timeStamp;
    },
    { capture: true },
  );
  const grab = window.createImageBitmap.bind(window);
  window.createImageBitmap = (source, ...rest) => {
    if (source instanceof HTMLVideoElement) noted.grabs.push(performance.now());
    return grab(source, ...rest);
  };
}

/** Runs first in the pages of the `entering` runs: the camera films a card, blank until told. */
function blankCard(modules) {
  const card = document.createElement('canvas');
  card.width = 640;
  card.height = 480;
  const context = card.getContext('2d');
  const lens = { showCode: false, codeShownAt: null };
  window.__lens = lens;
  const paint = () => {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, card.width, card.height);
    if (!lens.showCode) return;
    const pixels = 10;
    const left = (card.width - modules.length * pixels) / 2;
    const top = (card.height - modules.length * pixels) / 2;
    context.fillStyle = '#000';
    modules.forEach((row, y) =>
      row.forEach((dark, x) => dark && context.fillRect(left + x * pixels, top + y * pixels, pixels, pixels)),
    );
    lens.codeShownAt ??= performance.now();
  };
  navigator.mediaDevices.getUserMedia = async () => {
    const stream = card.captureStream(30);
    const timer = setInterval(() => {
      if (stream.getVideoTracks()[0].readyState === 'ended') clearInterval(timer);
      else paint();
    }, 1000 / 30);
    paint();
    return stream;
  };
}

/** The yardstick: the same fake camera and the same decoder, and nothing else. */
const BARE_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>bare</title></head>
<body style="margin:0">
<button id="open" style="width:200px;height:60px">Abrir</button>
<video id="video" muted playsinline style="width:390px;height:600px;object-fit:cover"></video>
<script type="module">
import { prepareZXingModule, readBarcodes } from '/zxing/es/reader/index.js';
prepareZXingModule({ overrides: { locateFile: (path, prefix) => path.endsWith('.wasm') ? '/zxing/reader/zxing_reader.wasm' : prefix + path }, fireImmediately: true })
  .then(() => { window.__decoderReady = true; });
const video = document.getElementById('video');
const canvas = new OffscreenCanvas(1, 1);
const context = canvas.getContext('2d', { willReadFrequently: true });
async function look() {
  if (video.readyState >= 2 && video.videoWidth) {
    const frame = await createImageBitmap(video);
    canvas.width = frame.width; canvas.height = frame.height;
    context.drawImage(frame, 0, 0); frame.close();
    const found = await readBarcodes(context.getImageData(0, 0, canvas.width, canvas.height), { tryHarder: true, maxNumberOfSymbols: 1 });
    if (found.length) { fetch('${VALIDATE}', { method: 'POST', body: JSON.stringify({ voucherCode: found[0].text }) }); return; }
  }
  video.requestVideoFrameCallback(look);
}
document.getElementById('open').addEventListener('click', async () => {
  video.srcObject = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  await video.play();
  video.requestVideoFrameCallback(look);
});
</script></body></html>`;

async function bareRun(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
  try {
    await context.addInitScript(probe, VALIDATE);
    const page = await context.newPage();
    await page.goto(`${origin}/bare.html`);
    await page.waitForFunction(() => window.__decoderReady === true);
    await page.evaluate(() => (window.__scanProbe.armed = true));
    await page.click('#open');
    await page.waitForFunction(() => window.__scanProbe.validateAt.length > 0, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__scanProbe.validateAt[0] - window.__scanProbe.pressedAt);
  } finally {
    await context.close();
  }
}

/** A fresh session signed in on the dashboard, left idle for a moment as staff would. */
async function signedIn(browser, standIn, initScripts) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
  await skipFirstRunTour(context);
  await context.addInitScript(probe, VALIDATE);
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  await page.goto(`${standIn.origin}/`);
  await page.getByLabel('Email').fill('demo@kesto.mx');
  await page.getByLabel('Contraseña').fill('kesto1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: /Redimir/ }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  return { context, page };
}

async function appInViewRun(browser, standIn) {
  const { context, page } = await signedIn(browser, standIn, []);
  try {
    await page.evaluate(() => (window.__scanProbe.armed = true));
    await page.getByRole('tab', { name: /Redimir/ }).click();
    await page.waitForFunction(() => window.__scanProbe.validateAt.length > 0, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__scanProbe.validateAt[0] - window.__scanProbe.pressedAt);
  } finally {
    await context.close();
  }
}

async function appEnteringRun(browser, standIn) {
  const { context, page } = await signedIn(browser, standIn, [[blankCard, qrModules(CODE)]]);
  try {
    await page.getByRole('tab', { name: /Redimir/ }).click();
    // The scanner has been looking at the blank card for a while.
    await page.waitForFunction(() => window.__scanProbe.grabs.length >= 12, null, { timeout: 30_000 });
    await page.evaluate(() => (window.__lens.showCode = true));
    await page.waitForFunction(() => window.__scanProbe.validateAt.length > 0, null, { timeout: 30_000 });
    return await page.evaluate(() => {
      const { grabs, validateAt } = window.__scanProbe;
      const shown = window.__lens.codeShownAt;
      const before = grabs.filter((at) => at < shown).slice(-11);
      const gaps = before
        .slice(1)
        .map((at, i) => at - before[i])
        .sort((a, b) => a - b);
      return { entering: validateAt[0] - shown, interval: gaps[Math.floor(gaps.length / 2)] };
    });
  } finally {
    await context.close();
  }
}

const table = await decodeTable();

const executablePath = requireChromium();
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(OUT);
const video = join(mkdtempSync(join(tmpdir(), 'kesto-scanner-')), 'code.y4m');
writeFileSync(video, y4mVideo(spoiltFrame(CODE, { scale: 10 })));
const bareRoot = mkdtempSync(join(tmpdir(), 'kesto-bare-scanner-'));
writeFileSync(join(bareRoot, 'bare.html'), BARE_PAGE);
mkdirSync(join(bareRoot, 'zxing'));
symlinkSync(resolve('node_modules/zxing-wasm/dist/es'), join(bareRoot, 'zxing', 'es'), 'dir');
symlinkSync(resolve('node_modules/zxing-wasm/dist/reader'), join(bareRoot, 'zxing', 'reader'), 'dir');

const standIn = await startStandIn(OUT);
const bare = await serveStatic(bareRoot);
const browser = await chromium.launch({
  executablePath,
  args: [
    ...CHROMIUM_ARGS,
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ],
});
const samples = { app: [], bare: [], entering: [], interval: [] };
try {
  await standIn.control('/__test/latency', { ms: 0 });
  for (let run = 0; run < RUNS; run++) {
    samples.bare.push(await bareRun(browser, `http://127.0.0.1:${bare.port}`));
    samples.app.push(await appInViewRun(browser, standIn));
    const { entering, interval } = await appEnteringRun(browser, standIn);
    samples.entering.push(entering);
    samples.interval.push(interval);
  }
} finally {
  await browser.close();
  bare.server.close();
  standIn.stop();
  rmSync(bareRoot, { recursive: true, force: true });
  rmSync(video, { force: true });
}

const app = summary(samples.app);
const baseline = summary(samples.bare);
const entering = summary(samples.entering);
const interval = summary(samples.interval);
const ratio = (a, b) => Math.round((a / b) * 100) / 100;
console.log(
  JSON.stringify({
    bench: 'scanner',
    runs: RUNS,
    inViewMedianMs: app.medianMs,
    inViewMinMs: app.minMs,
    inViewMaxMs: app.maxMs,
    bareInViewMedianMs: baseline.medianMs,
    bareInViewMinMs: baseline.minMs,
    bareInViewMaxMs: baseline.maxMs,
    inViewVsBare: ratio(app.medianMs, baseline.medianMs),
    enteringMedianMs: entering.medianMs,
    enteringMinMs: entering.minMs,
    enteringMaxMs: entering.maxMs,
    decodeIntervalMedianMs: interval.medianMs,
    enteringInIntervals: ratio(entering.medianMs, interval.medianMs),
    budgets: { inViewVsBare: 1.3, enteringInIntervals: 2 },
    decodeTable: table,
  }),
);
