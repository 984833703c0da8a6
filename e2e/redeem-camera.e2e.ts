/**
 * Redeeming by camera in a real browser: Chromium's fake camera plays a video of a voucher's QR
 * code (see fixtures/qr-video.ts), the app decodes the frames itself and validates the code.
 * This file runs only in the "camera" project, whose browser is started with that camera.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { readerAtRest, watchReader } from './fixtures/camera-rig';
import { CAMERA_CODE } from './fixtures/qr-video';
import { DEMO, expect, expectTabs, recordApiRequests, resetStandIn, signIn, switchToTypedCode, test } from './support';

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
    // The suite blocks the service worker, and Playwright says so in the page's console.
    if (message.text() === 'Service Worker registration blocked by Playwright') return;
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await watchReader(page);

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

  // The camera went on filming the code after the read, until the redeem screen came up over the
  // scanner and it let the camera go. Once no camera films and no frame is left with the decoder,
  // no other read can come: still one validation.
  await readerAtRest(page);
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
  await readerAtRest(page);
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

/** What the page notes about itself from its first script on, read back by the test. */
interface PageWatch {
  /** Every dialog box ever put into the page, each once, in order: gone ones too. */
  dialogs: Element[];
  /** The most redeem screens the page held at once. */
  peakRedeemScreens: number;
  /** While covered, a camera asked for films a blank card instead of the QR code. */
  lensCovered: boolean;
  /** Frames the code reader took from a covered camera. */
  blankScans: number;
}

type WatchedWindow = Window & { __e2eWatch: PageWatch };

const REDEEM_TITLE = 'Redime el cupón';
const SUCCESS_TITLE = '¡Excelente!';
const REDEEM = '/api/vouchers/redeem';
// Two more vouchers of Bistró La Ceiba that redeem at the counter, typed by hand; the expired one
// validates with a warning and is redeemed all the same.
const GIFTED = '1187342-901-436';
const EXPIRED = '3094471-512-660';

/**
 * Runs in the page before the app. Screens are counted by their header title: each screen of a
 * stack draws its own header, and react-native-web keeps the screens beneath the top one in the
 * DOM (display: none, aria-hidden), so a query on the DOM sees every stacked screen where a
 * role or text locator sees the visible one only. The title is the header's element with role
 * "heading", so a voucher or a message that happened to use the same words would not count.
 */
function watchPage(redeemTitle: string) {
  const watch: PageWatch = { dialogs: [], peakRedeemScreens: 0, lensCovered: false, blankScans: 0 };
  (window as unknown as WatchedWindow).__e2eWatch = watch;

  // The dialogs queue and show one at a time, so a second greeting would only ever appear after
  // the first is closed: counting boxes on screen at one moment could miss it, counting every
  // box put into the page cannot.
  const seen = new WeakSet<Element>();
  const noteDialogs = (node: Node) => {
    if (!(node instanceof Element)) return;
    const boxes = [
      ...(node.matches('[role="alertdialog"]') ? [node] : []),
      ...node.querySelectorAll('[role="alertdialog"]'),
    ];
    for (const box of boxes) {
      if (seen.has(box)) continue;
      seen.add(box);
      watch.dialogs.push(box);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(noteDialogs);
    const redeemScreens = [...document.querySelectorAll('[role="heading"]')].filter(
      (heading) => heading.textContent?.trim() === redeemTitle,
    ).length;
    watch.peakRedeemScreens = Math.max(watch.peakRedeemScreens, redeemScreens);
  }).observe(document, { childList: true, subtree: true, characterData: true });

  // Chromium's fake camera plays the QR code without end. Covering the lens makes the next camera
  // the app opens film a white card, repainted so that the video keeps delivering frames for the
  // reader to look at, and finding nothing in them.
  const blank = new WeakSet<MediaStream>();
  const media = navigator.mediaDevices;
  const camera = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    if (!watch.lensCovered) return camera(constraints);
    const card = document.createElement('canvas');
    card.width = 640;
    card.height = 480;
    const context = card.getContext('2d')!;
    const stream = card.captureStream(10);
    const [track] = stream.getVideoTracks();
    const paint = () => {
      if (track.readyState === 'ended') return clearInterval(timer);
      context.fillStyle = '#fff';
      context.fillRect(0, 0, card.width, card.height);
    };
    const timer = setInterval(paint, 100);
    paint();
    blank.add(stream);
    return stream;
  };
  // The reader grabs each frame it looks at from the <video> with createImageBitmap.
  const grab = window.createImageBitmap.bind(window);
  window.createImageBitmap = ((source: ImageBitmapSource, ...rest: []) => {
    if (source instanceof HTMLVideoElement && source.srcObject instanceof MediaStream && blank.has(source.srcObject)) {
      watch.blankScans += 1;
    }
    return grab(source, ...rest);
  }) as typeof createImageBitmap;
}

