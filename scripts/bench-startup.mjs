#!/usr/bin/env node
// Start-up benchmark: builds the web app and, as the yardstick, a bare Expo web app (one View
// and one Text on the same packages and build settings), serves each, loads each several times
// in headless Chromium and prints one JSON line: the JavaScript loaded before the first route
// rendered (raw and gzip bytes; the app's bundles and the page's own script that starts the
// service worker, counted apart as `startupBundles` and `startupScripts`), the median
// milliseconds from navigation start to that moment, and both as multiples of the bare app's
// figures. The app is loaded three times a run: as a returning visitor, whose first route is
// the login form (the line's plain figures), and on a first visit, whose first route is the
// feature tour (the `firstVisit…` figures). The build carries its page policy and its service
// worker, as every web build does, and a third load is a returning visit that the worker serves
// from its cache (the `swReturn…` figures), against the same bare app on the plain network. A
// fourth is a returning signed-in visit the worker serves, against the stand-in 50 ms and
// 3000 ms late (the `signedInReturn…` figures): navigation to the dashboard showing the user's name.
// A fifth is the returning visit again in a desk's 1280 × 800 window (the `desk…` figures): the
// login form drawn for a wide window, against the same bare app.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { skipFirstRunTour, startStandIn } from './bench-support.mjs';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';
import { finishWebExport } from './finish-web-export.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const OUT = 'dist-bench';
const PHONE = { width: 390, height: 844 };
const DESK = { width: 1280, height: 800 };

const executablePath = requireChromium();

function exportWeb(projectDir, outDir) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** A bare Expo app on this project's packages and build settings, marking its first render. */
function buildBareApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  if (existsSync('.env')) copyFileSync('.env', join(dir, '.env'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'] } }));
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { useEffect } from 'react';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  useEffect(() => performance.mark('first-route'), []);",
      '  return <View><Text>Hello</Text></View>;',
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  mkdirSync(join(dir, 'dist'));
  exportWeb(dir, 'dist');
  return { dir, out: join(dir, 'dist') };
}

/**
 * The page reports its first route through the console, from an observer installed before any
 * of its scripts: waiting by polling the page (waitForFunction) would inject the test driver's
 * own script into the page while it starts, and the start-up measured would include compiling it.
 */
function reportFirstRoute() {
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-route').length > 0) console.debug('first-route');
  }).observe({ entryTypes: ['mark'] });
}

/** When the page's first route showed, and the scripts it had loaded by then. */
function firstRouteFigures() {
  const mark = performance.getEntriesByName('first-route')[0].startTime;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= mark);
  return {
    mark,
    loaded: scripts.map((entry) => new URL(entry.name).pathname),
    // A response the service worker handled has a worker start time; the network's has none.
    fromWorker: scripts.every((entry) => entry.workerStart > 0),
    controlled: navigator.serviceWorker?.controller != null,
  };
}

/** Opens the app in `page` and gives its first-route figures, read once the route is on screen. */
async function openFirstRoute(page, port) {
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'first-route',
    timeout: 30_000,
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await shown;
  return page.evaluate(firstRouteFigures);
}

/**
 * One cold load of a served app: when its first route showed, and the scripts loaded by then.
 * `returning` loads it as a returning visitor; otherwise the browser holds nothing of it. The
 * window is a phone's unless `viewport` says otherwise.
 */
