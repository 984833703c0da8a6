/*
 * Checks a campaign's analytics tab in three situations: with visitors, without any, and when the
 * request for the reports fails. Each test opens a campaign through openCampaing, moves to the tab
 * with openAnalyticsTab and waits for the five titles before it reads figures. The charts are read
 * mainly through their accessible names, so the same checks cover what is drawn and what is
 * announced. Accessibility runs come last, once a country has been opened and its cities are on
 * screen.
 */
import { type Page } from '@playwright/test';

import {
  accessibilityProblems,
  expect,
  MEZCAL,
  openMercadoCampaing,
  recordApiRequests,
  resetStandIn,
  SCHEDULED,
  test,
} from './support';

// SCHEDULED has not started: its page has had no visitors, so every report comes empty.
const TITLES = [
  'Canales de tráfico',
  'Plataformas',
  'Distribución geográfica',
  'Distribución por edad',
  'Distribución por género',
];
const NO_DATA = 'No tenemos datos disponibles.';
/** A chart's figures as a screen reader hears them: names, each with its share. */
const SHARES = /^[^,]+ \d+ %(, [^,]+ \d+ %)*$/;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const openCampaing = openMercadoCampaing;

async function openAnalyticsTab(page: Page) {
  // The control may be exposed as a tab or as a button. If both match, first() picks one, as a
  // click on a locator with several matches would throw.
  await page
    .getByRole('tab', { name: /Análiticas/ })
    .or(page.getByRole('button', { name: 'Análiticas' }))
    .first()
    .click();
}

async function expectTitles(page: Page) {
  for (const title of TITLES) await expect(page.getByText(title, { exact: true })).toBeVisible();
}

