#!/usr/bin/env node
// Validation benchmark: with the stand-in answering every request 50 ms late, measures in
// headless Chromium the time from pressing "Validar" on the typed-code screen to the voucher's
// card on screen, over several fresh sessions, and prints one JSON line with the median.
import { chromium } from '@playwright/test';

import { buildWeb, startStandIn, summary, timePressUntil } from './bench-support.mjs';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LATENCY_MS = 50;
const OUT = 'dist-bench';
const DIGITS = '4821937205118';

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
  for (let run = 0; run < RUNS; run += 1) {
    await standIn.control('/__test/latency', { ms: 0 });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${standIn.origin}/`);
    await page.getByLabel('Email').fill('demo@kesto.mx');
    await page.getByLabel('Contraseña').fill('kesto1234');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('tab', { name: /Redimir/ }).click();
    await page.getByRole('button', { name: 'Escribir código' }).click();
    await page.getByPlaceholder('#######-###-###').pressSequentially(DIGITS);
    // Let the sign-in's own requests finish before the stand-in slows down.
    await page.waitForLoadState('networkidle');
    await standIn.control('/__test/latency', { ms: LATENCY_MS });
    // The customer's name is on the card only.
    times.push(await timePressUntil(page, 'Validar', () => document.body.innerText.includes('Valeria Ríos Méndez')));
    await context.close();
  }
} finally {
  await browser.close();
  standIn.stop();
}

console.log(JSON.stringify({ bench: 'validate', runs: RUNS, latencyMs: LATENCY_MS, ...summary(times) }));
