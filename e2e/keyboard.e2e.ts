/**
 * The app at a desk, with a keyboard and no pointer: every move here is a key press. At each
 * press of Tab the focus must be on something the user sees (drawn, inside the window, on top,
 * not in a screen kept out of view) with its focus ring showing.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO, expect, expectTabs, MERCADO, MEZCAL, resetStandIn, test } from './support';

const PLAIN = { code: '4821937-205-118', customer: 'Valeria Ríos Méndez' };

/**
 * What is wrong with where the focus stands, or null. The page itself (between the page's end
 * and its start, where the browser's own controls would be) is no fault.
 */
function focusProblem(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const label = focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 40) ?? '';
    const name = `<${focused.tagName.toLowerCase()} role=${focused.getAttribute('role')}> "${label}"`;
    if (focused.closest('[inert], [aria-hidden="true"]')) return `${name} is in a part of the page kept out of view`;
    if (!focused.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return `${name} is not drawn`;
    const box = focused.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right <= left || bottom <= top) return `${name} is outside the window`;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!hit || !focused.contains(hit)) {
      return `${name} is covered by <${hit?.tagName.toLowerCase()}> "${hit?.textContent?.trim().slice(0, 40)}"`;
    }
    // A control shows where the focus is; a screen's start (its title, or the screen itself)
    // is where reading resumes, not a control.
    const control = focused.tabIndex >= 0;
    if (control) {
      const style = getComputedStyle(focused);
      if (!focused.matches(':focus-visible')) return `${name} is focused without its focus ring`;
      if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) return `${name} draws no focus ring`;
    }
    return null;
  });
}

/** The focus is shown, once a screen's slide into place is over. */
async function expectFocusShown(page: Page) {
  await expect.poll(() => focusProblem(page), { timeout: 3000 }).toBeNull();
}

function isFocused(target: Locator): Promise<boolean> {
  // Never waits: the target may be further along the page than its end.
  return target.evaluateAll((elements) => elements.some((element) => element === document.activeElement));
}

/** The name of what holds the focus, as a screen reader would read it; null for the page itself. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    return focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '';
  });
}

/** Presses Tab (Shift+Tab `backwards`) until `target` holds the focus, checking every stop on the way. */
async function tabTo(page: Page, target: Locator, { backwards = false, atMost = 30 } = {}) {
  const stops: (string | null)[] = [];
  for (let press = 0; press < atMost; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await expectFocusShown(page);
    if (await isFocused(target)) return;
    stops.push(await focusedName(page));
  }
  throw new Error(`${target} was not reached in ${atMost} presses of Tab, past ${JSON.stringify(stops)}`);
}

/**
 * Tabs on to the page's end, then once around the whole page back to it, checking every stop;
 * gives the names of the stops of the round.
 */
async function tabAround(page: Page) {
  const stops: string[] = [];
  let rounds = 0;
  for (let press = 0; press < 120; press += 1) {
    await page.keyboard.press('Tab');
    await expectFocusShown(page);
    const name = await focusedName(page);
    if (name === null) {
      rounds += 1;
      if (rounds === 2) return stops;
    } else if (rounds === 1) {
      stops.push(name);
    }
  }
  throw new Error('Tab never came round the page');
}

/** The screen just opened holds the focus at its start: `title`, its header's title, when it has one. */
async function expectScreenStart(page: Page, title?: string) {
  if (title) {
    await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeFocused();
  } else {
    await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  }
  await expectFocusShown(page);
}

function mainTab(page: Page, label: string) {
  return page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name: label, exact: true }))
    .first();
}

async function signInByKeyboard(page: Page, email: string) {
  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible();
  await tabTo(page, page.getByLabel('Email'));
  await page.keyboard.type(email);
  await tabTo(page, page.getByLabel('Contraseña'));
  await page.keyboard.type(DEMO.password);
  await tabTo(page, page.getByRole('button', { name: 'Entrar' }));
  await page.keyboard.press('Enter');
  await expectTabs(page);
}

/**
 * From the tabs, opens a campaign of the many-campaign company through the search. A tab seen
 * before gives the focus back where it was, so the search is found from wherever that is.
 */