test('a campaign with visitors shows its five reports as charts, and a country opens to its cities', async ({
  page,
}) => {
  await openCampaing(page, 'mezcales', MEZCAL);
  await openAnalyticsTab(page);
  await expectTitles(page);
  await expect(page.getByText(NO_DATA)).toHaveCount(0);
  await expect(page.getByText(/^Obteniendo estadísticas/)).toHaveCount(0);

  // Six channels, the largest share first, each with its share before its name.
  const traffic = page.getByRole('img', { name: /Búsqueda orgánica/ });
  await expect(traffic).toHaveAttribute('aria-label', SHARES);
  // allInnerTexts reads at once and does not wait, so the chart must already be there, which the
  // check on its label above ensures.
  const bars = await page.getByText(/^\d+% [A-ZÁÉÍÓÚ]/).allInnerTexts();
  expect(bars).toHaveLength(6);
  const shares = bars.map((bar) => Number(bar.split('%')[0]));
  // The shares are sorted in a copy, because sort works in place and would otherwise reorder the
  // very list it is compared with.
  expect([...shares].sort((a, b) => b - a)).toEqual(shares);
  // The sum need not be 100, since the shares are whole numbers: six of them, each rounded down by
  // up to half a point, can lose 3 in all, which leaves 97.
  expect(shares.reduce((sum, share) => sum + share, 0)).toBeGreaterThanOrEqual(97);

  const rings = page.getByRole('progressbar');
  await expect(rings).toHaveCount(3);
  await expect(rings.nth(0)).toHaveAccessibleName(/^Móvil [1-9]\d* %$/);
  // Tablets may round to 0 %, while the rings for mobile and desktop must start with a digit from
  // 1 to 9.
  await expect(rings.nth(1)).toHaveAccessibleName(/^Tableta \d+ %$/);
  await expect(rings.nth(2)).toHaveAccessibleName(/^Escritorio [1-9]\d* %$/);

  // México holds most visitors: it leads the countries, and opens to its cities.
  const countries = page.getByRole('button', { name: / \d+\.\d %$/ });
  await expect(countries.first()).toHaveAccessibleName(/^México \d+\.\d %$/);
  // Checked before the press, so that the city's appearance afterwards can be put down to opening
  // the country.
  await expect(page.getByText('Guadalajara')).toHaveCount(0);
  await countries.first().click();
  await expect(countries.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Guadalajara')).toBeVisible();
  const mexicanCities = await page
    .getByText(/^(Oaxaca|Ciudad de México|Guadalajara|Monterrey|Puebla|Cancún)\s*$/)
    .allInnerTexts();
  // The comparison fixes the order of the cities as well as their names. The trim is needed
  // because the pattern above lets whitespace follow a name.
  expect(mexicanCities.map((city) => city.trim())).toEqual([
    'Oaxaca',
    'Ciudad de México',
    'Guadalajara',
    'Monterrey',
    'Puebla',
    'Cancún',
  ]);

  // The oldest group is a sliver of under half a percent: it has no slice.
  const ages = page.getByRole('img', { name: /18-24/ });
  await expect(ages).toHaveAttribute('aria-label', SHARES);
  await expect(ages).not.toHaveAttribute('aria-label', /65\+/);
  await expect(page.getByRole('img', { name: /^Femenino \d+ %, Masculino \d+ %$/ })).toBeVisible();

  // The product's own palette falls short of AA in its header and tab bars, on purpose.
  expect(await accessibilityProblems(page, ['color-contrast'])).toEqual([]);
});

test.describe('with the system asking for more contrast', () => {
  // Applies to this describe block alone; the other tests run with the default contrast setting.
  test.use({ contrast: 'more' });

  test('the charts and their sections pass axe, contrast included', async ({ page }) => {
    await openCampaing(page, 'mezcales', MEZCAL);
    await openAnalyticsTab(page);
    await expectTitles(page);
    await page.getByRole('button', { name: /^México / }).click();
    await expect(page.getByText('Guadalajara')).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});

test('a campaign without visitors says so in place of each chart, and shows three empty rings', async ({ page }) => {
  await openCampaing(page, 'Zaachila', SCHEDULED);
  await openAnalyticsTab(page);
  await expectTitles(page);
  // Four messages for five titles: "Plataformas" has no message and keeps its three rings, each at
  // 0 %.
  await expect(page.getByText(NO_DATA)).toHaveCount(4);
  const rings = page.getByRole('progressbar');
  await expect(rings).toHaveCount(3);
  for (const [index, name] of ['Móvil 0 %', 'Tableta 0 %', 'Escritorio 0 %'].entries()) {
    await expect(rings.nth(index)).toHaveAccessibleName(name);
  }
});

test('reports that fail to load show the error view, and its retry brings the charts', async ({ page, request }) => {
  const api = recordApiRequests(page);
  await openCampaing(page, 'mezcales', MEZCAL);
  // The campaign's id is read from the request that opened it, so it need not be written here. A
  // path of /api/offers/3150, say, makes the failing path /api/offers/3150/analytics.
  const detail = api.paths().find((path) => /^\/api\/offers\/\d+$/.test(path));
  expect(detail).toBeDefined();
  // Set up before the tab is opened, so that the first request for the reports meets it. With
  // times at 1 the failure is used up by then, and the retry gets through.
  const failing = await request.post('/__test/fail', {
    data: { method: 'GET', path: `${detail}/analytics`, mode: 'status', status: 500, times: 1 },
  });
  expect(failing.ok()).toBe(true);

  await openAnalyticsTab(page);
  await expect(page.getByText('No se pudo adquirir las analíticas de esta campaña')).toBeVisible();
  await expect(page.getByText(MEZCAL).last()).toBeVisible();
  await page.getByRole('button', { name: 'Intentar otra vez' }).click();
  await expectTitles(page);
  await expect(page.getByText('No se pudo adquirir las analíticas de esta campaña')).toHaveCount(0);
  // One request that failed and one from the retry: the screen must not have asked again by itself
  // in between.
  expect(api.to(`${detail}/analytics`)).toHaveLength(2);
});
