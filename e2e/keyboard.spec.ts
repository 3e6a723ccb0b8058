// The app with the keyboard alone: Tab reaches every control in reading order (and nothing that
// is hidden), the focus ring shows, Enter and Space press, Escape closes the drawer, menus,
// dialogs and the search, and the focus goes back to the control that opened them.

import type { Page } from '@playwright/test';

import { panelFullyOpen } from './support/playlistPanel';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const audioTitle = 'ALL RINGTONE';
const titles = ['01 Northern Lights', '02 Harbour Bells', '03 Paper Lanterns'];

/** The focused element as a user meets it: its role, its name, and whether it is on screen. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: '', name: '', onScreen: false };
    const box = element.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    // The app draws its focus ring as a frame over the control.
    const ring = getComputedStyle(element, '::after');
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      onScreen,
      ring: ring.content !== 'none' && ring.borderTopStyle === 'solid',
    };
  });
}

/** Presses Tab `count` times and lists the names of the controls it stops on. */
async function tabStops(page: Page, count: number) {
  const stops: { role: string; name: string; onScreen: boolean }[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Tabs forward until the control called `name` has the focus. */
async function tabTo(page: Page, name: string | RegExp, limit = 30) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const { name: now } = await focused(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

const expectFocusOn = (page: Page, name: string | RegExp) =>
  expect
    .poll(async () => (await focused(page)).name)
    .toEqual(typeof name === 'string' ? name : expect.stringMatching(name));

test.beforeEach(async ({ devServer }) => {
  await devServer.control('ping', 'reply', { body: { isEnabled: false } });
});

test('the dashboard and its drawer with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();

  // Reading order: the header's buttons, then the tiles from the top; nothing off screen, in the
  // closed drawer or in the hidden search box comes between.
  const stops = await tabStops(page, 5);
  expect(stops.map(({ name }) => name)).toEqual([
    'Open navigation menu',
    'About',
    audioTitle,
    'TAREV LINDQVAR SONG',
    'TAREV LINDQVAR SONG',
  ]);
  for (const stop of stops) expect(stop).toMatchObject({ onScreen: true, ring: true });
  await saveScreenshot(page, 'keyboard-dashboard-focus');

  // The drawer: Enter opens it, Tab walks its rows, Escape closes it and the focus is back.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'Open navigation menu');
  await page.keyboard.press('Enter');
  const list = page.getByRole('list').first();
  await expect(list).toBeVisible();
  const rows = await tabStops(page, 3);
  expect(rows.map(({ name }) => name)).toEqual([
    'TAREV LINDQVAR',
    audioTitle,
    'TAREV LINDQVAR SONG',
  ]);
  for (const row of rows) expect(row.onScreen).toBe(true);
  await saveScreenshot(page, 'keyboard-drawer-focus');
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expectFocusOn(page, 'Open navigation menu');

  // Space opens it too; Enter on a row opens that activity.
  await page.keyboard.press(' ');
  await expect(list).toBeVisible();
  await tabTo(page, audioTitle);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: audioTitle, exact: true })).toBeVisible();
});

test('Tab reaches every tile of the dashboard, beyond what the grid has drawn', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  const tiles = /^(ALL RINGTONE|TAREV LINDQVAR SONG|Successful Habits|Privacy Policy)$/;
  let reached = 0;
  for (let i = 0; i < 120; i += 1) {
    await page.keyboard.press('Tab');
    const { role, name, onScreen } = await focused(page);
    // Past the last control the focus leaves the page, or comes round to the first one.
    if (role === '' || (i > 0 && name === 'Open navigation menu')) break;
    if (tiles.test(name)) {
      reached += 1;
      expect(onScreen).toBe(true);
    }
  }
  // The audio tile, 15 video tiles on the dashboard itself and 5 + 18 in the two carousels.
  expect(reached).toBe(39);
});

