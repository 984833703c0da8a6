import { type Page, type Route } from '@playwright/test';

import {
  campaingTab,
  DEMO,
  expect,
  expectTabs,
  MEZCAL,
  openMercadoCampaing,
  resetStandIn,
  signIn,
  test,
} from './support';

// The signed-in app's chunk, whatever its content hash: the bundler names it after MainTabs.
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/MainTabs-[0-9a-f]+\.js$/;
// The campaign's HTML renderer, loaded apart from it.
const HTML_CHUNK = /\/_expo\/static\/js\/web\/FinePrint-[0-9a-f]+\.js$/;

/** The requests for `chunk` the page makes from now on, aborted or not. */
function countChunkRequests(page: Page, chunk = SIGNED_IN_CHUNK) {
  let count = 0;
  page.on('request', (request) => {
    if (chunk.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a signed-in app that fails to load shows the error view, and "Reintentar" loads it again', async ({
  page,
  request,
}) => {
  const chunkRequests = countChunkRequests(page);
  const dropChunk = (route: Route) => route.abort('internetdisconnected');
  await page.route(SIGNED_IN_CHUNK, dropChunk);
  await page.goto('/');

  // The chunk is fetched while the form is read; that fetch failing leaves the form usable.
  await expect.poll(chunkRequests).toBeGreaterThan(0);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByText('Algo salió mal')).toBeVisible();
  await expect(
    page.getByText('No pudimos mostrar esta pantalla. Revisa tu conexión e inténtalo de nuevo.'),
  ).toBeVisible();
  await expect
    .poll(async () => JSON.stringify((await (await request.get('/telemetry/crashes')).json()).result))
    .toContain('MainTabs');

  // The connection is back: the retry has to ask for the chunk again, not replay the failure.
  const failedRequests = chunkRequests();
  await page.unroute(SIGNED_IN_CHUNK, dropChunk);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expectTabs(page);
  expect(chunkRequests()).toBe(failedRequests + 1);
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
});

test('a fine print whose renderer fails to load shows the error view in its place, and "Reintentar" loads it', async ({
  page,
}) => {
  const htmlRequests = countChunkRequests(page, HTML_CHUNK);
  const dropChunk = (route: Route) => route.abort('internetdisconnected');
  await page.route(HTML_CHUNK, dropChunk);
  await openMercadoCampaing(page, 'mezcales', MEZCAL);
  // Fetched once the signed-in app is on screen, before any campaign asks for it.
  await expect.poll(htmlRequests).toBeGreaterThan(0);

  await campaingTab(page, 'Reglas').click();
  // The screen stands, with its tabs; the fine print has the error view in its place.
  await expect(page.getByRole('heading', { name: 'Letra pequeña' })).toBeVisible();
  await expect(page.getByText('Algo salió mal')).toBeVisible();
  await expect(campaingTab(page, 'Detalle')).toBeVisible();

  const failedRequests = htmlRequests();
  await page.unroute(HTML_CHUNK, dropChunk);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('Reglas para redimir')).toBeVisible();
  await expect(page.getByText('24 horas').first()).toBeVisible();
  expect(htmlRequests()).toBe(failedRequests + 1);
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
  expect(await page.locator('body').innerText()).not.toContain('<p>');
});
