#!/usr/bin/env node
// Sign-in benchmark: with the stand-in answering every request 50 ms late, measures in headless
// Chromium the time from pressing "Entrar" to the main tabs on screen, over several fresh
// sessions, and prints one JSON line with the median.
import { chromium } from '@playwright/test';

import { buildWeb, startStandIn, summary, timePressUntil } from './bench-support.mjs';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LATENCY_MS = 50;
const OUT = 'dist-bench';

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(OUT);

const standIn = await startStandIn(OUT);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const times = [];
try {
  await standIn.control('/__test/latency', { ms: LATENCY_MS });
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${standIn.origin}/`);
    await page.getByLabel('Email').fill('demo@kesto.mx');
    await page.getByLabel('Contraseña').fill('kesto1234');
    // A tab of the main bar exists only once signed in.
    times.push(await timePressUntil(page, 'Entrar', () => document.querySelector('[role="tab"]') !== null));
    await context.close();
  }
} finally {
  await browser.close();
  standIn.stop();
}

console.log(JSON.stringify({ bench: 'signin', runs: RUNS, latencyMs: LATENCY_MS, ...summary(times) }));
