#!/usr/bin/env node
// Validation benchmark: with the stand-in answering every request 50 ms late, measures in
// headless Chromium the time from pressing "Validar" on the typed-code screen to the voucher's
// card on screen, over several fresh sessions, and prints one JSON line with the median.
import { benchSignedInRoad, LATENCY_MS, timePressUntil } from './bench-support.mjs';

await benchSignedInRoad('validate', async (page, standIn) => {
  // Getting to the typed-code screen is not measured: it goes at full speed.
  await standIn.control('/__test/latency', { ms: 0 });
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: /Redimir/ }).click();
  // The header's button, or the one beside a camera the machine does not have.
  await page.getByRole('button', { name: 'Escribir código' }).first().click();
  await page.getByPlaceholder('#######-###-###').pressSequentially('4821937205118');
  // Let the sign-in's own requests finish before the stand-in slows down.
  await page.waitForLoadState('networkidle');
  await standIn.control('/__test/latency', { ms: LATENCY_MS });
  // The customer's name is on the card only.
  return timePressUntil(page, 'Validar', () => document.body.innerText.includes('Valeria Ríos Méndez'));
});
