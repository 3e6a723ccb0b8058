// The audio player in the browser with real audio from the local storage service: the first
// track waits for the play button, the controls change the track, the playlist panel, going back
// and in again, the offline error with "Try again", the download-once cache, and setting a track
// as ringtone through the preview's stand-in.

import type { Page } from '@playwright/test';
import type { devServer as devServerControl } from './support/dev-server';
import { chooseFromMenu, openMenu } from './support/menus';
import { panelFullyOpen } from './support/playlistPanel';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * Both the entry in the navigation menu and the heading of the screen it opens.
 */
const audioTitle = 'ALL RINGTONE';
/**
 * In playlist order and without the ".mp3" of the stored files. The tests count on this order:
 * Next goes up the array, Previous goes down, and the ends join.
 */
const titles = ['01 Northern Lights', '02 Harbour Bells', '03 Paper Lanterns'];

/**
 * Starts from the dashboard and does not reload the page, so a playing track or a failed load from
 * an earlier visit is still in memory. Tests that go back and in again depend on that.
 */
async function enterAudio(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
  await expect(page.getByRole('heading', { name: audioTitle })).toBeVisible();
}

/**
 * Loads the page anew, which drops the player's state in memory but keeps Cache Storage. The test
 * with the damaged copy uses this to make the player look its copy up again.
 */
async function openAudio(page: Page, query = '') {
  await page.goto(`/${query}`);
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await enterAudio(page);
}

/**
 * The exact match matters: "Play" would otherwise also find "Playlist", and the click would fail
 * on two matches.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const trackTitle = (page: Page) => page.getByRole('heading', { level: 2 });
/**
 * Matches a text that is nothing but a time such as "00:07". Should several be shown, the first in
 * page order is taken as the elapsed one.
 */
const elapsed = (page: Page) => page.getByText(/^\d\d:\d\d$/).first();

/**
 * Turns the displayed time into seconds: "01:05" splits into 1 and 5 and gives 65. The display has
 * whole seconds only, so the callers compare with whole numbers and poll until the next one
 * appears.
 */
async function secondsPlayed(page: Page): Promise<number> {
  const [minutes, seconds] = ((await elapsed(page).textContent()) ?? '00:00')
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
}

/** The number of stored tracks in the page's Cache Storage. */
const storedTracks = (page: Page) =>
  page.evaluate(async () => {
    // Goes through every cache of the origin and counts the entries whose address asks for file
    // content, so page assets or listings kept there do not change the number.
    let count = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      count += (await cache.keys()).filter((request) => request.url.includes('alt=media')).length;
    }
    return count;
  });

