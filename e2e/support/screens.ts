import { expect, type Page } from '@playwright/test';

/** The app from its start, once the dashboard's title shows. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
}

/**
 * Taps a video tile of the dashboard: the second one, because the closed drawer's edge still
 * catches taps over the left column.
 */
export async function tapVideoTile(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'TAREV LINDQVAR SONG' })
    .filter({ visible: true })
    .nth(1)
    .click();
}
