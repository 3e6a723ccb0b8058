// Advertising in the web preview, with the ad stand-ins steered through the address's query:
// interstitial pacing on video openings, native ad cards that load or fail, and the banner box.
import type { Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const bannerText = 'Banner Ads for this platform is currently not supported';
const firstAdCard = 'nativeadcard_1618882668_1132ad589d';
const belowFirstAdCard = 'titlelistgroup_1618883055_715d1c49bd';

/**
 * The query is appended as it stands, so it has to bring its own "?"; left out, the plain start
 * page opens. Waiting for the heading keeps the tests from touching tiles before the page is
 * drawn.
 */
async function openDashboard(page: Page, query = '') {
  await page.goto(`/${query}`);
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so it still works after screens have come and gone;
 * nth() picks one tile.
 */
const videoTiles = (page: Page) => page.getByRole('button', { name: 'TAREV LINDQVAR SONG' });
const videoScreen = (page: Page) => page.getByRole('button', { name: 'Rewind 10 seconds back' });
/** The Back button of the screen on top; the screens below stay in the page, hidden. */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

async function scrollGridTo(page: Page, y: number) {
  await page.getByTestId('dashboard-scroll').evaluate((element, top) => {
    element.scrollTop = top;
  }, y);
}

/** Top of a grid slot in the grid's scroll content. */
async function slotTop(page: Page, key: string): Promise<number> {
  // Adding scrollTop makes the result independent of how far the grid is scrolled: an element at y
  // 250 in a scroller at y 100 scrolled by 700 gives 850. Rounding lets two tops be compared with
  // toBe.
  return page.getByTestId(`slot:${key}`).evaluate((element) => {
    const scroller = element.closest('[data-testid="dashboard-scroll"]')!;
    return Math.round(
      element.getBoundingClientRect().y - scroller.getBoundingClientRect().y + scroller.scrollTop,
    );
  });
}

test.describe('interstitials', () => {
  test('the first opening only loads; the next shows "Test ad" and opens the video when closed', async ({
    page,
  }) => {
    await openDashboard(page, '?adDelay=100');

    await videoTiles(page).nth(0).click();
    await expect(videoScreen(page)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    await back(page);
    await expect(videoTiles(page).nth(1)).toBeVisible();
    // The load that the first opening started has completed by now.
    await page.waitForTimeout(300);

    await videoTiles(page).nth(1).click();
    await expect(testAd(page)).toBeVisible();
    await expect(testAd(page).getByText('Test ad', { exact: true })).toBeVisible();
    // The video screen must not exist yet: the opening waits until the ad is closed.
    await expect(videoScreen(page)).toHaveCount(0);
    await saveScreenshot(page, 'ads-interstitial');

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(testAd(page)).toHaveCount(0);
    await expect(videoScreen(page)).toBeVisible();

    // Within two minutes of the last one no interstitial shows.
    await back(page);
    // If another ad is being loaded, it gets three times the adDelay of 100 ms, so the missing ad
    // below is not just one that came too late.
    await page.waitForTimeout(300);
    await videoTiles(page).nth(2).click();
    await expect(videoScreen(page)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
  });

  test('an interstitial that fails to load never holds an opening up', async ({ page }) => {
    await openDashboard(page, '?interstitial=fails&adDelay=50');
    // The first opening shows no ad even when loading works, so only the second and third tell
    // that a failed load is skipped.
    for (const index of [0, 1, 2]) {
      await videoTiles(page).nth(index).click();
      await expect(videoScreen(page)).toBeVisible();
      await expect(testAd(page)).toHaveCount(0);
      await back(page);
      await page.waitForTimeout(150);
    }
  });
});

test.describe('native ad cards', () => {
  test('a loaded card shows the labelled test creative', async ({ page }) => {
    await openDashboard(page, '?adDelay=100');
    await scrollGridTo(page, 700);
    const card = page.getByTestId(`slot:${firstAdCard}`);
    // The pattern is anchored at the start only, so the label may go on after "Advertisement".
    await expect(card.getByRole('region', { name: /^Advertisement/ })).toBeVisible();
    await expect(card.getByText('Test ad', { exact: true })).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('ads-native-card.png') });
    await saveScreenshot(page, 'ads-native-card-page');
  });

  test('a card whose ad fails disappears and the grid closes the gap', async ({ page }) => {
    // The long delay leaves time to see the progress bar and measure both slots before the ad
    // fails.
    await openDashboard(page, '?nativeAd=fails&adDelay=1500');
    await scrollGridTo(page, 700);
    const card = page.getByTestId(`slot:${firstAdCard}`);
    await expect(card.getByRole('progressbar')).toBeVisible();
    // Measured while the card is still there; once its slot is gone, slotTop would wait for it in
    // vain.
    const cardTop = await slotTop(page, firstAdCard);
    expect(await slotTop(page, belowFirstAdCard)).toBeGreaterThan(cardTop + 200);
    await saveScreenshot(page, 'ads-native-card-loading');

    await expect(card).toHaveCount(0);
    // Polled because the grid may need a moment to lay itself out again. The group below has to
    // end up exactly where the card began.
    await expect.poll(() => slotTop(page, belowFirstAdCard)).toBe(cardTop);
    await saveScreenshot(page, 'ads-native-card-removed');
  });
});

test.describe('banners', () => {
  test('every screen but About has the banner box at its bottom', async ({ page }) => {
    await openDashboard(page);
    // Screens below the top one stay in the page, so without the visibility filter several banners
    // could match and the strict checks would fail.
    const banner = page.getByText(bannerText, { exact: true }).filter({ visible: true });
    await expect(banner).toBeVisible();
    // boundingBox() gives null for an element that is not visible; the check above makes the "!"
    // hold.
    const box = (await page
      .getByTestId('banner-unsupported')
      .filter({ visible: true })
      .boundingBox())!;
    expect(box.height).toBe(100);
    // A box 100 high at y 815 ends at 915 and passes; at y 813 it ends at 913 and fails.
    expect(box.y + box.height).toBeGreaterThan(915 - 2);
    await saveScreenshot(page, 'ads-banner-dashboard');

    await videoTiles(page).first().click();
    await expect(videoScreen(page)).toBeVisible();
    await expect(banner).toBeVisible();
    await back(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page.getByRole('list').first().getByRole('button', { name: 'ALL RINGTONE' }).click();
    await expect(page.getByRole('heading', { name: 'ALL RINGTONE' })).toBeVisible();
    await expect(banner).toBeVisible();
    await back(page);

    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    // The count covers visible banners only, so one on a hidden screen underneath does not matter
    // here.
    await expect(banner).toHaveCount(0);
    await saveScreenshot(page, 'ads-about-without-banner');
  });
});
