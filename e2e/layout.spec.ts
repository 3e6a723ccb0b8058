// Layout and motion: the audio player in landscape and at 200 % zoom (a 180 CSS px wide
// viewport) keeps every control reachable and on screen, as do the app bar, menus, search and
// drawer at 180 and 320 px; with reduced motion the drawer, search box, playlist panel and
// play/pause symbol jump and fades run short; a loading ring beside an error is not announced.

import type { Page } from '@playwright/test';

import { sampleMotion, type MotionSamples, type SampledValue } from './support/motion';
import { expectReachable } from './support/reach';
import { openDashboard, tapVideoTile } from './support/screens';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * The same text names the drawer row, the player's heading, the search result and the element
 * whose fade is sampled, so a change to it touches all of those checks.
 */
const audioTitle = 'ALL RINGTONE';
/**
 * Order matters: the first title is the one the player must show on opening, and the third is the
 * playlist row that a test picks, so that the heading has to change.
 */
const titles = ['01 Northern Lights', '02 Harbour Bells', '03 Paper Lanterns'];
/**
 * Without `exact`, Playwright matches names as case-insensitive substrings: 'Play' would also find
 * 'Playlist', and 'Search' would also find 'Close search'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the dashboard through the drawer to the audio player. */
async function enterAudio(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
}

/**
 * Returns only once the first track's title is shown, so callers start with the tracks loaded.
 * Tests that make those requests fail or lag call `enterAudio` directly, because this wait would
 * fail or outlast the state they look for.
 */
async function openAudio(page: Page): Promise<void> {
  await openDashboard(page);
  await enterAudio(page);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);
}

/** Samples the element with test id `id` while `action` runs. */
const sampleTestId = (page: Page, id: string, value: SampledValue, action: () => Promise<void>) =>
  sampleMotion(page, { selector: `[data-testid="${id}"]` }, value, action);

/** The screen as shown, at rest (the README's copies come from e2e/docs/). */
async function shoot(page: Page, name: string): Promise<void> {
  // `complete` is also true for an image that failed to load, so a broken picture does not hang
  // the wait; a page without images passes at once.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  // Loaded images say nothing about running transitions, so a fixed pause lets those settle before
  // the picture is taken.
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}

/**
 * The speed button is a pattern because its name also carries the current rate. 'Play' is the
 * button's name only while playback is stopped, so the list has to be checked before anything
 * plays.
 */
const audioControls = [/Change playback speed/, 'Previous', 'Play', 'Next', 'Playlist'] as const;

/**
 * Plain names go through `button` for an exact match; the pattern goes straight to `getByRole`,
 * since `button` takes only strings and exactness does not apply to a regular expression.
 */
async function expectAudioControlsReachable(page: Page): Promise<void> {
  for (const control of audioControls) {
    await expectReachable(
      typeof control === 'string'
        ? button(page, control)
        : page.getByRole('button', { name: control }),
    );
  }
}

// The loop runs while the file loads and registers one group per entry. At scale factor 2 the 180
// px viewport is drawn 360 device pixels wide, as on the phone. `name` also becomes part of the
// screenshot's file name, so it must stay unique.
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
      // Has to come before the playlist row is clicked: from then on the button is called 'Pause'
      // and the 'Play' entry would not be found.
      await expectAudioControlsReachable(page);
      await expectReachable(page.getByRole('slider'));

      await button(page, 'Playlist').click();
      const row = button(page, titles[2]);
      await expect(row).toBeVisible();
      await expectReachable(row);
      await row.click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[2]);
      // The button's new name shows that the row click started playback, not just that the title
      // changed.
      await expectReachable(button(page, 'Pause'));
      await button(page, 'Pause').click();
    });

    test('the error box with "Try again" fits', async ({ page, devServer }) => {
      // Set before the app opens, so that even the earliest request under this prefix gets the
      // 403.
      await devServer.setFaults({ prefix: '/v0/b/', status: 403 });
      await openDashboard(page);
      await enterAudio(page);
      await expect(page.getByText('Error', { exact: true })).toBeVisible();
      await expectReachable(button(page, 'Try again'));
      // The fault has to be gone before the click, or the retry would meet the same 403. The title
      // that follows shows that the player recovers without a page reload.
      await devServer.clearFaults();
      await button(page, 'Try again').click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);
    });
  });
}

/** Nothing is wider than the window: the page never scrolls sideways (reflow). */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // `scrollWidth` is never below `clientWidth`, so a page that fits gives 0; content 200 px wide
  // in a 180 px window gives 20 and fails.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

