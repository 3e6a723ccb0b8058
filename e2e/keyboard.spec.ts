// The app with the keyboard alone: Tab reaches every control in reading order (and nothing that
// is hidden), the focus ring shows, Enter and Space press, Escape closes the drawer, menus,
// dialogs and the search, and the focus goes back to the control that opened them.

import type { Page } from '@playwright/test';

import { panelFullyOpen } from './support/playlistPanel';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';
import { steerVideoStandIn } from './support/videoStandIn';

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

/**
 * Starts the next Tab from the top of the page. (A pushed screen puts the focus on its title,
 * and a blur alone would leave Tab going on from there.)
 */
async function fromTopOfPage(page: Page) {
  await page.evaluate(() => {
    const body = document.body;
    body.tabIndex = -1;
    body.focus();
    body.removeAttribute('tabindex');
  });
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

/**
 * The controls a keyboard or a screen reader can still reach outside `layer` (a CSS selector):
 * focusable, shown and not inert. Empty while a modal layer holds the page.
 */
async function reachableOutside(page: Page, layer: string) {
  return page.evaluate((selector) => {
    // The layer's own portal (with the brackets that keep the focus inside) counts as the layer.
    const own = (element: Element) => {
      const holder = element.closest(selector);
      return (
        !!holder ||
        !!Array.from(document.querySelectorAll(selector)).find((each) => {
          let node: Element = each;
          while (node.parentElement && node.parentElement !== document.body)
            node = node.parentElement;
          return node.contains(element) && node !== document.getElementById('root');
        })
      );
    };
    const focusable =
      'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, ' +
      '[tabindex]:not([tabindex="-1"])';
    return Array.from(document.querySelectorAll<HTMLElement>(focusable))
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !own(element) &&
          !element.closest('[inert]') &&
          element.getClientRects().length > 0,
      )
      .map((element) => element.getAttribute('aria-label') ?? element.innerText.trim());
  }, layer);
}

/** Focusable controls that a screen reader is told are not there (inside `aria-hidden`). */
async function focusableButHidden(page: Page) {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[aria-hidden="true"] button, [aria-hidden="true"] [tabindex="0"]',
      ),
    )
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.closest('[inert]') &&
          element.getClientRects().length > 0,
      )
      .map((element) => element.getAttribute('aria-label') ?? element.innerText.trim()),
  );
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
    'TAREV LINDQVAR SONG, 1 of 6, Popular Song',
    'TAREV LINDQVAR SONG, 2 of 6, Popular Song',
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
  // Rows with a title in common are told apart by their place.
  expect(rows.map(({ name }) => name)).toEqual([
    'TAREV LINDQVAR',
    audioTitle,
    expect.stringMatching(/^TAREV LINDQVAR SONG, 3 of 4\d$/),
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

test('the open drawer holds the focus, and the page behind it is out of reach', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  const menuButton = page.locator('[aria-label="Open navigation menu"]').filter({ visible: true });
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await menuButton.focus();
  await page.keyboard.press('Enter');

  // A navigation landmark with a short name, which the menu button says it opens.
  const drawer = page.getByRole('navigation', { name: 'Navigation menu', exact: true });
  await expect(drawer).toBeVisible();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
  await expect(menuButton).toHaveAttribute('aria-controls', (await drawer.getAttribute('id'))!);
  expect(await reachableOutside(page, 'nav')).toEqual([]);
  expect(await focusableButHidden(page)).toEqual([]);

  // Tab goes round the panel: Shift+Tab from the first row reaches About, Tab from About the
  // first row, never a tile behind it.
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'TAREV LINDQVAR');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'About');
  expect(await page.evaluate(() => !!document.activeElement?.closest('nav'))).toBe(true);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'TAREV LINDQVAR');
  for (let i = 0; i < 45; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('nav'))).toBe(true);
  }

  // Closed again: the page is back within reach, and the panel is not.
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await expectFocusOn(page, 'Open navigation menu');
  expect(await reachableOutside(page, 'nav')).toContain('About');
  expect(await page.locator('body > [inert]').count()).toBe(0);
});

test('the focus follows the screen: a push focuses its title, Back the control that opened it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  const title = (name: string) =>
    expect.poll(() => focused(page)).toMatchObject({ role: 'heading', name });
  const back = async () => {
    // From the title, the back button is the control before it.
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'Back');
    await page.keyboard.press('Enter');
  };

  // A tile.
  await tabStops(page, 4);
  const tile = (await focused(page)).name;
  expect(tile).toMatch(/^TAREV LINDQVAR SONG/);
  await page.keyboard.press('Enter');
  await title('TAREV LINDQVAR SONG');
  await expect(page).toHaveTitle(/^TAREV LINDQVAR SONG - .*Tarev Lindqvar/);
  await back();
  await expectFocusOn(page, tile);
  await expect(page).toHaveTitle(/^\W*Tarev Lindqvar\W*$/);

  // About, from the header's action.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'About');
  await page.keyboard.press('Enter');
  await title('About');
  await back();
  await expectFocusOn(page, 'About');

  // A drawer entry, then on its screen a search result: Back returns to the result (the search
  // stays open behind the screen), and from there to the drawer's button, the drawer having
  // closed meanwhile.
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'Open navigation menu');
  await page.keyboard.press('Enter');
  await tabTo(page, audioTitle);
  await page.keyboard.press('Enter');
  await title(audioTitle);
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await page.keyboard.type('plyer');
  await tabTo(page, audioTitle);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: audioTitle, level: 1 })).toHaveCount(1);
  await title(audioTitle);
  await back();
  await expectFocusOn(page, audioTitle);
  await page.keyboard.press('Escape');
  await expectFocusOn(page, 'Search');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'Back');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Open navigation menu');
});

