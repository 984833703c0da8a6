// Shared by the benchmarks that drive the app against the stand-in backend: build the web app,
// run the stand-in serving it, and summarise timings.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';
import { finishWebExport } from './finish-web-export.mjs';

/** Builds the web app into `out`, as the end-to-end suite does. */
export function buildWeb(out) {
  const env = { ...process.env, EXPO_PUBLIC_TELEMETRY_URL: '/telemetry' };
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  finishWebExport(out, env);
}

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the stand-in (in memory, test controls on) serving `staticDir`; resolves when it answers. */
export async function startStandIn(staticDir) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--memory', '--test-controls', '--static', staticDir],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, LOG_LEVEL: 'silent' } },
  );
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited with code ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the stand-in did not start within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const control = (path, body) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  return { origin, control, stop: () => child.kill('SIGTERM') };
}

/** Median, minimum and maximum of a list of milliseconds, rounded. */
export function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    medianMs: Math.round(sorted[Math.floor(sorted.length / 2)]),
    minMs: Math.round(sorted[0]),
    maxMs: Math.round(sorted[sorted.length - 1]),
  };
}

/**
 * Presses the button named `buttonName` and measures, inside the page, from the press's own
 * event time to the first frame in which `shown()` (run in the page) holds. Given a record of
 * tests instead of one, gives a record of milliseconds, one per test.
 */
export async function timePressUntil(page, buttonName, shown) {
  const tests = typeof shown === 'function' ? { shown } : shown;
  const sources = Object.fromEntries(Object.entries(tests).map(([name, test]) => [name, test.toString()]));
  await page.evaluate((named) => {
    const probe = (window.__pressProbe = { at: {} });
    const checks = Object.entries(named).map(([name, test]) => [name, new Function(`return (${test})()`)]);
    document.addEventListener('click', (event) => (probe.pressed ??= event.timeStamp), { capture: true });
    const watch = () => {
      if (probe.pressed !== undefined) {
        for (const [name, isShown] of checks)
          if (probe.at[name] === undefined && isShown()) probe.at[name] = performance.now();
      }
      if (checks.some(([name]) => probe.at[name] === undefined)) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, sources);
  await page.getByRole('button', { name: buttonName }).click();
  await page.waitForFunction(
    (names) => names.every((name) => window.__pressProbe.at[name] !== undefined),
    Object.keys(tests),
    { timeout: 30_000 },
  );
  const { pressed, at } = await page.evaluate(() => window.__pressProbe);
  const times = Object.fromEntries(Object.keys(tests).map((name) => [name, at[name] - pressed]));
  return typeof shown === 'function' ? times.shown : times;
}

export const LATENCY_MS = 50;

/**
 * Makes a browser context a returning visitor's, with the first-run tour behind them, so
 * the app opens on the login form as the benchmarks expect (a first visit opens on the tour).
 */
export async function skipFirstRunTour(context) {
  await context.addInitScript(() => localStorage.setItem('HIDE_ONBOARDING_SLIDER', 'true'));
}

/**
 * Runs `measure(page, standIn)` on a fresh browser session `runs` times against the web build
 * served by the stand-in, after filling the demo sign-in form, and prints one JSON line of the
 * milliseconds it returned. The stand-in answers `LATENCY_MS` late unless `measure` says otherwise.
 */
export async function benchSignedInRoad(bench, measure, budgets) {
  const runs = Number(process.env.BENCH_RUNS ?? 9);
  const out = 'dist-bench';
  const executablePath = requireChromium();
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(out);

  const standIn = await startStandIn(out);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const samples = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      await standIn.control('/__test/latency', { ms: LATENCY_MS });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await skipFirstRunTour(context);
      const page = await context.newPage();
      await page.goto(`${standIn.origin}/`);
      await page.getByLabel('Email').fill('demo@kesto.mx');
      await page.getByLabel('Contraseña').fill('kesto1234');
      samples.push(await measure(page, standIn));
      await context.close();
    }
  } finally {
    await browser.close();
    standIn.stop();
  }
  // A measure gives one time, or a record of named times: the first is the line's own figure,
  // the others follow under their names.
  const [first, ...others] = typeof samples[0] === 'number' ? [null] : Object.keys(samples[0]);
  const pick = (name) => samples.map((sample) => (name === null ? sample : sample[name]));
  const extra = Object.fromEntries(others.map((name) => [name, summary(pick(name))]));
  console.log(
    JSON.stringify({ bench, runs, latencyMs: LATENCY_MS, ...summary(pick(first)), ...extra, ...(budgets ?? {}) }),
  );
}
