// The screen stack in the browser: each pushed screen has an address of its route, the browser's
// back and forward buttons move through the stack, and a reload starts at the dashboard again.

import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

const dashboard = (page: Page) =>
  page.getByRole('heading', { name: 'TAREV LINDQVAR', exact: true }).first();
const aboutPage = (page: Page) => page.getByText('VERSION 1.0.10 / 5.0.0');
const path = (page: Page) => new URL(page.url()).pathname;

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  const start = path(page);
  expect(start).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
  return start;
}

test("the browser's forward button opens again the screen that back left", async ({ page }) => {
  const start = await openDashboard(page);
  const title = await page.title();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(aboutPage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);

  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(aboutPage(page)).toHaveCount(0);
  expect(path(page)).toBe(start);

  await page.goForward();
  await expect(aboutPage(page)).toBeVisible();
  await expect(dashboard(page)).toBeHidden();
  await expect(page).toHaveURL(/\/about$/);

  // The app's own Back button steps the browser back as well, so forward still leads to About.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe(start);
  await page.goForward();
  await expect(aboutPage(page)).toBeVisible();
  // The tab names the screen, then the app; back on the dashboard, the app alone.
  expect(await page.title()).toBe(`About - ${title}`);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(await page.title()).toBe(title);
});

test('a reload on a pushed screen starts at the dashboard', async ({ page }) => {
  const start = await openDashboard(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(aboutPage(page)).toBeVisible();
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(aboutPage(page)).toHaveCount(0);
  expect(path(page)).toBe(start);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
});
