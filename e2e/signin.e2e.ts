/*
 * Drives the login form in a browser and checks what follows from it: the requests sent, the
 * session kept in local storage and the screen the user ends on. The backend is reset before each
 * test, so a failure injected by one does not reach the next. A request recorder hears only what
 * is sent after it is attached, so its place in a test decides what its counts mean: before the
 * first load it covers the sign-in, after the sign-in only the reload.
 */
import { DEMO, expect, expectTabs, NO_COMPANY, recordApiRequests, resetStandIn, signIn, test } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the two-company user signs in and the selected company is sent with the lists and figures', async ({ page }) => {
  const api = recordApiRequests(page);
  await page.goto('/');
  // Starts waiting before the form is sent; a wait begun after the click could miss a quick
  // answer.
  const companies = page.waitForResponse((response) => /\/api\/users\/[^/]+\/advertisers$/.test(response.url()));
  await signIn(page, DEMO.email, DEMO.password);
  const firstCompany = String((await (await companies).json()).result[0].CompanyId);
  await expectTabs(page);

  // The pageviews and redeemed figures come after the merchant one, so once this last request is
  // out the whole series can be counted.
  await expect.poll(() => api.to('/api/offers/active/vouchers/redeemed').length).toBeGreaterThan(0);
  const offers = api.to('/api/offers');
  expect(offers.length).toBeGreaterThan(0);
  expect(new URL(offers[0].url()).search).toBe('?page=1&pageSize=10&search=&status=undefined');
  const scoped = [
    ...offers,
    ...api.to('/api/stats/merchant'),
    ...api.to('/api/offers/active/pageviews'),
    ...api.to('/api/offers/active/vouchers/redeemed'),
  ];
  // One request for each of the four paths: `to` compares whole pathnames, so `/api/offers` does
  // not also pick up `/api/offers/active/...`, and a request sent twice would make five.
  expect(scoped).toHaveLength(4);
  for (const request of scoped) expect(request.headers()['x-advertiser-id']).toBe(firstCompany);
  // The three figures are asked one after another, in this order.
  const figures = api.paths().filter((path) => path.startsWith('/api/stats') || path.startsWith('/api/offers/active'));
  expect(figures).toEqual([
    '/api/stats/merchant',
    '/api/offers/active/pageviews',
    '/api/offers/active/vouchers/redeemed',
  ]);
});

test('an empty e-mail is refused at once without asking the backend', async ({ page }) => {
  const api = recordApiRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Por favor introduce tu correo electrónico')).toBeVisible();
  // Counted only after the message shows, when the press has already been handled.
  expect(api.to('/api/account/token')).toHaveLength(0);
});

test('a wrong password shows the backend text at once', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.email, 'no-es-esta');
  await expect(page.getByText('El correo electrónico o la contraseña no son correctos.')).toBeVisible({
    timeout: 2000,
  });
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});

test('a user without companies lands on the no-company screen and goes back to a clean login', async ({ page }) => {
  await page.goto('/');
  await signIn(page, NO_COMPANY.email, NO_COMPANY.password);
  await expect(page.getByText('Todavía tu perfil no tiene compañía asignada.')).toBeVisible();
  await page.getByRole('button', { name: 'Volver a login' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  // The reload drops what the app holds in memory, so a session left in storage would show itself
  // here.
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByText('Todavía tu perfil no tiene compañía asignada.')).toHaveCount(0);
});

test('a reload after signing in returns to the tabs with the same company, without the form', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  // Waits for the id to be stored; a single read might come too early and give null to compare
  // with.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@Session:companyId'))).not.toBeNull();
  const before = await page.evaluate(() => localStorage.getItem('@Session:companyId'));
  const api = recordApiRequests(page);
  await page.reload();
  await expectTabs(page);
  await expect.poll(() => api.to('/api/offers').length).toBeGreaterThan(0);
  expect(api.to('/api/account/token')).toHaveLength(0);
  expect(api.to('/api/offers')[0].headers()['x-advertiser-id']).toBe(before);
  expect(await page.evaluate(() => localStorage.getItem('@Session:companyId'))).toBe(before);
});

test('a request the backend answers with 401 ends the session on the login form', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  // Set after the sign-in, so it is the profile request of the reload that meets the 401.
  await request.post('/__test/fail', {
    data: { method: 'GET', path: '/api/account/profile', mode: 'status', status: 401 },
  });
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@Session:token'))).toBeNull();
  await request.delete('/__test/fail');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
});
