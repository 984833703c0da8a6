/**
 * Every landed screen, reached as the user reaches it, checked by axe in both looks: the
 * product's palette, and the one the app switches to when the system asks for more contrast.
 * The phone's project and the desk's run the same roads, each in its own window.
 */
import { type Page } from '@playwright/test';

import {
  accessibilityProblems,
  DEMO,
  expect,
  expectTabs,
  HUIPIL,
  MEZCAL,
  openMainTab,
  openManualEntry,
  openMercadoCampaing,
  resetStandIn,
  signIn,
  test,
  validateCode,
} from './support';

/**
 * The name goes into the test's title, so it has to be unique in the list: Playwright refuses two
 * tests with the same title in one suite. `open` must resolve only once its screen is on show,
 * because the checks run straight after it.
 */
type Road = readonly [name: string, open: (page: Page) => Promise<void>];

/**
 * Playwright gives each test a fresh browser context, so no session carries over and a road signs
 * in for itself. Waiting for the tabs keeps the next step from running before sign-in has
 * finished.
 */
const signedIn = async (page: Page) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
};

const openCampaing = openMercadoCampaing;

/**
 * The pattern matches part of the tab's name and respects case, so a tab whose name holds more
 * than the word is still found. The word is read as a regular expression: special characters in it
 * would need escaping.
 */
async function openDetailTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
}

/**
 * The buttons are pressed in the order given, each on the screen the one before it opened: `/^Mi
 * Perfil/` then 'Mis compañias' goes two screens deep. With none, the road stays on the "Más" tab.
 * `exact` holds a string to the whole name but has no effect on a pattern, which is how a name
 * that merely begins with "Mi Perfil" can be matched.
 */
async function openInMore(page: Page, ...buttons: (string | RegExp)[]) {
  await signedIn(page);
  await openMainTab(page, 'Más');
  for (const button of buttons) await page.getByRole('button', { name: button, exact: true }).click();
}

