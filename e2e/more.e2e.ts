import { type Page } from '@playwright/test';

import { accessibilityProblems, DEMO, expect, expectTabs, openMainTab, resetStandIn, signIn, test } from './support';

// The init script has to be registered before a test navigates. It then runs ahead of the app's
// scripts on every load, so reloads and later addresses find the flag too.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // A returning user: the first-run tour does not stand in front of the app.
  await page.addInitScript(() => localStorage.setItem('HIDE_ONBOARDING_SLIDER', 'true'));
});

/**
 * Returns only once "Mi Perfil" is visible, so a caller can press a menu entry straight away.
 */
async function openMore(page: Page) {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  await openMainTab(page, 'Más');
  await expect(page.getByRole('button', { name: 'Mi Perfil' })).toBeVisible();
}

const licenceRows = (page: Page) => page.locator('[data-testid="license-row"]');

test('signing out asks first: "No" stays on the menu, "Cerrar Sesión" leaves for good', async ({ page }) => {
  await openMore(page);
  // `exact` also makes the match case-sensitive. Without it this locator would find the dialog's
  // "Cerrar Sesión" as well as the menu's "Cerrar sesión", and the click would fail on two
  // matches.
  const signOut = page.getByRole('button', { name: 'Cerrar sesión', exact: true });
  const dialog = page.getByRole('alertdialog', { name: 'Cerrar sesión' });

  await signOut.click();
  await expect(dialog.getByText('¿Está seguro que desea salir de su sesión?')).toBeVisible();
  // A list checks number and order too: a third button, or "No" placed first, fails here.
  await expect(dialog.getByRole('button')).toHaveText(['Cerrar Sesión', 'No']);
  await dialog.getByRole('button', { name: 'No', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mi Perfil' })).toBeVisible();
  await expect(signOut).toBeVisible();

  await signOut.click();
  await dialog.getByRole('button', { name: 'Cerrar Sesión', exact: true }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mi Perfil' })).toHaveCount(0);
  // The form alone could come from state in memory. A reload starts from what the device kept, so
  // a session left behind would show here.
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByLabel('Contraseña')).toBeVisible();
});

test('the app information shows the version and this year, and a press goes back', async ({ page }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Información de la aplicación' }).click();

  // Read from the browser, whose clock and time zone the page uses, rather than from the test's
  // own process.
  const year = await page.evaluate(() => new Date().getFullYear());
  await expect(page.getByText('Kesto Business', { exact: true })).toBeVisible();
  await expect(page.getByText('Version 1.0.0', { exact: true })).toBeVisible();
  await expect(page.getByText(`© ${year} Kesto Business · Kesto Labs`, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Kesto' }).first()).toBeVisible();
  // `page.url()` is a plain read that does not wait, hence the poll.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/mas/acerca');

  await page.getByText('Kesto Business', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Información de la aplicación' })).toBeVisible();
  await expect(page.getByText('Version 1.0.0', { exact: true })).toHaveCount(0);
});

test('the licences open by their address after sign-in, over the menu', async ({ page }) => {
  await page.goto('/licencias');
  await expect(page.getByLabel('Email')).toBeVisible();
  await signIn(page, DEMO.email, DEMO.password);

  await expect(licenceRows(page).first()).toBeVisible();
  await expect(licenceRows(page).first()).toContainText('Kesto Business incluye software de código abierto');
  await expect(page.getByRole('heading', { name: 'Licencias' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /Más/ })).toBeVisible();
  // The list draws the rows near the screen, not every section of the notices.
  expect(await licenceRows(page).count()).toBeLessThan(20);

  // Signed in, a reload opens them again.
  await page.reload();
  await expect(licenceRows(page).first()).toBeVisible();

  // The way back leads to the menu, and the address follows.
  await page.getByRole('link', { name: 'Atrás', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Información de la aplicación' })).toBeVisible();
  await expect(licenceRows(page)).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/mas');
});

test.describe('when the system asks for more contrast', () => {
  test.use({ contrast: 'more' });

  test('the app information and the licences have no serious accessibility problem', async ({ page }) => {
    await openMore(page);
    await page.getByRole('button', { name: 'Información de la aplicación' }).click();
    await expect(page.getByText('Version 1.0.0', { exact: true })).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);

    // A full page load, yet no second sign-in: the session is picked up again from the device.
    await page.goto('/licencias');
    await expect(licenceRows(page).first()).toBeVisible();
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});

test('an outside page opens in a new tab, and the app stays where it was', async ({ page, context }) => {
  await openMore(page);
  // The outside page is not fetched: only that a tab of its own was opened for it counts.
  await context.route(/ayuda\.tallivo\.com/, (route) => route.fulfill({ body: 'Preguntas frecuentes' }));
  // Listening starts before the click. Begun after it, the wait could miss a tab that had already
  // opened.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'FAQ' }).click();
  const tab = await opened;
  expect(new URL(tab.url()).hostname).toBe('ayuda.tallivo.com');
  // Null means the new tab holds no reference to the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByRole('button', { name: /^Mi Perfil/ })).toBeVisible();
});
