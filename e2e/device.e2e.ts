import type { Page } from '@playwright/test';

import {
  campaingTab,
  DEMO,
  expect,
  expectTabs,
  MERCADO,
  openMainTab,
  pageSettled,
  recordApiRequests,
  resetStandIn,
  signIn,
  signOutFromMenu,
  test,
} from './support';

const TASTING = 'Menú degustación de cinco tiempos para dos personas';
const DEMO_NAME = 'Mariana Torres Aguilar';
const TOKEN_KEY = '@Session:token';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

interface TelemetryRecord {
  type: string;
  params?: Record<string, unknown>;
}

/** Everything the page keeps in its storage, as one text. */
const kept = (page: Page) => page.evaluate(() => JSON.stringify({ ...window.localStorage }));

/** Which of these texts the page's storage holds. */
async function keptOf(page: Page, texts: readonly string[]) {
  const all = await kept(page);
  return texts.filter((text) => all.includes(text));
}

/** The stored copy of the open campaign's analytics, once there is one with a report. */
const storedAnalytics = (page: Page) =>
  page.evaluate(() => {
    const entry = JSON.parse(window.localStorage.getItem('persist:primary') ?? '{}') as Record<string, string>;
    const analytics = entry.campaingAnalytics ? JSON.parse(entry.campaingAnalytics) : null;
    return analytics?.payload ? analytics : null;
  });

/** The customers' names and the codes of a page of vouchers, as the backend sent it. */
const customersOf = ({ result }: { result: { UserFullName: string; VoucherNumber: string }[] }) =>
  result.flatMap((voucher) => [voucher.UserFullName, voucher.VoucherNumber]);

/** Opens a demo campaign's "Vouchers" tab; its customers' names and codes as the first page gave them. */
async function openVouchers(page: Page, campaing: string) {
  await openMainTab(page, 'Campañas');
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/vouchers/search');
  await page.getByRole('button', { name: campaing }).click();
  await campaingTab(page, 'Vouchers').click();
  const listed = customersOf(await (await answer).json());
  await expect(page.locator('[data-testid="voucher-row"]').filter({ visible: true }).first()).toBeVisible();
  expect(listed.length).toBeGreaterThan(0);
  return listed;
}

/** Back from a campaign's screens to the list of campaigns, with the tab bar in view again. */
async function backToTheList(page: Page) {
  const tabs = page.getByRole('tab', { name: /Campañas/ }).or(page.getByRole('button', { name: /Campañas/ }));
  for (let step = 0; step < 4 && !(await tabs.first().isVisible()); step += 1) {
    await page
      .getByRole('button', { name: 'Volver a la lista' })
      .or(page.getByRole('link', { name: 'Atrás', exact: true }))
      .filter({ visible: true })
      .first()
      .click();
    await pageSettled(page);
  }
  await expect(tabs.first()).toBeVisible();
}

test('a campaign’s vouchers and the filters typed for them never reach the page’s storage', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  const listed = await openVouchers(page, TASTING);

  // Staff look a customer up by first name: the filter and the vouchers it finds.
  const firstName = listed[0].split(' ')[0];
  await page.getByRole('button', { name: 'Buscar vouchers' }).filter({ visible: true }).click();
  await page.getByLabel('Nombre').fill(firstName);
  const searched = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get('firstName') === firstName,
  );
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  const found = customersOf(await (await searched).json());
  expect(found.length).toBeGreaterThan(0);
  await expect(page.locator('[data-testid="voucher-row"]').filter({ visible: true }).first()).toBeVisible();

  // The campaign's analytics, shown beside its vouchers: once they are stored, whatever changed
  // before them has been written too.
  await campaingTab(page, 'Análiticas').click();
  await expect.poll(() => storedAnalytics(page)).toMatchObject({ fetching: false, error: null });
  expect(await keptOf(page, [...listed, ...found, firstName])).toEqual([]);
});

test('after a sign-out and a new sign-in the page keeps nothing of the first user or their customers', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  const customers = await openVouchers(page, TASTING);
  await expect.poll(() => keptOf(page, [TASTING, DEMO_NAME])).toEqual([TASTING, DEMO_NAME]);
  const firstUser = [TASTING, DEMO_NAME, DEMO.email, ...customers];

  await backToTheList(page);
  await openMainTab(page, 'Más');
  await signOutFromMenu(page);
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(await keptOf(page, firstUser)).toEqual([]);

  await signIn(page, MERCADO.email, MERCADO.password);
  await expectTabs(page);
  // The new user's lists are stored as they come…
  await expect.poll(() => kept(page)).toContain(MERCADO.email);
  // …and nothing of the user before comes back with them.
  expect(await keptOf(page, firstUser)).toEqual([]);

  // Reports after the sign-out are nobody's: the analytics' user is reset between the two users.
  const userIds = async () =>
    ((await (await request.get('/telemetry/events')).json()).result as { data: TelemetryRecord }[])
      .filter(({ data }) => data.type === 'user_id')
      .map(({ data }) => data.params?.userId);
  await expect.poll(userIds).toEqual([DEMO.email, null, MERCADO.email]);
});

test('a sign-out whose removal of the token fails is finished by the next start, which signs in no one', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  // The page's storage refuses to let go of the token, as a full or locked store may.
  await page.evaluate((key) => {
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (this: Storage, name: string) {
      if (name === key) throw new Error('refused');
      remove.call(this, name);
    };
  }, TOKEN_KEY);
  await openMainTab(page, 'Más');
  await signOutFromMenu(page);
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).not.toBeNull();

  const api = recordApiRequests(page);
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  expect(api.to('/api/account/profile')).toHaveLength(0);
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible();
});

test('a start that cannot read the stored token shows the login form and erases nothing', async ({ page }) => {
  // While the tab says so, reading the token fails, as a locked keychain does.
  await page.addInitScript((key) => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, name: string) {
      if (name === key && sessionStorage.getItem('token-unreadable') === '1') throw new Error('locked');
      return read.call(this, name);
    };
  }, TOKEN_KEY);
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  await expect.poll(() => keptOf(page, [TASTING])).toEqual([TASTING]);

  await page.evaluate(() => sessionStorage.setItem('token-unreadable', '1'));
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible();
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored[TOKEN_KEY]).toBeTruthy();
  expect(JSON.stringify(stored)).toContain(TASTING);

  // Readable again: the same session opens, without the form.
  await page.evaluate(() => sessionStorage.removeItem('token-unreadable'));
  await page.reload();
  await expectTabs(page);
});