const readWatch = (page: Page) =>
  page.evaluate(() => {
    const { dialogs, peakRedeemScreens, blankScans } = (window as unknown as WatchedWindow).__e2eWatch;
    return {
      dialogTitles: dialogs.map((box) => box.querySelector('[role="heading"]')?.textContent ?? ''),
      peakRedeemScreens,
      blankScans,
    };
  });

/** Screens in the page with this header title, shown or stacked out of sight. */
const screensTitled = (page: Page, title: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('[role="heading"]')].filter((heading) => heading.textContent?.trim() === wanted)
        .length,
    title,
  );

async function standInStatus(request: APIRequestContext, code: string): Promise<string> {
  const answer = await request.get(`/__test/vouchers/${code}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).result.Status;
}

async function typeAndValidate(page: Page, code: string) {
  const field = page.getByPlaceholder('#######-###-###');
  await field.fill('');
  // Digit by digit, as staff type: the field puts the dashes in itself.
  await field.pressSequentially(code.replace(/-/g, ''));
  await expect(field).toHaveValue(code);
  await page.getByRole('button', { name: 'Validar' }).click();
}

/**
 * Redeems the voucher on the redeem screen and answers the greeting; `redeemed` counts this
 * visit's redemptions so far, this one included. Ends on the typed-code screen.
 */
async function redeemShownVoucher(page: Page, request: APIRequestContext, code: string, redeemed: number) {
  await expect(page.getByText(code, { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await screensTitled(page, REDEEM_TITLE)).toBe(1);
  await page.getByRole('button', { name: 'Redimir', exact: true }).click();

  const greeting = page.getByRole('alertdialog');
  await expect(greeting).toHaveAccessibleName(SUCCESS_TITLE);
  await expect(greeting).toContainText('Cupón ha sido redimido');
  await greeting.getByRole('button', { name: 'OK' }).click();

  // A second greeting queued behind the first would be on screen now, in place of the field.
  await expect(greeting).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Escribir código' })).toBeVisible();
  await expect(page.getByPlaceholder('#######-###-###')).toBeVisible();
  expect((await readWatch(page)).dialogTitles).toEqual(Array(redeemed).fill(SUCCESS_TITLE));
  await expect.poll(() => screensTitled(page, REDEEM_TITLE)).toBe(0);
  expect(await standInStatus(request, code)).toBe('redeemed');
}

test('three redemptions in one visit of the tab, by camera and typed, greet once each on one redeem screen', async ({
  page,
  request,
}) => {
  await page.addInitScript(watchPage, REDEEM_TITLE);
  const api = recordApiRequests(page);
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));

  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);

  // The camera reads the code it is held before; after the greeting the typed-code screen takes
  // the place of both the redeem screen and the camera.
  await openRedeemTab(page);
  await redeemShownVoucher(page, request, CAMERA_CODE, 1);
  expect(await screensTitled(page, 'Leer QR')).toBe(0);

  await typeAndValidate(page, GIFTED);
  await redeemShownVoucher(page, request, GIFTED, 2);
  // Back on the typed-code screen that was already there, with the code still in its field.
  await expect(page.getByPlaceholder('#######-###-###')).toHaveValue(GIFTED);

  // Over to the camera and back. Uncovered, it would read the redeemed code again at once.
  await page.evaluate(() => {
    (window as unknown as WatchedWindow).__e2eWatch.lensCovered = true;
  });
  await page.getByRole('button', { name: 'Leer QR' }).click();
  await expect(page.getByRole('heading', { name: 'Leer QR' })).toBeVisible();
  await expect.poll(async () => (await readWatch(page)).blankScans).toBeGreaterThanOrEqual(5);
  expect(api.to(VALIDATE)).toHaveLength(2);
  await switchToTypedCode(page);
  await expect(page.getByPlaceholder('#######-###-###')).toHaveValue('');

  await typeAndValidate(page, EXPIRED);
  await expect(page.getByText('Advertencia!')).toBeVisible();
  await redeemShownVoucher(page, request, EXPIRED, 3);

  const watched = await readWatch(page);
  expect(watched.dialogTitles).toEqual([SUCCESS_TITLE, SUCCESS_TITLE, SUCCESS_TITLE]);
  expect(watched.peakRedeemScreens).toBe(1);
  expect(api.to(VALIDATE).map((sent) => sent.postDataJSON().voucherCode)).toEqual([CAMERA_CODE, GIFTED, EXPIRED]);
  expect(api.to(REDEEM).map((sent) => sent.postDataJSON().voucherCode)).toEqual([CAMERA_CODE, GIFTED, EXPIRED]);
  expect(crashes).toEqual([]);
});
