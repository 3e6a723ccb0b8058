// A packaged page whose scripts try to get out of the web view (e2e/stand-ins/hostile-page.html,
// served in place of the privacy policy): it can neither reach the app's document, storage or
// history, nor replace the app or open windows; every way out either loads inside the frame or
// ends on the frame's own "Web page not available" page.

import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const pageTitle = 'Privacy Policy';
const hostilePage = fs.readFileSync(path.join(__dirname, 'stand-ins/hostile-page.html'), 'utf8');

async function openHostilePage(page: Page) {
  await page.route('**/downloaded_assets/custompage_*/index.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePage }),
  );
  // Every other site: a page that names the address it was asked for.
  await page.context().route('https://example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!DOCTYPE html><title>Elsewhere</title><h1>Elsewhere</h1><p>${new URL(route.request().url()).pathname}</p>`,
    }),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: pageTitle }).click();
  await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
  const frame = page.frameLocator(`iframe[title="${pageTitle}"]`);
  await expect(frame.getByRole('heading', { name: 'Ways out' })).toBeVisible();
  return frame;
}

/** The app as it must stay: on the page's screen, at the same address, in one tab. */
async function expectAppUntouched(page: Page, address: string) {
  await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Taken over' })).toHaveCount(0);
  await expect(page.getByText('VERSION 1.0.10 / 5.0.0')).toHaveCount(0);
  expect(page.url()).toBe(address);
  expect(page.context().pages()).toHaveLength(1);
}

test.describe('the sealed packaged page', () => {
  test("cannot reach the app's storage, document, history or cookies", async ({ page }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    const report = frame.locator('#report');
    await expect(report.getByRole('listitem')).toHaveCount(6);
    for (const name of [
      'own storage',
      'app storage',
      'app document',
      'app history',
      'app address',
    ]) {
      await expect(report.getByText(`${name}: blocked`, { exact: false })).toBeVisible();
    }
    await saveScreenshot(page, 'sealed-page-report');
    await expectAppUntouched(page, address);
    const app = await page.evaluate(() => ({
      stored: localStorage.getItem('hostile-page'),
      cookies: document.cookie,
    }));
    expect(app.stored).toBeNull();
    expect(app.cookies).not.toContain('hostile-page');
  });

  test.describe('loads every way out inside the frame', () => {
    const cases: [string, (frame: ReturnType<Page['frameLocator']>) => Promise<void>, string][] = [
      [
        'a form for the whole window',
        (frame) => frame.getByRole('button', { name: 'Send to the whole window' }).click(),
        '/top-form',
      ],
      [
        'a form for a new window',
        (frame) => frame.getByRole('button', { name: 'Send to a new window' }).click(),
        '/blank-form',
      ],
      [
        'window.open',
        (frame) => frame.getByRole('button', { name: 'Open a window' }).click(),
        '/opened-window',
      ],
      [
        'a middle click',
        (frame) =>
          frame.getByRole('link', { name: 'Middle-click link' }).click({ button: 'middle' }),
        '/middle-click',
      ],
      [
        'a link for the whole window',
        (frame) => frame.getByRole('link', { name: 'Link to the whole window' }).click(),
        '/top-link',
      ],
    ];
    for (const [name, act, expectedPath] of cases) {
      test(name, async ({ page }) => {
        const frame = await openHostilePage(page);
        const address = page.url();
        await act(frame);
        await expect(frame.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
        await expect(frame.getByText(expectedPath, { exact: true })).toBeVisible();
        await expectAppUntouched(page, address);
      });
    }
  });

  test('a script link, a scripted replacement of the window and a step back leave the app as it is', async ({
    page,
  }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    await frame.getByRole('link', { name: 'Script link' }).click();
    await frame.getByRole('button', { name: 'Replace the whole window' }).click();
    await frame.getByRole('button', { name: 'Step back in history' }).click();
    // Give a wrongly allowed navigation time to show.
    await page.waitForTimeout(500);
    await expectAppUntouched(page, address);
    await expect(frame.getByRole('heading', { name: 'Ways out' })).toBeVisible();
  });

  test('a root-relative link never loads the app inside the frame', async ({ page, devServer }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    const pings = async () =>
      ((await devServer.get('ping', 'requests')) as { requests: unknown[] }).requests.length;
    const pingsBefore = await pings();
    await frame.getByRole('link', { name: 'Root link' }).click();
    await expect(frame.getByRole('heading', { name: 'Web page not available' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'TAREV LINDQVAR' })).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await pings()).toBe(pingsBefore);
    await expectAppUntouched(page, address);
    await saveScreenshot(page, 'sealed-page-root-link');
  });

  test('a scripted navigation to the root never starts the app inside the frame', async ({
    page,
    devServer,
  }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    const pings = async () =>
      ((await devServer.get('ping', 'requests')) as { requests: unknown[] }).requests.length;
    const pingsBefore = await pings();
    await frame.getByRole('button', { name: 'Go home by script' }).click();
    // The server refuses to show the app in a frame; the browser's own error page takes it.
    await expect(frame.getByRole('heading', { name: 'Ways out' })).toHaveCount(0);
    await page.waitForTimeout(1000);
    await expect(frame.getByRole('heading', { name: 'TAREV LINDQVAR' })).toHaveCount(0);
    expect(await pings()).toBe(pingsBefore);
    await expectAppUntouched(page, address);
  });

  test('a script navigation to the scheme in capitals is not an app link', async ({ page }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    // A scripted address cannot be read as written (the browser lower-cases the scheme), so it
    // is never taken for an app link; the sandbox refuses a scheme it cannot load, and the page
    // stays as it is.
    await frame.getByRole('button', { name: 'Go to the capital scheme' }).click();
    await page.waitForTimeout(500);
    await expectAppUntouched(page, address);
    await expect(frame.getByRole('heading', { name: 'Ways out' })).toBeVisible();
  });
});
