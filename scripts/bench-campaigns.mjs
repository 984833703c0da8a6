#!/usr/bin/env node
// Campaign list benchmark: a company with 500 campaigns, every page loaded by scrolling in
// headless Chromium; prints one JSON line with the rows present in the page once all are held
// (the list draws only those near the screen) and the median time of one scroll step (from
// moving the list to the second frame after, when its rows have been drawn).
import { chromium } from '@playwright/test';

import { buildWeb, skipFirstRunTour, startStandIn, summary } from './bench-support.mjs';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';

const COMPANY = 2004;
const USER = { email: 'mercado@kesto.mx', password: 'kesto1234' };
const CAMPAIGNS = 500;
const PAGE_SIZE = 10;
const ROW = '[data-testid="campaing-row"]';
const out = 'dist-bench';
const executablePath = requireChromium();
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(out);

const standIn = await startStandIn(out);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
let result;
try {
  // The demo company holds 25 campaigns; the control adds the rest.
  const made = await (await standIn.control('/__test/offers', { companyId: COMPANY, count: CAMPAIGNS - 25 })).json();
  if (made.result?.total !== CAMPAIGNS) throw new Error(`the company holds ${made.result?.total} campaigns`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await skipFirstRunTour(context);
  const page = await context.newPage();
  await page.goto(`${standIn.origin}/`);
  await page.getByLabel('Email').fill(USER.email);
  await page.getByLabel('Contraseña').fill(USER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: /Campañas/ }).click();
  await page.locator(ROW).first().waitFor();

  const lastPage = Math.ceil(CAMPAIGNS / PAGE_SIZE);
  let answered = 1;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/api/offers') answered = Math.max(answered, Number(url.searchParams.get('page')));
  });
  const steps = [];
  const deadline = Date.now() + 5 * 60_000;
  while (answered < lastPage && Date.now() < deadline) {
    steps.push(
      await page.evaluate(async (row) => {
        const rowNode = document.querySelector(row);
        let list = rowNode?.parentElement ?? null;
        while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
          list = list.parentElement;
        }
        if (!list) return 0;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const start = performance.now();
        list.scrollTop += 1200;
        list.dispatchEvent(new Event('scroll'));
        await frame();
        await frame();
        return performance.now() - start;
      }, ROW),
    );
    await page.waitForTimeout(30);
  }
  await page.waitForLoadState('networkidle');
  const rows = await page.locator(ROW).count();
  result = { rows, pagesLoaded: answered, steps: steps.length, ...summary(steps) };
  await context.close();
} finally {
  await browser.close();
  standIn.stop();
}
console.log(
  JSON.stringify({
    bench: 'campaign-list',
    campaigns: CAMPAIGNS,
    pagesLoaded: result.pagesLoaded,
    renderedRows: result.rows,
    rowsBudget: 60,
    met: result.rows < 60 && result.pagesLoaded === Math.ceil(CAMPAIGNS / PAGE_SIZE),
    scrollSteps: result.steps,
    scrollStepMedianMs: result.medianMs,
    scrollStepMaxMs: result.maxMs,
  }),
);
