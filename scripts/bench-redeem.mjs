#!/usr/bin/env node
// Validation benchmark: with the stand-in answering every request 50 ms late, measures in
// headless Chromium the time from pressing "Validar" on the typed-code screen to the voucher's
// card on screen, over several fresh sessions, and prints one JSON line with the median.
import { chromium } from '@playwright/test';

import { buildWeb, startStandIn, summary } from './bench-support.mjs';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LATENCY_MS = 50;
const OUT = 'dist-bench';
const VOUCHER = { digits: '4821937205118', customer: 'Valeria Ríos Méndez' };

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
    await page.getByPlaceholder('#######-###-###').pressSequentially(VOUCHER.digits);
    // Let the sign-in's own requests finish before the stand-in slows down.
    await page.waitForLoadState('networkidle');
    await standIn.control('/__test/latency', { ms: LATENCY_MS });
    // Both ends are taken inside the page: the press's event time, and the first frame in
    // which the card names the customer.
    await page.evaluate((customer) => {
      const probe = (window.__validateProbe = {});
      document.addEventListener('click', (event) => (probe.pressed ??= event.timeStamp), { capture: true });
      const watch = () => {
        if (probe.pressed !== undefined && document.body.innerText.includes(customer)) probe.card = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, VOUCHER.customer);
    await page.getByRole('button', { name: 'Validar' }).click();
    await page.waitForFunction(() => window.__validateProbe.card !== undefined, null, { timeout: 30_000 });
    const { pressed, card } = await page.evaluate(() => window.__validateProbe);
    times.push(card - pressed);
    await context.close();
  }
} finally {
  await browser.close();
  standIn.stop();
}

console.log(JSON.stringify({ bench: 'validate', runs: RUNS, latencyMs: LATENCY_MS, ...summary(times) }));
