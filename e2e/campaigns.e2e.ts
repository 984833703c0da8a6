/*
 * Covers the campaign list and what opens from it: paging, search, the order of the sections,
 * sharing, a campaign's own tabs and the image viewer. Each test signs in through openCampaings,
 * which ends on the list, and those about a single campaign then reach it by search. The paging
 * test compares recorded requests with what is on screen, and the sharing and copying tests read
 * the result back from the browser's clipboard.
 */
import { type Page } from '@playwright/test';

import {
  expect,
  expectTabs,
  MERCADO,
  MEZCAL,
  openCampaingBySearch,
  openMainTab,
  recordApiRequests,
  resetStandIn,
  SCHEDULED,
  scrollToLastPage,
  signIn,
  test,
} from './support';

const NEWEST = 'Recorrido guiado por el mercado 20 de Noviembre con degustación';
const MAIN_TABS = ['Dashboard', 'Campañas', 'Redimir', 'Más'];

// The tests call navigator.clipboard.readText inside the page, which the browser may refuse or
// hold up with a prompt unless the permission is granted beforehand.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function openCampaings(page: Page) {
  await page.goto('/');
  await signIn(page, MERCADO.email, MERCADO.password);
  await expectTabs(page);
  await openMainTab(page, 'Campañas');
  // Waiting for the first section's header means that callers start with the list screen showing,
  // though not necessarily with its rows loaded.
  await expect(page.getByText('Activas', { exact: true })).toBeVisible();
}

async function mainTabBarShown(page: Page) {
  for (const tab of MAIN_TABS) {
    // isVisible answers at once without waiting, so callers first await something on the new
    // screen. True means that all four tabs show; a single hidden one is enough for false.
    if (!(await page.getByRole('tab', { name: new RegExp(tab) }).isVisible())) return false;
  }
  return true;
}

test('the list sorts the company campaigns under their headers and loads pages up to the total', async ({ page }) => {
  const api = recordApiRequests(page);
  await openCampaings(page);
  await expect(page.getByRole('button', { name: NEWEST })).toBeVisible();

  const rows = page.locator('[data-testid="campaing-row"]');
  await scrollToLastPage<{ Name: string }>(page, api, {
    path: '/api/offers',
    last: 3,
    rows,
    drawn: (campaing) => page.getByRole('button', { name: campaing.Name }),
  });
  // The last page brought the completed campaigns: their section no longer says it is empty.
  await expect(page.getByText('AQUÍ APARECERÁN TUS CAMPAÑAS COMPLETADAS.')).toHaveCount(0);
  await expect(page.getByText('Completadas', { exact: true })).toBeVisible();

  // Ten campaigns a page: 25 are three pages, and the end of the third asks for no fourth. The
  // last campaign, pressed, opens its detail: that request follows any the end would have made.
  const detail = page.waitForRequest((request) => /^\/api\/offers\/\d+$/.test(new URL(request.url()).pathname));
  await rows.last().click();
  // The wait was started before the press and is only awaited here. Started after the press, it
  // could miss a request that had already gone out.
  await detail;
  const pages = api.to('/api/offers').map((request) => new URL(request.url()).searchParams.get('page'));
  // The whole list is compared in order, so a page asked for twice would fail the test just as a
  // fourth page would.
  expect(pages).toEqual(['1', '2', '3']);
});

test('the search finds a campaign by a word of its name, and an empty search clears it alone', async ({ page }) => {
  await openCampaings(page);
  await page.getByRole('button', { name: 'Buscar' }).click();
  const bar = page.getByLabel('Buscar Campañas');
  await bar.fill('alebrijes');
  await bar.press('Enter');
  await expect(page.getByRole('button', { name: /Taller de alebrijes/ })).toBeVisible();
  await expect(page.locator('[data-testid="campaing-search-row"]')).toHaveCount(1);

  // Submitting an empty text must empty the results and bring back the search screen's own hint,
  // and not list all campaigns.
  await bar.fill('');
  await bar.press('Enter');
  await expect(page.locator('[data-testid="campaing-search-row"]')).toHaveCount(0);
  await expect(page.getByText('AQUÍ APARECERÁN TU BUSQUEDA DE CAMPAÑAS ACTIVAS.')).toBeVisible();
  await page.getByRole('link', { name: 'Atrás' }).click();
  // The list beneath is another screen's: it keeps its campaigns.
  await expect(page.locator('[data-testid="campaing-row"]').first()).toBeVisible();
  await expect(page.getByText('AQUÍ APARECERÁN TUS CAMPAÑAS ACTIVAS.')).toHaveCount(0);
});

