// The accessibility pass: axe-core's WCAG 2.1 A and AA rules over every screen kind and the states
// in between (search, pop-up menus, dialogs, snack bars, error boxes, the playlist panel, full
// screen, the interstitial stand-in). Serious and critical findings fail, except the contrast of
// colours the content configuration chose, which are listed below element by element.

import type { Locator, Page } from '@playwright/test';

import { expectNoAxeFindings, type AllowedFinding } from './support/axe';
import { openMenu } from './support/menus';
import { expect, test } from './support/test';
import { steerVideoStandIn } from './support/videoStandIn';

const HOUR = 60 * 60 * 1000;
const dashboardTitle = 'TAREV LINDQVAR';
const audioTitle = 'ALL RINGTONE';
const firstTrack = '01 Northern Lights';

/**
 * Contrast the configuration decides: left as configured. Each entry is one element (its text, or
 * a selector) and the rule; the same fault anywhere else still fails.
 */
const configuredContrast: readonly AllowedFinding[] = [
  // The dashboard's section titles: Lato 35 bold in 0xFF3E4D83 over the dark configured background.
  ...['Popular Song', 'Playlist Song', 'Successful Habits', 'Latest Song'].map((text) => ({
    rule: 'color-contrast',
    text,
    why: 'configured section title colour over the configured dashboard background',
  })),
  {
    rule: 'color-contrast',
    text: 'Test ad',
    selector: '[data-testid="native-ad-creative"] *',
    why: "the native ad's configured ad-label style: white on 0xFFFFCC66",
  },
  // Paper's text buttons in the theme's primary (0xFF44CB60) on its raised surface (0xFF45443E).
  ...['RATE', 'MAYBE LATER', 'NO THANKS'].map((text) => ({
    rule: 'color-contrast',
    text,
    why: 'the configured primary colour on the configured surface of the rate dialog',
  })),
];

/**
 * The exact match matters because role names otherwise match by substring and without case:
 * "Search" would also find "Close search". Hidden matches are dropped so that a click finds a
 * single element.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openDashboard(page: Page, query = '') {
  await page.goto(`/${query}`);
  await expect(
    page.getByRole('heading', { name: dashboardTitle, exact: true }).first(),
  ).toBeVisible();
}

async function openAudio(page: Page, query = '') {
  await openDashboard(page, query);
  await button(page, 'Open navigation menu').click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
  await expect(page.getByRole('heading', { name: audioTitle, exact: true })).toBeVisible();
  // The first track's name appears only once the track list has arrived, so callers start with a
  // loaded player. The locator must match a single element, so this also requires that no second
  // h2 is exposed.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(firstTrack);
}

/**
 * Opens the second visible tile, as nth counts from 0. The rewind button shows even before the
 * video has its data, so a test that needs a ready player must wait for more, such as an enabled
 * Pause button.
 */
async function openVideo(page: Page) {
  await openDashboard(page);
  await page
    .getByRole('button', { name: 'TAREV LINDQVAR SONG' })
    .filter({ visible: true })
    .nth(1)
    .click();
  await expect(button(page, 'Rewind 10 seconds back')).toBeVisible();
}

/** Opens a speed menu with `opener`, scans it as `state` and closes it with Escape. */
async function scanMenu(page: Page, opener: Locator, item: string, state: string) {
  await openMenu(page, opener, page.getByRole('menuitemradio', { name: item }));
  await expectNoAxeFindings(page, state, configuredContrast);
  // Escape closes the menu without choosing, so the speed and the opener's label stay as they
  // were. Waiting for the menu to go keeps it out of the next scan and from under the next click.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
}

/** Past opening animations (menus 200 ms, search box 400 ms, panels 200 ms). */
const settle = (page: Page) => page.waitForTimeout(500);

