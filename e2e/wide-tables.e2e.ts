import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import {
  campaingTab,
  DEMO,
  expect,
  openMainTab,
  pageSettled,
  recordApiRequests,
  resetStandIn,
  signedIn,
  test,
} from './support';

/**
 * A desk: a laptop's browser window, where a campaign's vouchers are a table and the "Redimir"
 * tab draws the camera and the typed code side by side.
 */
test.use({ viewport: { width: 1280, height: 800 } });

const BUFFET = 'Desayuno buffet de fin de semana para dos';
const PLAIN = { code: '4821937-205-118', customer: 'Valeria Ríos Méndez' };
const HEADERS = ['Número de cupón', 'Usuario', 'Precio', 'Regalado a', 'Localidad', 'Estado', 'Fecha'];

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const table = (page: Page) => page.getByRole('table', { name: 'Vouchers' }).filter({ visible: true });
const bodyRows = (page: Page) =>
  table(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });

async function openVouchers(page: Page) {
  await signedIn(page, DEMO.email);
  await openMainTab(page, 'Campañas');
  await page.getByRole('button', { name: BUFFET }).click();
  await campaingTab(page, 'Vouchers').click();
  await expect(bodyRows(page).first()).toBeVisible();
}

test('a campaign’s vouchers are a table: a header per fact, a row of cells per voucher', async ({ page }) => {
  const api = recordApiRequests(page);
  await openVouchers(page);

  await expect(table(page).getByRole('columnheader')).toHaveText(HEADERS);
  const first = bodyRows(page).first();
  const cells = first.getByRole('cell');
  await expect(cells).toHaveCount(HEADERS.length);
  await expect(cells.nth(0)).toHaveText(/^\d{7}-\d{3}-\d{3}$/);
  await expect(cells.nth(2)).toHaveText(/^\$\d[\d,]*\.\d{2}$/);

  // Each header sits over its column's cells, measured at one moment (the tab may still be
  // sliding in).
  const offsets = await table(page).evaluate((element) => {
    const [header, row] = [...element.querySelectorAll('[role="row"]')];
    const cellsOf = (line: Element) => [...line.children].map((cell) => cell.getBoundingClientRect());
    const heads = cellsOf(header);
    return cellsOf(row).map((cell, index) =>
      Math.max(Math.abs(cell.x - heads[index].x), Math.abs(cell.width - heads[index].width)),
    );
  });
  expect(offsets).toHaveLength(HEADERS.length);
  for (const offset of offsets) expect(offset).toBeLessThan(1);

  // The header row stays where it is while the rows scroll under it.
  const headerTop = (await table(page).getByRole('columnheader').nth(1).boundingBox())!.y;
  await page.mouse.move(640, 500);
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await bodyRows(page).first().boundingBox())?.y ?? 0).toBeLessThan(headerTop);
  expect((await table(page).getByRole('columnheader').nth(1).boundingBox())!.y).toBe(headerTop);

  // The rows take the keyboard: Enter on one opens its voucher.
  const number = (await first.getByRole('cell').first().innerText()).trim();
  const row = bodyRows(page).filter({ hasText: number });
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Detalle del Cupón' })).toBeVisible();
  // At a desk the voucher opens beside the list, which stays in view with the voucher in it.
  await expect(page.getByText(number, { exact: true }).filter({ visible: true })).toHaveCount(2);
  expect(api.paths()).toContainEqual(expect.stringMatching(/^\/api\/vouchers\/\d+$/));
});

test('the vouchers table has no serious or critical accessibility problem', async ({ page }) => {
  await openVouchers(page);
  await pageSettled(page);
  // The table itself: its rows, headers and cells as assistive technology expects them. The
  // product's own palette falls short of AA in places, on purpose (see the accessibility tests).
  const { violations } = await new AxeBuilder({ page })
    .include('[role="table"][aria-label="Vouchers"]')
    .disableRules(['color-contrast'])
    .analyze();
  expect(
    violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(' | ')}`),
  ).toEqual([]);
});

/** The code field of the screen in view, and the camera's box beside it. */
const codeField = (page: Page) => page.getByLabel('Número de cupón').filter({ visible: true });
const cameraSwitch = (page: Page) => page.getByRole('button', { name: 'Cambiar cámara' }).filter({ visible: true });

test('redeeming by typed code at the desk: the field beside the camera, Enter, "Redimir", OK', async ({ page }) => {
  await signedIn(page, DEMO.email);
  await openMainTab(page, 'Redimir');

  // No switch of screens: the field stands to the right of the camera's box.
  await expect(codeField(page)).toBeVisible();
  await expect(cameraSwitch(page)).toBeVisible();
  expect((await codeField(page).boundingBox())!.x).toBeGreaterThan((await cameraSwitch(page).boundingBox())!.x);
  await expect(page.getByRole('button', { name: 'Escribir código' }).filter({ visible: true })).toHaveCount(1);

  await codeField(page).pressSequentially(PLAIN.code.replace(/-/g, ''));
  await expect(codeField(page)).toHaveValue(PLAIN.code);
  await codeField(page).press('Enter');
  await expect(page.getByText(PLAIN.customer)).toBeVisible();

  // A button the hand finds, not a bar across the desk.
  const redeem = page.getByRole('button', { name: 'Redimir', exact: true }).filter({ visible: true }).last();
  const box = await redeem.boundingBox();
  expect(box!.width).toBeLessThanOrEqual(600);
  await redeem.click();
  await expect(page.getByText('Cupón ha sido redimido')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Back at the field, with the focus in it, for the next customer.
  await expect(page).toHaveURL(/\/redimir\/codigo$/);
  await expect(codeField(page)).toBeFocused();
  await expect(cameraSwitch(page)).toBeVisible();
});

test('the typed-code address opens with the focus in its field, where a hardware scanner types', async ({ page }) => {
  const api = recordApiRequests(page);
  await signedIn(page, DEMO.email);
  await page.goto('/redimir/codigo');
  await expect(codeField(page)).toBeFocused();
  await expect(cameraSwitch(page)).toBeVisible();

  // A scanner plugged in as a keyboard: the code and Enter, within a few milliseconds.
  await page.keyboard.type(PLAIN.code, { delay: 0 });
  await page.keyboard.press('Enter');
  await expect(page.getByText(PLAIN.customer)).toBeVisible();
  expect(api.to('/api/vouchers/validate')).toHaveLength(1);
});
