/*
 * Drives the campaign and "Más" screens in a real browser and checks, through the address and what
 * is visible, which panes stand beside each other. Each test signs in afresh through shared
 * helpers that end on a known screen and hand back a locator for the list pane. From there it
 * clicks onward, reading campaign numbers out of the address rather than fixing them in the code.
 * The same roads are then walked across a change of window width, and scanned for accessibility
 * problems under two contrast settings.
 */
import { type Page } from '@playwright/test';

import {
  accessibilityProblems,
  campaingTab,
  expect,
  expectTabs,
  MERCADO,
  openMainTab,
  resetStandIn,
  signIn,
  test,
} from './support';

/**
 * At a desk, 1280 × 800: the campaign list beside the campaign open, a campaign's vouchers beside
 * the voucher open, and the "Más" menu beside its page. The addresses are the phone's.
 */
test.use({ viewport: { width: 1280, height: 800 } });

const CHOOSE = 'Elige una campaña para ver su detalle.';
/**
 * Anchored at both ends, so only an element whose whole text is a code matches, such as
 * 4821937-205-118; a longer line that merely contains one does not.
 */
const VOUCHER_CODE = /^\d{7}-\d{3}-\d{3}$/;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function signedInAtDesk(page: Page) {
  await page.goto('/');
  await signIn(page, MERCADO.email, MERCADO.password);
  await expectTabs(page);
}

/**
 * Returns a locator scoped to the list's region. It is looked up anew at each use, so it stays
 * usable while other panes open and close, and its matches never come from the pane beside it.
 */
async function openCampaings(page: Page) {
  await signedInAtDesk(page);
  await openMainTab(page, 'Campañas');
  const list = page.getByRole('region', { name: 'Campañas' });
  await expect(list.getByText('Activas', { exact: true })).toBeVisible();
  return list;
}

/** The campaign number the address names, once it names one. */
async function campaingInAddress(page: Page) {
  // The wait must come first, because page.url() below is read once, without retrying. The pattern
  // ends at the digits, so an address still on a tab such as /campanas/3101/vouchers does not
  // pass.
  await expect(page).toHaveURL(/\/campanas\/\d+$/);
  // The path /campanas/3101 splits into an empty string, "campanas" and "3101", hence index 2. The
  // number stays a string, ready for building addresses.
  return new URL(page.url()).pathname.split('/')[2];
}

test('a campaign opens beside the list; another takes its place, leaving none of its screens', async ({ page }) => {
  const list = await openCampaings(page);
  await expect(page.getByRole('region', { name: CHOOSE })).toHaveText(CHOOSE);
  await expect(page).toHaveURL(/\/campanas$/);
  const cards = list.locator('[data-testid="campaing-row"]');

  await cards.nth(0).click();
  const first = await campaingInAddress(page);
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
  // The second card still showing is what proves the campaign opened beside the list and did not
  // cover it.
  await expect(cards.nth(1)).toBeVisible();
  await expect(page.getByText(CHOOSE)).toBeHidden();

  // Into its vouchers, and one of them, beside the voucher list.
  await campaingTab(page, 'Vouchers').click();
  await expect(page).toHaveURL(`/campanas/${first}/vouchers`);
  const vouchers = page.getByRole('region', { name: 'Vouchers' });
  const codes = vouchers.getByText(VOUCHER_CODE);
  await codes.nth(0).click();
  await expect(page).toHaveURL(new RegExp(`/campanas/${first}/vouchers/\\d+$`));
  // Kept because both vouchers' addresses fit the same pattern: without comparing against this
  // one, the later check could pass before the second click had taken effect.
  const opened = page.url();
  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toBeVisible();
  await expect(codes.nth(1)).toBeVisible();
  // Another voucher takes the first one's place.
  await codes.nth(1).click();
  await expect(page).not.toHaveURL(opened);
  await expect(page).toHaveURL(new RegExp(`/campanas/${first}/vouchers/\\d+$`));
  // Exactly one heading: the second voucher replaced the first and was not stacked over it, where
  // a hidden copy would still be counted.
  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toHaveCount(1);

  // Another campaign: its own tabs, fresh, on "Detalle".
  await cards.nth(1).click();
  // The address still names the first campaign's voucher just after the click, which the helper's
  // pattern refuses, so this waits for the new campaign's own address.
  const second = await campaingInAddress(page);
  expect(second).not.toBe(first);
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toHaveCount(0);
  await campaingTab(page, 'Vouchers').click();
  await expect(page).toHaveURL(`/campanas/${second}/vouchers`);
  await expect(page.getByRole('region', { name: 'Vouchers' }).getByText(VOUCHER_CODE).first()).toBeVisible();
  // Checked again after entering "Vouchers", since a voucher left over from the first campaign
  // could reappear only once that tab is drawn.
  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toHaveCount(0);

  // Leaving the campaign leaves the list, and the word beside it.
  await page.getByRole('region', { name: 'Vouchers' }).getByRole('button', { name: 'Volver a la lista' }).click();
  await expect(page).toHaveURL(/\/campanas$/);
  await expect(page.getByText(CHOOSE)).toBeVisible();
});

