// The organisation picker's search box under quick typing and after Escape.
import { expect, test } from '@playwright/test';

test('the search keeps every key typed quickly, and text left by Escape no longer filters', async ({ page }) => {
  await page.goto('/login');
  const field = page.getByRole('button', { name: /Select Entity/ });
  await field.click();
  const allOptions = await page.getByRole('option').count();
  expect(allOptions).toBeGreaterThan(1);

  const search = page.getByRole('combobox', { name: 'Search Entity' });
  await search.pressSequentially('automotive');
  await expect(search).toHaveValue('automotive');
  await search.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);

  await field.click();
  await expect(search).toHaveValue('');
  await expect(page.getByRole('option')).toHaveCount(allOptions);
});
