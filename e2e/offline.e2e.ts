import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { DEMO, expect, expectTabs, openMainTab, resetStandIn, signIn, test } from './support';

test.use({ serviceWorkers: 'allow' });

// The build the stand-in serves to the browser suite.
const SERVICE_WORKER = join(process.cwd(), 'dist-e2e', 'sw.js');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The page's service worker once it runs, and a page the worker answers for. */
async function servedByTheWorker(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

test('a second visit without a connection opens from the cache, with the offline banner', async ({ page, context }) => {
  await servedByTheWorker(page);

  // The second visit: a new tab opened without a connection.
  await context.setOffline(true);
  const second = await context.newPage();
  const scripts: { url: string; fromWorker: boolean }[] = [];
  second.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await second.goto('/');
  await expect(second.getByRole('button', { name: 'Entrar' })).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((script) => !script.fromWorker).map((script) => script.url)).toEqual([]);
  // Chromium's offline emulation leaves navigator.onLine true for a page loaded under it, where
  // a device without a connection says false from the start; the next report of the
  // connection is what the banner answers here.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(second.getByRole('button', { name: /Sin conexión de internet/ })).toBeVisible();

  // Back online, the same tab signs in; the worker keeps none of the answers.
  await context.setOffline(false);
  await signIn(second, DEMO.email, DEMO.password);
  await expectTabs(second);
  // Answers are never kept: the worker's cache holds the build's own files and nothing else.
  const kept = await second.evaluate(async () => {
    const names = await caches.keys();
    const requests = (await Promise.all(names.map(async (name) => (await caches.open(name)).keys()))).flat();
    return requests.map((request) => new URL(request.url).pathname);
  });
  expect(kept).toContain('/index.html');
  expect(kept.filter((path) => path.startsWith('/api/') || path.startsWith('/telemetry'))).toEqual([]);
});

test('signed in, a screen opened by its address without a connection opens the app, never the browser’s offline page', async ({
  page,
  context,
}) => {
  await servedByTheWorker(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  // The campaigns are kept on the device once their answer is written down, a moment after it lands.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:primary') ?? ''))
    .toContain('Menú degustación de cinco tiempos para dos personas');

  await context.setOffline(true);
  const second = await context.newPage();
  // A page opened in an offline context learns it only from a change; made before the address is
  // opened, so no request of the app's can slip out in between.
  await context.setOffline(false);
  await context.setOffline(true);
  await second.goto('/mas/perfil');
  // The app's own page from the cache, in Spanish, with the offline banner and its address kept,
  // signed in on what the device kept of the session.
  await expect(second.getByRole('button', { name: /Sin conexión de internet/ })).toBeVisible();
  await expect(second.locator('html')).toHaveAttribute('lang', 'es');
  expect(new URL(second.url()).pathname).toBe('/mas/perfil');
  await expect(second.getByText('Mariana Torres Aguilar').last()).toBeVisible();
  await expect(second.getByText(DEMO.email).last()).toBeVisible();
  // The campaigns listed before are still there to look at.
  await openMainTab(second, 'Campañas');
  await expect(second.getByText('Menú degustación de cinco tiempos para dos personas').first()).toBeVisible();

  // Back online, the session is confirmed by the backend and stays.
  await context.setOffline(false);
  await second.goto('/mas/perfil');
  await expect(second.getByText('Mariana Torres Aguilar').last()).toBeVisible();
  await expect(second.getByRole('button', { name: /Sin conexión de internet/ })).toHaveCount(0);
});

test('a share page of the backend is the server’s own, never the app’s, while the worker runs', async ({ page }) => {
  await servedByTheWorker(page);
  const answer = await page.goto('/o/ceiba-degustacion');
  expect(answer?.fromServiceWorker()).toBe(false);
  await expect(page).toHaveTitle('Menú degustación de cinco tiempos para dos personas');
  await expect(
    page.getByRole('heading', { name: 'Menú degustación de cinco tiempos para dos personas' }),
  ).toBeVisible();
  await expect(page.locator('#root')).toHaveCount(0);

  // An address of the app's is still the worker's.
  expect((await page.goto('/campanas/3101/vouchers'))?.fromServiceWorker()).toBe(true);
});

test('a new build published while the app is open is offered, and taken up on "Actualizar"', async ({ page }) => {
  await servedByTheWorker(page);
  const [before] = await cacheNames(page);
  expect(before).toMatch(/^kesto-/);
  // A cache of the page's own, or of another app on the origin: not the worker's to delete.
  await page.evaluate(() => caches.open('mapas-sin-conexion').then(() => undefined));

  const published = readFileSync(SERVICE_WORKER, 'utf8');
  try {
    // Publishing a build: the worker the server hands out names another version.
    writeFileSync(SERVICE_WORKER, published.replace(/"version":"[0-9a-f]+"/, '"version":"0123456789abcdef"'));
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    const offer = page.getByRole('status').filter({ hasText: 'Hay una nueva versión' });
    await expect(offer).toBeVisible();
    // Its looks come from its stylesheet's classes: no inline style, which the policy may refuse.
    await expect(offer).toHaveCSS('position', 'fixed');
    await expect(offer.getByRole('button', { name: 'Actualizar' })).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect(await offer.getAttribute('style')).toBeNull();

    await offer.getByRole('button', { name: 'Actualizar' }).click();
    await page.waitForEvent('load');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // Nothing of the build before is kept, so nothing of it can be served again; the rest stays.
    await expect
      .poll(async () => (await cacheNames(page)).sort())
      .toEqual(['kesto-0123456789abcdef', 'mapas-sin-conexion']);
    await expect(page.getByText('Hay una nueva versión')).toHaveCount(0);
  } finally {
    writeFileSync(SERVICE_WORKER, published);
  }
});
