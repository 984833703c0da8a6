import { type Locator, type Page } from '@playwright/test';

import { accessibilityProblems, DEMO, expect, expectTabs, resetStandIn, signIn, test } from './support';

// A desk browser: the wide layouts, whatever the suite's own viewport.
test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'drawn on the page').not.toBeNull();
  return found!;
}

const middle = ({ x, width }: { x: number; width: number }) => x + width / 2;

/** Nothing is wider than the window: no sideways scrolling, nothing cut at the right edge. */
async function expectNothingOverflowing(page: Page) {
  const { scrollWidth, clientWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    clientWidth: document.documentElement.clientWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
}

test('the sign-in form stands in a card in the middle of the band', async ({ page }) => {
  await page.goto('/');
  const email = await box(page.getByLabel('Email'));
  const enter = await box(page.getByRole('button', { name: 'Entrar' }));
  // A card of readable width, not fields across the desk, centred in the window.
  expect(email.width).toBeLessThanOrEqual(440);
  expect(Math.abs(middle(email) - 640)).toBeLessThanOrEqual(2);
  expect(Math.abs(middle(enter) - 640)).toBeLessThanOrEqual(2);
  await expectNothingOverflowing(page);

  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
});

test('the dashboard sets its figures in a row and the sales beside the visits', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  const visits = page.getByText('usuarios han visitado mis ofertas activas');
  await expect(visits).toBeVisible();
  const salesTitle = page.getByText(/^Ventas del mes actual/);
  await expect(salesTitle).toBeVisible();

  const active = await box(page.getByText('ACTIVAS', { exact: true }));
  const redeemed = await box(page.getByText('REDIMIDOS HOY', { exact: true }));
  expect(Math.abs(active.y - redeemed.y)).toBeLessThanOrEqual(2);
  expect(redeemed.x).toBeGreaterThan(active.x + active.width);

  // The sales on the left, the visits on the right, on the same band of the page.
  const sales = await box(salesTitle);
  const visitsBox = await box(visits);
  expect(visitsBox.x).toBeGreaterThan(sales.x + sales.width);
  expect(visitsBox.y).toBeLessThan(sales.y + 80);
  expect(sales.y).toBeLessThan(visitsBox.y + visitsBox.height);

  // The bars use the width they are given: once grown (from nothing, as they show), the longest
  // one's amount ends at the end of its row, however wide the chart.
  const rows = page.getByLabel(/: \$[\d,.]+$/);
  await expect(rows.first()).toBeVisible();
  const roomLeft = async () => {
    let least = Infinity;
    for (const row of await rows.all()) {
      const frame = await box(row);
      const amount = await box(row.getByText(/^\$/));
      least = Math.min(least, frame.x + frame.width - (amount.x + amount.width));
    }
    return least;
  };
  await expect.poll(roomLeft).toBeLessThanOrEqual(3);

  // The figures keep to a readable width however wide the window.
  const selector = await box(page.getByRole('button', { name: 'Cambiar comercio' }));
  expect(selector.width).toBeLessThanOrEqual(1200);
  await expectNothingOverflowing(page);
});

test('the sales period is a centred dialog that applies from inside and closes on Escape', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('button', { name: 'Ver estadísticas' }).click();
  await expect(page.getByText('Mostrando ventas del mes actual por semana')).toBeVisible();
  await expectNothingOverflowing(page);

  const open = async () => {
    await page.getByRole('button', { name: /^Mostrando ventas/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Período' });
    await expect(dialog).toBeVisible();
    return dialog;
  };

  let dialog = await open();
  await expect(page).toHaveURL(/\/estadisticas\/periodo$/);
  // In the middle of the window, the sales still drawn around it.
  const card = await box(page.getByTestId('filter-dialog'));
  expect(Math.abs(middle(card) - 640)).toBeLessThanOrEqual(2);
  expect(Math.abs(card.y + card.height / 2 - 400)).toBeLessThanOrEqual(2);
  expect(card.width).toBeLessThanOrEqual(480);
  await expect(page.getByText('Ventas por semana')).toBeVisible();
  // Its apply control is inside it.
  const apply = await box(dialog.getByRole('button', { name: 'Filtrar' }));
  expect(apply.x).toBeGreaterThanOrEqual(card.x);
  expect(apply.x + apply.width).toBeLessThanOrEqual(card.x + card.width);
  expect(apply.y + apply.height).toBeLessThanOrEqual(card.y + card.height);
  await expectNothingOverflowing(page);

  // Escape leaves it, asking for nothing.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/estadisticas$/);
  await expect(page.getByText('Mostrando ventas del mes actual por semana')).toBeVisible();

  dialog = await open();
  await dialog.getByLabel('Elige que período quieres ver').selectOption({ label: 'Ayer' });
  await dialog.getByLabel('Elige de que manera quieres visualizar la información').selectOption({ label: 'Por día' });
  await dialog.getByRole('button', { name: 'Filtrar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Mostrando ventas el dia de ayer por día')).toBeVisible();
});

test.describe('with the system asking for more contrast', () => {
  test.use({ contrast: 'more' });

  test('the login card and the period dialog pass the accessibility checks', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Email')).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);

    await signIn(page, DEMO.email, DEMO.password);
    await page.getByRole('button', { name: 'Ver estadísticas' }).click();
    await page.getByRole('button', { name: /^Mostrando ventas/ }).click();
    await expect(page.getByRole('dialog', { name: 'Período' })).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});
