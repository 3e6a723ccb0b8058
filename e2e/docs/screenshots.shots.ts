// The README's screenshots: the dashboard, the open drawer, the video player and the audio
// player, drawn by the exported web build in the browser suite's phone-sized Chromium; then the
// audio player on a phone on its side, and the app at 200 % zoom (180 CSS px wide, drawn at
// twice the pixels). Run with
// `npm run screenshots`, which writes docs/screenshots/<name>.png.

import path from 'node:path';
import type { Page } from '@playwright/test';

import { openDashboard, tapVideoTile } from '../support/screens';
import { expect, test } from '../support/test';

const outputDir = path.join(__dirname, '..', '..', 'docs', 'screenshots');

/** The screen as the user sees it, once the web fonts have drawn every glyph. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  // Let the last animation (drawer slide, cross-fades, ripples) come to rest.
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(outputDir, `${name}.png`) });
}

async function openAudio(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByRole('list').first().getByRole('button', { name: 'ALL RINGTONE' }).click();
  await expect(page.getByRole('heading', { name: 'ALL RINGTONE' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('01 Northern Lights');
}

test.describe('README screenshots', () => {
  test('dashboard', async ({ page }) => {
    await openDashboard(page);
    await shoot(page, 'dashboard');
  });

  test('drawer', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await expect(page.getByText('Tarev Lindqvar', { exact: true })).toBeVisible();
    await shoot(page, 'drawer');
  });

  test('video player', async ({ page }) => {
    await openDashboard(page);
    await tapVideoTile(page);
    await expect(page.getByRole('button', { name: 'Rewind 10 seconds back' })).toBeVisible();
    await shoot(page, 'video-player');
  });

  test('audio player', async ({ page }) => {
    await openAudio(page);
    await shoot(page, 'audio-player');
  });
});

test.describe('landscape', () => {
  test.use({ viewport: { width: 800, height: 360 } });

  test('audio player', async ({ page }) => {
    await openAudio(page);
    await shoot(page, 'audio-player-landscape');
  });
});

test.describe('200 % zoom', () => {
  test.use({ viewport: { width: 180, height: 400 }, deviceScaleFactor: 2 });

  test('dashboard', async ({ page }) => {
    await openDashboard(page);
    await shoot(page, 'dashboard-zoom');
  });

  test('audio player and its set-as menu', async ({ page }) => {
    await openAudio(page);
    await shoot(page, 'audio-player-zoom');
    await page.getByRole('button', { name: 'Set as...' }).click();
    await expect(page.getByRole('menuitem', { name: 'Set as notification' })).toBeVisible();
    await shoot(page, 'audio-set-as-zoom');
  });
});
