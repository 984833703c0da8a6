/*
 * Follows vouchers through a campaign's list: paging, filtering, searching by code, opening a
 * detail and seeing a redemption made elsewhere in the app. The tests sign in, reach the
 * "Vouchers" tab through `openVouchers`, then compare the rows on screen with the search requests
 * recorded on the way. Recorders are attached before the first load, so tests that care only about
 * later searches note the count first. One test redeems a voucher, which is why the backend is
 * reset before each.
 */
import { type Page } from '@playwright/test';

import {
  campaingTab,
  DEMO,
  expect,
  expectTabs,
  openMainTab,
  recordApiRequests,
  resetStandIn,
  scrollToLastPage,
  signIn,
  switchToTypedCode,
  test,
  validateCode,
  wheelList,
} from './support';

const BUFFET = 'Desayuno buffet de fin de semana para dos';
const TASTING = 'Menú degustación de cinco tiempos para dos personas';
const PLAIN_CODE = '4821937-205-118';
const SEARCH = '/api/vouchers/search';
/**
 * Indexed by `getMonth()`, which counts from 0: January gives `ene.` and December, 11, gives
 * `dic.`.
 */
const MONTHS = ['ene.', 'feb.', 'mar.', 'abr.', 'may.', 'jun.', 'jul.', 'ago.', 'sep.', 'oct.', 'nov.', 'dic.'];

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signs in (when asked), opens a campaign of the demo company and its "Vouchers" tab. */
async function openVouchers(page: Page, campaing: string, { signedIn = false } = {}) {
  // With `signedIn` the page is not loaded again, so the app carries on from the screen it is on,
  // which must show the main tabs.
  if (!signedIn) {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await expectTabs(page);
  }
  await openMainTab(page, 'Campañas');
  await page.getByRole('button', { name: campaing }).click();
  await campaingTab(page, 'Vouchers').click();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Hidden rows still in the document are left out, so counts and `first()` or `last()` speak of
 * what the user sees.
 */
const rows = (page: Page) => page.locator('[data-testid="voucher-row"]').filter({ visible: true });

/** The `page` and `status` of every voucher page the app asked for, in order. */
function searches(api: ReturnType<typeof recordApiRequests>) {
  return api.to(SEARCH).map((request) => {
    const query = new URL(request.url()).searchParams;
    // `get` gives null for a parameter missing from the address, so a null `status` or
    // `voucherCode` means that filter was not sent.
    return { page: query.get('page'), status: query.get('status'), voucherCode: query.get('voucherCode') };
  });
}

async function openSearchForm(page: Page) {
  await page.getByRole('button', { name: 'Buscar vouchers' }).filter({ visible: true }).click();
  await expect(page.getByLabel('Código de voucher')).toBeVisible();
}

/**
 * Names match by substring unless `exact` is set, and "Buscar" alone would also match the "Buscar
 * vouchers" button.
 */
const searchButton = (page: Page) => page.getByRole('button', { name: 'Buscar', exact: true });

test('scrolling the 45 vouchers of a campaign loads pages 1, 2 and 3 and never a fourth', async ({ page }) => {
  const api = recordApiRequests(page);
  await openVouchers(page, BUFFET);
  await expect(page.getByRole('heading', { name: 'Vouchers' })).toBeVisible();

  const oldest = await scrollToLastPage<{ VoucherId: number; VoucherNumber: string }>(page, api, {
    path: SEARCH,
    last: 3,
    rows: rows(page),
    drawn: (voucher) => rows(page).filter({ hasText: voucher.VoucherNumber }),
  });
  // The last row drawn is the oldest voucher of the third page.
  await expect(rows(page).last()).toContainText(oldest.VoucherNumber);

  // Pressed, it opens its detail: that request follows any the end of the list would have made.
  const detail = page.waitForRequest((request) => /^\/api\/vouchers\/\d+$/.test(new URL(request.url()).pathname));
  await rows(page).last().click();
  expect(new URL((await detail).url()).pathname).toBe(`/api/vouchers/${oldest.VoucherId}`);
  // The exact list rules out a page asked for twice as well as a fourth one.
  expect(searches(api).map((search) => search.page)).toEqual(['1', '2', '3']);
});

test('a status filter lists only redeemed vouchers under its chip, and the trash brings all back', async ({ page }) => {
  const api = recordApiRequests(page);
  await openVouchers(page, BUFFET);
  await openSearchForm(page);
  await page.getByRole('radio', { name: 'Redimidos' }).click();
  await searchButton(page).click();

  await expect.poll(() => searches(api).at(-1)).toEqual({ page: '1', status: '4', voucherCode: null });
  await expect(rows(page).first()).toBeVisible();
  // `allInnerTexts` does not wait for rows, hence the visibility check before it and the length
  // check after it, without which an empty list would pass the loop.
  const shown = await rows(page).allInnerTexts();
  expect(shown.length).toBeGreaterThan(0);
  for (const row of shown) expect(row).toContain('Redimido');

  // The bar waits for the first scroll; it steps aside going down and returns going up.
  const chip = page.getByText('Status: Redimidos', { exact: true }).filter({ visible: true });
  await expect(chip).toHaveCount(0);
  // `down` is where the list came to rest, not the distance asked for. If that is 400, the next
  // turns take it to 200, then 300, and the last one, longer than what is left, stops at the top.
  // A result of 0 would mean the list cannot scroll, leaving the chip checks without meaning.
  const down = await wheelList(page, rows(page).first(), 400);
  expect(down).toBeGreaterThan(0);
  await wheelList(page, rows(page).first(), -down / 2);
  await expect(chip).toBeVisible();
  await wheelList(page, rows(page).first(), down / 4);
  await expect(chip).toHaveCount(0);
  await wheelList(page, rows(page).first(), -down);
  await expect(chip).toBeVisible();

  // The count is taken before the press, so the poll waits for a new search and the last entry is
  // not the filtered one.
  const before = searches(api).length;
  await page.getByRole('button', { name: 'Borrar filtros' }).filter({ visible: true }).click();
  await expect.poll(() => searches(api).length).toBeGreaterThan(before);
  expect(searches(api).at(-1)).toEqual({ page: '1', status: null, voucherCode: null });
  await expect(chip).toHaveCount(0);
  // A row with another status shows that the full list was drawn, not merely requested.
  await expect(rows(page).filter({ hasNotText: 'Redimido' }).first()).toBeVisible();
});

test('a code of the wrong shape is refused under its field and nothing is searched, until it is corrected', async ({
  page,
}) => {
  const api = recordApiRequests(page);
  await openVouchers(page, BUFFET);
  await openSearchForm(page);
  // Marks where the unfiltered searches from opening the list end; the slice below keeps only what
  // came after.
  const before = searches(api).length;
  await page.getByLabel('Código de voucher').fill('123-123');
  await searchButton(page).click();
  // Said as it appears: the line is an alert, which a screen reader reads out.
  await expect(page.getByRole('alert')).toHaveText('Formato de cupón debe ser 123456-123-123');
  await expect(page.getByLabel('Código de voucher')).toBeVisible();

  // The search of the corrected code follows: one of the refused code would have gone before it.
  await page.getByLabel('Código de voucher').fill(PLAIN_CODE);
  const corrected = page.waitForRequest(
    (request) => new URL(request.url()).searchParams.get('voucherCode') === PLAIN_CODE,
  );
  await searchButton(page).click();
  await corrected;
  // The set folds repeated searches of one code into one entry, so further pages are allowed,
  // while `123-123` or a search without a code would add a second entry and fail.
  expect(
    new Set(
      searches(api)
        .slice(before)
        .map((search) => search.voucherCode),
    ),
  ).toEqual(new Set([PLAIN_CODE]));
});

test('a pressed voucher opens its detail with its card', async ({ page }) => {
  const api = recordApiRequests(page);
  await openVouchers(page, BUFFET);
  const first = rows(page).first();
  // The row's text holds more than the code, so the code is cut out by its 7-3-3 digits; without a
  // match `number` is undefined and the next line fails.
  const number = (await first.innerText()).match(/\d{7}-\d{3}-\d{3}/)?.[0];
  expect(number).toBeTruthy();
  await first.click();

  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toBeVisible();
  await expect(page.getByRole('heading', { name: BUFFET }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Número de Cupón', { exact: true })).toBeVisible();
  await expect(page.getByText(number!, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Bistró La Ceiba').filter({ visible: true }).first()).toBeVisible();
  // The pattern takes digits only up to the end of the path, so the list's own
  // `/api/vouchers/search` cannot satisfy it.
  expect(api.paths()).toContainEqual(expect.stringMatching(/^\/api\/vouchers\/\d+$/));
});

test('a voucher redeemed on the "Redimir" tab shows as redeemed today in its campaign list', async ({ page }) => {
  const api = recordApiRequests(page);
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  await openMainTab(page, 'Redimir');
  await switchToTypedCode(page);
  await validateCode(page, PLAIN_CODE);
  await page.getByRole('button', { name: 'Redimir' }).filter({ visible: true }).click();
  await expect(page.getByText('Cupón ha sido redimido')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Keeps the running app instead of loading it anew, so the list is opened in the same session
  // that made the redemption.
  await openVouchers(page, TASTING, { signedIn: true });
  await openSearchForm(page);
  await page.getByLabel('Código de voucher').fill(PLAIN_CODE);
  await searchButton(page).click();
  // Waits until the search by code is the latest one sent, as the rows of the unfiltered list may
  // still be on screen until then.
  await expect.poll(() => searches(api).at(-1)?.voucherCode).toBe(PLAIN_CODE);

  const today = new Date();
  // The day has no leading zero: 5 March 2030 reads `5 de mar. de 2030`.
  const day = `${today.getDate()} de ${MONTHS[today.getMonth()]} de ${today.getFullYear()}`;
  const row = rows(page).filter({ hasText: PLAIN_CODE });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Redimido');
  await expect(row).toContainText(day);
  // Counts all visible rows, not just those with the code, so the search must have narrowed the
  // list to this voucher.
  await expect(rows(page)).toHaveCount(1);
});
