import type { Page } from '@playwright/test';

import { DEMO, expect, expectTabs, resetStandIn, signedIn, signIn, test } from './support';

// A returning user opens on their own screens at once, from what the device kept of the session;
// the backend confirms the session behind them. The empty sign-in form never stands in between.

const DEMO_NAME = 'Mariana Torres Aguilar';
const TASTING = 'Menú degustación de cinco tiempos para dos personas';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signed in, and what the device keeps of the session written down. */
async function signedInAndKept(page: Page) {
  await signedIn(page);
  await expect(page.getByText(DEMO_NAME).filter({ visible: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:primary') ?? '')).toContain(DEMO.email);
}

/** Notes, from the page's first moment, whether a sign-in form was ever on screen. */
async function watchForTheForm(page: Page) {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('input[aria-label="Contraseña"]')) (window as { formSeen?: boolean }).formSeen = true;
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as { formSeen?: boolean }).formSeen === true);
}

test('a reload with the profile held back 4 s opens the dashboard at once, never the form', async ({ page }) => {
  await signedInAndKept(page);
  const formSeen = await watchForTheForm(page);
  let answered = false;
  await page.route('**/api/account/profile', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    answered = true;
    await route.continue();
  });

  await page.reload();
  // The user's own dashboard, with the name, while the profile is still on its way.
  await expect(page.getByText(DEMO_NAME).filter({ visible: true })).toBeVisible({ timeout: 3000 });
  expect(answered).toBe(false);
  await expect(page.getByRole('button', { name: TASTING }).or(page.getByText('Bienvenido')).first()).toBeAttached();
  expect(await formSeen()).toBe(false);

  // Confirmed behind: nothing moves, and the form never came.
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(true);
  await expect(page.getByText(DEMO_NAME).filter({ visible: true })).toBeVisible();
  expect(await formSeen()).toBe(false);
});

test('a reload on an address opens that screen from the copy', async ({ page }) => {
  await signedInAndKept(page);
  await page.route('**/api/account/profile', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });
  await page.goto('/mas/perfil');
  await expect(page.getByText(DEMO.email).filter({ visible: true })).toBeVisible({ timeout: 3000 });
  expect(new URL(page.url()).pathname).toBe('/mas/perfil');
});

test('a session refused after a reload ends on the login form, with nothing of the user kept', async ({ page }) => {
  await signedInAndKept(page);
  await page.route('**/api/account/profile', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, result: null, errors: ['Sesión no válida'] }),
    }),
  );

  await page.reload();
  await expect(page.getByLabel('Contraseña')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => JSON.stringify({ ...localStorage })))
    .not.toMatch(new RegExp(`${DEMO_NAME}|${DEMO.email}|${TASTING}|@Session:token`));
});

test('a launch without a session shows the form, and a launch view only while one is checked', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Contraseña')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Abriendo Kesto Business' })).toHaveCount(0);

  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  // A device without a copy of the session (an app from before it kept one): the token alone.
  await page.evaluate(() => localStorage.removeItem('persist:primary'));
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/account/profile', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Abriendo Kesto Business' })).toBeVisible();
  await expect(page.getByLabel('Contraseña')).toHaveCount(0);
  release();
  await expect(page.getByText(DEMO_NAME).filter({ visible: true })).toBeVisible();
});
