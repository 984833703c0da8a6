#!/usr/bin/env node
// Start-up benchmark: builds the web app, serves it, loads it several times in headless
// Chromium and prints one JSON line: the JavaScript loaded before the first route rendered
// (raw and gzip bytes) and the median milliseconds from navigation start to that moment.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = 'dist-bench';

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const { server, port } = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const times = [];
let scripts = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => performance.getEntriesByName('first-route').length > 0, null, { timeout: 30_000 });
    const sample = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-route')[0].startTime;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= mark)
        .map((entry) => new URL(entry.name).pathname);
      return { mark, loaded };
    });
    times.push(sample.mark);
    scripts = sample.loaded;
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

let raw = 0;
let gzip = 0;
for (const path of scripts) {
  const body = readFileSync(join(OUT, decodeURIComponent(path)));
  raw += body.length;
  gzip += gzipSync(body, { level: 9 }).length;
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];

console.log(
  JSON.stringify({
    bench: 'startup',
    runs: RUNS,
    startupScripts: scripts.length,
    startupJsBytes: raw,
    startupJsGzipBytes: gzip,
    firstRouteMedianMs: Math.round(median),
    firstRouteMinMs: Math.round(times[0]),
    firstRouteMaxMs: Math.round(times[times.length - 1]),
  }),
);
