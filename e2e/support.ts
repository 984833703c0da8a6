import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';

/** What the browser reports of a breach of the page's content security policy. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
  policy: string;
  disposition: string;
}

/** The violations a test's pages reported; a test that means to cause some takes them as its own. */
export interface PolicyViolations {
  readonly seen: readonly PolicyViolation[];
  /** Takes the violations seen so far: they are the test's to check, and fail it no more. */
  takeExpected(): PolicyViolation[];
}

declare global {
  interface Window {
    reportPolicyViolation?: (violation: PolicyViolation) => void;
  }
}

/**
 * The suite's `test`: every page of every test runs under the app's content security policy and
 * reports each breach of it, and a test that saw one fails, whatever else it checked. A breach is
 * either the app needing more than its policy allows or something running that should not.
 */
export const test = base.extend<{ policyViolations: PolicyViolations }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = [];
      await context.exposeFunction('reportPolicyViolation', (violation: PolicyViolation) => {
        seen.push(violation);
      });
      // Before any script of the page's: a breach at start-up is reported too.
      await context.addInitScript(() => {
        window.addEventListener(
          'securitypolicyviolation',
          (event) =>
            window.reportPolicyViolation?.({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              source: `${event.sourceFile}:${event.lineNumber}`,
              sample: event.sample,
              policy: event.originalPolicy,
              disposition: event.disposition,
            }),
          true,
        );
      });
      await use({ seen, takeExpected: () => seen.splice(0) });
      expect(seen, 'the page broke its content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO = { email: 'demo@kesto.mx', password: 'kesto1234' };
export const NO_COMPANY = { email: 'nuevo@kesto.mx', password: 'kesto1234' };
/** The company with more campaigns than one page (Mercado Artesano Oaxaca). */
export const MERCADO = { email: 'mercado@kesto.mx', password: 'kesto1234' };
/** Some of its campaigns: one with visits and two pictures, one sold as two products, one scheduled. */
export const MEZCAL = 'Cata de mezcales artesanales de Santiago Matatlán';
export const HUIPIL = 'Huipil bordado a mano de San Antonino Castillo Velasco';
export const SCHEDULED = 'Pan de muerto de Zaachila con chocolate de molino';

/** Fresh seed, no latency, no injected failures: every test starts from the same data. */
export async function resetStandIn(request: APIRequestContext) {
  const answer = await request.post('/__test/reset');
  expect(answer.ok()).toBe(true);
}

/** Every API request the page sends, with its headers, in order. */
export function recordApiRequests(page: Page) {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request);
  });
  return {
    sent,
    paths: () => sent.map((request) => new URL(request.url()).pathname),
    to: (path: string) => sent.filter((request) => new URL(request.url()).pathname === path),
  };
}

export async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Opens the app and signs in through the form, as `email` (the demo user by default). */
export async function signedIn(page: Page, email = DEMO.email) {
  await page.goto('/');
  await signIn(page, email, DEMO.password);
  await expectTabs(page);
}

/** Signs out from the "Más" menu on screen, confirming in its dialog. */
export async function signOutFromMenu(page: Page) {
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Cerrar sesión' })
    .getByRole('button', { name: 'Cerrar Sesión', exact: true })
    .click();
}

/** The main tabs are on screen. */
export async function expectTabs(page: Page) {
  await expect(
    page
      .getByRole('tab', { name: /Dashboard/ })
      .or(page.getByRole('button', { name: /Dashboard/ }))
      .first(),
  ).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveCount(0);
}

/** Opens a tab of the signed-in app's main bar by its label. */
export async function openMainTab(page: Page, label: string) {
  await page
    .getByRole('tab', { name: new RegExp(label) })
    .or(page.getByRole('button', { name: new RegExp(label) }))
    .first()
    .click();
}

/**
 * From the scan screen to the typed-code screen. Where the camera cannot be used (the suite's
 * browser has none but in the camera tests) the screen offers "Escribir código" in its notice
 * too, beside the header's keypad; both lead to the same screen.
 */
export async function switchToTypedCode(page: Page) {
  await page.getByRole('button', { name: 'Escribir código' }).first().click();
}

/** From the tabs, opens the typed-code screen of the "Redimir" tab. */
export async function openManualEntry(page: Page) {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  await openMainTab(page, 'Redimir');
  await switchToTypedCode(page);
  await expect(page.getByText('Número de cupón')).toBeVisible();
}

/** Types a voucher's code digit by digit, as staff do, and sends it to be validated. */
export async function validateCode(page: Page, code: string) {
  const field = page.getByPlaceholder('#######-###-###');
  await field.fill('');
  await field.pressSequentially(code.replace(/-/g, ''));
  await expect(field).toHaveValue(code);
  await page.getByRole('button', { name: 'Validar' }).click();
}

/**
 * Resolves once the page has stopped changing for a moment: transitions and fades are drawn by
 * script, frame by frame, and a contrast measured halfway through one measures nothing real.
 */
export async function pageSettled(page: Page, quietMs = 300, atMostMs = 5000) {
  await page.evaluate(
    ([quiet, atMost]) =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        let timer = setTimeout(done, quiet);
        const cap = setTimeout(done, atMost);
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(cap);
          resolve();
        }
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
    [quietMs, atMostMs] as const,
  );
}