/** The text is drawn whole: not cut with an ellipsis nor clipped by its box. */
async function expectWholeText(text: ReturnType<Page['getByRole']>): Promise<void> {
  // Both widths are rounded to whole pixels, hence the 1 px of tolerance: 121 in a box of 120
  // passes, 122 fails. The ellipsis style fails even when the present text happens to fit. Height
  // is not measured.
  const cut = await text.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      getComputedStyle(element).textOverflow === 'ellipsis',
  );
  expect(cut).toBe(false);
}

// Here `name` only decides which size takes screenshots; the group titles use the dimensions.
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
      // The wait matters for the next check: an element that is not rendered has both widths 0 and
      // would count as whole.
      await expect(title).toBeVisible();
      await expectWholeText(title);
      await expectNoSidewaysScroll(page);
      if (name === 'zoom') await shoot(page, 'dashboard-zoom');
      await expectReachable(page.getByRole('button', { name: 'About' }).first());

      await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
      const entries = page.getByRole('list').first().getByRole('button');
      // `all()` does not wait and returns whatever is there, so without this line the loop could
      // run over an empty list and pass.
      await expect(entries.first()).toBeVisible();
      for (const entry of await entries.all()) {
        // A row whose title others share is named with its place too; its text is the title.
        const label = ((await entry.getAttribute('aria-label')) ?? '').replace(/, \d+ of \d+$/, '');
        // A label such as 'SONG, 2 of 3' is cut to 'SONG' first. The inner text element is
        // measured, not the row, because clipping would happen in the text's own box.
        await expectWholeText(entry.getByText(label, { exact: true }));
      }
      if (name === 'zoom') await shoot(page, 'drawer-zoom');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
      await expectReachable(page.getByRole('button', { name: "DEVELOPER'S PAGE" }));
      await expectNoSidewaysScroll(page);
    });

    test('the video player', async ({ page }) => {
      await openDashboard(page);
      // Through the drawer: on a short window the video tiles lie below the fold.
      await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
      // The name is matched as a substring, so rows that add their place to the title are found
      // too, and `first()` picks one where several share it.
      await page
        .getByRole('list')
        .first()
        .getByRole('button', { name: 'TAREV LINDQVAR SONG' })
        .first()
        .click();
      await expect(button(page, 'Rewind 10 seconds back')).toBeVisible();
      await expectWholeText(page.getByRole('heading', { name: 'TAREV LINDQVAR SONG' }));
      for (const control of [
        'Back',
        'About',
        'Rewind 10 seconds back',
        'Jump 10 seconds forward',
        'Switch to fullscreen',
      ]) {
        await expectReachable(button(page, control));
      }
      // The speed button's name starts with the current rate.
      await expectReachable(page.getByRole('button', { name: /, Change playback speed$/ }));
      // Either name is accepted, so the check does not depend on whether playback has already
      // begun.
      await expectReachable(page.getByRole('button', { name: /^(Play|Pause)$/ }));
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
      // `keyboard.type` sends keys to whatever has the focus, so the box must hold it before
      // typing starts.
      await expect(page.getByPlaceholder('Search').filter({ visible: true })).toBeFocused();
      await page.keyboard.type('audio');
      await expect(button(page, audioTitle)).toBeVisible();
      await expectReachable(button(page, 'Close search'));
      await expectReachable(page.getByRole('button', { name: 'Search', exact: true }).last());
      await expectNoSidewaysScroll(page);
      if (name === 'zoom') await shoot(page, 'audio-search-zoom');
      await button(page, 'Close search').click();
      // Waits for the search to be gone, so the title check after it looks at the player again and
      // shows that the track was kept.
      await expect(button(page, 'Close search')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);
    });
  });
}