async function openCampaingByKeyboard(page: Page) {
  await tabTo(page, mainTab(page, 'Campañas'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Buscar' }), { atMost: 60 });
  await page.keyboard.press('Enter');
  const search = page.getByLabel('Buscar Campañas');
  if (!(await isFocused(search))) await tabTo(page, search);
  await page.keyboard.type('mezcales');
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: MEZCAL }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
}

const WINDOWS = [
  { window: 'a phone', viewport: { width: 390, height: 844 } },
  { window: 'a desk', viewport: { width: 1280, height: 800 } },
] as const;

const LOOKS = [
  { look: 'the default look', contrast: 'no-preference' },
  { look: 'high contrast', contrast: 'more' },
] as const;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const { window, viewport } of WINDOWS) {
  test.describe(`in the window of ${window}`, () => {
    test.use({ viewport });

    for (const { look, contrast } of LOOKS) {
      test(`a typed code is redeemed by keyboard alone, in ${look}`, async ({ page }) => {
        await page.emulateMedia({ contrast });
        await signInByKeyboard(page, DEMO.email);
        await expectScreenStart(page);

        await tabTo(page, mainTab(page, 'Redimir'));
        await page.keyboard.press('Enter');
        await expectScreenStart(page, 'Leer QR');

        const field = page.getByLabel('Número de cupón');
        // A window wide enough draws the field beside the camera; else the header's keypad opens it.
        if (!(await field.isVisible())) {
          await tabTo(page, page.getByRole('button', { name: 'Escribir código' }));
          await page.keyboard.press('Enter');
          await expect(field).toBeVisible();
          // The screen may put the focus in its field itself; else it starts at its title.
          if (!(await isFocused(field))) await expectScreenStart(page, 'Escribir código');
        }
        if (!(await isFocused(field))) await tabTo(page, field);
        await page.keyboard.type(PLAIN.code.replace(/-/g, ''));
        await expect(field).toHaveValue(PLAIN.code);
        await page.keyboard.press('Enter');

        await expect(page.getByText(PLAIN.customer)).toBeVisible();
        await expectScreenStart(page, 'Redime el cupón');
        const redeem = page.getByRole('button', { name: 'Redimir', exact: true });
        await tabTo(page, redeem);
        // Back and forth: Shift+Tab walks the same stops the other way.
        // The header's way back is a link in a browser.
        await tabTo(page, page.getByRole('link', { name: 'Atrás' }), { backwards: true });
        await tabTo(page, redeem);
        await page.keyboard.press('Space');

        const dialog = page.getByRole('alertdialog', { name: '¡Excelente!' });
        await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
        await expectFocusShown(page);
        await page.keyboard.press('Enter');
        await expect(dialog).toHaveCount(0);
        // Back on the typed code, the focus in its field: ready for the next customer's.
        await expect(field).toBeFocused();
        const stored = await (await page.request.get(`/__test/vouchers/${PLAIN.code}`)).json();
        expect(stored.result.Status).toBe('redeemed');
      });
    }

    test('Tab walks only the screen in view, whatever the tabs and stacks keep', async ({ page }) => {
      await signInByKeyboard(page, MERCADO.email);
      // Every main tab drawn once, so each keeps its screens on the page.
      for (const tab of ['Campañas', 'Más', 'Dashboard', 'Redimir']) {
        await tabTo(page, mainTab(page, tab));
        await page.keyboard.press('Enter');
        await expect(mainTab(page, tab)).toHaveAttribute('aria-selected', 'true');
      }
      const stops = await tabAround(page);
      expect(stops).toContain('Cambiar cámara');
      expect(stops).not.toContain('Ver estadísticas');

      // A campaign's own tabs, each drawn once.
      await openCampaingByKeyboard(page);
      await expectScreenStart(page, 'Detalle');
      for (const tab of ['Vouchers', 'Reglas', 'Detalle']) {
        await tabTo(page, page.getByRole('tab', { name: new RegExp(tab) }));
        await page.keyboard.press('Enter');
      }
      await expect(page.getByText('Cargos por servicio')).toBeVisible();
      const detail = await tabAround(page);
      expect(detail).toContain('Compartir');
      expect(detail).not.toContain('Buscar vouchers');
    });

    test('Tab keeps its place down the campaign list while its further pages land', async ({ page }) => {
      await signInByKeyboard(page, MERCADO.email);
      await tabTo(page, mainTab(page, 'Campañas'));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
      // Down to the list's end. A page landing grows the sections above the focus, and the card
      // holding it is drawn anew: it must keep the focus.
      let pending = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/offers?')) pending += 1;
      });
      page.on('requestfinished', (request) => {
        if (request.url().includes('/api/offers?')) pending -= 1;
      });
      const cards: string[] = [];
      for (let press = 0; press < 80; press += 1) {
        await page.keyboard.press('Tab');
        // As a user reading each card would: a page asked for lands, and is drawn, before the next Tab.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 150))));
        await expect.poll(() => pending).toBe(0);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
        const name = await focusedName(page);
        if (name === null) break;
        // Drawn anew below the rows a page added, the card is still in sight.
        await expectFocusShown(page);
        if (/, del \d/.test(name)) cards.push(name);
      }
      // Each card reached once, in turn, down to the last one: the campaigns a page adds above
      // the focus are behind it, and the walk never starts over rows back.
      expect(new Set(cards).size).toBe(cards.length);
      expect(cards.length).toBeGreaterThan(10);
      const rows = page.getByTestId('campaing-row');
      const inOrder = await rows.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('aria-label')),
      );
      expect(inOrder.filter((label) => label !== null && cards.includes(label))).toEqual(cards);
      expect(cards.at(-1)).toBe(inOrder.at(-1));
    });

    test('a page opened signed in leaves the focus where the browser puts it', async ({ page }) => {
      await signInByKeyboard(page, DEMO.email);
      await page.reload();
      await expectTabs(page);
      await expect(page.getByRole('button', { name: 'Ver estadísticas' })).toBeVisible();
      // Past the frame in which a screen that came into view would have taken it.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
      expect(await focusedName(page)).toBeNull();
    });

    test('signing out by keyboard leaves the focus at the start of the login form', async ({ page }) => {
      await signInByKeyboard(page, DEMO.email);
      await tabTo(page, mainTab(page, 'Más'));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('button', { name: 'Cerrar sesión', exact: true }));
      await page.keyboard.press('Enter');
      const signOut = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
      await tabTo(page, signOut.getByRole('button', { name: 'Cerrar Sesión', exact: true }));
      await page.keyboard.press('Enter');
      await expect(page.getByLabel('Email')).toBeVisible();
      // Not dropped to the page's top: the next Tab is the form's first field.
      await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true);
      await expectFocusShown(page);
      await page.keyboard.press('Tab');
      await expect(page.getByLabel('Email')).toBeFocused();
    });

    test('Escape closes the sheets and the dialogs', async ({ page }) => {
      await signInByKeyboard(page, MERCADO.email);
      await tabTo(page, page.getByRole('button', { name: 'Ver estadísticas' }));
      await page.keyboard.press('Enter');
      const period = page.getByText('Mostrando ventas');
      await expect(period).toBeVisible();
      await tabTo(page, page.getByRole('button', { name: /Mostrando ventas/ }));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Filtrar' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Filtrar' })).toHaveCount(0);
      // Back where the sheet was opened from.
      await expect(page.getByRole('button', { name: /Mostrando ventas/ })).toBeFocused();

      await tabTo(page, mainTab(page, 'Más'));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('button', { name: 'Cerrar sesión', exact: true }));
      await page.keyboard.press('Enter');
      const signOut = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
      await expect(signOut).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(signOut).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Cerrar sesión', exact: true })).toBeFocused();
      await expect(page.getByLabel('Email')).toHaveCount(0);

      await openCampaingByKeyboard(page);
      await tabTo(page, page.getByRole('tab', { name: /Vouchers/ }));
      await page.keyboard.press('Enter');
      const filters = page.getByRole('button', { name: 'Buscar vouchers' });
      await tabTo(page, filters);
      await page.keyboard.press('Enter');
      await expect(page.getByLabel('Código de voucher')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByLabel('Código de voucher')).toHaveCount(0);
      await expect(filters).toBeFocused();
    });
  });
}