test('the audio player with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
  const trackTitle = page.getByRole('heading', { level: 2 });
  await expect(trackTitle).toHaveText(titles[0]);
  // Start from the top of the page, as a keyboard user arriving on the screen.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  const stops = await tabStops(page, 10);
  expect(stops.map(({ name }) => name)).toEqual([
    'Back',
    'Set as...',
    'Search',
    'About',
    'Position',
    '1.0x, Change playback speed',
    'Previous',
    'Play',
    'Next',
    'Playlist',
  ]);
  for (const stop of stops) expect(stop).toMatchObject({ onScreen: true, ring: true });

  // Space and Enter press buttons.
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'Next');
  await page.keyboard.press(' ');
  await expect(trackTitle).toHaveText(titles[1]);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expectFocusOn(page, 'Pause');
  await saveScreenshot(page, 'keyboard-audio-focus');

  // The position slider moves with the arrow keys.
  const slider = page.getByRole('slider', { name: 'Position' });
  await expect(slider).toHaveAttribute('aria-valuenow', /\d+/);
  await slider.focus();
  await page.keyboard.press('End');
  await expect(trackTitle).not.toHaveText(titles[1]);
  await page.keyboard.press('Shift+Tab');

  // The speed menu: the focus moves in, Up and Down walk it, Escape closes it with the focus back
  // on its button; Enter chooses.
  const speed = page.getByRole('button', { name: /Change playback speed$/ });
  await speed.focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, '0.25x');
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, '0.5x');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, '2x');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await expectFocusOn(page, '1.0x, Change playback speed');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, '0.25x');
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, '1.5x');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeHidden();
  await expectFocusOn(page, '1.5x, Change playback speed');

  // The playlist panel: opening it takes the focus to the current row; Tab walks between the
  // rows, Enter plays one; closing it gives the focus back to its button.
  const playlist = page.getByRole('button', { name: 'Playlist', exact: true });
  await tabTo(page, 'Playlist');
  await expect(playlist).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(playlist).toHaveAttribute('aria-expanded', 'true');
  const current = (await trackTitle.textContent()) ?? '';
  await expectFocusOn(page, current);
  // The row above (or, from the first, the row below).
  const index = titles.indexOf(current);
  const other = titles[index > 0 ? index - 1 : 1];
  await page.keyboard.press(index > 0 ? 'Shift+Tab' : 'Tab');
  await expectFocusOn(page, other);
  await page.keyboard.press('Enter');
  await expect(trackTitle).toHaveText(other);
  await panelFullyOpen(page);
  await tabTo(page, 'Playlist');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: titles[0], exact: true })).toBeHidden();
  await expectFocusOn(page, 'Playlist');

  // The search: Enter opens it with the focus in the field, Escape closes it and gives the focus
  // back to the Search button.
  await page.getByRole('button', { name: 'Search', exact: true }).focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('plyer');
  await expect(page.getByRole('button', { name: audioTitle, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expectFocusOn(page, 'Search');
});

test('a dialog takes the focus, Escape closes it and the focus goes back', async ({ page }) => {
  await page.goto('/?androidSdk=28&androidRelease=9');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);

  const setAs = page.getByRole('button', { name: 'Set as...', exact: true });
  await setAs.focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Set as ringtone');
  await page.keyboard.press('End');
  await expectFocusOn(page, 'Set as alarm');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expectFocusOn(page, 'OK');
  // Tab stays inside the dialog.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'))).toBe(
    true,
  );
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expectFocusOn(page, 'Set as...');
});

test('the test interstitial keeps the focus on its close button and Escape closes it', async ({
  page,
  devServer,
}) => {
  await devServer.control('ping', 'reply', { body: { isEnabled: true } });
  await page.goto('/?adDelay=50');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  const tiles = page.getByRole('button', { name: 'TAREV LINDQVAR SONG' }).filter({ visible: true });
  const video = page.getByRole('button', { name: 'Rewind 10 seconds back' });
  // The first opening only loads the ad; the second shows it.
  await tiles.nth(1).click();
  await expect(video).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.waitForTimeout(300);
  await tiles.nth(2).focus();
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expectFocusOn(page, 'Close ad');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'Close ad');
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await expect(video).toBeVisible();
});
