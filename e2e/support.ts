import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

export const DEMO = { email: 'demo@kesto.mx', password: 'kesto1234' };
export const NO_COMPANY = { email: 'nuevo@kesto.mx', password: 'kesto1234' };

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
