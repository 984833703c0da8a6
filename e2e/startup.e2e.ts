import { expect, test } from '@playwright/test';

test('the app opens on its first route without logging an error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page).toHaveTitle('Kesto Business');
  expect(problems).toEqual([]);
});

test('the sign-in fields tell the browser what they hold, so password managers fill them', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Email')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByLabel('Contraseña')).toHaveAttribute('autocomplete', 'current-password');
});
