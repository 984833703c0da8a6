/**
 * The scan screen beyond the plain read: the torch, the confirmation of a read, a code read from
 * a picture, a hardware scanner typing a code, and a camera refused, missing or lost. The camera
 * is the test's own (fixtures/camera-rig.ts): a card it can put any code on, or none.
 */
import { Resvg } from '@resvg/resvg-js';
import { type Page } from '@playwright/test';
import QRCode from 'qrcode';

import {
  endCamera,
  framesDecoded,
  readerAtRest,
  refuseCamera,
  rigCamera,
  rigNotes,
  showCode,
  type RigSetup,
} from './fixtures/camera-rig';
import { DEMO, expect, expectTabs, openMainTab, recordApiRequests, resetStandIn, signIn, test } from './support';

const VALIDATE = '/api/vouchers/validate';
const REDEEM = '/api/vouchers/redeem';
const PLAIN = '4821937-205-118';
const SHIPPING = '6150284-377-902';
const FIELD = '#######-###-###';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signed in, on the scan screen, with the test's camera set up as asked. */
async function openScanner(page: Page, setup: RigSetup = {}) {
  // The camera is set up and the recorder attached before the page loads. With a code already in
  // view, a read can happen as soon as the tab opens, and a recorder attached later would miss its
  // validation.
  await rigCamera(page, setup);
  const api = recordApiRequests(page);
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  await openMainTab(page, 'Redimir');
  // With a code before a working camera the scan screen may already have given way to the
  // redeem screen.
  if (!setup.code || setup.refusal) await expect(page.getByRole('heading', { name: 'Leer QR' })).toBeVisible();
  // Builds the list anew on each call, so it can be handed to expect.poll and also used for a
  // later check. Repeats are kept, which is why a comparison with a one-code list also proves that
  // the code was sent just once.
  const validated = () => api.to(VALIDATE).map((request) => request.postDataJSON().voucherCode);
  return { api, validated };
}

const redeemScreen = (page: Page) => page.getByRole('heading', { name: 'Redime el cupón' });
/** The notice's own "Escribir código", with its text, not the header's keypad of the same name. */
const noticeButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ hasText: name });

test.describe('torch', () => {
  test('a camera with a torch offers it, lights it on demand and puts it out when the screen is left', async ({
    page,
  }) => {
    await openScanner(page, { torch: true });
    await page.getByRole('button', { name: 'Encender linterna' }).click();
    await expect(page.getByRole('button', { name: 'Apagar linterna' })).toBeVisible();
    await page.getByRole('button', { name: 'Apagar linterna' }).click();
    await page.getByRole('button', { name: 'Encender linterna' }).click();
    expect((await rigNotes(page)).torchAsked).toEqual([true, false, true]);

    // Leaving the screen lets the camera go, and its torch with it.
    await openMainTab(page, 'Dashboard');
    await expect.poll(async () => (await rigNotes(page)).trackStates).toEqual(['ended']);
    await openMainTab(page, 'Redimir');
    await expect(page.getByRole('button', { name: 'Encender linterna' })).toBeVisible();
    expect((await rigNotes(page)).torchAsked).toEqual([true, false, true]);
  });

  test('a camera without a torch shows no switch for one', async ({ page }) => {
    await openScanner(page, { torch: false });
    await expect(page.getByRole('button', { name: 'Cambiar cámara' })).toBeVisible();
    // A switch would come with the camera's picture: once a frame of it is decoded, the camera's
    // abilities have been read.
    await framesDecoded(page);
    await expect(page.getByRole('button', { name: /linterna/ })).toHaveCount(0);
  });
});

test('a read is confirmed once, seen on the target and felt as a short buzz, however long the code stays in view', async ({
  page,
}) => {
  const { validated } = await openScanner(page, { code: PLAIN });
  await expect(redeemScreen(page)).toBeVisible();
  await expect.poll(validated).toEqual([PLAIN]);
  // The code stays before the lens while the redeem screen comes up over the scanner, which lets
  // its camera go: once no camera films and no frame is left with the decoder, no other read can
  // come.
  await readerAtRest(page);
  const notes = await rigNotes(page);
  expect(notes.vibrations).toEqual([[30]]);
  expect(notes.flashes).toBe(1);
  expect(validated()).toEqual([PLAIN]);
});

