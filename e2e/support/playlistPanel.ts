import { expect, type Page } from '@playwright/test';

/**
 * Waits until the audio player's playlist panel has finished opening. The Playlist button closes
 * the panel only when it is fully open (a tap while it still grows keeps it opening), so a test
 * that closes it right after opening it waits here first, as a user sees the panel open.
 */
export async function panelFullyOpen(page: Page): Promise<void> {
  const list = page.locator('[aria-label="Playlist"]:not([role="button"])');
  await expect
    .poll(() =>
      list.evaluate((element) => {
        // The list keeps its full height; the panel around it clips it while it grows.
        let clip = element.parentElement;
        while (clip && getComputedStyle(clip).overflow !== 'hidden') clip = clip.parentElement;
        const full = element.getBoundingClientRect().height;
        return clip !== null && full > 0 && clip.getBoundingClientRect().height >= full - 0.5;
      }),
    )
    .toBe(true);
}
