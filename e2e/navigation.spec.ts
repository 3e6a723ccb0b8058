// The screen stack in the browser: each pushed screen has an address of its route, the browser's
// back and forward buttons move through the stack, and a reload starts at the dashboard again.
// The browser's back button is the phone's back key: whatever is open over a screen (the drawer,
// a search, the rate dialog, an interstitial) closes first.

import type { Page } from '@playwright/test';
import { openMenu } from './support/menus';
import { rateState } from './support/rateState';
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

test('a reload on a pushed screen starts at the dashboard, and back then leaves', async ({
  page,
  devServer,
}) => {
  await devServer.control('ping', 'reply', { body: { isEnabled: false } });
  const start = await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'ALL RINGTONE' }).click();
  await expect(page.getByRole('heading', { name: 'ALL RINGTONE' })).toBeVisible();
  await visibleButton(page, 'About').click();
  await expect(aboutPage(page)).toBeVisible();

  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(aboutPage(page)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe(start);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  // The entries of the stack before the reload are gone: the first back leaves the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

/** The one button of that name on the screen on top (the screens below stay in the page). */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const drawerList = (page: Page) => page.getByRole('list').first();

test.describe('back closes what is open first', () => {
  test.beforeEach(async ({ devServer }) => {
    await devServer.control('ping', 'reply', { body: { isEnabled: false } });
  });

  test('the open drawer, and an entry opened from it, then back leaves', async ({ page }) => {
    const start = await openDashboard(page);
    const openDrawer = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawerList(page)).toBeVisible();
    };
    await openDrawer();
    await page.goBack();
    await expect(drawerList(page)).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
    expect(path(page)).toBe(start);

    // Closed by a tap on the scrim, the drawer leaves no back press behind; nor does the entry
    // of one that an entry's screen took the place of.
    await openDrawer();
    // (beside the panel, which covers the middle of the scrim)
    await page
      .getByRole('button', { name: 'Close navigation menu' })
      .click({ position: { x: 390, y: 400 } });
    await expect(drawerList(page)).toBeHidden();
    await openDrawer();
    await page.getByRole('button', { name: 'ALL RINGTONE' }).click();
    await expect(page.getByRole('heading', { name: 'ALL RINGTONE' })).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(drawerList(page)).toBeHidden();
    expect(path(page)).toBe(start);

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test("a screen's menu closes and the screen stays; the next back leaves it", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'TAREV LINDQVAR SONG' }).first().click();
    const speedButton = page.getByRole('button', { name: 'Change playback speed' });
    await expect(speedButton).toBeVisible();
    const videoAddress = path(page);
    const row = page.getByRole('menuitemradio', { name: '1.75x' });
    await openMenu(page, speedButton, row);

    await page.goBack();
    await expect(row).toHaveCount(0);
    await expect(speedButton).toBeVisible();
    expect(path(page)).toBe(videoAddress);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test('the rate dialog on a pushed screen is dismissed as later; the screen stays', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect.poll(() => rateState(page)).toMatchObject({ rateApp_launches: '1' });
    await page.clock.setSystemTime(Date.now() + 25 * HOUR);
    await visibleButton(page, 'About').click();
    const dialog = page.getByText('Rate app', { exact: true });
    await expect(dialog).toBeVisible();
    await expect(aboutPage(page)).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(aboutPage(page)).toBeVisible();
    await expect(page).toHaveURL(/\/about$/);
    await expect
      .poll(async () => Number((await rateState(page)).rateApp_minimumDate))
      .toBeGreaterThan(Date.now() + 2 * 24 * HOUR);

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('the test interstitial over the custom page closes, and the video opens over the page', async ({
    page,
    devServer,
  }) => {
    await devServer.control('ping', 'reply', { body: { isEnabled: true } });
    await page.goto('/?adDelay=50');
    await expect(dashboard(page)).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const pageFrame = page.frameLocator('iframe[title="Privacy Policy"]');
    await expect(pageFrame.getByRole('link', { name: 'Watch a video' })).toBeVisible();
    const pageAddress = path(page);
    const video = page.getByRole('button', { name: 'Rewind 10 seconds back' });
    // The first video opening only loads the interstitial.
    await pageFrame.getByRole('link', { name: 'Watch a video' }).click();
    await expect(video).toBeVisible();
    await page.goBack();
    await expect(video).toBeHidden();
    await page.waitForTimeout(300);

    await pageFrame.getByRole('link', { name: 'Watch a video' }).click();
    const testAd = page.getByRole('dialog', { name: 'Test ad' });
    await expect(testAd).toBeVisible();
    await page.goBack();
    await expect(testAd).toHaveCount(0);
    await expect(video).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeHidden();

    await page.goBack();
    await expect(video).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    expect(path(page)).toBe(pageAddress);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });
});

test('a past rate date shows the dialog over the dashboard at launch, with nothing touched', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
    localStorage.setItem('rateApp_launches', '3');
  });
  for (let launch = 0; launch < 3; launch += 1) {
    if (launch === 0) await page.goto('/');
    else await page.reload();
    await expect(page.getByText('Rate this app, please.')).toBeVisible({ timeout: 10_000 });
    await expect(dashboard(page)).toBeAttached();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  }
});

const HOUR = 60 * 60 * 1000;
