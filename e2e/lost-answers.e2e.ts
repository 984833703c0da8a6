import type { Page } from '@playwright/test';

import { expect, openManualEntry, recordApiRequests, resetStandIn, test, validateCode } from './support';

// A redemption or a shipment whose answer never reaches the app may still have been done. The
// app asks for the voucher again before offering "Redimir" once more, and never sends it twice.

const PLAIN = { code: '4821937-205-118', customer: 'Valeria Ríos Méndez' };
const SHIPPING = { code: '6150284-377-902', customer: 'Jorge Pacheco Canul' };

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

type Road = 'after the work' | 'before the work' | 'the check lost too';

/** The answer to the PATCH is lost on `road`; the voucher's own address fails too on the last. */
async function loseTheAnswer(page: Page, path: string, road: Road) {
  await page.route(`**/api/${path}`, async (route) => {
    if (road !== 'before the work') await route.fetch();
    await route.abort('connectionreset');
  });
  if (road === 'the check lost too') await page.route(/\/api\/vouchers\/\d+$/, (route) => route.abort('failed'));
}

const outcomes: Record<Road, { title: string; text: RegExp }> = {
  'after the work': { title: '¡Excelente!', text: /Cupón ha sido redimido/ },
  'before the work': { title: 'Cupón redimido', text: /error de conexión/ },
  'the check lost too': { title: 'Resultado desconocido', text: /no pudimos comprobar/ },
};

for (const [job, voucher, path] of [
  ['redemption', PLAIN, 'vouchers/redeem'],
  ['shipment', SHIPPING, 'vouchers/ship'],
] as const) {
  for (const road of Object.keys(outcomes) as Road[]) {
    test(`a ${job} whose answer is lost ${road}: the voucher asked for again tells how it went`, async ({ page }) => {
      const api = recordApiRequests(page);
      await openManualEntry(page);
      await validateCode(page, voucher.code);
      await expect(page.getByText(voucher.customer).filter({ visible: true })).toBeVisible();
      await loseTheAnswer(page, path, road);
      await page.getByRole('button', { name: 'Redimir', exact: true }).filter({ visible: true }).click();

      const { title, text } = outcomes[road];
      const dialog = page.getByRole('alertdialog', { name: title });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(text);
      expect(api.to(`/api/${path}`)).toHaveLength(1);
      // What the stand-in holds agrees with what the user was told.
      const held = (await (await page.request.get(`/__test/vouchers/${voucher.code}`)).json()).result;
      const done = job === 'redemption' ? held.DateRedeemed : held.DateShipped;
      expect(Boolean(done)).toBe(road !== 'before the work');
      expect(api.paths().filter((sent) => /^\/api\/vouchers\/\d+$/.test(sent))).toHaveLength(1);
    });
  }
}