test('a scheduled campaign stands under "Pendientes", between the active and the completed ones', async ({ page }) => {
  await openCampaings(page);
  await expect(page.getByRole('button', { name: SCHEDULED })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Completadas' })).toBeAttached();
  const text = await page.evaluate(() => document.body.innerText);
  // indexOf gives -1 for a missing text, which would pass as "before" anything. In the chain below
  // only the first part could slip through that way, and openCampaings has already waited for
  // "Activas". The others must each stand after the one before, so a missing one fails.
  const at = (part: string) => text.indexOf(part);
  expect(at('Activas')).toBeLessThan(at(NEWEST));
  expect(at(NEWEST)).toBeLessThan(at('Pendientes'));
  expect(at('Pendientes')).toBeLessThan(at(SCHEDULED));
  expect(at(SCHEDULED)).toBeLessThan(at('Completadas'));
});

test('"Compartir" in a browser without a share sheet copies the link and says so', async ({ page }) => {
  await openCampaings(page);
  await openCampaingBySearch(page, 'mezcales', MEZCAL);
  // States the condition the test rests on: where navigator.share exists, pressing "Compartir"
  // could open a share sheet and leave the clipboard alone.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Compartir' }).click();
  await expect(page.getByText('Copiado')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\//);
});

test('a campaign found by the search opens on its own tabs with its figures, its link and its rules', async ({
  page,
}) => {
  await openCampaings(page);
  await openCampaingBySearch(page, 'mezcales', MEZCAL);
  await expect(page.getByText(MEZCAL).last()).toBeVisible();
  await expect(page.getByText('$1,234.50', { exact: true })).toBeVisible();
  expect(await mainTabBarShown(page)).toBe(false);

  await page.getByRole('button', { name: 'Copiar' }).click();
  await expect(page.getByText('Copiado')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\//);

  // As the control can be exposed as a tab or a button, both are accepted and first() settles on
  // one.
  await page
    .getByRole('tab', { name: /Reglas/ })
    .or(page.getByRole('button', { name: 'Reglas' }))
    .first()
    .click();
  await expect(page.getByText('Reglas para redimir')).toBeVisible();
  await expect(page.getByText('24 horas').first()).toBeVisible();
  // Formatted, not shown as markup.
  expect(await page.locator('body').innerText()).not.toContain('<p>');

  await page.getByRole('button', { name: 'Volver a la lista' }).first().click();
  // Back to the list itself, the way the campaign was reached left behind.
  await expect(page.getByRole('heading', { name: 'Campañas' })).toBeVisible();
  await expect(page.getByRole('button', { name: NEWEST })).toBeVisible();
  // The main tabs gave way to the campaign's own while it was open, so their return shows that the
  // campaign was really left.
  expect(await mainTabBarShown(page)).toBe(true);
});

test('the gallery opens an image in the viewer, a swipe shows the next and a single tap closes it', async ({
  page,
}) => {
  await openCampaings(page);
  await openCampaingBySearch(page, 'mezcales', MEZCAL);
  await page
    .getByRole('tab', { name: /Imágenes/ })
    .or(page.getByRole('button', { name: 'Imágenes' }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Imagen 1 de 2' }).click();
  await expect(page.getByText('1 / 2')).toBeVisible();

  // The swipe is a slow drag to the left at a fixed height: from x 300 to 200 and on to 100, in
  // steps of 20 pixels. The steps in between give the viewer a series of moves to follow, where a
  // single jump would give it just one.
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(200, 420, { steps: 5 });
  await page.mouse.move(100, 420, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('2 / 2')).toBeVisible();

  // Pressed and released on one spot, so it counts as a tap and not as another swipe. The gallery
  // beneath must then be showing again.
  await page.mouse.click(195, 420);
  await expect(page.getByText('2 / 2')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Imagen 1 de 2' })).toBeVisible();
});
