#!/usr/bin/env node
// Sign-in benchmark: with the stand-in answering every request 50 ms late, measures in headless
// Chromium the time from pressing "Entrar" to the main tabs on screen, and to the dashboard's
// figures shown (the counts, the page views and the sales chart: six requests in a row), over
// several fresh sessions, and prints one JSON line with the medians.
import { benchSignedInRoad, timePressUntil } from './bench-support.mjs';

await benchSignedInRoad(
  'signin',
  (page) =>
    timePressUntil(page, 'Entrar', {
      // A tab of the main bar exists only once signed in.
      tabs: () => document.querySelector('[role="tab"]') !== null,
      // The dashboard's three figures are in: the redeemed count, the visits and a sales bar.
      dashboardFigures: () =>
        document.body.innerText.includes('REDIMIDOS HOY') &&
        document.body.innerText.includes('usuarios han visitado') &&
        document.querySelector('[aria-label*=": $"]') !== null &&
        document.querySelector('[aria-label="Cargando"]') === null,
    }),
  { tabsBudgetMs: 400, dashboardFiguresBudgetMs: 550 },
);
