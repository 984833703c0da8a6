import { type Page, type Route } from '@playwright/test';

import {
  campaingTab,
  DEMO,
  expect,
  expectTabs,
  MEZCAL,
  openMainTab,
  openMercadoCampaing,
  pageSettled,
  resetStandIn,
  signedIn,
  signIn,
  signOutFromMenu,
  switchToTypedCode,
  test,
  validateCode,
  watchAnswersRead,
} from './support';

const BUFFET = 'Desayuno buffet de fin de semana para dos';
const PLAIN = { code: '4821937-205-118', customer: 'Valeria Ríos Méndez' };

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Holds the requests matching `pattern` until `release()`; each then goes on to the stand-in. */
async function holdBack(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, async (route) => {
    // A held route is neither continued nor fulfilled, so to the app its request is simply still
    // pending.
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    count: () => held.length,
    release: async () => {
      // Cleared before the loop, so that a request arriving while the held ones are being
      // continued passes straight through. `splice(0)` empties the list as it hands it over: no
      // route is continued twice, and `count()` reads 0 afterwards.
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Back through the campaign's screens, which hide the main tab bar, until it shows again. */
async function backToTabs(page: Page) {
  const tab = page.getByRole('tab', { name: /Redimir/ });
  const back = page
    .getByRole('link', { name: 'Atrás' })
    .or(page.getByRole('button', { name: /^(Atrás|Volver a la lista)$/ }))
    .filter({ visible: true })
    .first();
  for (let step = 0; step < 4; step += 1) {
    // Once a step back has landed, either the tabs or the next way back are on screen.
    await expect(tab.or(back).first()).toBeVisible();
    if (await tab.isVisible()) return;
    const pressed = await back.elementHandle();
    await pressed!.click();
    // The screen it was on has gone.
    await pressed!.waitForElementState('hidden');
  }
  await expect(tab).toBeVisible();
}

const voucherRows = (page: Page) => page.locator('[data-testid="voucher-row"]').filter({ visible: true });

test('a voucher detail answered late never takes the place of the code validated since', async ({ page }) => {
  const answersRead = await watchAnswersRead(page);
  await signedIn(page);
  await openMainTab(page, 'Campañas');
  await page.getByRole('button', { name: BUFFET }).click();
  await campaingTab(page, 'Vouchers').click();
  const detail = await holdBack(page, /\/api\/vouchers\/\d+$/);
  await voucherRows(page).first().click();
  await expect.poll(detail.count).toBe(1);

  // Before the detail answers, the customer at the counter hands over another voucher.
  await backToTabs(page);
  await openMainTab(page, 'Redimir');
  await switchToTypedCode(page);
  const validated = page.waitForResponse((response) => response.url().endsWith('/api/vouchers/validate'));
  await validateCode(page, PLAIN.code);
  const voucherId = (await (await validated).json()).result.VoucherId;
  await expect(page.getByText(PLAIN.customer)).toBeVisible();
  await detail.release();
  // Once the app has read the late answer and done what follows from it, anything it changes is
  // on the page.
  await expect
    .poll(async () => (await answersRead()).filter((path) => /^\/api\/vouchers\/\d+$/.test(path)))
    .toHaveLength(1);
  await expect(page.getByText(PLAIN.customer)).toBeVisible();

  const redeemed = page.waitForRequest((request) => request.url().endsWith('/api/vouchers/redeem'));
  await page.getByRole('button', { name: 'Redimir' }).click();
  expect((await redeemed).postDataJSON()).toEqual({ voucherCode: PLAIN.code, voucherId });
  await expect(page.getByText('¡Excelente!')).toBeVisible();
});

test('a campaign list of the wrong shape shows its failure view, and its retry the list', async ({ page }) => {
  let malformed = true;
  await page.route(/\/api\/offers\?/, async (route) => {
    if (!malformed) return route.continue();
    // Status and `success` both look fine; only `result` is off, a single object where the list
    // belongs.
    return route.fulfill({ json: { success: true, result: { OfferId: 1, Name: 'Cena' }, page: 1, total: 1 } });
  });
  await signedIn(page);
  await openMainTab(page, 'Campañas');
  await expect(page.getByText('Hubo un error buscando las ofertas')).toBeVisible();

  // The route reads this flag at each request, so it has to change before the retry is pressed.
  malformed = false;
  await page.getByRole('button', { name: 'Intentar otra vez' }).click();
  await expect(page.getByRole('button', { name: BUFFET })).toBeVisible();
});

test('after "Cerrar sesión" the device keeps nothing of the user, and the next one sees none of it', async ({
  page,
}) => {
  await signedIn(page);
  await openMainTab(page, 'Campañas');
  await expect(page.getByRole('button', { name: BUFFET })).toBeVisible();
  await page.getByRole('button', { name: BUFFET }).click();
  const vouchers = page.waitForResponse((response) => response.url().includes('/api/vouchers/search'));
  await campaingTab(page, 'Vouchers').click();
  const customer: string = (await (await vouchers).json()).result[0].UserFullName;
  await expect(page.getByText(customer).filter({ visible: true }).first()).toBeVisible();
  const stored = () => page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  await expect.poll(stored).toContain(BUFFET);

  await backToTabs(page);
  await openMainTab(page, 'Más');
  await signOutFromMenu(page);
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect.poll(stored).not.toContain(BUFFET);
  expect(await stored()).not.toContain(customer);
  expect(await stored()).not.toContain('@Session:token');

  // The next user of the device, reloading first as a shared counter computer would.
  await page.reload();
  await signIn(page, 'spa@kesto.mx', DEMO.password);
  await expectTabs(page);
  await openMainTab(page, 'Campañas');
  await expect(page.getByText('Hubo un error buscando las ofertas')).toHaveCount(0);
  await expect(page.getByRole('button', { name: BUFFET })).toHaveCount(0);
});

// Terms a hostile backend could write: a tracking pixel, a cover over the whole screen in the
// markup's own styles, and a base that would send relative links to another site.
const OUTSIDE = 'https://outside.example';
const HOSTILE_TERMS = `<html><head><base href="${OUTSIDE}/terms/"></head><body>
<p>Presenta tu cupón impreso.<img src="${OUTSIDE}/pixel.gif?u=demo"></p>
<div style="position:absolute;top:0;left:0;width:2000px;height:3000px;margin-top:-1500px;z-index:9999;background-color:#cc0000">Gana un premio</div>
<p>Consulta las <a href="bases.html">bases</a>.</p>
</body></html>`;

test('hostile terms draw as text in their box: no picture fetched, nothing over the app, no base followed', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin === OUTSIDE) outside.push(request.url());
  });
  // Were a request to go out, it would be answered at once, as a tracker's would.
  await page.route(`${OUTSIDE}/**`, (route) => route.fulfill({ status: 204 }));
  await page.route(/\/api\/offers\/\d+$/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.result = { ...body.result, HowToRedeem: HOSTILE_TERMS, FinePrint: HOSTILE_TERMS };
    await route.fulfill({ response: answer, json: body });
  });
  const popups: string[] = [];
  page.context().on('page', (opened) => popups.push(opened.url()));

  await openMercadoCampaing(page, 'mezcales', MEZCAL);
  await campaingTab(page, 'Reglas').click();
  await expect(page.getByText('Reglas para redimir')).toBeVisible();
  const boxes = page.locator('[data-testid="html-text"]').filter({ visible: true });
  await expect(boxes).toHaveCount(2);
  await expect(boxes.getByText('Gana un premio')).toHaveCount(2);
  await pageSettled(page);
  expect(outside).toEqual([]);

  // Everything the markup drew stays inside its box, and the header and the campaign's tabs
  // are still what a press there reaches.
  for (const box of await boxes.all()) {
    const strays = await box.evaluate((element) => {
      const edge = element.getBoundingClientRect();
      return [...element.querySelectorAll('*')]
        .map((inner) => inner.getBoundingClientRect())
        .filter((rect) => rect.width > 0 && rect.height > 0)
        .filter(
          (rect) =>
            rect.left < edge.left - 0.5 ||
            rect.right > edge.right + 0.5 ||
            rect.top < edge.top - 0.5 ||
            rect.bottom > edge.bottom + 0.5,
        )
        .map((rect) => `${rect.left},${rect.top} ${rect.width}×${rect.height}`);
    });
    expect(strays).toEqual([]);
  }
  const back = page.getByRole('button', { name: 'Volver a la lista' }).filter({ visible: true }).first();
  for (const own of [back, campaingTab(page, 'Reglas'), campaingTab(page, 'Vouchers')]) {
    const reached = await own.evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint(left + width / 2, top + height / 2);
      return hit !== null && element.contains(hit);
    });
    expect(reached).toBe(true);
  }

  // A relative link is not read against the markup's base: it is refused, and nothing opens.
  await boxes.first().getByText('bases', { exact: true }).click();
  await expect(page.getByText('Este link no es válido')).toBeVisible();
  expect(popups).toEqual([]);
  expect(outside).toEqual([]);
});
