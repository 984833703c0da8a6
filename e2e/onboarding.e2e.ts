import { type Page } from '@playwright/test';

import { accessibilityProblems, DEMO, expect, expectTabs, openMainTab, resetStandIn, signIn, test } from './support';

const FLAG = 'HIDE_ONBOARDING_SLIDER';
/**
 * In the order shown: walkThrough takes a title's position as its page number. The "de 6" in
 * indicator is written out separately, so adding or removing a slide means changing both.
 */
const TITLES = ['¡BIENVENIDO!', 'REDIME', 'MULTIPLES NEGOCIOS', 'ORGANÍZATE', 'VISUALIZA', 'ENTÉRATE'];

// A first visit: nothing stored yet, so the first-run tour stands in front of the app.
test.use({ storageState: { cookies: [], origins: [] } });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The slide on screen, as a screen reader finds it: the others are hidden from it. */
const shownTitle = (page: Page) => page.getByRole('heading');
const indicator = (page: Page, n: number) => page.getByRole('img', { name: `Página ${n} de 6` });

/** Walks the tour from its first slide to its last with "Siguiente". */
async function walkThrough(page: Page) {
  // Index 0 is "Página 1 de 6". "Siguiente" is pressed for indexes 0 to 4, five times in all, and
  // index 5 ends the walk on page 6, where the button must be gone.
  for (const [index, title] of TITLES.entries()) {
    await expect(shownTitle(page)).toHaveText(title);
    await expect(indicator(page, index + 1)).toBeVisible();
    // The heading and indicator tell what is exposed to a screen reader; this checks that the
    // slide has really scrolled into view.
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
    if (index < TITLES.length - 1) await page.getByRole('button', { name: 'Siguiente' }).click();
  }
  await expect(page.getByRole('button', { name: 'Siguiente' })).toHaveCount(0);
}

test('a first visit opens on the tour; "Saltar" leads to the login form, and a reload goes straight there', async ({
  page,
}) => {
  // Both listeners are attached before the first load and the list is read at the very end, so
  // errors from the launch, the skip and the reload all count.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByText('¡BIENVENIDO!')).toBeVisible();
  await expect(indicator(page, 1)).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveCount(0);

  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByText('¡BIENVENIDO!')).toHaveCount(0);
  // Read once, without retrying: the flag must already be written by the time the form shows.
  expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBe('true');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByText('¡BIENVENIDO!')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('"Terminar" on the last slide ends the first-run tour as well', async ({ page }) => {
  await page.goto('/');
  await walkThrough(page);
  await page.getByRole('button', { name: 'Terminar' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBe('true');
});

test('swiping moves between slides, and the indicator follows', async ({ page }) => {
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  await expect(indicator(page, 1)).toBeVisible();
  // A sideways swipe of a little over half a page snaps on to the next one.
  await pager.hover();
  const width = await pager.evaluate((node) => node.clientWidth);
  // Wheel events go to whatever lies under the pointer, which is why the pager is hovered first.
  // With a pager 400 px wide this scrolls 240 px, past the middle, and the snap should settle at
  // 400.
  await page.mouse.wheel(Math.round(width * 0.6), 0);
  await expect(indicator(page, 2)).toBeVisible();
  await expect(shownTitle(page)).toHaveText('REDIME');
  await expect.poll(() => pager.evaluate((node) => node.scrollLeft)).toBe(width);
  await page.mouse.wheel(-width, 0);
  await expect(indicator(page, 1)).toBeVisible();
  await expect(shownTitle(page)).toHaveText('¡BIENVENIDO!');
});

test.describe('with the system asking for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('"Siguiente" shows the next slide at once, without sliding', async ({ page }) => {
    await page.goto('/');
    const pager = page.getByTestId('onboarding-pager');
    await expect(indicator(page, 1)).toBeVisible();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    // Read once, not polled: a slide still moving would give a value between 0 and the width. Both
    // numbers come from one call, so they belong to the same moment.
    const [left, width] = await pager.evaluate((node) => [node.scrollLeft, node.clientWidth]);
    expect(left).toBe(width);
  });
});

test('"Mostrar beneficios" on the profile shows all six slides from the first, without the tab bar, and "Terminar" returns', async ({
  page,
}) => {
  // A returning user: the first-run tour was finished on an earlier visit.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), FLAG);
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectTabs(page);
  await openMainTab(page, 'Más');
  await page.getByRole('button', { name: /^Mi Perfil/ }).click();

  // The second round shows that the tour starts over: walkThrough first expects the opening title,
  // which fails if the pager stayed on the last slide.
  for (let visit = 0; visit < 2; visit += 1) {
    await page.getByRole('button', { name: 'Mostrar beneficios' }).click();
    await expect(page.getByRole('tab', { name: /Dashboard/ })).toBeHidden();
    await walkThrough(page);
    await page.getByRole('button', { name: 'Terminar' }).click();
    await expect(page.getByRole('button', { name: 'Mis compañias' })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Dashboard/ })).toBeVisible();
  }
});

// `contrast` is a browser context option, which `test.use` sets for a group and not inside a
// running test, so each look gets its own describe.
for (const { look, contrast, tolerated } of [
  // As on every screen, the product's own palette falls short of AA in places, on purpose.
  { look: 'the default look', contrast: 'no-preference', tolerated: ['color-contrast'] },
  { look: 'high contrast', contrast: 'more', tolerated: [] },
] as const) {
  test.describe(look, () => {
    test.use({ contrast });

    test('the tour has no serious or critical accessibility problem', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('¡BIENVENIDO!')).toBeVisible();
      expect(await accessibilityProblems(page, tolerated)).toEqual([]);
      await page.getByRole('button', { name: 'Siguiente' }).click();
      // Waits for the second slide, so the next scan does not look at the first one again.
      await expect(indicator(page, 2)).toBeVisible();
      expect(await accessibilityProblems(page, tolerated)).toEqual([]);
    });
  });
}