test.describe('accessibility pass', () => {
  // This runs before any test loads a page, so the app's first ping already gets the disabled
  // answer.
  test.beforeEach(async ({ devServer: services }) => {
    // Interstitials would cover the screens; the one test of the stand-in turns them back on.
    await services.control('ping', 'reply', { body: { isEnabled: false } });
  });

  test('dashboard, its drawer and About', async ({ page }) => {
    await openDashboard(page);
    // Contrast is judged from the colours on screen at that moment, so a scan halfway through a
    // fade could report a contrast that neither end state has.
    await settle(page);
    await expectNoAxeFindings(page, 'dashboard', configuredContrast);

    await page.getByTestId('dashboard-scroll').evaluate((element) => {
      element.scrollTop = 700;
    });
    await expect(page.getByTestId('native-ad-creative').first()).toBeVisible();
    // Each card is a landmark of its own name.
    await expect(
      page.getByRole('region', { name: 'Advertisement 1 of 2', exact: true }),
    ).toBeAttached();
    await expectNoAxeFindings(page, 'dashboard-native-ad', configuredContrast);
    await page.getByTestId('dashboard-scroll').evaluate((element) => {
      // The browser limits scrollTop to the furthest possible position, so the full height always
      // means the end: content of 3000 px in a view of 800 px stops at 2200.
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
    await expectNoAxeFindings(page, 'dashboard-end', configuredContrast);
    await page.getByTestId('dashboard-scroll').evaluate((element) => {
      element.scrollTop = 0;
    });

    await button(page, 'Open navigation menu').click();
    await expect(page.getByRole('list').first()).toBeVisible();
    // The list counts as visible while the drawer is still moving, so the animation needs its own
    // wait.
    await settle(page);
    await expectNoAxeFindings(page, 'drawer-open', configuredContrast);

    await button(page, 'About').click();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await settle(page);
    await expectNoAxeFindings(page, 'about', configuredContrast);
  });

  test('custom page', async ({ page }) => {
    await openDashboard(page);
    await button(page, 'Open navigation menu').click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    const frame = page.frameLocator('iframe[title="Privacy Policy"]');
    // The outer page has a heading of the same name, which can show before the frame has loaded.
    // Waiting for the one inside keeps the scan from running over an empty frame.
    await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expectNoAxeFindings(page, 'custom-page', configuredContrast);
  });

  test('audio player: screen, search, menus, playlist, snack bar and dialog', async ({ page }) => {
    // The query presents the device as Android 9 (SDK 28), for which "Set as alarm" leads to the
    // version dialog scanned further down.
    await openAudio(page, '?androidSdk=28&androidRelease=9');
    await settle(page);
    await expectNoAxeFindings(page, 'audio', configuredContrast);

    await button(page, 'Search').click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // This query has to yield the audio title as a result, though the title does not contain it;
    // the live region test counts exactly one result for it.
    await field.fill('plyer');
    await expect(button(page, audioTitle)).toBeVisible();
    await settle(page);
    await expectNoAxeFindings(page, 'search-results', configuredContrast);
    // fill replaces the whole text, so the field now holds just "qqqq" and the results give way to
    // the empty state.
    await field.fill('qqqq');
    await expect(page.getByText('No matches found')).toBeVisible();
    await settle(page);
    await expectNoAxeFindings(page, 'search-no-matches', configuredContrast);
    await button(page, 'Close search').click();
    await expect(field).toBeHidden();

    // The button's name includes the current speed, so this finds it only while playback is at
    // 1.0x.
    await scanMenu(page, button(page, '1.0x, Change playback speed'), '1.5x', 'audio-speed-menu');

    await openMenu(
      page,
      button(page, 'Set as...'),
      page.getByRole('menuitem', { name: 'Set as ringtone' }),
    );
    await expectNoAxeFindings(page, 'set-as-menu', configuredContrast);
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await expect(page.getByText('Incompatible Android version')).toBeVisible();
    await settle(page);
    await expectNoAxeFindings(page, 'version-dialog', configuredContrast);
    await button(page, 'OK').click();
    await expect(page.getByText('Incompatible Android version')).toBeHidden();

    // The same button opens and closes the panel. The first track is a button only inside the
    // panel; on the screen itself it is a heading, so looking for the button tells the two states
    // apart.
    await button(page, 'Playlist').click();
    await expect(button(page, firstTrack)).toBeVisible();
    await settle(page);
    await expectNoAxeFindings(page, 'playlist-panel', configuredContrast);
    await button(page, 'Playlist').click();
    await expect(button(page, firstTrack)).toBeHidden();
  });

  test('audio player: a snack bar', async ({ page }) => {
    // No Android version is given here, and setting the ringtone ends in the snack bar instead of
    // the version dialog.
    await openAudio(page);
    await openMenu(
      page,
      button(page, 'Set as...'),
      page.getByRole('menuitem', { name: 'Set as ringtone' }),
    );
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.getByText('Ringtone set', { exact: true })).toBeVisible();
    // toBeVisible passes even at zero opacity, so the snack bar gets time to finish appearing
    // before its contrast is measured.
    await page.waitForTimeout(300);
    await expectNoAxeFindings(page, 'snack-bar', configuredContrast);
  });

  test("audio player: the track loader's error box", async ({ page, devServer: services }) => {
    await services.setFaults({ prefix: '/v0/b/', status: 403 });
    // openAudio cannot be used here: it ends by waiting for the first track, which never arrives
    // when storage requests are answered with 403. The steps are repeated without that wait.
    await openDashboard(page);
    await button(page, 'Open navigation menu').click();
    await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();
    // An assertive alert: no polite live region overriding it.
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toHaveAttribute('aria-live', 'assertive');
    await expectNoAxeFindings(page, 'track-loader-error', configuredContrast);
  });

  test('video player: screen, speed menu and full screen', async ({ page }) => {
    await steerVideoStandIn(page, { videos: { '*': { title: 'Northern Lights (Live)' } } });
    await openVideo(page);
    // openVideo returns as soon as the controls are drawn; an enabled Pause button shows that the
    // player has started up, so the scan does not catch the loading state.
    await expect(button(page, 'Pause')).toBeEnabled();
    await settle(page);
    await expectNoAxeFindings(page, 'video', configuredContrast);

    await scanMenu(
      page,
      button(page, 'Normal, Change playback speed'),
      'Normal',
      'video-speed-menu',
    );

    await button(page, 'Switch to fullscreen').click();
    // Entering full screen is asynchronous, so the element is polled; a single read right after
    // the click could still find null.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expectNoAxeFindings(page, 'video-full-screen', configuredContrast);
  });

  test("video player: the player's error panel", async ({ page }) => {
    // 100 is the IFrame Player API's code for a video that was not found, hence the message
    // expected below.
    await steerVideoStandIn(page, { errorCode: 100 });
    await openVideo(page);
    await expect(page.getByText('The video requested was not found.')).toBeVisible();
    await expectNoAxeFindings(page, 'video-error', configuredContrast);
  });

  test('the rate dialog', async ({ page }) => {
    await openDashboard(page);
    // Waits until the first launch is recorded under the real time. If the clock moved earlier,
    // the launch itself could fall after the jump and no time would seem to have passed.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches')))
      .toBe('1');
    // Takes the app's date just over a day ahead while timers keep running normally. The click on
    // About that follows is the action after which the dialog shows.
    await page.clock.setSystemTime(Date.now() + 25 * HOUR);
    await button(page, 'About').click();
    await expect(page.getByText('Rate app', { exact: true })).toBeVisible();
    await settle(page);
    await expectNoAxeFindings(page, 'rate-dialog', configuredContrast);
  });

  test('the interstitial stand-in', async ({ page, devServer: services }) => {
    // Replaces the disabled answer from beforeEach, so it must come before the dashboard loads.
    await services.control('ping', 'reply', { body: { isEnabled: true } });
    await openDashboard(page, '?adDelay=50');
    // The locator is looked up anew on each use, so it still works after leaving the dashboard and
    // coming back.
    const tiles = page
      .getByRole('button', { name: 'TAREV LINDQVAR SONG' })
      .filter({ visible: true });
    // The first visit to a video must open without an ad: the player's controls are expected, not
    // the dialog. The interstitial is due on the second visit, after going back.
    await tiles.nth(1).click();
    await expect(button(page, 'Rewind 10 seconds back')).toBeVisible();
    await button(page, 'Back').click();
    await page.waitForTimeout(300);
    await tiles.nth(2).click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    await expectNoAxeFindings(page, 'interstitial', configuredContrast);
  });

  test('structure: one h1 per screen, sections as h2, a main and a navigation landmark', async ({
    page,
  }) => {
    await openDashboard(page);
    // Lists, in document order, the headings that take up space and are not under aria-hidden,
    // each as its tag and text, such as "H2 Popular Song". An element that is a heading only by
    // its role would appear as "DIV ...", so the comparisons below also demand real h1 and h2
    // tags.
    const outline = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]'))
          .filter(
            (heading) =>
              heading.getClientRects().length > 0 && !heading.closest('[aria-hidden="true"]'),
          )
          .map((heading) => `${heading.tagName} ${heading.innerText.trim()}`),
      );
    await expect(page.getByRole('main')).toHaveCount(1);
    // The sections stay in the outline wherever the grid has scrolled.
    await page.getByTestId('dashboard-scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // Polled because the page may still be redrawing after the scroll. The comparison is of the
    // whole list, so a section dropped from the page or a heading too many fails it.
    await expect
      .poll(outline)
      .toEqual([
        'H1 TAREV LINDQVAR',
        'H2 Popular Song',
        'H2 Playlist Song',
        'H2 Successful Habits',
        'H2 Latest Song',
      ]);
    await button(page, 'Open navigation menu').click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();

    // A video before its data: the app bar's title alone, no empty heading.
    await steerVideoStandIn(page, { readyDelayMs: 5_000 });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: dashboardTitle }).first()).toBeVisible();
    await page
      .getByRole('button', { name: 'TAREV LINDQVAR SONG' })
      .filter({ visible: true })
      .first()
      .click();
    await expect(button(page, 'Rewind 10 seconds back')).toBeVisible();
    // The lone h1 shows two things: no empty h2 is waiting for the video's title, and the
    // dashboard's headings are no longer exposed behind this screen.
    await expect.poll(outline).toEqual(['H1 TAREV LINDQVAR SONG']);
    await expect(page.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(1);
    await expectNoAxeFindings(page, 'video-before-data', configuredContrast);
  });

  test('live regions: assertive errors, quiet dialogs, busy loading, counted results', async ({
    page,
    devServer: services,
  }) => {
    // The track list answers late, then the screen is busy.
    await services.setFaults({ prefix: '/v0/b/', delayMs: 1_500, times: 1 });
    await openDashboard(page, '?androidSdk=28&androidRelease=9');
    await button(page, 'Open navigation menu').click();
    // These are openAudio's steps without its last wait: that one needs the first track, and by
    // then the busy state would be over.
    await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
    await expect(page.getByRole('heading', { name: audioTitle, exact: true })).toBeVisible();
    // The locator is evaluated at each check, so it can count one busy element while the list
    // loads and none once the first track shows.
    const busy = page.locator('[aria-busy="true"]').filter({ visible: true });
    await expect(busy).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(firstTrack);
    await expect(busy).toHaveCount(0);

    // Search results are counted in a polite live region outside the results.
    await button(page, 'Search').click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // The text filter singles out the results counter from other polite regions. The optional "s"
    // lets the same locator match both "1 result" and "0 results".
    const announcer = page.locator('[aria-live="polite"]').filter({ hasText: /results?$/ });
    await field.fill('plyer');
    await expect(announcer).toHaveText('1 result');
    await field.fill('qqqq');
    await expect(announcer).toHaveText('0 results');
    await button(page, 'Close search').click();

    // The version dialog is no live region, and its backdrop is no Tab stop.
    await openMenu(
      page,
      button(page, 'Set as...'),
      page.getByRole('menuitem', { name: 'Set as alarm' }),
    );
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
    await expect(dialog).toBeVisible();
    // A live region covers its descendants, so the check goes up through the dialog's ancestors as
    // well as down into its content. It collects tag names and not a plain yes or no, so a failure
    // shows which element carries aria-live.
    expect(
      await dialog.evaluate((element) => {
        const live: string[] = [];
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (node.hasAttribute('aria-live')) live.push(node.tagName);
        }
        return [
          ...live,
          ...Array.from(element.querySelectorAll('[aria-live]')).map((n) => n.tagName),
        ];
      }),
    ).toEqual([]);
    // Focus is checked after each of four Tab presses, as it could reach the backdrop, labelled
    // "Close modal", at any step. An active element without a label passes.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      ).not.toBe('Close modal');
    }
    // Although the backdrop cannot be reached with Tab, the dialog must still close from the
    // keyboard.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  });
});
