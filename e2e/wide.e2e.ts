import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Locator, type Page } from '@playwright/test';

import {
  campaingTab,
  DEMO,
  expect,
  expectTabs,
  resetStandIn,
  signedIn,
  signIn,
  signOutFromMenu,
  test,
} from './support';

/**
 * The roads at a desk: a 1280 × 800 window (the "wide" project), where the four destinations
 * stand in a sidebar beside the content instead of the phone's bottom bar.
 */

const DESTINATIONS = ['Dashboard', 'Campañas', 'Redimir', 'Más'];
const TASTING = 'Menú degustación de cinco tiempos para dos personas';
const TASTING_ID = 3101;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const path = (page: Page) => new URL(page.url()).pathname;

/** The main destinations' bar, told from a campaign's own by its "Dashboard". */
const mainTabs = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Dashboard' }) });
const destination = (page: Page, label: string) => mainTabs(page).getByRole('tab', { name: label, exact: true });

/** Where an element is drawn, in the page's pixels. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The labels of the destinations as drawn, each whole: none cut short by an ellipsis. */
async function labelsDrawnWhole(page: Page) {
  return mainTabs(page)
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        const label = [...tab.querySelectorAll<HTMLElement>('*')].find(
          (node) => node.children.length === 0 && (node.textContent ?? '').trim().length > 1,
        );
        return label && label.scrollWidth <= label.clientWidth ? label.textContent : `cut: ${label?.textContent}`;
      }),
    );
}

/** The destinations down the window's left side, beside the content, with this one marked. */
async function expectSideNavigation(page: Page, current: string) {
  const bar = mainTabs(page);
  await expect(bar).toBeVisible();
  // Each a glyph (a character of the icon font) and its label, in this order.
  await expect(bar.getByRole('tab')).toHaveText(DESTINATIONS.map((label) => new RegExp(`${label}$`)));
  for (const label of DESTINATIONS) {
    await expect(destination(page, label)).toHaveAttribute('aria-selected', String(label === current));
  }
  const viewport = page.viewportSize()!;
  const box = await boxOf(bar.locator('..'));
  expect(box.x).toBe(0);
  expect(box.height).toBe(viewport.height);
  expect(box.width).toBeLessThan(viewport.width / 4);
  expect(await labelsDrawnWhole(page)).toEqual(DESTINATIONS);
}

test('signing in opens the dashboard with the destinations in a sidebar, "Dashboard" marked', async ({ page }) => {
  await signedIn(page);
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await expectSideNavigation(page, 'Dashboard');
  // The content takes the rest of the window, beside the sidebar.
  const sidebar = await boxOf(mainTabs(page).locator('..'));
  const welcome = await boxOf(page.getByText('Bienvenido'));
  expect(welcome.x).toBeGreaterThanOrEqual(sidebar.x + sidebar.width);

  // A window of a tablet's width has a rail of the same destinations, their labels whole too.
  await page.setViewportSize({ width: 768, height: 1024 });
  await expectSideNavigation(page, 'Dashboard');
});

test('the sidebar moves between the destinations, and the address and mark follow', async ({ page }) => {
  await signedIn(page);
  for (const [label, address, shown] of [
    ['Campañas', '/campanas', page.getByRole('button', { name: TASTING })],
    ['Redimir', '/redimir', page.getByRole('heading', { name: 'Leer QR' })],
    ['Más', '/mas', page.getByRole('button', { name: 'Cerrar sesión', exact: true })],
    ['Dashboard', '/', page.getByText('Bienvenido')],
  ] as const) {
    await destination(page, label).click();
    await expect(shown).toBeVisible();
    await expect.poll(() => path(page)).toBe(address);
    await expectSideNavigation(page, label);
  }

  // A campaign keeps the sidebar, with its own tabs in its pane.
  await destination(page, 'Campañas').click();
  await page.getByRole('button', { name: TASTING }).click();
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
  await expectSideNavigation(page, 'Campañas');
  await expect(campaingTab(page, 'Vouchers')).toBeVisible();
});

test('signing out from "Más" leaves the login form without the sidebar', async ({ page }) => {
  await signedIn(page);
  await destination(page, 'Más').click();
  await signOutFromMenu(page);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('a campaign opened in a phone-wide window keeps its place through a desk-wide one and back', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedIn(page);
  await page
    .getByRole('tab', { name: /Campañas/ })
    .first()
    .click();
  await page.getByRole('button', { name: TASTING }).click();
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
  await campaingTab(page, 'Reglas').click();
  await expect(page.getByRole('heading', { name: 'Letra pequeña' })).toBeVisible();
  const rules = `/campanas/${TASTING_ID}/reglas`;
  await expect.poll(() => path(page)).toBe(rules);
  // On a phone the campaign's own tabs stand in for the destinations.
  await expect(mainTabs(page)).toBeHidden();

  for (const [width, height] of [
    [1280, 800],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    await expect(page.getByRole('heading', { name: 'Letra pequeña' })).toBeVisible();
    await expect(campaingTab(page, 'Reglas')).toHaveAttribute('aria-selected', 'true');
    expect(path(page)).toBe(rules);
    if (width >= 600) await expectSideNavigation(page, 'Campañas');
    else await expect(mainTabs(page)).toBeHidden();
  }

  // The history is whole: back to the campaign's first tab, then to the list.
  await page.goBack();
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/campanas/${TASTING_ID}`);
  await page.goBack();
  await expect(page.getByRole('button', { name: TASTING })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/campanas');
});

test.describe('the "Hay una nueva versión" bar', () => {
  test.use({ serviceWorkers: 'allow' });

  // The build the stand-in serves to the browser suite.
  const SERVICE_WORKER = join(process.cwd(), 'dist-e2e', 'sw.js');

  test('stands clear of the destinations in every window', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
      .toMatch(/\/sw\.js$/);
    await signIn(page, DEMO.email, DEMO.password);
    await expectTabs(page);

    const published = readFileSync(SERVICE_WORKER, 'utf8');
    try {
      writeFileSync(SERVICE_WORKER, published.replace(/"version":"[0-9a-f]+"/, '"version":"0123456789abcdef"'));
      await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
      );
      const offer = page.getByRole('status').filter({ hasText: 'Hay una nueva versión' });
      await expect(offer).toBeVisible();

      for (const [width, height] of [
        [1280, 800],
        [768, 1024],
        [390, 844],
      ]) {
        await page.setViewportSize({ width, height });
        // The app redraws its destinations for the new width a frame or two after the page's
        // style sheet has moved the bar: the figures are read once both have settled.
        const placement = async () => {
          const bar = await boxOf(offer);
          const tabs = await boxOf(mainTabs(page).locator('..'));
          const overlaps =
            bar.x < tabs.x + tabs.width &&
            tabs.x < bar.x + bar.width &&
            bar.y < tabs.y + tabs.height &&
            tabs.y < bar.y + bar.height;
          // Centred in the content beside the destinations, or over the bottom bar on a phone.
          const content = width >= 600 ? { x: tabs.x + tabs.width, width: width - tabs.width } : { x: 0, width };
          return {
            overlaps,
            offCentre: Math.abs(bar.x + bar.width / 2 - (content.x + content.width / 2)) <= 1 ? 0 : 1,
          };
        };
        await expect
          .poll(placement, { message: `the bar's place at ${width} wide` })
          .toEqual({ overlaps: false, offCentre: 0 });
      }
    } finally {
      writeFileSync(SERVICE_WORKER, published);
    }
  });
});
