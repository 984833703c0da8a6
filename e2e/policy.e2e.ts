/**
 * The page's content security policy: written by the build in the page itself, and sent by the
 * stand-in as a header too. Every other test of the suite runs under both and fails on any
 * breach (see `test` in ./support).
 */
import { type Page } from '@playwright/test';

import { DEMO, expect, expectTabs, resetStandIn, signIn, test } from './support';

/** The app's page and its files, as opposed to the backend's answers. */
const appFile = (url: URL) => !/^\/(api|telemetry|images|__test)\//.test(url.pathname);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The policy the page carries in its <meta>. */
const pageMeta = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'));

test('the page carries its policy first in its head, and the stand-in sends it too, with its headers', async ({
  page,
}) => {
  const answer = await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  // First as the page is sent: the app adds its <style> elements in front of it as it runs, once
  // the policy is in force.
  expect(await answer!.text()).toMatch(
    /^<!doctype html>\s*<html[^>]*>\s*<head>\s*<meta http-equiv="Content-Security-Policy"/,
  );
  const policy = await pageMeta(page);
  expect(policy).toBe(
    "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
      "worker-src 'self'; connect-src 'self'; img-src 'self' https:; font-src 'self'; manifest-src 'self'; " +
      "base-uri 'none'; object-src 'none'; form-action 'none'",
  );
  expect(await answer!.allHeaders()).toMatchObject({
    'content-security-policy': `${policy}; frame-ancestors 'none'`,
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': 'camera=(self), microphone=(), geolocation=()',
    'cross-origin-opener-policy': 'same-origin',
    'x-content-type-options': 'nosniff',
  });
});

test('served without the header, the page’s own policy still runs no injected script', async ({
  page,
  policyViolations,
}) => {
  // The stand-in's page and files as they are, minus the header: the <meta> is all the page has.
  const headers: (string | undefined)[] = [];
  await page.route(appFile, async (route) => {
    const response = await route.fetch();
    const { 'content-security-policy': header, ...rest } = response.headers();
    headers.push(header);
    await route.fulfill({ response, headers: rest });
  });
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  // Sent with every file, and dropped from every one on the way.
  expect(headers.length).toBeGreaterThan(0);
  expect(headers.filter((header) => !header?.endsWith("frame-ancestors 'none'"))).toEqual([]);
  expect(policyViolations.seen).toEqual([]);

  // What an injection through some unescaped text would add to the page.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.title = "injected"';
    document.body.append(script);
  });
  await expect.poll(() => policyViolations.seen.length).toBe(1);
  const [violation] = policyViolations.takeExpected();
  expect(violation).toMatchObject({ directive: 'script-src-elem', blocked: 'inline', disposition: 'enforce' });
  // The policy that refused it is the page's own: the header's would name frame-ancestors too.
  expect(violation.policy).toBe(await pageMeta(page));
  expect(await page.title()).not.toBe('injected');
  // Code the app fetches once it is idle (the fine print's renderer) may still be on its way
  // through the handler as the page closes.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
