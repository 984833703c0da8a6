#!/usr/bin/env node
// Licences benchmark. Builds the web app twice from one copy of the sources, once as it is and
// once with an empty licence text, and prints one JSON line:
// - the JavaScript loaded before the first route (gzip bytes, summed as bench-startup.mjs sums
//   them) in both builds, which should be the same, and whether the notices are in it or in the
//   signed-in app's chunk;
// - signed in as the demo user, the milliseconds from the browser's address turning to
//   /licencias (as a link into the running app does) to the first frame with the first rows of
//   the notices on screen, their chunk fetched on the way. Budget: 300 ms.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { LATENCY_MS, startStandIn, summary } from './bench-support.mjs';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';
import { finishWebExport } from './finish-web-export.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUDGET_MS = 300;
// The notices' opening words; plain ASCII, so the bundler writes them out as they are.
const MARKER = 'Kesto Business incluye software de c';
// Everything a web build is made from (as scripts/web-build.mjs lists it), besides node_modules.
const SOURCES = [
  'App',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'metro.config.js',
  'metro',
  'babel.config.js',
  '.env',
  '.env.local',
];
const LICENSE_MODULE = 'App/Config/LicenseText.ts';

const executablePath = requireChromium();

/** Copies the sources into a fresh folder beside this project's node_modules. */
function copySources() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-licenses-'));
  for (const source of SOURCES) if (existsSync(source)) cpSync(source, join(dir, source), { recursive: true });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Exports `projectDir` for the web, with the settings the other benchmarks build with. */
function exportWeb(projectDir) {
  const env = { ...process.env, EXPO_PUBLIC_TELEMETRY_URL: '/telemetry' };
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  finishWebExport(join(projectDir, 'dist'), env);
  return join(projectDir, 'dist');
}

/** Marks the first route for the page's own observer (see bench-startup.mjs for why). */
function reportFirstRoute() {
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-route').length > 0) console.debug('first-route');
  }).observe({ entryTypes: ['mark'] });
}

/** The scripts a cold load of the build fetched before its first route showed. */
async function startupScripts(browser, root) {
  const { server, port } = await serveStatic(root);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(reportFirstRoute);
    await context.addInitScript(() => localStorage.setItem('HIDE_ONBOARDING_SLIDER', 'true'));
    const page = await context.newPage();
    const shown = page.waitForEvent('console', { predicate: (message) => message.text() === 'first-route' });
    await page.goto(`http://127.0.0.1:${port}/`);
    await shown;
    return await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-route')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= mark)
        .map((entry) => new URL(entry.name).pathname);
    });
  } finally {
    await context.close();
    server.close();
  }
}

const gzipBytes = (body) => gzipSync(body, { level: 9 }).length;

/** What a build carries: its start-up JavaScript, its signed-in chunk, and where the notices went. */
async function weigh(browser, root) {
  const scripts = await startupScripts(browser, root);
  const bodies = scripts.map((path) => readFileSync(join(root, decodeURIComponent(path))));
  const chunks = join(root, '_expo/static/js/web');
  const files = readdirSync(chunks).filter((name) => name.endsWith('.js'));
  const signedIn = files.find((name) => name.startsWith('MainTabs-'));
  const signedInBody = signedIn ? readFileSync(join(chunks, signedIn)) : Buffer.alloc(0);
  const holding = files.filter((name) => readFileSync(join(chunks, name), 'utf8').includes(MARKER));
  return {
    startupGzip: bodies.reduce((sum, body) => sum + gzipBytes(body), 0),
    startupHasNotices: bodies.some((body) => body.includes(MARKER)),
    signedInGzip: gzipBytes(signedInBody),
    signedInHasNotices: signedInBody.includes(MARKER),
    noticeChunks: holding,
    noticeChunkGzip: holding.reduce((sum, name) => sum + gzipBytes(readFileSync(join(chunks, name))), 0),
  };
}

/**
 * Signed in on the "Más" menu, the address turns to /licencias the way the browser reports a
 * move in its history, and the page times from there to the first frame with a row on screen.
 */
async function timeOpening(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => localStorage.setItem('HIDE_ONBOARDING_SLIDER', 'true'));
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByLabel('Email').fill('demo@kesto.mx');
    await page.getByLabel('Contraseña').fill('kesto1234');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('tab', { name: /Más/ }).click();
    await page.getByRole('button', { name: 'Información de la aplicación' }).waitFor();
    const ms = await page.evaluate(
      () =>
        new Promise((done, fail) => {
          const rowShown = () => {
            const row = document.querySelector('[data-testid="license-row"]');
            if (!row || !row.textContent) return false;
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
          };
          const start = performance.now();
          history.pushState(null, '', '/licencias');
          dispatchEvent(new PopStateEvent('popstate'));
          const watch = () => {
            if (rowShown()) done(performance.now() - start);
            else if (performance.now() - start > 30_000) fail(new Error('no licence row within 30 s'));
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        }),
    );
    const rows = await page.locator('[data-testid="license-row"]').count();
    return { ms, rows };
  } finally {
    await context.close();
  }
}

const withNotices = copySources();
const withoutNotices = copySources();
writeFileSync(
  join(withoutNotices, LICENSE_MODULE),
  "// The licence text left out, to weigh the build without it.\nconst licenseText = '';\nexport default licenseText;\n",
);

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
let line;
try {
  const withRoot = exportWeb(withNotices);
  const withoutRoot = exportWeb(withoutNotices);
  const present = await weigh(browser, withRoot);
  const absent = await weigh(browser, withoutRoot);

  const standIn = await startStandIn(withRoot);
  const samples = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      await standIn.control('/__test/latency', { ms: LATENCY_MS });
      samples.push(await timeOpening(browser, standIn.origin));
    }
  } finally {
    standIn.stop();
  }
  const times = summary(samples.map((sample) => sample.ms));
  line = {
    bench: 'licenses',
    runs: RUNS,
    latencyMs: LATENCY_MS,
    ...times,
    budgetMs: BUDGET_MS,
    met: times.medianMs <= BUDGET_MS,
    renderedRows: Math.max(...samples.map((sample) => sample.rows)),
    startupJsGzipBytes: present.startupGzip,
    startupJsGzipBytesWithoutLicenses: absent.startupGzip,
    startupUnchanged: present.startupGzip === absent.startupGzip,
    signedInChunkGzipBytes: present.signedInGzip,
    signedInChunkGzipBytesWithoutLicenses: absent.signedInGzip,
    licensesInStartup: present.startupHasNotices,
    licensesInSignedInChunk: present.signedInHasNotices,
    licenseChunks: present.noticeChunks,
    licenseChunkGzipBytes: present.noticeChunkGzip,
  };
} finally {
  await browser.close();
  rmSync(withNotices, { recursive: true, force: true });
  rmSync(withoutNotices, { recursive: true, force: true });
}
console.log(JSON.stringify(line));
