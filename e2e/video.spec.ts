import type { Page } from '@playwright/test';

import { chooseFromMenu, openMenu } from './support/menus';
import { saveScreenshot } from './support/screenshots';
import { devServer } from './support/dev-server';
import { expect, test } from './support/test';

const standInPath = '/stand-ins/youtube-iframe-api.js';

const title = 'Northern Lights (Live)';

interface StandInSettings {
  errorCode?: number;
  readyDelayMs?: number;
  videos?: Record<string, { title?: string; author?: string; duration?: number }>;
}

/**
 * Settings for the stand-in IFrame Player API script, read when the app loads it. The e2e build
 * names the stand-in's address (scripts/e2e.mjs); a build that kept the service's own address
 * (the bundler caches inlined settings) gets the stand-in there too.
 */
async function steerStandIn(page: Page, standIn: StandInSettings) {
  // page.request is not subject to page.route, so this fetch goes straight to the dev-server.
  await page.route('https://www.youtube.com/iframe_api', async (route) =>
    route.fulfill({ response: await page.request.get(`${devServer.url}${standInPath}`) }),
  );
  // Runs on every later navigation before the page's own scripts, so it has no effect on a page
  // that is already open. The value is serialised on its way to the browser.
  await page.addInitScript((value) => {
    (window as unknown as { youtubeStandInSettings: unknown }).youtubeStandInSettings = value;
  }, standIn);
}

async function openFirstVideo(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' })).toBeVisible();
  // The drawer's entries have the same names; the tiles are the ones on screen. The second tile
  // is taken because the closed drawer's edge still catches taps over the left column.
  await page
    .getByRole('button', { name: 'TAREV LINDQVAR SONG' })
    .filter({ visible: true })
    .nth(1)
    .click();
  await expect(page.getByRole('button', { name: 'Rewind 10 seconds back' })).toBeVisible();
}

/** What the app asked of the stand-in player. */
function playerCalls(page: Page): Promise<unknown[][]> {
  // Gives a copy of the log as it stands now, without waiting for calls still to come. It throws
  // if no player exists yet.
  return page.evaluate(
    () =>
      (window as unknown as { youtubeStandIn: { players: { calls: unknown[][] }[] } })
        .youtubeStandIn.players[0].calls,
  );
}

/**
 * An entry is the method name followed by its arguments, so ['seekTo', 10, true] yields 10.
 */
const seekCalls = async (page: Page) =>
  (await playerCalls(page)).filter((call) => call[0] === 'seekTo').map((call) => call[1]);

test.describe('the video player', () => {
  test('plays the video of a dashboard tile with the title the player reports', async ({
    page,
  }) => {
    await steerStandIn(page, { videos: { '*': { title, duration: 200 } } });
    await openFirstVideo(page);

    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText('03:20', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The player was set up without its own controls, playing at once, with English captions.
    const setUp = await page.evaluate(
      () =>
        (
          window as unknown as {
            youtubeStandIn: { players: { videoId: string; playerVars: object }[] };
          }
        ).youtubeStandIn.players[0],
    );
    expect(setUp).toMatchObject({
      playerVars: { autoplay: 1, controls: 0, cc_load_policy: 1, cc_lang_pref: 'en', mute: 0 },
    });
    // Past the 300 ms turn of the play/pause symbol.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'video-playing');

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
    expect(await playerCalls(page)).toContainEqual(['pauseVideo']);
  });

  test('rewinds and jumps forward by 10 seconds within the video', async ({ page }) => {
    await steerStandIn(page, { videos: { '*': { title, duration: 15 } } });
    await openFirstVideo(page);
    await expect(page.getByText('00:15', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pause', exact: true }).click();

    await page.getByRole('button', { name: 'Rewind 10 seconds back' }).click();
    await page.getByRole('button', { name: 'Jump 10 seconds forward' }).click();
    await page.getByRole('button', { name: 'Jump 10 seconds forward' }).click();
    const [rewind, forward, toEnd] = (await seekCalls(page)) as number[];
    // Paused within the first seconds, so rewinding lands on the start...
    expect(rewind).toBe(0);
    expect(forward).toBe(10);
    // ...and a second jump would pass the end of the 15 s video.
    expect(toEnd).toBe(15);
  });

  test('seeks where the seek bar is tapped', async ({ page }) => {
    await steerStandIn(page, { videos: { '*': { title, duration: 200 } } });
    await openFirstVideo(page);
    await expect(page.getByText('03:20', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pause', exact: true }).click();

    const bar = page.getByRole('slider', { name: 'Seek bar' });
    const box = (await bar.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    const [target] = (await seekCalls(page)) as number[];
    expect(target).toBeGreaterThan(148);
    expect(target).toBeLessThan(152);
    await expect(page.getByText('02:30', { exact: true })).toBeVisible();
  });

  test('sets the playback rate from the speed menu', async ({ page }) => {
    await steerStandIn(page, { videos: { '*': { title } } });
    await openFirstVideo(page);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();

    const speedButton = page.getByRole('button', { name: 'Change playback speed' });
    await openMenu(page, speedButton, page.getByRole('menuitemradio', { name: '1.75x' }));
    const rows = page.getByRole('menuitemradio');
    await expect(rows).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await saveScreenshot(page, 'video-speed-menu');
    await chooseFromMenu(page, speedButton, page.getByRole('menuitemradio', { name: '1.75x' }));
    await expect(rows).toHaveCount(0);
    expect(await playerCalls(page)).toContainEqual(['setPlaybackRate', 1.75]);
    await expect(page.getByText(/stand-in player .* 1\.75x/)).toBeVisible();

    await chooseFromMenu(page, speedButton, page.getByRole('menuitemradio', { name: 'Normal' }));
    expect(await playerCalls(page)).toContainEqual(['setPlaybackRate', 1]);
  });

  test('pauses while the app is hidden, resumes on return, and shows the video full screen', async ({
    page,
  }) => {
    await steerStandIn(page, { videos: { '*': { title } } });
    await openFirstVideo(page);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeEnabled();

    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => value,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
    await setVisibility('visible');
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeEnabled();
    expect((await playerCalls(page)).map((call) => call[0])).toEqual(['pauseVideo', 'playVideo']);

    await page.getByRole('button', { name: 'Switch to fullscreen' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => !!document.fullscreenElement?.querySelector('[data-stand-in]')),
      )
      .toBe(true);
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  });

  test('shows the error the player reports over the video', async ({ page }) => {
    await steerStandIn(page, { errorCode: 100 });
    await openFirstVideo(page);

    await expect(page.getByText('The video requested was not found.')).toBeVisible();
    await expect(page.getByText('Error Code: 100')).toBeVisible();
    // The controls stay; play/pause stays disabled while the ring spins.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toBeVisible();
    await saveScreenshot(page, 'video-error-100');
  });
});
