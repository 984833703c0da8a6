/*
 * Walks the demo user through the "Más" tab in a single session: the profile, the company list,
 * one company's detail, and then the sign-out dialog, declined once and confirmed once. The steps
 * build on each other, since each press starts from the screen that the one before it left open.
 * The end is checked both in storage and after a reload.
 */
import { DEMO, expect, expectTabs, resetStandIn, signIn, test } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the "Más" tab leads to the profile and the companies, and signs out for good', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  await page.getByRole('tab', { name: /Más/ }).click();

  await page.getByRole('button', { name: 'Mi Perfil' }).click();
  await expect(page.getByText('Mariana Torres Aguilar').last()).toBeVisible();
  // The header's way back is named in Spanish alone, not "Atrás, back", and holds no English text.
  await expect(page.getByRole('link', { name: 'Atrás', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Atrás', exact: true })).not.toContainText('Back');
  await expect(page.getByText(DEMO.email).last()).toBeVisible();
  await page.getByRole('button', { name: 'Mis compañias' }).click();
  await expect(page.getByRole('button', { name: 'Bistró La Ceiba' })).toBeVisible();
  await page.getByRole('button', { name: 'Spa Agua de Luna' }).click();
  await expect(page.getByText('Dirección de factura')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Spa Agua de Luna' })).toBeVisible();

  await page.getByRole('tab', { name: /Más/ }).click();
  // Locators are looked up again at each use, so the dialog's can be made before it opens. Exact
  // names are case-sensitive, which tells "Cerrar sesión" on the menu from "Cerrar Sesión" in the
  // dialog.
  const signOut = page.getByRole('button', { name: 'Cerrar sesión', exact: true });
  const dialog = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
  await signOut.click();
  await expect(dialog.getByText('¿Está seguro que desea salir de su sesión?')).toBeVisible();
  await dialog.getByRole('button', { name: 'No', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(signOut).toBeVisible();
  await signOut.click();
  await dialog.getByRole('button', { name: 'Cerrar Sesión', exact: true }).click();

  await expect(page.getByLabel('Email')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@Session:token'))).toBeNull();
  // A reload drops what the app holds in memory, so a session restored from storage would show
  // here.
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible();
});
