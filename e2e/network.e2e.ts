import { type Page } from '@playwright/test';

import { expect, resetStandIn, test } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // Straight to the app: the first-run tour is not what these tests look at.
  await page.addInitScript(() => localStorage.setItem('HIDE_ONBOARDING_SLIDER', 'true'));
});

const banner = (page: Page) => page.getByTestId('network-status-bar');
const bannerHeight = async (page: Page) => (await banner(page).boundingBox())?.height ?? 0;

/** The banner's height at every frame drawn for the next `ms` milliseconds. */
function bannerHeights(page: Page, ms: number) {
  return page.evaluate(
    (duration) =>
      new Promise<number[]>((resolve) => {
        const bar = document.querySelector('[data-testid="network-status-bar"]');
        const seen: number[] = [];
        const start = performance.now();
        const frame = () => {
          seen.push(bar?.getBoundingClientRect().height ?? -1);
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
}

test('losing the connection opens the red banner at the foot of the app; on recovery it says "Conectado" and closes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const email = page.getByLabel('Email');
  await expect(email).toBeVisible();
  // Connected at launch: nothing shows.
  await expect(page.getByText('Conectado')).toHaveCount(0);
  await expect.poll(() => bannerHeight(page)).toBe(0);

  // Whoever is typing keeps typing: the banner is read out without taking the focus.
  await email.click();
  await context.setOffline(true);
  const offline = page.getByRole('button', { name: 'Sin conexión de internet' });
  await expect(offline).toBeVisible();
  await expect(banner(page)).toHaveAttribute('role', 'status');
  await expect(banner(page)).toHaveAttribute('aria-live', 'polite');
  await expect.poll(() => bannerHeight(page)).toBe(40);
  await expect(email).toBeFocused();
  const box = await banner(page).boundingBox();
  expect(box && box.y + box.height).toBe(page.viewportSize()?.height);

  // Still offline: a tap asks again and grows the banner afresh.
  const replay = bannerHeights(page, 1000);
  await offline.click();
  const heights = await replay;
  expect(Math.min(...heights)).toBeLessThan(20);
  expect(heights[heights.length - 1]).toBe(40);
  await expect(offline).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible();
  await expect(page.getByText('Sin conexión de internet')).toHaveCount(0);
  // It holds for a second, then shrinks away over another.
  await expect(page.getByText('Conectado')).toHaveCount(0, { timeout: 4000 });
  await expect.poll(() => bannerHeight(page)).toBe(0);
  await expect(email).toBeVisible();
});