test('"Más" draws its menu beside the page chosen', async ({ page }) => {
  await signedInAtDesk(page);
  await openMainTab(page, 'Más');
  const menu = page.getByRole('region', { name: 'Más' });
  await expect(menu.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await expect(page).toHaveURL(/\/mas$/);
  // With no page chosen, the profile stands beside the menu.
  await expect(page.getByRole('button', { name: 'Mis compañias' })).toBeVisible();

  await menu.getByRole('button', { name: 'Información de la aplicación' }).click();
  await expect(page).toHaveURL(/\/mas\/acerca$/);
  await expect(page.getByText('Kesto Business', { exact: true })).toBeVisible();
  // The menu's own button is looked for again after the page changes, to show that choosing a page
  // leaves the menu standing.
  await expect(menu.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();

  await menu.getByRole('button', { name: /^Mi Perfil/ }).click();
  await expect(page).toHaveURL(/\/mas\/perfil$/);
  await page.getByRole('button', { name: 'Mis compañias' }).click();
  await expect(page).toHaveURL(/\/mas\/companias$/);
  await expect(page.getByRole('button', { name: /Mercado Artesano Oaxaca/ })).toBeVisible();
  await expect(menu).toBeVisible();
});

test('a window resized across the width keeps the campaign open and the way back', async ({ page }) => {
  const list = await openCampaings(page);
  await list.locator('[data-testid="campaing-row"]').nth(0).click();
  const open = await campaingInAddress(page);
  await campaingTab(page, 'Imágenes').click();
  await expect(page).toHaveURL(`/campanas/${open}/imagenes`);

  await page.setViewportSize({ width: 390, height: 844 });
  // A count of zero, stricter than being hidden: at 390 wide the list's region is gone from the
  // page altogether, while the address stays on the tab that was open.
  await expect(page.getByRole('region', { name: 'Campañas' })).toHaveCount(0);
  await expect(page).toHaveURL(`/campanas/${open}/imagenes`);
  await expect(campaingTab(page, 'Imágenes')).toBeVisible();
  // The history is the same: back to the campaign's first tab, then its way back to the list.
  await page.goBack();
  // A plain string must equal the whole address, so this fails if the page is still on /imagenes.
  await expect(page).toHaveURL(`/campanas/${open}`);
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
  await page.getByRole('button', { name: 'Volver a la lista' }).click();
  await expect(page).toHaveURL(/\/campanas$/);
  await expect(page.locator('[data-testid="campaing-row"]').first()).toBeVisible();
  await expect(page.getByText(CHOOSE)).toHaveCount(0);

  // From the phone back to the desk, with a campaign open: the list comes beside it.
  await page.locator('[data-testid="campaing-row"]').nth(1).click();
  const second = await campaingInAddress(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page).toHaveURL(`/campanas/${second}`);
  await expect(
    page.getByRole('region', { name: 'Campañas' }).locator('[data-testid="campaing-row"]').first(),
  ).toBeVisible();
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
});

// The product's own palette falls short of AA in places, on purpose: only contrast is let go.
for (const { look, contrast, tolerated } of [
  { look: 'the default look', contrast: 'no-preference', tolerated: ['color-contrast'] },
  { look: 'high contrast', contrast: 'more', tolerated: [] },
] as const) {
  test.describe(look, () => {
    // The contrast setting belongs to the browser context, so each look gets its own describe
    // block, and the test inside starts with that setting already in force.
    test.use({ contrast });

    test('the panes side by side have no serious accessibility problem', async ({ page }) => {
      const list = await openCampaings(page);
      // Scanned three times, as each state draws different panes: the list with nothing chosen,
      // the list with a campaign and its voucher open, and the "Más" menu with a page.
      expect(await accessibilityProblems(page, tolerated)).toEqual([]);
      await list.locator('[data-testid="campaing-row"]').nth(0).click();
      await campaingTab(page, 'Vouchers').click();
      await page.getByRole('region', { name: 'Vouchers' }).getByText(VOUCHER_CODE).first().click();
      await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toBeVisible();
      expect(await accessibilityProblems(page, tolerated)).toEqual([]);
      // Loads the address directly instead of going through the tabs, so the menu must appear
      // beside the page from a fresh load; waiting for its region keeps the scan from running too
      // early.
      await page.goto('/mas/acerca');
      await expect(page.getByRole('region', { name: 'Más' })).toBeVisible();
      expect(await accessibilityProblems(page, tolerated)).toEqual([]);
    });
  });
}
