import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

test('the preview boots to the dashboard', async ({ page }) => {
  await page.goto('/');
  // The dashboard title; the heading role is preferred once the app bar gives it one.
  const title = page
    .getByRole('heading', { name: 'TAREV LINDQVAR' })
    .or(page.getByText('TAREV LINDQVAR', { exact: true }))
    .first();
  await expect(title).toBeVisible();
  await saveScreenshot(page, 'dashboard');
});