/**
 * What axe finds serious or critical on the page as it stands, leaving out the rules named in
 * `tolerated`; one line per problem, naming the elements, so a failure reads on its own.
 */
export async function accessibilityProblems(page: Page, tolerated: readonly string[] = []): Promise<string[]> {
  await pageSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact, id }) => (impact === 'serious' || impact === 'critical') && !tolerated.includes(id))
    .map(
      ({ id, impact, help, nodes }) =>
        `${id} (${impact}): ${help} — ${nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join(' | ')}`,
    );
}

/** A tab of the open campaign's own bar, whichever way the browser exposes the bar. */
export function campaingTab(page: Page, label: string) {
  return page
    .getByRole('tab', { name: new RegExp(label) })
    .or(page.getByRole('button', { name: label, exact: true }))
    .first();
}

/** From the campaign list, finds a campaign by a word of its name and opens it on its own tabs. */
export async function openCampaingBySearch(page: Page, word: string, name: string) {
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByLabel('Buscar Campañas').fill(word);
  await page.getByLabel('Buscar Campañas').press('Enter');
  await page.getByRole('button', { name }).click();
  await expect(page.getByText('Cargos por servicio')).toBeVisible();
}

/** Signs in as the many-campaign company and opens one of its campaigns through the search. */
export async function openMercadoCampaing(page: Page, word: string, name: string) {
  await page.goto('/');
  await signIn(page, MERCADO.email, MERCADO.password);
  await expectTabs(page);
  await openMainTab(page, 'Campañas');
  await openCampaingBySearch(page, word, name);
}

/**
 * How far below what shows the list holding `row` goes on, in pixels: 0 once it is scrolled to
 * its end. The list is the nearest box around the row that scrolls.
 */
export function distanceToEnd(row: Locator): Promise<number> {
  return row.evaluate((element) => {
    let box = element.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
      box = box.parentElement;
    }
    return box ? Math.max(0, Math.floor(box.scrollHeight - box.clientHeight - box.scrollTop)) : 0;
  });
}

/**
 * Scrolls the list under the pointer down as its pages come, until it stands at its end with the
 * page numbered `last` drawn, that page's last record among its `rows` (`drawn` finds it there).
 * Gives that record.
 */
export async function scrollToLastPage<T>(
  page: Page,
  api: ReturnType<typeof recordApiRequests>,
  { path, last, rows, drawn }: { path: string; last: number; rows: Locator; drawn: (record: T) => Locator },
): Promise<T> {
  let record: T | undefined;
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 20_000);
        const asked = api.to(path).find((request) => new URL(request.url()).searchParams.get('page') === String(last));
        if (!asked) return `short of page ${last}`;
        record ??= (await (await asked.response())!.json()).result.at(-1) as T;
        if ((await drawn(record).count()) === 0) return `page ${last} not drawn yet`;
        const left = await distanceToEnd(rows.last());
        return left > 0 ? `${left} px short of the end` : 'at the end';
      },
      { timeout: 20_000 },
    )
    .toBe('at the end');
  return record!;
}

/**
 * Turns the mouse wheel over the list holding `row`, and resolves once the list has moved and
 * then stood still for two frames: the browser fires a list's scroll event before the frame it
 * draws, so by then the app has heard where the list came to rest. Gives that place.
 */
export async function wheelList(page: Page, row: Locator, dy: number): Promise<number> {
  // The list's place and the middle of what shows of it, at once without a place to leave
  // (`before` null); else its place once it has left that one and come to rest.
  const look = (element: Element, before: number | null) =>
    new Promise<{ top: number; x: number; y: number }>((resolve) => {
      let box = element.parentElement;
      while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
        box = box.parentElement;
      }
      const list = box ?? document.documentElement;
      const { left, top, width, height } = list.getBoundingClientRect();
      const place = () => ({ top: list.scrollTop, x: left + width / 2, y: top + height / 2 });
      if (before === null) return resolve(place());
      let last = list.scrollTop;
      let still = 0;
      // A list that cannot move (at its end already) gives its place after a second of frames.
      let frames = 0;
      const next = () => {
        frames += 1;
        if (list.scrollTop === last) still += 1;
        else [last, still] = [list.scrollTop, 0];
        if ((last !== before && still >= 2) || frames > 60) resolve(place());
        else requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
  const { top, x, y } = await row.evaluate(look, null);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
  return (await row.evaluate(look, top)).top;
}

/**
 * Notes each API answer the app reads, once it has read the body and done what follows from it
 * in the same turn (the flow's result put, the screens drawn anew). Call before the page loads;
 * gives the paths read so far, in order.
 */
export async function watchAnswersRead(page: Page) {
  await page.addInitScript(() => {
    const read: string[] = [];
    (window as unknown as { __answersRead: string[] }).__answersRead = read;
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      const body = text.call(this);
      const { pathname } = new URL(this.url);
      body.then(
        () => setTimeout(() => read.push(pathname)),
        () => undefined,
      );
      return body;
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { __answersRead: string[] }).__answersRead]);
}