test('Tab reaches every tile of the dashboard, beyond what the grid has drawn', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  // Each tile is named by its title, its place in its group and its section (the audio tile,
  // alone above the sections, by its title).
  const tiles =
    /^(ALL RINGTONE$|(TAREV LINDQVAR SONG|Successful Habits|Privacy Policy), \d+ of \d+, )/;
  const names: string[] = [];
  for (let i = 0; i < 120; i += 1) {
    await page.keyboard.press('Tab');
    const { role, name, onScreen } = await focused(page);
    // Past the last control the focus leaves the page, or comes round to the first one.
    if (role === '' || (i > 0 && name === 'Open navigation menu')) break;
    if (tiles.test(name)) {
      names.push(name);
      expect(onScreen).toBe(true);
    }
  }
  // The audio tile, 15 video tiles on the dashboard itself and 5 + 18 in the two carousels,
  // none named like another.
  expect(names).toHaveLength(39);
  expect(new Set(names).size).toBe(39);
  expect(names.slice(0, 3)).toEqual([
    audioTitle,
    'TAREV LINDQVAR SONG, 1 of 6, Popular Song',
    'TAREV LINDQVAR SONG, 2 of 6, Popular Song',
  ]);
  expect(names).toContain('Successful Habits, 9 of 9, Successful Habits');
  expect(names.at(-1)).toBe('TAREV LINDQVAR SONG, 18 of 18, Latest Song');
});

test('the audio player with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
  const trackTitle = page.getByRole('heading', { level: 2 });
  await expect(trackTitle).toHaveText(titles[0]);
  // Start from the top of the page, as a keyboard user arriving on the screen.
  await fromTopOfPage(page);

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

test('the video player with the keyboard alone: play, speed and full screen', async ({ page }) => {
  // The player takes a while to get ready, so the play button is first seen disabled.
  await steerVideoStandIn(page, { readyDelayMs: 1500 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await tabStops(page, 4);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading' });

  // Disabled while the player is neither playing nor paused, but still in the focus order, and
  // the focus stays on it as the player starts, pauses and buffers again.
  const playPause = page.locator('[aria-label="Play"], [aria-label="Pause"]');
  await expect(playPause).toHaveAttribute('aria-disabled', 'true');
  await tabTo(page, 'Play');
  await expectFocusOn(page, 'Pause');
  await expect(playPause).not.toHaveAttribute('aria-disabled');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Play');
  await page.keyboard.press(' ');
  await expectFocusOn(page, 'Pause');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Play');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Pause');

  // The speed menu: its button names the current rate and says it opens a menu; the menu is
  // named and marks the current rate.
  await tabTo(page, /Change playback speed$/);
  const speed = page.getByRole('button', { name: 'Normal, Change playback speed', exact: true });
  await expect(speed).toHaveAttribute('aria-haspopup', 'menu');
  await expect(speed).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect(menu).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Playback speed' })).toBeAttached();
  await expect(menu.getByRole('menuitemradio', { name: 'Normal' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveCount(1);
  await expectFocusOn(page, '0.25x');
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, '1.5x');
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  await expectFocusOn(page, '1.5x, Change playback speed');
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitemradio', { name: '1.5x' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // Full screen: the focus goes to its exit button and stays inside; Escape leaves it, and the
  // focus is back on the button that started it.
  await tabTo(page, 'Switch to fullscreen');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expectFocusOn(page, 'Exit fullscreen');
  await saveScreenshot(page, 'keyboard-video-full-screen');
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => !!document.fullscreenElement?.contains(document.activeElement)),
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expectFocusOn(page, 'Switch to fullscreen');

  // And back in with the button, out with the exit button.
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Exit fullscreen');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expectFocusOn(page, 'Switch to fullscreen');
});

test('a dialog takes the focus, Escape closes it and the focus goes back', async ({ page }) => {
  await page.goto('/?androidSdk=28&androidRelease=9');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);

  const setAs = page.getByRole('button', { name: 'Set as...', exact: true });
  await expect(setAs).toHaveAttribute('aria-haspopup', 'menu');
  await expect(setAs).toHaveAttribute('aria-expanded', 'false');
  await setAs.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu', { name: 'Set as' })).toBeVisible();
  await expectFocusOn(page, 'Set as ringtone');
  await expect(page.locator('[aria-label="Set as..."]')).toHaveAttribute('aria-expanded', 'true');
  expect(await reachableOutside(page, '[aria-modal="true"]')).toEqual([]);
  await page.keyboard.press('End');
  await expectFocusOn(page, 'Set as alarm');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expectFocusOn(page, 'OK');
  // Tab stays inside the dialog, and nothing behind it can be reached.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'))).toBe(
    true,
  );
  expect(await reachableOutside(page, '[aria-modal="true"]')).toEqual([]);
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
  expect(await reachableOutside(page, '[aria-modal="true"]')).toEqual([]);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'Close ad');
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await expect(video).toBeVisible();
  // The screen the ad held back has the focus on its title; the page is within reach again.
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading' });
  expect(await page.locator('body > [inert]').count()).toBe(0);
});