async function loadOnce(browser, port, { returning = false, viewport = PHONE } = {}) {
  const context = await browser.newContext({ viewport });
  try {
    if (returning) await skipFirstRunTour(context);
    await context.addInitScript(reportFirstRoute);
    return await openFirstRoute(await context.newPage(), port);
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page's worker is active, which is once it has stored the whole build, then
 * stops it as the browser stops an idle one, and closes the page: the next visit starts it again.
 */
async function workerInstalledThenStopped(context, page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const devtools = await context.newCDPSession(page);
  await devtools.send('ServiceWorker.enable');
  await devtools.send('ServiceWorker.stopAllWorkers');
  await devtools.detach();
  await page.close();
}

/**
 * A returning visit that the service worker serves. A first visit, not measured, registers the
 * worker and waits until it is active, which is once it has stored the whole build. The worker is
 * then stopped, as the browser stops an idle one, so the visit measured, in a new tab, starts it
 * again, as the next day's visit would. Throws unless that page is the worker's and every script
 * before its first route came through the worker: a figure from the network would read as one
 * from the cache.
 */
async function loadThroughWorker(browser, port) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await skipFirstRunTour(context);
    await context.addInitScript(reportFirstRoute);
    const installing = await context.newPage();
    await openFirstRoute(installing, port);
    await workerInstalledThenStopped(context, installing);

    const figures = await openFirstRoute(await context.newPage(), port);
    if (!figures.controlled || !figures.fromWorker)
      throw new Error('The returning visit was not served by the service worker: its figure would be the network’s.');
    return figures;
  } finally {
    await context.close();
  }
}

const DEMO = { email: 'demo@kesto.mx', password: 'kesto1234', name: 'Mariana Torres Aguilar' };

/**
 * Reports, through the console, the first frame that shows the signed-in user's name: the
 * dashboard of a returning user, on their own screens.
 */
function reportSignedInRoute(name) {
  const watch = () => {
    if (document.body?.innerText.includes(name)) console.debug(`signed-in-route ${performance.now()}`);
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * A returning signed-in visit that the service worker serves, with the stand-in answering
 * `latencyMs` late: a first visit, not measured, signs in and installs the worker; the worker is
 * stopped as an idle one is; the visit measured opens a new tab on the app's address. Gives the
 * milliseconds from navigation to the first frame with the user's name, and throws unless the
 * worker served the page.
 */
async function signedInThroughWorker(browser, standIn, latencyMs) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await skipFirstRunTour(context);
    await standIn.control('/__test/latency', { ms: 0 });
    const first = await context.newPage();
    await first.goto(`${standIn.origin}/`);
    await first.getByLabel('Email').fill(DEMO.email);
    await first.getByLabel('Contraseña').fill(DEMO.password);
    await first.getByRole('button', { name: 'Entrar' }).click();
    await first.getByText(DEMO.name).first().waitFor();
    await first.waitForFunction((email) => (localStorage.getItem('persist:primary') ?? '').includes(email), DEMO.email);
    await workerInstalledThenStopped(context, first);

    await standIn.control('/__test/latency', { ms: latencyMs });
    const page = await context.newPage();
    await page.addInitScript(reportSignedInRoute, DEMO.name);
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('signed-in-route '),
      timeout: 30_000,
    });
    await page.goto(`${standIn.origin}/`);
    const at = Number((await shown).text().split(' ')[1]);
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    if (!controlled) throw new Error('The signed-in visit was not served by the service worker.');
    return at;
  } finally {
    await context.close();
    await standIn.control('/__test/latency', { ms: 0 });
  }
}

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

function summary(root, samples) {
  const scripts = samples.at(-1).loaded;
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const body = readFileSync(join(root, decodeURIComponent(path)));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  const times = samples.map((sample) => sample.mark).sort((a, b) => a - b);
  return {
    scripts: scripts.length,
    // The bundler's own: more than one means a module shared by chunks loaded on demand was
    // hoisted into start-up. The page's own script (the worker's registration) is not one.
    bundles: scripts.filter((path) => path.startsWith('/_expo/')).length,
    raw,
    gzip,
    median: times[Math.floor(times.length / 2)],
    min: times[0],
    max: times.at(-1),
  };
}

