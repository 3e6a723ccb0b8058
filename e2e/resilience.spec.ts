// No blank app: every screen kind opens after the connection is gone (its code was fetched at
// idle after the first frame) and shows its own state for the missing network; a screen whose
// code cannot be fetched shows its frame with "Try again", and the rest of the app keeps working.

import type { Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const dashboardHeading = (page: Page) =>
  page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first();

async function openDashboard(page: Page) {
  // Failing interstitial loads: no interstitial covers a screen in these tests.
  await page.goto('/?interstitial=fails&adDelay=0');
  await expect(dashboardHeading(page)).toBeVisible();
}

async function fromDrawer(page: Page, name: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByRole('list').first().getByRole('button', { name }).click();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboardHeading(page)).toBeVisible();
}

test('offline before the first use, every screen kind opens with its own state', async ({
  page,
}) => {
  await openDashboard(page);
  // The screens' code is fetched once the first frame is up and the page is idle.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);

  await fromDrawer(page, 'ALL RINGTONE');
  await expect(page.getByRole('heading', { name: 'ALL RINGTONE' })).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(
    page.getByText('There was an error while trying to open audio tracks.'),
  ).toBeVisible();
  await saveScreenshot(page, 'resilience-offline-audio');
  await back(page);

  await fromDrawer(page, 'Privacy Policy');
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(frame.getByRole('heading', { name: 'Web page not available' })).toBeVisible();
  await saveScreenshot(page, 'resilience-offline-custom-page');
  await back(page);

  // The second tile: the closed drawer's edge still catches taps over the left column.
  await page
    .getByRole('button', { name: 'TAREV LINDQVAR SONG' })
    .filter({ visible: true })
    .nth(1)
    .click();
  await expect(page.getByText('Unknown Error')).toBeVisible();
  await expect(page.getByText('Error Code: -1')).toBeVisible();
  await saveScreenshot(page, 'resilience-offline-video');
  await back(page);

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByText('VERSION 1.0.10 / 5.0.0')).toBeVisible();
  await back(page);
});

test('a screen whose code cannot be fetched shows its frame and "Try again" loads it', async ({
  page,
  browserLog,
}) => {
  let reachable = false;
  await page.route('**/_expo/static/js/web/CustomPageScreen-*.js', (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await openDashboard(page);

  await fromDrawer(page, 'Privacy Policy');
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('This screen could not be opened.')).toBeVisible();
  await saveScreenshot(page, 'resilience-screen-failed');
  expect(
    browserLog.some((line) => line.includes('Screen /custompage_') && line.includes('failed')),
  ).toBe(true);

  // Back, the drawer and the other screens still work.
  await back(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByText('VERSION 1.0.10 / 5.0.0')).toBeVisible();
  await page.goBack();
  await expect(dashboardHeading(page)).toBeVisible();

  await fromDrawer(page, 'Privacy Policy');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
