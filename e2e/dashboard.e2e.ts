/*
 * Checks the dashboard's figures, their refresh after a redeemed voucher, and the period filter of
 * the sales chart. The tests begin at signedInOnTheDashboard, which waits for the chart's default
 * heading, this month by week. Counts are read from the page's visible text by figureAbove, and
 * the filter is judged by the query it sends as well as by its heading. The company switch at the
 * end must bring that default heading back.
 */
import { type Page } from '@playwright/test';

import { expect, openMainTab, recordApiRequests, resetStandIn, signedIn, switchToTypedCode, test } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function signedInOnTheDashboard(page: Page) {
  await signedIn(page);
  await expect(page.getByText('Ventas del mes actual por semana')).toBeVisible();
}

/** The figure shown above a label of the counts box. */
async function figureAbove(page: Page, label: string) {
  const text = await page.evaluate(() => document.body.innerText);
  // innerText puts the figure on the line before its label, so the lines "1,204" and "REDIMIDOS
  // HOY" give 1204 once the comma is removed.
  const lines = text.split('\n').map((line) => line.trim());
  const at = lines.indexOf(label);
  // A label that is missing (-1) or has no line above it (0) gives NaN, which lets callers poll
  // until the figure has been drawn.
  return at > 0 ? Number(lines[at - 1].replace(/,/g, '')) : NaN;
}

/** "MM-DD-YYYY" of the day before today, in the browser's own clock and zone. */
function yesterday(page: Page) {
  return page.evaluate(() => {
    const day = new Date();
    // setDate carries over month ends: on the first of March it is given 0 and lands on the last
    // day of February.
    day.setDate(day.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(day.getMonth() + 1)}-${two(day.getDate())}-${day.getFullYear()}`;
  });
}

test('the dashboard greets the user with the counts, the page views and the sales by week', async ({ page }) => {
  await signedInOnTheDashboard(page);
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await expect(page.getByText('ACTIVAS', { exact: true })).toBeVisible();
  await expect(page.getByText('REDIMIDOS HOY')).toBeVisible();
  await expect(page.getByText('usuarios han visitado mis ofertas activas')).toBeVisible();
  // One bar per week, each announced with its period and amount.
  await expect(page.getByLabel(/^\d{1,2} \w+: \$[\d,]+\.\d\d$/).first()).toBeVisible();
});

test('a voucher redeemed in the "Redimir" tab raises the redeemed-today count on refresh', async ({ page }) => {
  await signedInOnTheDashboard(page);
  // The figure is a single reading, so the test waits for a real number before it keeps one to
  // compare with.
  await expect.poll(() => figureAbove(page, 'REDIMIDOS HOY')).not.toBeNaN();
  const before = await figureAbove(page, 'REDIMIDOS HOY');

  await openMainTab(page, 'Redimir');
  await switchToTypedCode(page);
  // Typed key by key, as a person would, so that the field can group the digits as they arrive.
  // The 13 digits fill the 7-3-3 pattern of the placeholder.
  await page.getByPlaceholder('#######-###-###').pressSequentially('4821937205118');
  await page.getByRole('button', { name: 'Validar' }).click();
  await page.getByRole('button', { name: 'Redimir' }).click();
  await expect(page.getByText('¡Excelente!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await openMainTab(page, 'Dashboard');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect.poll(() => figureAbove(page, 'REDIMIDOS HOY')).toBe(before + 1);
});

test('the period filter asks for yesterday by day, and switching company goes back to this month by week', async ({
  page,
}) => {
  const api = recordApiRequests(page);
  await signedInOnTheDashboard(page);
  await page.getByRole('button', { name: 'Ver estadísticas' }).click();
  await page.getByText('Mostrando ventas').click();
  await page.getByLabel('Elige que período quieres ver').selectOption({ label: 'Ayer' });
  await page.getByLabel('Elige de que manera quieres visualizar la información').selectOption({ label: 'Por día' });
  // Marks how many requests were sent before the filter is applied. The slices below start there,
  // so the dashboard's own earlier request for statistics is not counted.
  const sent = api.sent.length;
  await page.getByRole('button', { name: 'Filtrar' }).click();

  await expect(page.getByText('Mostrando ventas el dia de ayer por día', { exact: false })).toBeVisible();
  const heading = await page.getByText('Mostrando ventas el dia de ayer por día', { exact: false }).textContent();
  // textContent is compared exactly, trailing space included, whereas getByText evens out
  // whitespace and would not notice a difference.
  expect(heading).toBe('Mostrando ventas el dia de ayer por día ');
  await expect
    .poll(() => api.sent.slice(sent).filter((r) => new URL(r.url()).pathname === '/api/stats/merchant').length)
    .toBe(1);
  const request = api.sent.slice(sent).find((r) => new URL(r.url()).pathname === '/api/stats/merchant')!;
  const query = new URL(request.url()).searchParams;
  const day = await yesterday(page);
  // A single day is asked for by giving it as both start and end.
  expect([query.get('startDate'), query.get('endDate'), query.get('dateInterval')]).toEqual([day, day, '5']);

  await page.getByRole('link', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Cambiar comercio' }).click();
  await page.getByRole('button', { name: 'Spa Agua de Luna' }).click();
  await expect(page.getByText('Ventas del mes actual por semana')).toBeVisible();
});
