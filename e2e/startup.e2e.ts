/*
 * Checks the app before anyone signs in: that it starts without errors, that its login fields
 * carry autofill hints, and that the page's language and manifest are as expected. The manifest is
 * reached through the page's own link, and its icons through the manifest, so a broken step fails
 * the test.
 */
import { expect, test } from './support';

test('the app opens on its first route without logging an error', async ({ page }) => {
  // Both listeners below are attached before the page loads, so start-up errors are caught: logged
  // ones through `console`, uncaught exceptions through `pageerror`.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page).toHaveTitle('Iniciar sesión · Kesto Business');
  expect(problems).toEqual([]);
});

test('the sign-in fields tell the browser what they hold, so password managers fill them', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Email')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByLabel('Contraseña')).toHaveAttribute('autocomplete', 'current-password');
});

test('the page speaks Spanish and names its manifest, whose icons are the sizes they claim', async ({
  page,
  request,
}) => {
  await page.goto('/');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();

  const answer = await request.get(href!);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'Kesto Business',
    short_name: 'Kesto',
    lang: 'es',
    display: 'standalone',
    start_url: '/',
    theme_color: '#ee5829',
    background_color: '#ee5829',
  });
  // Order and further purposes do not matter, but both of these must occur.
  const purposes = manifest.icons.map((icon: { purpose: string }) => icon.purpose);
  expect(purposes).toEqual(expect.arrayContaining(['any', 'maskable']));
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const png = await request.get(icon.src);
    expect(png.headers()['content-type']).toBe('image/png');
    // A picture 192 wide and 192 high reads as `192x192`, so `sizes` has to hold a single pair.
    const body = await png.body();
    // A PNG's width and height sit in its header, at bytes 16 to 24.
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});
