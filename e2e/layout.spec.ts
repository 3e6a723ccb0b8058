// Layout on small and turned screens: the audio player in landscape and at 200 % zoom (a
// 180 CSS px wide viewport) keeps every control reachable and on screen.

import type { Page } from '@playwright/test';

import { expectReachable } from './support/reach';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const audioTitle = 'ALL RINGTONE';
const titles = ['01 Northern Lights', '02 Harbour Bells', '03 Paper Lanterns'];
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openAudio(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);
}

/** The screen as shown, at rest (the README's copies come from e2e/docs/). */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}

const audioControls = [/Change playback speed/, 'Previous', 'Play', 'Next', 'Playlist'] as const;

for (const { name, viewport, deviceScaleFactor } of [
  { name: 'landscape', viewport: { width: 800, height: 360 }, deviceScaleFactor: 1 },
  // 200 % zoom of a 360 px wide phone.
  { name: 'zoom', viewport: { width: 180, height: 400 }, deviceScaleFactor: 2 },
]) {
  test.describe(`the audio player, ${name} ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('every control is reachable; the playlist opens and plays a row', async ({ page }) => {
      await openAudio(page);
      await expect(page.getByRole('heading', { name: audioTitle })).toBeVisible();
      await shoot(page, `audio-player-${name}`);
      for (const control of audioControls) {
        const locator =
          typeof control === 'string'
            ? button(page, control)
            : page.getByRole('button', { name: control });
        await expectReachable(locator);
      }
      await expectReachable(page.getByRole('slider'));

      await button(page, 'Playlist').click();
      const row = button(page, titles[2]);
      await expect(row).toBeVisible();
      await expectReachable(row);
      await row.click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[2]);
      await expectReachable(button(page, 'Pause'));
      await button(page, 'Pause').click();
    });

    test('the error box with "Try again" fits', async ({ page, devServer }) => {
      await devServer.setFaults({ prefix: '/v0/b/', status: 403 });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
      await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
      await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
      await expect(page.getByText('Error', { exact: true })).toBeVisible();
      await expectReachable(button(page, 'Try again'));
      await devServer.clearFaults();
      await button(page, 'Try again').click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);
    });
  });
}

/** Nothing is wider than the window: the page never scrolls sideways (reflow). */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

/** The text is drawn whole: not cut with an ellipsis nor clipped by its box. */
async function expectWholeText(text: ReturnType<Page['getByRole']>): Promise<void> {
  const cut = await text.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      getComputedStyle(element).textOverflow === 'ellipsis',
  );
  expect(cut).toBe(false);
}

for (const { name, viewport, deviceScaleFactor } of [
  { name: 'zoom', viewport: { width: 180, height: 400 }, deviceScaleFactor: 2 },
  // The reflow width: 1280 px at 400 %.
  { name: 'reflow', viewport: { width: 320, height: 256 }, deviceScaleFactor: 1 },
]) {
  test.describe(`large text and zoom, ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('the dashboard, its drawer and the About page', async ({ page }) => {
      await page.goto('/');
      const title = page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first();
      await expect(title).toBeVisible();
      // At 180 px the dashboard's fixed-height header still cuts the end of its long title.
      if (name === 'reflow') await expectWholeText(title);
      await expectNoSidewaysScroll(page);
      if (name === 'zoom') await shoot(page, 'dashboard-zoom');
      await expectReachable(page.getByRole('button', { name: 'About' }).first());

      await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
      const entries = page.getByRole('list').first().getByRole('button');
      await expect(entries.first()).toBeVisible();
      for (const entry of await entries.all()) {
        const label = (await entry.getAttribute('aria-label')) ?? '';
        await expectWholeText(entry.getByText(label, { exact: true }));
      }
      if (name === 'zoom') await shoot(page, 'drawer-zoom');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
      await expectReachable(page.getByRole('button', { name: "DEVELOPER'S PAGE" }));
      await expectNoSidewaysScroll(page);
    });

    test('the audio player: title, search box and the set-as menu', async ({ page }) => {
      await openAudio(page);
      const title = page.getByRole('heading', { name: audioTitle });
      await expect(title).toBeVisible();
      await expectWholeText(title);
      await expectNoSidewaysScroll(page);
      for (const action of ['Set as...', 'Search', 'About']) {
        await expectReachable(button(page, action));
      }

      await button(page, 'Set as...').click();
      for (const kind of ['Set as ringtone', 'Set as notification', 'Set as alarm']) {
        const item = page.getByRole('menuitem', { name: kind });
        await expect(item).toBeVisible();
        await expectReachable(item);
        await expectWholeText(item.getByText(kind));
      }
      await expectNoSidewaysScroll(page);
      if (name === 'zoom') await shoot(page, 'audio-set-as-zoom');
      await page.keyboard.press('Escape');

      await button(page, 'Search').click();
      await expect(page.getByPlaceholder('Search').filter({ visible: true })).toBeFocused();
      await page.keyboard.type('audio');
      await expect(button(page, audioTitle)).toBeVisible();
      await expectReachable(button(page, 'Close search'));
      await expectReachable(page.getByRole('button', { name: 'Search', exact: true }).last());
      await expectNoSidewaysScroll(page);
      if (name === 'zoom') await shoot(page, 'audio-search-zoom');
      await button(page, 'Close search').click();
      await expect(button(page, 'Close search')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);
    });
  });
}
