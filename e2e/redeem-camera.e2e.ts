/**
 * Redeeming by camera in a real browser: Chromium's fake camera plays a video of a voucher's QR
 * code (see fixtures/qr-video.ts), the app decodes the frames itself and validates the code.
 * This file runs only in the "camera" project, whose browser is started with that camera.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CAMERA_CODE } from './fixtures/qr-video';
import { DEMO, expectTabs, recordApiRequests, resetStandIn, signIn } from './support';

const VALIDATE = '/api/vouchers/validate';

async function validationsSeen(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`/__test/requests?path=${encodeURIComponent(VALIDATE)}`);
  expect(answer.ok()).toBe(true);
  const { result } = await answer.json();
  return result.length;
}

async function openRedeemTab(page: Page) {
  await page
    .getByRole('tab', { name: /Redimir/ })
    .or(page.getByRole('button', { name: /Redimir/ }))
    .first()
    .click();
  await expect(page.getByText('Leer QR').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a QR code held before the camera is validated once, and again after coming back to the camera', async ({
  page,
  request,
  baseURL,
}) => {
  // Nothing may come from outside the app's own origin: the decoder's binary above all.
  const origin = new URL(baseURL!).origin;
  const foreign: string[] = [];
  await page.context().route(
    (url) => url.origin !== origin && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      foreign.push(route.request().url());
      return route.abort();
    },
  );
  const wasm: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.endsWith('.wasm')) wasm.push(sent.url());
  });
  const api = recordApiRequests(page);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);

  const firstAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === VALIDATE, {
    timeout: 20_000,
  });
  await openRedeemTab(page);
  const voucher = (await (await firstAnswer).json()).result;

  // The redeem screen shows the voucher that was read.
  await expect(page.getByText('Redime el cupón').first()).toBeVisible();
  await expect(page.getByText(voucher.Name).first()).toBeVisible();
  await expect(page.getByText(CAMERA_CODE).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Redimir', exact: true })).toBeVisible();

  // The camera kept seeing the code for a while after the read; still one validation only.
  await page.waitForTimeout(1500);
  expect(await validationsSeen(request)).toBe(1);
  const sent = api.to(VALIDATE);
  expect(sent).toHaveLength(1);
  expect(sent[0].postDataJSON()).toEqual({ voucherCode: CAMERA_CODE });

  // Back on the scan screen the same code is read and validated again.
  // The header's back control renders as a link on the web.
  await page
    .getByRole('link', { name: /Atrás/ })
    .or(page.getByRole('button', { name: /Atrás/ }))
    .first()
    .click();
  await expect.poll(() => validationsSeen(request), { timeout: 15_000 }).toBe(2);
  await expect(page.getByText(voucher.Name).first()).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await validationsSeen(request)).toBe(2);
  expect(api.to(VALIDATE).map((request) => request.postDataJSON())).toEqual([
    { voucherCode: CAMERA_CODE },
    { voucherCode: CAMERA_CODE },
  ]);

  expect(wasm.length).toBeGreaterThan(0);
  for (const url of wasm) expect(new URL(url).origin).toBe(origin);
  expect(foreign).toEqual([]);
  expect(problems).toEqual([]);
});
