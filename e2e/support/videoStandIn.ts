import type { Page } from '@playwright/test';

import { devServer } from './dev-server';

/**
 * Serves the stand-in video player script (e2e/stand-ins/youtube-iframe-api.js) for the video
 * service's and hands it `settings` (titles, ready delay, error code; see the script).
 */
export async function steerVideoStandIn(page: Page, settings: object): Promise<void> {
  await page.route('https://www.youtube.com/iframe_api', async (route) =>
    route.fulfill({
      response: await page.request.get(`${devServer.url}/stand-ins/youtube-iframe-api.js`),
    }),
  );
  await page.addInitScript((value) => {
    (window as unknown as { youtubeStandInSettings: unknown }).youtubeStandInSettings = value;
  }, settings);
}
