import { type Page } from '@playwright/test';

import {
  campaingTab,
  expect,
  openMainTab,
  openManualEntry,
  recordApiRequests,
  resetStandIn,
  switchToTypedCode,
  test,
  validateCode,
} from './support';

// The tabs stay mounted side by side: what one shows must never become what another acts on.

const PLAIN = { code: '4821937-205-118', customer: 'Valeria Ríos Méndez' };
const BUFFET = 'Desayuno buffet de fin de semana para dos';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Locators are resolved at each use, so the visible filter follows whichever tab is showing and
 * skips matches in mounted but hidden ones.
 */
const redeemButton = (page: Page) =>
  page.getByRole('button', { name: 'Redimir', exact: true }).filter({ visible: true });
const rows = (page: Page) => page.locator('[data-testid="voucher-row"]').filter({ visible: true });

/** Signs in, validates the plain code on the typed-code screen and waits for its card. */
async function validatePlainCode(page: Page) {
  await openManualEntry(page);
  // The wait is set up before the code is submitted; started afterwards, it could miss a quick
  // answer.
  const validated = page.waitForResponse((response) => response.url().endsWith('/api/vouchers/validate'));
  await validateCode(page, PLAIN.code);
  // The id comes from the validation's own answer, so the later comparison with the redeem body
  // ties the two requests together.
  const voucherId = (await (await validated).json()).result.VoucherId;
  await expect(page.getByText(PLAIN.customer).filter({ visible: true })).toBeVisible();
  return voucherId as number;
}

async function switchCompany(page: Page, name: string) {
  await page.getByRole('button', { name: 'Cambiar comercio' }).filter({ visible: true }).click();
  await page.getByRole('button', { name }).filter({ visible: true }).click();
  // Waiting for the switcher to show the new name keeps the next step from running while the old
  // company is still selected.
  await expect(page.getByRole('button', { name: 'Cambiar comercio' }).filter({ visible: true })).toContainText(name);
}

test('a voucher looked at under "Campañas" never becomes the one redeemed under "Redimir"', async ({ page }) => {
  const api = recordApiRequests(page);
  const voucherId = await validatePlainCode(page);

  // Another customer's voucher, opened from a campaign's list.
  await openMainTab(page, 'Campañas');
  await page.getByRole('button', { name: BUFFET }).click();
  await campaingTab(page, 'Vouchers').click();
  const other = rows(page).filter({ hasNotText: PLAIN.code }).first();
  // Read from the row, so the test does not depend on which voucher is listed first. The pattern
  // takes seven, three and three digits, as in 4821937-205-118; a row without one makes the [0]
  // throw.
  const otherNumber = (await other.innerText()).match(/\d{7}-\d{3}-\d{3}/)![0];
  await other.click();
  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toBeVisible();
  await expect(page.getByText(otherNumber, { exact: true }).filter({ visible: true })).toBeVisible();

  // Back to the campaign list, where the tab bar is.
  const redeemTab = page.getByRole('tab', { name: /Redimir/ });
  await page.getByRole('link', { name: 'Atrás', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Volver a la lista' }).filter({ visible: true }).click();
  await redeemTab.click();
  await expect(page.getByText(PLAIN.customer).filter({ visible: true })).toBeVisible();
  // Only visible matches count here, since the campaign tab may still hold the other voucher out
  // of sight.
  await expect(page.getByText(otherNumber, { exact: true }).filter({ visible: true })).toHaveCount(0);
  await redeemButton(page).click();
  await expect(page.getByText('Cupón ha sido redimido')).toBeVisible();

  const redemptions = api.to('/api/vouchers/redeem');
  expect(redemptions).toHaveLength(1);
  // Compares the whole body: the code and the id must both belong to the voucher validated first.
  expect(redemptions[0].postDataJSON()).toEqual({ voucherCode: PLAIN.code, voucherId });
});

test("a company switch ends the road: nothing is redeemed in the new company's name", async ({ page }) => {
  const api = recordApiRequests(page);
  await validatePlainCode(page);
  const bistroId = api.to('/api/vouchers/validate')[0].headers()['x-advertiser-id'];

  await openMainTab(page, 'Campañas');
  await switchCompany(page, 'Spa Agua de Luna');
  await openMainTab(page, 'Redimir');
  // Back on the scan screen, with nothing of the first company's customer.
  await expect(page).toHaveURL(/\/redimir$/);
  // No visible filter this time: the customer must be gone from the page altogether, hidden tabs
  // included.
  await expect(page.getByText(PLAIN.customer)).toHaveCount(0);
  await expect(redeemButton(page)).toHaveCount(0);

  // The next request the tab makes is a fresh one: a validation of the new company's own.
  await switchToTypedCode(page);
  await validateCode(page, '2605518-114-839');
  await expect(page.getByText('Paola Garrido Luna').filter({ visible: true })).toBeVisible();
  // Checked after a later validation has been answered, so a redemption sent during or after the
  // switch would already be in the list.
  expect(api.to('/api/vouchers/redeem')).toEqual([]);
  expect(api.to('/api/vouchers/validate').at(-1)!.headers()['x-advertiser-id']).not.toBe(bistroId);
});

test('a redemption sent before a company switch still tells its outcome', async ({ page }) => {
  await validatePlainCode(page);
  // The promise's executor runs at once, so release is already the real resolver when the route
  // below is installed; the empty function only gives it a starting value.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/vouchers/redeem', async (route) => {
    await held;
    await route.continue();
  });
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/vouchers/redeem'));
  await redeemButton(page).click();
  // The request must have left the page before the company changes; the route then holds it until
  // release is called, so its answer arrives under the new company.
  await sent;

  await openMainTab(page, 'Campañas');
  await switchCompany(page, 'Spa Agua de Luna');
  release();
  await expect(page.getByRole('alertdialog', { name: '¡Excelente!' })).toBeVisible();
  await expect(page.getByText('Cupón ha sido redimido')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await openMainTab(page, 'Redimir');
  await expect(page).toHaveURL(/\/redimir$/);
  await expect(page.getByText(PLAIN.customer)).toHaveCount(0);
});

test('two tabs of the browser used in turn: a voucher looked at in one is never redeemed in the other', async ({
  page,
  context,
}) => {
  const api = recordApiRequests(page);
  const voucherId = await validatePlainCode(page);

  // The same app in a second tab, on another customer's voucher.
  const second = await context.newPage();
  // Pages of one context share cookies and local storage, and no sign-in step is made here.
  await second.goto('/');
  await openMainTab(second, 'Campañas');
  await second.getByRole('button', { name: BUFFET }).click();
  await campaingTab(second, 'Vouchers').click();
  await rows(second).filter({ hasNotText: PLAIN.code }).first().click();
  await expect(second.getByRole('heading', { name: 'Detalle del Cupón' })).toBeVisible();

  await page.bringToFront();
  await expect(page.getByText(PLAIN.customer).filter({ visible: true })).toBeVisible();
  await redeemButton(page).click();
  await expect(page.getByText('Cupón ha sido redimido')).toBeVisible();
  // Comparing the full list also fails on a second redemption, not just on a wrong voucher.
  expect(api.to('/api/vouchers/redeem').map((request) => request.postDataJSON())).toEqual([
    { voucherCode: PLAIN.code, voucherId },
  ]);
});