test.describe('a code from a picture', () => {
  // A valid picture that opens but holds no code, which keeps the "no code" message apart from the
  // "cannot open" one. Being a function, it draws the picture only when its test runs, not while
  // the tests are being collected.
  const white = () =>
    new Resvg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#fff"/></svg>',
    )
      .render()
      .asPng();

  test('a screenshot with a code is validated as a camera read, and only the code leaves the page', async ({
    page,
  }) => {
    const { validated } = await openScanner(page);
    // Starts listening once the scanner is open, so the traffic of signing in stays out of the
    // checks below.
    const sent: { url: string; body: string | null }[] = [];
    page.on('request', (request) => sent.push({ url: request.url(), body: request.postData() }));

    // The wait has to begin before the click, or the chooser could open with nobody listening. It
    // is awaited only after the click, since nothing opens until then.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Leer desde una imagen' }).click();
    await (
      await chooser
    ).setFiles({ name: 'cupon.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(SHIPPING, { scale: 6 }) });

    await expect(redeemScreen(page)).toBeVisible();
    await expect.poll(validated).toEqual([SHIPPING]);
    expect((await rigNotes(page)).vibrations).toEqual([[30]]);
    // The picture went nowhere: the validation carried the code alone, and nothing sent was
    // anywhere near a picture's size (the analytics' screen views are the other requests).
    const validation = sent.filter(({ url }) => new URL(url).pathname === VALIDATE);
    // The whole body is compared, so an extra field would fail the test, and so would a second
    // validation.
    expect(validation.map(({ body }) => JSON.parse(body!))).toEqual([{ voucherCode: SHIPPING }]);
    // Counts characters of the request body; a request without one, such as a GET, counts as 0 and
    // passes.
    expect(sent.filter(({ body }) => (body?.length ?? 0) > 2000)).toEqual([]);
    expect(sent.filter(({ url }) => new URL(url).origin !== new URL(page.url()).origin)).toEqual([]);
  });

  // Each row holds the test's title, a function that makes the file, its MIME type and the message
  // expected. The second row declares image/png for plain text, so it is the content that fails
  // and not the declared type.
  const misses: [string, () => Buffer, string, string][] = [
    ['a picture without a code', white, 'image/png', 'No encontramos un código en la imagen.'],
    [
      'a file that is no picture',
      () => Buffer.from('esto no es una imagen'),
      'image/png',
      'No pudimos abrir la imagen. Elige una foto o una captura de pantalla.',
    ],
  ];
  for (const [what, file, mimeType, message] of misses) {
    test(`${what} says so and leaves the camera reading`, async ({ page }) => {
      const { validated } = await openScanner(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Leer desde una imagen' }).click();
      await (await chooser).setFiles({ name: 'foto.png', mimeType, buffer: file() });

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(message);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      expect(validated()).toEqual([]);

      // Showing a code only now proves that the camera kept reading behind the dialog, and that
      // the failed picture does not block a later read.
      await showCode(page, PLAIN);
      await expect(redeemScreen(page)).toBeVisible();
      await expect.poll(validated).toEqual([PLAIN]);
    });
  }
});

test.describe('a hardware scanner', () => {
  test('on the scan screen a burst of keys closed by Enter is a read, the same keys typed by hand are not', async ({
    page,
  }) => {
    const { validated } = await openScanner(page);
    await page.keyboard.type(`${SHIPPING}\n`, { delay: 150 });
    await expect(page.getByRole('heading', { name: 'Leer QR' })).toBeVisible();

    // A scanner's burst of another code follows. Had the keys typed by hand been a read, their
    // validation would have gone first, and this burst would have found the scanner done.
    await page.keyboard.type(`${PLAIN}\n`, { delay: 5 });
    await expect(redeemScreen(page)).toBeVisible();
    await expect.poll(validated).toEqual([PLAIN]);
    expect((await rigNotes(page)).vibrations).toEqual([[30]]);
  });

  for (const delay of [5, 150]) {
    test(`on the typed-code screen Enter validates the whole code in one go, keys ${delay} ms apart`, async ({
      page,
    }) => {
      const { validated } = await openScanner(page);
      await page.getByRole('button', { name: 'Escribir código' }).first().click();
      const field = page.getByPlaceholder(FIELD);
      await field.click();
      // Digits only, as many scanners send them: the field draws the dashes.
      await page.keyboard.type(`${PLAIN.replace(/-/g, '')}\n`, { delay });
      await expect(redeemScreen(page)).toBeVisible();
      await expect.poll(validated).toEqual([PLAIN]);
      // Redeeming it is the request that follows: a second validation of the same Enter, or of
      // the field's half-typed code, would have gone before it.
      const redeemed = page.waitForRequest((request) => new URL(request.url()).pathname === REDEEM);
      await page.getByRole('button', { name: 'Redimir', exact: true }).click();
      await redeemed;
      expect(validated()).toEqual([PLAIN]);
    });
  }
});

test.describe('the camera going away', () => {
  test('a refused camera says why, offers the typed code, and reads once allowed and retried', async ({ page }) => {
    // The code is in view from the start but the camera is refused, so openScanner still waits for
    // the scan screen and nothing can be read yet.
    const { validated } = await openScanner(page, { code: PLAIN, refusal: 'NotAllowedError' });
    await expect(page.getByText(/no tiene permiso para usar la cámara/)).toBeVisible();
    await expect(noticeButton(page, 'Escribir código')).toBeVisible();

    // Passing null lifts the refusal. The retry then gets a camera with the code already before
    // it, so no showCode call is needed.
    await refuseCamera(page, null);
    await noticeButton(page, 'Reintentar').click();
    await expect(redeemScreen(page)).toBeVisible();
    await expect.poll(validated).toEqual([PLAIN]);
  });

  test('a missing camera says so and leads to the typed code, with no retry that cannot help', async ({ page }) => {
    await openScanner(page, { refusal: 'NotFoundError' });
    await expect(page.getByText(/No encontramos una cámara/)).toBeVisible();
    // The message is already visible at this point, so the notice is on screen and the missing
    // button is not just late.
    await expect(noticeButton(page, 'Reintentar')).toHaveCount(0);
    // Reading from a picture needs no camera, so it has to stay on offer.
    await expect(page.getByRole('button', { name: 'Leer desde una imagen' })).toBeVisible();
    await noticeButton(page, 'Escribir código').click();
    await expect(page.getByPlaceholder(FIELD)).toBeVisible();
  });

  test('a camera busy elsewhere, or lost while in use, can be tried again', async ({ page }) => {
    const { validated } = await openScanner(page, { refusal: 'NotReadableError' });
    await expect(page.getByText(/Se perdió la imagen de la cámara/)).toBeVisible();
    await refuseCamera(page, null);
    await noticeButton(page, 'Reintentar').click();
    await expect(page.getByText(/Se perdió la imagen de la cámara/)).toHaveCount(0);

    // Another app takes the camera while the scanner runs.
    await expect.poll(async () => (await rigNotes(page)).trackStates).toEqual(['live']);
    // Ends the track that the poll above saw as "live"; any earlier there might be no running
    // camera to lose. The refused first attempt left no track, hence the single entry.
    await endCamera(page);
    await expect(page.getByText(/Se perdió la imagen de la cámara/)).toBeVisible();
    await expect(noticeButton(page, 'Escribir código')).toBeVisible();
    // The code appears only after the camera is lost, so the read can come only from the camera
    // opened by the retry.
    await showCode(page, PLAIN);
    await noticeButton(page, 'Reintentar').click();
    await expect(redeemScreen(page)).toBeVisible();
    await expect.poll(validated).toEqual([PLAIN]);
  });
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  const camerasFilming = async (page: Page) =>
    (await rigNotes(page)).trackStates.filter((state) => state === 'live').length;

  test('the typed-code screen films beside its field: a code shown, one typed by a scanner, one camera at a time', async ({
    page,
  }) => {
    const { validated } = await openScanner(page);
    await page.goto('/redimir/codigo');
    const field = page.getByPlaceholder(FIELD);
    await expect(field).toBeFocused();
    await expect.poll(() => camerasFilming(page)).toBe(1);

    // A code held before the camera while the field has the focus.
    await showCode(page, PLAIN);
    await expect(redeemScreen(page)).toBeVisible();
    await expect.poll(validated).toEqual([PLAIN]);
    // The camera of the screen beneath let go.
    await readerAtRest(page);

    await showCode(page, null);
    await page
      .getByRole('link', { name: /Atrás/ })
      .or(page.getByRole('button', { name: /Atrás/ }))
      .first()
      .click();
    await expect(field).toBeFocused();
    await expect.poll(() => camerasFilming(page)).toBe(1);

    // A hardware scanner types into the field that has the focus.
    await page.keyboard.type(`${SHIPPING.replace(/-/g, '')}\n`, { delay: 5 });
    await expect(redeemScreen(page)).toBeVisible();
    await expect.poll(validated).toEqual([PLAIN, SHIPPING]);
    await expect.poll(() => camerasFilming(page)).toBe(0);
  });
});
