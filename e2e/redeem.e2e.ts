import { type Page } from '@playwright/test';

import { DEMO, expect, expectTabs, recordApiRequests, resetStandIn, signIn, switchToTypedCode, test } from './support';

const PLAIN = { code: '4821937-205-118', customer: 'Valeria Ríos Méndez' };
const SHIPPING = { code: '6150284-377-902', customer: 'Jorge Pacheco Canul' };
const EXPIRED = { code: '3094471-512-660', customer: 'Fernanda Euán Chí' };
// Sold by the user's second company, so unknown while the first one is selected.
const SECOND_COMPANY = { code: '2605518-114-839', customer: 'Paola Garrido Luna' };

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signs in and opens the typed-code screen of the "Redimir" tab. */
async function openManualEntry(page: Page) {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  await page.getByRole('tab', { name: /Redimir/ }).click();
  await switchToTypedCode(page);
  await expect(page.getByText('Número de cupón')).toBeVisible();
}

async function validate(page: Page, code: string) {
  const field = page.getByPlaceholder('#######-###-###');
  // Emptied first, because pressSequentially adds to what the field holds and an earlier code may
  // still be there. For 4821937-205-118 the keys sent are 4821937205118, and the check below waits
  // for the dashed form before submitting.
  await field.fill('');
  // Typed digit by digit, as staff do: the field inserts the dashes itself.
  await field.pressSequentially(code.replace(/-/g, ''));
  await expect(field).toHaveValue(code);
  await page.getByRole('button', { name: 'Validar' }).click();
}

async function standInVoucher(page: Page, code: string) {
  const answer = await page.request.get(`/__test/vouchers/${code}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).result;
}

test('a typed code is redeemed, and the same code again is refused with a retry', async ({ page }) => {
  await openManualEntry(page);
  await validate(page, PLAIN.code);
  await expect(page.getByText(PLAIN.customer)).toBeVisible();
  await expect(page.getByText('Advertencia!')).toHaveCount(0);
  await page.getByRole('button', { name: 'Redimir' }).click();

  await expect(page.getByText('¡Excelente!')).toBeVisible();
  await expect(page.getByText('Cupón ha sido redimido')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Número de cupón')).toBeVisible();
  expect((await standInVoucher(page, PLAIN.code)).Status).toBe('redeemed');

  await validate(page, PLAIN.code);
  await expect(page.getByText(`Cupón: ${PLAIN.code}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  // The refused voucher must not be shown as if it could be redeemed again.
  await expect(page.getByText(PLAIN.customer)).toHaveCount(0);
});

test('a shipping voucher is shipped with its tracking number and an earlier date', async ({ page }) => {
  await openManualEntry(page);
  await validate(page, SHIPPING.code);
  await expect(page.getByText(SHIPPING.customer)).toBeVisible();
  await expect(page.getByText('Fecha de Expiración')).toHaveCount(0);

  await page.getByPlaceholder('Tracking #').fill('MX-7781-QA');
  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
  // Built from local date parts, since toISOString gives the UTC day, which can differ near
  // midnight. getMonth counts from 0, so March is 2, plus 1, padded to "03"; a date input accepts
  // only the YYYY-MM-DD form.
  const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
  // Matched by its beginning, so the test does not depend on what follows the colon.
  await page.getByRole('button', { name: /^Fecha de envío:/ }).click();
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole('button', { name: 'Redimir' }).click();

  await expect(page.getByText('¡Excelente!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const stored = await standInVoucher(page, SHIPPING.code);
  expect(stored.TrackingNumber).toBe('MX-7781-QA');
  const shipped = new Date(stored.DateShipped);
  // The stored moment is turned back into a local day the same way, so the time of day plays no
  // part in the comparison.
  expect(
    `${shipped.getFullYear()}-${String(shipped.getMonth() + 1).padStart(2, '0')}-${String(shipped.getDate()).padStart(2, '0')}`,
  ).toBe(day);
});

test('an expired voucher shows the warning above "Redimir"', async ({ page }) => {
  await openManualEntry(page);
  await validate(page, EXPIRED.code);
  await expect(page.getByText(EXPIRED.customer)).toBeVisible();
  await expect(page.getByText('Advertencia!')).toBeVisible();
  await expect(page.getByText('¿Deseas redimirlo de todas manera?')).toBeVisible();
  // The warning does not block: the button is still offered. This test stops before pressing it.
  await expect(page.getByRole('button', { name: 'Redimir' })).toBeVisible();
});

test('an unknown code shows its error and a retry that asks again', async ({ page }) => {
  const api = recordApiRequests(page);
  await openManualEntry(page);
  // Has the right shape, so it passes the field's formatting and is refused only when looked up.
  await validate(page, '1111111-222-333');
  await expect(page.getByText('Cupón: 1111111-222-333')).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // One request from the first attempt and one from the retry. Polled, because the click can
  // return before the second is recorded.
  await expect.poll(() => api.to('/api/vouchers/validate').length).toBe(2);
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
});

test('switching company on the manual screen sends the next validation for the new company', async ({ page }) => {
  const api = recordApiRequests(page);
  await openManualEntry(page);
  await page.getByRole('button', { name: 'Cambiar comercio' }).click();
  await page.getByRole('button', { name: 'Spa Agua de Luna' }).click();
  await expect(page.getByRole('button', { name: 'Cambiar comercio' })).toContainText('Spa Agua de Luna');
  // The new company's lists are asked for once its id is stored; validate after that.
  await expect.poll(() => api.to('/api/offers').length).toBeGreaterThan(1);
  // The latest offers request carries the newly selected company's id, which the validation is
  // compared with below.
  const spaId = api.to('/api/offers').at(-1)!.headers()['x-advertiser-id'];

  await validate(page, SECOND_COMPANY.code);
  await expect(page.getByText(SECOND_COMPANY.customer)).toBeVisible();
  const validations = api.to('/api/vouchers/validate');
  // Exactly one validation, so the entry read next is surely the one sent after the switch.
  expect(validations).toHaveLength(1);
  expect(validations[0].headers()['x-advertiser-id']).toBe(spaId);
  // Shows that the header really changed; if both companies sent the same id, the check above
  // would pass without proving anything.
  expect(api.to('/api/offers')[0].headers()['x-advertiser-id']).not.toBe(spaId);
});
