import { type Page } from '@playwright/test';

import {
  campaingTab,
  DEMO,
  expect,
  expectTabs,
  openMainTab,
  recordApiRequests,
  resetStandIn,
  signedIn,
  signIn,
  signOutFromMenu,
  test,
} from './support';

/** Bistró La Ceiba's tasting menu (3101), and a campaign of the demo user's other company. */
const TASTING = 'Menú degustación de cinco tiempos para dos personas';
const TASTING_ID = 3101;
const SPA_CAMPAIGN_ID = 3201;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Only the pathname is compared, so a query or a hash would not change the result. This is a
 * snapshot of the moment, which is why checks after a move inside the app wrap it in expect.poll.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Rows that are in the DOM but hidden are left out, so first() cannot land on a row of a screen
 * that is not showing.
 */
const voucherRows = (page: Page) => page.locator('[data-testid="voucher-row"]').filter({ visible: true });

test('the address and the title follow every move, and back and forward go through the same screens', async ({
  page,
}) => {
  await signedIn(page);
  await expect.poll(() => path(page)).toBe('/');
  await expect(page).toHaveTitle('Dashboard · Kesto Business');

  await openMainTab(page, 'Campañas');
  await expect.poll(() => path(page)).toBe('/campanas');
  await expect(page).toHaveTitle('Campañas · Kesto Business');

  await page.getByRole('button', { name: TASTING }).click();
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/campanas/${TASTING_ID}`);
  await expect(page).toHaveTitle('Detalle · Kesto Business');

  await campaingTab(page, 'Vouchers').click();
  await expect(voucherRows(page).first()).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/campanas/${TASTING_ID}/vouchers`);
  await expect(page).toHaveTitle('Vouchers · Kesto Business');

  await voucherRows(page).first().click();
  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toBeVisible();
  // The voucher's id is left open, as the test presses whichever row comes first:
  // /campanas/3101/vouchers/17 would match, while a further segment after the number would not.
  // The backslash is doubled because the pattern is built from a template string.
  await expect.poll(() => path(page)).toMatch(new RegExp(`^/campanas/${TASTING_ID}/vouchers/\\d+$`));
  // Kept so that going forward later can be held to this same voucher and not just to any voucher
  // address.
  const voucherAddress = path(page);

  // The browser's back and forward buttons: the list, the campaign, and forward again.
  await page.goBack();
  await expect(voucherRows(page).first()).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/campanas/${TASTING_ID}/vouchers`);
  await page.goBack();
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/campanas/${TASTING_ID}`);
  await page.goForward();
  await expect(voucherRows(page).first()).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toBeVisible();
  await expect.poll(() => path(page)).toBe(voucherAddress);

  // The in-app way back moves the address too; the tab bar comes back with the list.
  await page.getByRole('link', { name: 'Atrás', exact: true }).click();
  await expect(voucherRows(page).first()).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/campanas/${TASTING_ID}/vouchers`);
  await page.getByRole('button', { name: 'Volver a la lista' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: TASTING })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/campanas');
  await expect(page.getByRole('tab', { name: /Dashboard/ })).toBeVisible();
});

test('a reload opens the screen in place, fetching what it needs', async ({ page }) => {
  await signedIn(page);
  const api = recordApiRequests(page);

  // Unlike a press on a tab, goto loads the page afresh, so no campaign is left in memory from an
  // earlier screen. The request for the campaign itself, checked below, shows that the screen
  // fetched it on its own.
  await page.goto(`/campanas/${TASTING_ID}/vouchers`);
  await expect(voucherRows(page).first()).toBeVisible();
  await expect(page).toHaveTitle('Vouchers · Kesto Business');
  expect(api.paths()).toContain(`/api/offers/${TASTING_ID}`);

  await page.reload();
  await expect(voucherRows(page).first()).toBeVisible();
  expect(path(page)).toBe(`/campanas/${TASTING_ID}/vouchers`);
  // The way back from a campaign opened by its address leads to the list, as from a pressed one.
  await page.getByRole('button', { name: 'Volver a la lista' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: TASTING })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/campanas');

  await page.goto('/mas/perfil');
  await expect(page.getByRole('heading', { name: 'Mi Perfil' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mi Perfil' })).toBeVisible();
  await expect(page).toHaveTitle('Mi Perfil · Kesto Business');
});

test('an address opened signed out waits behind the login form and opens after the sign-in', async ({ page }) => {
  await page.goto(`/campanas/${TASTING_ID}/reglas`);
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page).toHaveTitle('Iniciar sesión · Kesto Business');
  // The login form stands in front without a redirect: the path must still be the one asked for,
  // since the screen opened after the sign-in depends on it.
  expect(path(page)).toBe(`/campanas/${TASTING_ID}/reglas`);

  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByRole('heading', { name: 'Letra pequeña' })).toBeVisible();
  await expect(page).toHaveTitle('Letra pequeña · Kesto Business');
  expect(path(page)).toBe(`/campanas/${TASTING_ID}/reglas`);
});

test.describe('addresses that name nothing end on a Spanish view with the way to the dashboard', () => {
  // The address stays, or for a campaign names the campaign that was not found.
  for (const [name, address, title, shown] of [
    ['an unknown address', '/ofertas/de/hoy', 'Página no encontrada', '/ofertas/de/hoy'],
    [
      "another company's campaign",
      `/campanas/${SPA_CAMPAIGN_ID}/vouchers`,
      'Campaña no encontrada',
      `/campanas/${SPA_CAMPAIGN_ID}`,
    ],
    ['a campaign by something other than its number', '/campanas/menu', 'Página no encontrada', '/campanas/menu'],
  ] as const) {
    // The loop registers a separate test for each row, so each address gets a new page and its own
    // reset. The second row, for example, goes in as /campanas/3201/vouchers and must come to rest
    // on /campanas/3201.
    test(name, async ({ page }) => {
      await signedIn(page);
      await page.goto(address);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect.poll(() => path(page)).toBe(shown);

      await page.getByRole('button', { name: 'Ir al dashboard' }).click();
      await expect(page.getByText('REDIMIDOS HOY')).toBeVisible();
      // The view has to be gone from the DOM, not just covered. Opening "Campañas" afterwards
      // shows that the failed address did not stay behind in that tab.
      await expect(page.getByText(title, { exact: true })).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/');
      await openMainTab(page, 'Campañas');
      await expect(page.getByRole('button', { name: TASTING })).toBeVisible();
    });
  }
});

test('the redeem screen is never entered by its address: the typed-code screen opens instead', async ({ page }) => {
  await signedIn(page);
  await page.goto('/redimir/cupon');
  await expect(page.getByText('Número de cupón')).toBeVisible();
  // The main tab of the same name has the role "tab", so this count of buttons does not include
  // it.
  await expect(page.getByRole('button', { name: 'Redimir' })).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/redimir/codigo');
  await expect(page).toHaveTitle('Escribir código · Kesto Business');
});

test('signing out takes the address back, so the next user starts on the dashboard', async ({ page }) => {
  await page.goto(`/campanas/${TASTING_ID}/vouchers`);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(voucherRows(page).first()).toBeVisible();
  // A full load of the menu's address, which the stored session must survive for the sign-out to
  // be on offer. The campaign's address is replaced here, and signing out must then bring the path
  // from /mas back to /.
  await page.goto('/mas');
  await signOutFromMenu(page);
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(path(page)).toBe('/');

  // The second user signs in on the same page without a new load, so an address or screen kept
  // from the first one would show up here.
  await signIn(page, 'spa@kesto.mx', DEMO.password);
  await expectTabs(page);
  expect(path(page)).toBe('/');
});