/** Loads the apps in turn, run after run, so a busy moment of the machine weighs on all. */
async function measureAll(browser, appRoot, bareRoot) {
  const app = await serveStatic(appRoot);
  const bare = await serveStatic(bareRoot);
  // The signed-in visits need the backend: the stand-in serves the same build beside its API.
  const standIn = await startStandIn(appRoot);
  const samples = { app: [], firstVisit: [], swReturn: [], desk: [], bare: [], signedIn50: [], signedIn3000: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      samples.bare.push(await loadOnce(browser, bare.port));
      samples.app.push(await loadOnce(browser, app.port, { returning: true }));
      samples.firstVisit.push(await loadOnce(browser, app.port));
      samples.swReturn.push(await loadThroughWorker(browser, app.port));
      samples.desk.push(await loadOnce(browser, app.port, { returning: true, viewport: DESK }));
      samples.signedIn50.push(await signedInThroughWorker(browser, standIn, 50));
      samples.signedIn3000.push(await signedInThroughWorker(browser, standIn, 3000));
    }
  } finally {
    app.server.close();
    bare.server.close();
    standIn.stop();
  }
  return {
    app: summary(appRoot, samples.app),
    firstVisit: summary(appRoot, samples.firstVisit),
    swReturn: summary(appRoot, samples.swReturn),
    desk: summary(appRoot, samples.desk),
    baseline: summary(bareRoot, samples.bare),
    signedIn: { at50: median(samples.signedIn50), at3000: median(samples.signedIn3000) },
  };
}

exportWeb('.', OUT);
// As `npm run build:web` does: the page's policy and the worker are part of what a visitor gets.
finishWebExport(OUT);
const bare = buildBareApp();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
let app;
let firstVisit;
let swReturn;
let desk;
let baseline;
let signedIn;
try {
  ({ app, firstVisit, swReturn, desk, baseline, signedIn } = await measureAll(browser, OUT, bare.out));
} finally {
  await browser.close();
  rmSync(bare.dir, { recursive: true, force: true });
}

const ratio = (a, b) => Math.round((a / b) * 100) / 100;
console.log(
  JSON.stringify({
    bench: 'startup',
    runs: RUNS,
    startupScripts: app.scripts,
    startupBundles: app.bundles,
    startupJsBytes: app.raw,
    startupJsGzipBytes: app.gzip,
    bareExpoJsGzipBytes: baseline.gzip,
    jsGzipVsBare: ratio(app.gzip, baseline.gzip),
    firstRouteMedianMs: Math.round(app.median),
    firstRouteMinMs: Math.round(app.min),
    firstRouteMaxMs: Math.round(app.max),
    bareExpoFirstRenderMedianMs: Math.round(baseline.median),
    firstRouteVsBare: ratio(app.median, baseline.median),
    returningVsBare: ratio(app.median, baseline.median),
    firstVisitStartupScripts: firstVisit.scripts,
    firstVisitStartupBundles: firstVisit.bundles,
    firstVisitJsGzipBytes: firstVisit.gzip,
    firstVisitJsGzipVsBare: ratio(firstVisit.gzip, baseline.gzip),
    firstVisitFirstRouteMedianMs: Math.round(firstVisit.median),
    firstVisitFirstRouteMinMs: Math.round(firstVisit.min),
    firstVisitFirstRouteMaxMs: Math.round(firstVisit.max),
    firstVisitVsBare: ratio(firstVisit.median, baseline.median),
    swReturnFirstRouteMs: Math.round(swReturn.median),
    swReturnFirstRouteMinMs: Math.round(swReturn.min),
    swReturnFirstRouteMaxMs: Math.round(swReturn.max),
    swReturnFirstRouteRatio: ratio(swReturn.median, baseline.median),
    // A returning visitor at a desk: the login form in a 1280 × 800 window. The wide layouts load
    // with the signed-in app, so the scripts before it are the phone's.
    deskStartupBundles: desk.bundles,
    deskJsGzipBytes: desk.gzip,
    deskFirstRouteMedianMs: Math.round(desk.median),
    deskFirstRouteMinMs: Math.round(desk.min),
    deskFirstRouteMaxMs: Math.round(desk.max),
    deskFirstRouteVsBare: ratio(desk.median, baseline.median),
    // A returning signed-in user, the page from the worker: navigation to the dashboard showing
    // their name, with the stand-in 50 ms and 3000 ms late. The same at both: no network wait.
    signedInReturnAt50Ms: Math.round(signedIn.at50),
    signedInReturnAt3000Ms: Math.round(signedIn.at3000),
    signedInReturnVsBareAt50: ratio(signedIn.at50, baseline.median),
    signedInReturnVsBareAt3000: ratio(signedIn.at3000, baseline.median),
  }),
);