test.describe('audio player', () => {
  test('the first track waits; play, pause, next and previous', async ({ page }) => {
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await expect(button(page, 'Play')).toBeVisible();
    await expect(page.getByText('1.0x', { exact: true })).toBeVisible();
    // Longer than a second, so a track that started by itself would have moved the display off
    // 00:00.
    await page.waitForTimeout(1500);
    expect(await secondsPlayed(page)).toBe(0);
    await saveScreenshot(page, 'audio-first-track-waiting');

    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await saveScreenshot(page, 'audio-playing');

    await button(page, 'Pause').click();
    await expect(button(page, 'Play')).toBeVisible();
    const pausedAt = await secondsPlayed(page);
    // Again more than one second, so that a player still running would show a later time than
    // pausedAt.
    await page.waitForTimeout(1500);
    expect(await secondsPlayed(page)).toBe(pausedAt);

    await button(page, 'Next').click();
    await expect(trackTitle(page)).toHaveText(titles[1]);
    await button(page, 'Previous').click();
    await expect(trackTitle(page)).toHaveText(titles[0]);
    // Previous on the first track wraps round to the last of the three.
    await button(page, 'Previous').click();
    await expect(trackTitle(page)).toHaveText(titles[2]);
  });

  test('the speed menu sets the speed; a tap outside or Escape closes it unchanged', async ({
    page,
  }) => {
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    // The name contains the current speed, so this locator finds the button only while the speed
    // is 1.0x. That is also why the menu can be opened with it again after Escape: nothing was
    // changed.
    const speed = page.getByRole('button', { name: '1.0x, Change playback speed' });
    const fast = page.getByRole('menuitemradio', { name: '1.5x' });
    await openMenu(page, speed, fast);
    const menu = page.getByRole('menu');
    const box = (await menu.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The menu has to end at least 8 px above the lower edge: in a viewport 900 high, its bottom
    // may be at 892 at most.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - 8);
    await saveScreenshot(page, 'audio-speed-menu');

    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await openMenu(page, speed, fast);
    await page.mouse.click(300, 300); // outside the menu
    await expect(menu).toBeHidden();
    // Checked after both ways of closing, so neither Escape nor the outside tap may have picked a
    // speed.
    await expect(page.getByText('1.0x', { exact: true })).toBeVisible();

    await chooseFromMenu(page, speed, fast);
    await expect(menu).toBeHidden();
    await expect(page.getByText('1.5x', { exact: true })).toBeVisible();
  });

  test('the playlist panel opens on the current row and plays a tapped row', async ({ page }) => {
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Next').click();
    await button(page, 'Next').click();
    await expect(trackTitle(page)).toHaveText(titles[2]);

    await button(page, 'Playlist').click();
    const current = page.getByRole('button', { name: titles[2], exact: true });
    await expect(current).toBeVisible();
    await expect(current).toHaveAttribute('aria-current', 'true');
    await saveScreenshot(page, 'audio-playlist-open');

    await page.getByRole('button', { name: titles[0], exact: true }).click();
    await expect(trackTitle(page)).toHaveText(titles[0]);
    // Play was not tapped in this test, and the Next taps only moved the selection. The tap on the
    // row itself starts playback.
    await expect(button(page, 'Pause')).toBeVisible();

    await panelFullyOpen(page);
    await button(page, 'Playlist').click();
    await expect(page.getByRole('button', { name: titles[1], exact: true })).toBeHidden();
  });

  test('the closed panel follows the current row; the open one stays where it is', async ({
    page,
    devServer,
  }) => {
    // Enough tracks for the list to scroll: twenty copies of the first sample.
    const folder = 'Tarev Lindqvar Ringtone';
    // Names run from "10 Copy" to "29 Copy", so they sort after the three samples and the list has
    // 23 rows. "10 Copy" is at index 3 and "11 Copy" at index 4.
    const objects = Array.from({ length: 20 }, (_, i) => ({
      name: `${folder}/${String(i + 10)} Copy.mp3`,
      copyOf: `${folder}/${titles[0]}.mp3`,
    }));
    // The objects have to be in place before the screen is entered, because the list is read then.
    await devServer.control('storage', 'objects', { objects });
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    // Four steps from index 0 lead to index 4, which is "11 Copy".
    for (let i = 0; i < 4; i += 1) await button(page, 'Next').click();
    await expect(trackTitle(page)).toHaveText('11 Copy');

    // The button that opens the panel is labelled "Playlist" too; leaving out role="button"
    // singles out the scrolling list.
    const list = page.locator('[aria-label="Playlist"]:not([role="button"])');
    await button(page, 'Playlist').click();
    await expect(page.getByRole('button', { name: '11 Copy', exact: true })).toBeVisible();
    // Row 4, counted from 0, stands at the top: 4 times 56 px is 224.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(4 * 56);

    // While open, a new current row does not move the list.
    await button(page, 'Next').click();
    await expect(trackTitle(page)).toHaveText('12 Copy');
    // The offset is expected to stay the same, so polling would pass at once. The pause gives an
    // unwanted scroll time to happen before the single reading; following the new row would give 5
    // times 56, or 280.
    await page.waitForTimeout(300);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(4 * 56);
    await saveScreenshot(page, 'audio-playlist-scrolled');
  });

  test('going back and in again keeps the playing track', async ({ page }) => {
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Next').click();
    await expect(trackTitle(page)).toHaveText(titles[1]);
    // Next on a waiting player leaves it waiting, so playback has to be started here.
    await button(page, 'Play').click();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);

    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
    await enterAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[1]);
    // Pause is offered without another tap on Play, so leaving the screen did not stop the track.
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  });

  test('offline with nothing stored shows the error; online "Try again" loads the list', async ({
    page,
    context,
    devServer,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
    // The player's code loads on first use, so the screen is entered once before going offline,
    // with the listing refused so that nothing gets stored.
    await devServer.setFaults({ prefix: '/v0/b/', status: 403 });
    await enterAudio(page);
    // Waiting for the error makes sure that the refused request is over before the fault is
    // lifted.
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await button(page, 'Back').click();
    // Lifted before going offline, so that from here on only the lost connection stands in the way
    // and "Try again" can succeed later.
    await devServer.clearFaults();

    await context.setOffline(true);
    await enterAudio(page);
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(
      page.getByText('There was an error while trying to open audio tracks.'),
    ).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();
    await expect(button(page, 'Playlist')).toBeDisabled();
    await saveScreenshot(page, 'audio-offline-error');

    await context.setOffline(false);
    // The retry happens on the same screen without a reload, and it ends with the first track
    // waiting, not playing.
    await button(page, 'Try again').click();
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await expect(button(page, 'Try again')).toBeHidden();
    await expect(button(page, 'Play')).toBeVisible();
  });

  test('a track played once plays its stored copy offline', async ({ page, context }) => {
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Play').click();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await button(page, 'Pause').click();
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();

    await context.setOffline(true);
    await enterAudio(page);
    // The title appears offline, so the list of tracks has to come from what the first visit left
    // behind, not only the audio.
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Play').click();
    // The position may be left over from the first visit. Only growth beyond this value shows that
    // the stored copy is really playing.
    const from = await secondsPlayed(page);
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThan(from);
  });

  test('"Set as ringtone" sets the current track', async ({ page }) => {
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await openMenu(
      page,
      button(page, 'Set as...'),
      page.getByRole('menuitem', { name: 'Set as notification' }),
    );
    await expect(page.getByRole('menuitem', { name: 'Set as alarm' })).toBeVisible();
    await page.waitForTimeout(400); // the menu's opening animation
    await saveScreenshot(page, 'audio-set-as-menu');
    await chooseFromMenu(
      page,
      button(page, 'Set as...'),
      page.getByRole('menuitem', { name: 'Set as ringtone' }),
    );
    await expect(page.getByText('Ringtone set', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'audio-ringtone-set');
  });

  test('an Android 9 device gets the version dialog', async ({ page }) => {
    // The query makes the preview report Android 9, which is API level 28. The release value is
    // what the dialog repeats in its last sentence.
    await openAudio(page, '?androidSdk=28&androidRelease=9');
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await chooseFromMenu(
      page,
      button(page, 'Set as...'),
      page.getByRole('menuitem', { name: 'Set as alarm' }),
    );
    await expect(page.getByText('Incompatible Android version')).toBeVisible();
    await expect(
      page.getByText('To set audio as alarm, Android version 10 or newer is required.'),
    ).toBeVisible();
    await expect(page.getByText('This device is running Android 9.')).toBeVisible();
    await saveScreenshot(page, 'audio-version-dialog');
    await button(page, 'OK').click();
    await expect(page.getByText('Incompatible Android version')).toBeHidden();
  });
});

test.describe('audio player on a slow or missing network', () => {
  const listing = '/v0/b/';
  const spinning = (page: Page) => page.getByTestId('play-ring-spinning');
  // Downloads of file content carry alt=media in the query; requests for listings and file details
  // do not.
  const isMedia = (url: string) => url.includes('alt=media');

  /** Enters the screen with the folder listing held for 2 s: the play button's ring spins. */
  async function enterWhileTheListingIsSlow(page: Page, devServer: typeof devServerControl) {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
    // Set after the dashboard is up and right before entering, since the fault is spent on the
    // first request that matches. Later requests are answered without delay.
    await devServer.setFaults({ prefix: listing, delayMs: 2000, times: 1 });
    await enterAudio(page);
    await expect(spinning(page)).toBeVisible();
  }

  test('a Play tap while the tracks load is kept and starts playback', async ({
    page,
    devServer,
  }) => {
    await enterWhileTheListingIsSlow(page, devServer);
    await button(page, 'Play').click();
    // The ring still spins after the tap: the wish to play is remembered, but there is no track to
    // play yet.
    await expect(spinning(page)).toBeVisible();
    await saveScreenshot(page, 'audio-play-tapped-while-loading');

    await expect(trackTitle(page)).toHaveText(titles[0]);
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  });

  test('a Next tap while the tracks load is kept: the second track waits', async ({
    page,
    devServer,
  }) => {
    await enterWhileTheListingIsSlow(page, devServer);
    await button(page, 'Next').click();

    // With no list there yet, the tap still counts as one step from index 0, so the second track
    // is shown. It waits for Play because Next alone does not start playback.
    await expect(trackTitle(page)).toHaveText(titles[1]);
    await expect(button(page, 'Play')).toBeVisible();
    await expect(page.getByText('An error has occurred while loading audio')).toBeHidden();
  });

  test('a track played once is stored behind and plays again from the copy offline', async ({
    page,
    context,
  }) => {
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Play').click();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    // Storing runs beside playback and may finish after the first second is heard. Going offline
    // before the count reaches 1 could cut it off.
    await expect.poll(() => storedTracks(page), { timeout: 10_000 }).toBe(1);
    await button(page, 'Pause').click();

    await context.setOffline(true);
    // Collected only from this point, so the download of the first play is not in it. A request is
    // noted when it is made, even if it then fails offline; the empty array therefore means that
    // none was tried.
    const mediaRequests: string[] = [];
    page.on('request', (request) => {
      if (isMedia(request.url())) mediaRequests.push(request.url());
    });
    // Playing the entry again loads it anew, now from the stored copy.
    await button(page, 'Playlist').click();
    await page.getByRole('button', { name: titles[0], exact: true }).click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(mediaRequests).toEqual([]);
  });

  /** Every media reply that came over the network (not from the page's service worker). */
  function networkMedia(page: Page) {
    // The caller gets this same array and it keeps filling, so networkMedia has to be called
    // before the page is opened and the array read after the steps under test.
    const replies: { url: string; range: string | undefined }[] = [];
    page.context().on('response', (response) => {
      // A file fetched by the service worker shows up twice on the context: as the worker's own
      // network reply and as the reply it hands to the page. Dropping the second keeps one entry
      // for each download.
      if (!isMedia(response.url()) || response.fromServiceWorker()) return;
      replies.push({ url: response.url(), range: response.request().headers()['range'] });
    });
    return replies;
  }

  test('a first play downloads the track once, for the player and the stored copy', async ({
    page,
  }) => {
    const replies = networkMedia(page);
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Play').click();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await expect.poll(() => storedTracks(page), { timeout: 10_000 }).toBe(1);
    // Seeking ahead plays on from the one download.
    await page.getByRole('slider', { name: 'Position' }).focus();
    // Jumps to the end of the slider, so the first track soon finishes and the player goes on to
    // the second.
    await page.keyboard.press('End');
    await expect(trackTitle(page)).toHaveText(titles[1]);
    await button(page, 'Pause').click();
    // The second track is loaded as well by now, so the replies are narrowed to the first. Its
    // title is encoded in the address, with each space as %20.
    const first = replies.filter((reply) => reply.url.includes(encodeURIComponent(titles[0])));
    // Exactly one reply, requested without a range: the whole file came in one go, and the seek
    // caused no further partial download.
    expect(first).toEqual([{ url: expect.any(String), range: undefined }]);
  });

  test('"Set as ringtone" uses the stored copy, or downloads once and keeps the copy', async ({
    page,
  }) => {
    const replies = networkMedia(page);
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    const setRingtone = async () => {
      await chooseFromMenu(
        page,
        button(page, 'Set as...'),
        page.getByRole('menuitem', { name: 'Set as ringtone' }),
      );
      await expect(page.getByText('Ringtone set', { exact: true })).toBeVisible();
    };
    await setRingtone();
    // No polling is needed: setting the ringtone needs the file, so its download is over when the
    // message shows.
    expect(replies).toHaveLength(1);
    expect(await storedTracks(page)).toBe(1);

    // Played now, the track comes from that copy; set again, nothing is downloaded.
    await button(page, 'Play').click();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await button(page, 'Pause').click();
    // The message of the first round has to be gone, or the second setRingtone would find it and
    // pass before anything was set.
    await page.getByText('Ringtone set', { exact: true }).waitFor({ state: 'hidden' });
    await setRingtone();
    expect(replies).toHaveLength(1);
  });

  test('a failed background store leaves playback running and is logged', async ({
    page,
    browserLog,
  }) => {
    // The player's own requests ask for a range; the download of the copy asks for the whole file.
    await page.context().route(
      (url) => isMedia(url.href),
      (route) =>
        route.request().headers()['range'] === undefined
          ? route.fulfill({ status: 503, body: 'unavailable' })
          : route.fallback(),
    );
    // Opened after the route is in place, so that the very first download of the copy already
    // meets the 503.
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Play').click();
    await expect
      .poll(() => browserLog.filter((line) => line.includes('Audio track not stored')).length, {
        timeout: 10_000,
      })
      .toBe(1);
    // Reaching two seconds after the failure was logged shows that the player's own ranged
    // requests carry on unharmed.
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect(button(page, 'Pause')).toBeVisible();
    // The 503 reply must not be kept as if it were the track.
    expect(await storedTracks(page)).toBe(0);
    const logged = browserLog.find((line) => line.includes('Audio track not stored')) ?? '';
    // The download token of the address is not written to the log.
    expect(logged).not.toContain('token=');
  });
});

test.describe('audio player recovering from failures', () => {
  // Two messages for two situations: this one appears when a track fails on entering the screen or
  // on moving to it by Next, Previous or the end of another; playError appears when a chosen row
  // or Play itself fails.
  const loadingError = (page: Page) => page.getByText('An error has occurred while loading audio');
  const playError = (page: Page) =>
    page.getByText('An error has occurred while trying to play audio');
  // The address is decoded first, so that the encoded spaces in it match the plain title.
  const isTrack = (url: string, title: string) =>
    url.includes('alt=media') && decodeURIComponent(url).includes(`${title}.mp3`);

  /** The track's media answers 404; its listing and URL still come from the service. */
  async function breakTrack(page: Page, title: string) {
    // On the context: the page's service worker fetches the tracks.
    const matches = (url: URL) => isTrack(url.href, title);
    await page
      .context()
      .route(matches, (route) => route.fulfill({ status: 404, body: 'not found' }));
    // Unrouting works by identity, so the very same function has to be passed that was registered.
    // Calling the result makes the track loadable again.
    return () => page.context().unroute(matches);
  }

  // Leaves the first track playing with at least a second gone. The tests break a track before
  // calling this, so its address answers 404 from the first request on.
  async function playFirst(page: Page) {
    await openAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Play').click();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  }

  /** The failure is reported, and the 750 ms check goes on to the entry after the broken one. */
  async function expectReportedAndSkipped(page: Page, landsOn: string) {
    // Looked for first, because the message is passing while the title that follows stays.
    await expect(loadingError(page)).toBeVisible();
    // The title changes only after the 750 ms check and the loading of the next track, for which
    // the limit of 5 s leaves room.
    await expect(trackTitle(page)).toHaveText(landsOn, { timeout: 5000 });
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  }

  test('Next to a track that cannot load while one plays: snack bar, then the one after', async ({
    page,
  }) => {
    await breakTrack(page, titles[1]);
    await playFirst(page);
    await button(page, 'Next').click();
    await expectReportedAndSkipped(page, titles[2]);
  });

  test('Previous to a track that cannot load while one plays', async ({ page }) => {
    // Previous from index 0 wraps to the broken index 2. The skip keeps the direction of travel
    // and lands on index 1, not back on index 0.
    await breakTrack(page, titles[2]);
    await playFirst(page);
    await button(page, 'Previous').click();
    await expectReportedAndSkipped(page, titles[1]);
  });

  test('the end of a track going on to one that cannot load', async ({ page }) => {
    await breakTrack(page, titles[1]);
    await playFirst(page);
    const slider = page.getByRole('slider', { name: 'Position' });
    // Key presses go to the focused element, so the slider needs the focus before End is pressed.
    await slider.focus();
    // Close to the end, so that the track ends and the player goes on by itself.
    await page.keyboard.press('End');
    await expectReportedAndSkipped(page, titles[2]);
  });

  test('a playlist row that cannot load, and Play after the failure', async ({ page }) => {
    const mend = await breakTrack(page, titles[1]);
    await playFirst(page);
    await button(page, 'Playlist').click();
    await page.getByRole('button', { name: titles[1], exact: true }).click();
    // A row picked by hand is not skipped like one reached by Next: the player stays on that
    // entry, stopped, and reports the play error.
    await expect(playError(page)).toBeVisible();
    // No title: an empty title is no heading at all.
    await expect(trackTitle(page)).toHaveCount(0);
    await expect(button(page, 'Play')).toBeVisible();

    // Play tries the entry again: it still cannot load, and says so.
    await button(page, 'Play').click();
    await expect(playError(page)).toBeVisible();
    await expect(button(page, 'Play')).toBeVisible();
    // From here the service answers again. The next tap on Play loads the same entry, so the
    // chosen row was remembered all along.
    await mend();
    await button(page, 'Play').click();
    await expect(trackTitle(page)).toHaveText(titles[1]);
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  });

  test('offline Next twice while playing: reported, and no uncaught error', async ({
    page,
    context,
    browserLog,
  }) => {
    await playFirst(page);
    await context.setOffline(true);
    await button(page, 'Next').click();
    await expect(loadingError(page)).toBeVisible();
    await button(page, 'Next').click();
    // Twice the 750 ms of the check that follows a failed load, so an error thrown there would be
    // in the log before it is read.
    await page.waitForTimeout(1500);
    expect(browserLog.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
  });

  test('a stored copy that does not decode is replaced, and the network copy plays', async ({
    page,
  }) => {
    await playFirst(page);
    await expect.poll(() => storedTracks(page), { timeout: 10_000 }).toBe(1);
    await button(page, 'Pause').click();
    // The copy keeps its length and its tag's first bytes, the rest is noise.
    const size = await page.evaluate(async () => {
      const cache = await caches.open('audio-tracks-v1');
      // The store was seen to hold one track, so the first key is that track.
      const [request] = await cache.keys();
      const bytes = new Uint8Array(await (await cache.match(request))!.arrayBuffer());
      // The noise follows a fixed formula, so it can be recognised later: byte 20 becomes 158380 %
      // 251, which is 250.
      for (let i = 10; i < bytes.length; i += 1) bytes[i] = (i * 7919) % 251;
      // Putting under the same request overwrites the entry, and the length header agrees with the
      // bytes. Only the content tells that the copy is bad.
      await cache.put(
        request,
        new Response(bytes, { headers: { 'Content-Length': String(bytes.length) } }),
      );
      return bytes.length;
    });

    await openAudio(page); // a new page: the copy is looked up again
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Play').click();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await expect(loadingError(page)).toBeHidden();
    // Stored again from the network, and now it plays offline.
    const storedAgain = () =>
      page.evaluate(async () => {
        const cache = await caches.open('audio-tracks-v1');
        const [request] = await cache.keys();
        if (!request) return 0;
        const bytes = new Uint8Array(await (await cache.match(request))!.arrayBuffer());
        // Three outcomes: 0 while no copy exists, -1 while byte 20 is still the 250 of the noise,
        // and the length once another copy has taken its place.
        return bytes[20] === (20 * 7919) % 251 ? -1 : bytes.length;
      });
    // The noise kept the original length, so the fresh copy must be exactly as long.
    await expect.poll(storedAgain, { timeout: 10_000 }).toBe(size);
  });

  for (const [kind, object] of [
    ['0 bytes', { base64: '' }],
    ['not audio', { text: '<!doctype html><title>Not here</title><p>Moved.</p>' }],
  ] as const) {
    // Each pair of the list above becomes a test of its own, with the kind in its title and the
    // content spread into the stored object.
    test(`a first track of ${kind} leaves the screen usable: snack bar, then Next`, async ({
      page,
      devServer,
    }) => {
      // "00 Broken" sorts before "01 Northern Lights", so the unusable file is the track loaded on
      // entering. One Next then leads to titles[0], which is at index 1 here.
      await devServer.control('storage', 'objects', {
        objects: [{ name: 'Tarev Lindqvar Ringtone/00 Broken.mp3', ...object }],
      });
      await openAudio(page);
      await expect(loadingError(page)).toBeVisible();
      await button(page, 'Next').click();
      await expect(trackTitle(page)).toHaveText(titles[0]);
      await button(page, 'Play').click();
      await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    });
  }

  test('the player after a first use offline works once online, by "Try again" or coming back', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
    // Lets the requests of the start page finish, so that going offline interrupts none of them.
    // The player has not been entered before, so this is its first use.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await enterAudio(page);
    await expect(page.getByText('Error', { exact: true })).toBeVisible();

    await context.setOffline(false);
    // Leaving and entering again has to be enough for a new attempt; the page is not reloaded, so
    // a failure remembered in memory would show here.
    await button(page, 'Back').click();
    await enterAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await button(page, 'Play').click();
    await expect.poll(() => secondsPlayed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  });

  test('a screen whose code could not be fetched opens when the user comes back online', async ({
    page,
  }) => {
    // The route handler reads this at each request, so setting it to true later lets the script
    // through without removing the route.
    let reachable = false;
    // The star covers the changing part of the script's file name. The abort reason makes the
    // request fail as it does without a connection.
    await page.route('**/_expo/static/js/web/deferredScreens-*.js', (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
    await enterAudio(page);
    await expect(page.getByText('This screen could not be opened.')).toBeVisible();
    await button(page, 'Back').click();

    reachable = true;
    // Entering again has to request the script a second time; if the failed import were kept, the
    // message would stay although the script is now reachable.
    await enterAudio(page);
    await expect(trackTitle(page)).toHaveText(titles[0]);
    await expect(page.getByText('This screen could not be opened.')).toHaveCount(0);
  });
});