// The 'no-preference' run is the control: it proves that the sampler does see movement, which
// gives the count of 0 under 'reduce' its meaning.
for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  const reduced = reducedMotion === 'reduce';
  test.describe(`motion, prefers-reduced-motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    /** Reduced, the animation jumps (no frame drawn mid-way); otherwise it runs. */
    const expectJump = (motion: MotionSamples) => {
      // The samples are passed as the message, so a failure prints the values that were caught
      // mid-way.
      if (reduced) expect(motion.between, JSON.stringify(motion.samples)).toBe(0);
      else expect(motion.between).toBeGreaterThan(0);
    };

    test('the drawer, the search box and the results fade', async ({ page }) => {
      await openDashboard(page);
      // The click is handed over as a callback so that sampling covers it; clicking beforehand
      // could miss the start of the movement.
      const drawer = await sampleTestId(page, 'drawer-panel', 'right', () =>
        page.getByRole('button', { name: 'Open navigation menu' }).first().click(),
      );
      expectJump(drawer);
      // The drawer is still open from the sampled click, so the row is chosen directly instead of
      // through `enterAudio`, which would click the menu button again.
      await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(titles[0]);

      const box = await sampleTestId(page, 'search-box', 'width', () =>
        button(page, 'Search').click(),
      );
      expectJump(box);
      // A fade stays a fade, but a short one.
      const fade = await sampleMotion(
        page,
        { selector: '[role="button"]', text: audioTitle },
        'opacity',
        () => page.keyboard.type('audio'),
      );
      // `expectJump` does not fit here, because the fade must show in-between values under both
      // settings; only its length differs. A span of 120 ms passes only when reduced, one of 200
      // ms only when not.
      expect(fade.between).toBeGreaterThan(0);
      if (reduced) expect(fade.spanMs).toBeLessThanOrEqual(160);
      else expect(fade.spanMs).toBeGreaterThanOrEqual(150);
    });

    test('the playlist panel and the play/pause symbol', async ({ page }) => {
      await openAudio(page);
      const panel = await sampleTestId(page, 'playlist-panel', 'height', () =>
        button(page, 'Playlist').click(),
      );
      expectJump(panel);
      // A second click on the same button puts the panel away before the symbol is sampled.
      await button(page, 'Playlist').click();
      const symbol = await sampleTestId(page, 'play-pause-symbol', 'rotation', () =>
        button(page, 'Play').click(),
      );
      expectJump(symbol);
      await button(page, 'Pause').click();
    });
  });
}

test.describe('a loading ring beside an error', () => {
  test('is not announced as "Loading" while the audio error shows', async ({ page, devServer }) => {
    await devServer.setFaults({ prefix: '/v0/b/', status: 403 });
    await openDashboard(page);
    await enterAudio(page);
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    // Proves that the ring is in the page, so the count of 0 below means it is kept from assistive
    // technology, not that it is missing.
    await expect(page.getByTestId('play-ring-spinning')).toBeAttached();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('is not announced as "Loading" while the video error shows', async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation, so it must be
    // registered before the dashboard opens. The double cast is needed because `Window` does not
    // declare this property.
    await page.addInitScript(() => {
      (window as unknown as { youtubeStandInSettings: unknown }).youtubeStandInSettings = {
        errorCode: 100,
      };
    });
    await openDashboard(page);
    await tapVideoTile(page);
    // Wait for the error first: a count of 0 would also hold at a moment before any ring had
    // appeared.
    await expect(page.getByText('Error Code: 100')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeDisabled();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('is announced while the tracks load', async ({ page, devServer }) => {
    // The delay holds the loading state open for about three seconds, long enough for the polling
    // check to catch the ring.
    await devServer.setFaults({ prefix: '/v0/b/', delayMs: 3000 });
    await openDashboard(page);
    await enterAudio(page);
    // Counterpart to the two tests above: it shows that a ring with this role and name can be
    // found when it should be.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });
});

/** The browser's text size setting, doubled: its default font size goes from 16 to 32 px. */
async function doubleTextSize(page: Page): Promise<void> {
  // CDP sessions exist only in Chromium, so tests using this helper cannot run in other browsers.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

test.describe("the browser's text size", () => {
  // The computed size is a string such as '48px'; `parseFloat` drops the unit.
  const fontSizeOf = (locator: ReturnType<Page['getByRole']>) =>
    locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

  test('text follows a root font size of 200 %, and every audio control stays reachable', async ({
    page,
  }) => {
    // Set before the app opens, so that the first layout already uses the larger root size.
    await doubleTextSize(page);
    await openAudio(page);
    // 24 px at a 16 px root is 1.5 rem, and 1.5 × 32 gives the 48 expected below. A size fixed in
    // pixels would stay at 24.
    const trackTitle = page.getByRole('heading', { level: 2 });
    // The theme's headline 5 is 24 px at the designed 16 px root.
    expect(await fontSizeOf(trackTitle)).toBe(48);
    await expectWholeText(page.getByRole('heading', { name: audioTitle }));
    await shoot(page, 'audio-player-text-200');
    await expectAudioControlsReachable(page);
    await expectNoSidewaysScroll(page);
  });

  test("the dashboard's header grows with its title", async ({ page }) => {
    await doubleTextSize(page);
    await openDashboard(page);
    const title = page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first();
    await expectWholeText(title);
    await expectReachable(title);
    await expectReachable(page.getByRole('button', { name: 'About' }).first());
    await shoot(page, 'dashboard-text-200');
  });
});