/** Each road ends on the screen it names, with that screen's content on show. */
const ROADS: Road[] = [
  [
    'login',
    async (page) => {
      await page.goto('/');
      await expect(page.getByLabel('Email')).toBeVisible();
    },
  ],
  [
    'Dashboard tab',
    async (page) => {
      await signedIn(page);
      await expect(page.getByText('Ventas del mes actual por semana')).toBeVisible();
    },
  ],
  [
    'sales statistics',
    async (page) => {
      await signedIn(page);
      await page.getByRole('button', { name: 'Ver estadísticas' }).click();
      await expect(page.getByText('Órdenes')).toBeVisible();
    },
  ],
  [
    'period filter',
    async (page) => {
      await signedIn(page);
      await page.getByRole('button', { name: 'Ver estadísticas' }).click();
      await page.getByText('Mostrando ventas').click();
      await expect(page.getByRole('button', { name: 'Filtrar' })).toBeVisible();
    },
  ],
  [
    'Campañas tab',
    async (page) => {
      await signedIn(page);
      await openMainTab(page, 'Campañas');
      // Without `exact` the text would match as a substring in any case, so a word such as
      // "Inactivas" would count too.
      await expect(page.getByText('Activas', { exact: true })).toBeVisible();
    },
  ],
  [
    'campaign search',
    async (page) => {
      await openCampaing(page, 'mezcales', MEZCAL);
      await page.getByRole('button', { name: 'Volver a la lista' }).click();
      await page.getByRole('button', { name: 'Buscar' }).click();
      await page.getByLabel('Buscar Campañas').fill('barro');
      await page.getByLabel('Buscar Campañas').press('Enter');
      // The count is retried until exactly two rows show, so the road depends on the demo data
      // holding two matches for "barro".
      await expect(page.locator('[data-testid="campaing-search-row"]')).toHaveCount(2);
    },
  ],
  ['campaign detail', (page) => openCampaing(page, 'huipil', HUIPIL)],
  [
    'campaign product',
    async (page) => {
      await openCampaing(page, 'huipil', HUIPIL);
      await page.getByRole('button', { name: 'Huipil corto' }).click();
      await expect(page.getByText('Título del producto')).toBeVisible();
    },
  ],
  [
    'campaign fine print',
    async (page) => {
      await openCampaing(page, 'mezcales', MEZCAL);
      await openDetailTab(page, 'Reglas');
      await expect(page.getByText('Reglas para redimir')).toBeVisible();
    },
  ],
  [
    'campaign gallery',
    async (page) => {
      await openCampaing(page, 'mezcales', MEZCAL);
      await openDetailTab(page, 'Imágenes');
      await expect(page.getByRole('button', { name: 'Galeria de imagenes' })).toBeVisible();
    },
  ],
  [
    'image viewer',
    async (page) => {
      await openCampaing(page, 'mezcales', MEZCAL);
      await openDetailTab(page, 'Imágenes');
      await page.getByRole('button', { name: 'Imagen 1 de 2' }).click();
      await expect(page.getByText('1 / 2')).toBeVisible();
    },
  ],
  [
    'Leer QR',
    async (page) => {
      await signedIn(page);
      await openMainTab(page, 'Redimir');
      await expect(page.getByRole('button', { name: 'Cambiar cámara' })).toBeVisible();
    },
  ],
  ['Escribir código', (page) => openManualEntry(page)],
  [
    'redeem screen',
    async (page) => {
      await openManualEntry(page);
      await validateCode(page, '4821937-205-118');
      await expect(page.getByText('Valeria Ríos Méndez')).toBeVisible();
    },
  ],
  [
    'Más',
    async (page) => {
      await openInMore(page);
      await expect(page.getByRole('button', { name: 'Mi Perfil' })).toBeVisible();
    },
  ],
  [
    'Mi Perfil',
    async (page) => {
      await openInMore(page, /^Mi Perfil/);
      await expect(page.getByRole('button', { name: 'Mis compañias' })).toBeVisible();
    },
  ],
  [
    'Mis compañias',
    async (page) => {
      await openInMore(page, /^Mi Perfil/, 'Mis compañias');
      await expect(page.getByRole('button', { name: 'Bistró La Ceiba' })).toBeVisible();
    },
  ],
  [
    'app information',
    async (page) => {
      await openInMore(page, 'Información de la aplicación');
      await expect(page.getByText(/^Version /)).toBeVisible();
    },
  ],
  [
    'licences',
    async (page) => {
      await signedIn(page);
      // This loads the app anew at that address, so the road also needs the page to open without
      // going through the menu.
      await page.goto('/licencias');
      await expect(page.getByText(/^Kesto Business incluye software/)).toBeVisible();
    },
  ],
  [
    'network banner',
    async (page) => {
      await signedIn(page);
      // The connection is cut only after sign-in, which needs it. Nothing restores it: the setting
      // belongs to this test's context and ends with it.
      await page.context().setOffline(true);
      await expect(page.getByText('Sin conexión de internet')).toBeVisible();
    },
  ],
  [
    'sign-out dialog',
    async (page) => {
      await openInMore(page, 'Cerrar sesión');
      await expect(page.getByRole('alertdialog', { name: 'Cerrar sesión' })).toBeVisible();
    },
  ],
];

/**
 * `as const` keeps each `contrast` a literal type, which `test.use` requires; a plain string would
 * not compile.
 */
const LOOKS = [
  // The product's own palette falls short of AA in places, on purpose: only contrast is let go.
  { look: 'the default look', contrast: 'no-preference', tolerated: ['color-contrast'] },
  { look: 'high contrast', contrast: 'more', tolerated: [] },
] as const;

/** Adds a test per road and look to the file that calls it. */
export function checkEveryScreen() {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  // The tests are registered while the calling file loads: 21 roads in two looks make 42.
  for (const { look, contrast, tolerated } of LOOKS) {
    test.describe(look, () => {
      // Set for the whole group, so the browser context already has the preference when the app
      // first reads it.
      test.use({ contrast });

      for (const [name, open] of ROADS) {
        test(`${name}: no serious or critical accessibility problem`, async ({ page }) => {
          await open(page);
          // Proves the setting reached the page. If it had not, the high-contrast run would check
          // the default palette and could pass for the wrong reason.
          expect(await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches)).toBe(contrast === 'more');
          // Comparing with an empty list, rather than counting, makes a failure print the problems
          // themselves.
          expect(await accessibilityProblems(page, tolerated)).toEqual([]);
        });
      }
    });
  }
}
