/*
 * Opens the dashboard afresh in each test and walks to a page shown in an iframe, or to the About
 * screen, as a user would. The openers build on each other and wait for what they opened, so a
 * test can act at once. The page tests compare the frame's address and scroll offset before and
 * after an action, and look at the outer document separately to tell a change inside the frame
 * from one of the app. Network answers a test replaces are set up before the navigation that asks
 * for them.
 */
import type { Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * The same text has to name the drawer button, the app's heading, the iframe's title attribute and
 * the heading inside the page.
 */
const pageTitle = 'Privacy Policy';

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
}

/**
 * The returned locator is looked up anew at each use, so it stays valid after the frame loads
 * another document or another screen has been on top.
 */
async function openPrivacyPolicy(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: pageTitle }).click();
  await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
  const frame = page.frameLocator(`iframe[title="${pageTitle}"]`);
  // The heading above belongs to the app and can show while the frame is still empty. This one is
  // inside the frame, so a test does not scroll or click before the page is there.
  await expect(frame.getByRole('heading', { name: pageTitle })).toBeVisible();
  return frame;
}

/** The document the page's frame shows and how far it is scrolled (asked inside the frame). */
function frameState(page: Page) {
  return page
    .frameLocator(`iframe[title="${pageTitle}"]`)
    .locator('html')
    .evaluate(() => ({ url: document.baseURI, scrollY: window.scrollY }));
}

test.describe('the packaged page', () => {
  test('opens the audio player from its link and is unchanged after coming back', async ({
    page,
  }) => {
    const frame = await openPrivacyPolicy(page);
    // Any offset other than 0 does: a frame built anew would start at the top and no longer match
    // the 120 recorded here.
    await frame.locator('html').evaluate(() => window.scrollTo(0, 120));
    const before = await frameState(page);
    expect(before.url).toMatch(
      /\/downloaded_assets\/custompage_1619032621_6760b4bad1\/index\.html$/,
    );
    expect(before.scrollY).toBe(120);
    await saveScreenshot(page, 'pages-privacy-policy');

    await frame.getByRole('link', { name: 'Listen to all ringtones' }).click();
    await expect(page.getByRole('heading', { name: 'ALL RINGTONE' })).toBeVisible();
    await saveScreenshot(page, 'pages-deep-link-audio-player');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
    await expect(frame.getByRole('link', { name: 'Listen to all ringtones' })).toBeVisible();
    expect(await frameState(page)).toEqual(before);
  });

  test('stays put on a link to a screen that does not exist', async ({ page }) => {
    const frame = await openPrivacyPolicy(page);
    const before = await frameState(page);
    const address = page.url();
    await frame.getByRole('link', { name: 'A screen that does not exist' }).click();
    // Give a wrongly allowed navigation time to show.
    await page.waitForTimeout(500);
    // These reads happen once and do not retry, so they mean something only after the pause above.
    expect(await frameState(page)).toEqual(before);
    expect(page.url()).toBe(address);
    await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
  });

  test('loads an ordinary link inside the page, and back leaves the page as a whole', async ({
    page,
  }) => {
    // Answers the contact address locally, so the test needs no outside site. Page routes cover
    // requests from the page's frames too.
    await page.route('https://example.com/contact', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><title>Contact</title><h1>Write to us</h1>',
      }),
    );
    const frame = await openPrivacyPolicy(page);
    await frame.getByRole('link', { name: 'Contact' }).click();
    await expect(frame.getByRole('heading', { name: 'Write to us' })).toBeVisible();
    await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);

    // A link followed inside a frame normally adds an entry to the tab's shared history. One step
    // back must still reach the dashboard, not the policy text.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  });

  test('treats only the two exact spellings of the scheme as app links', async ({ page }) => {
    const frame = await openPrivacyPolicy(page);
    // Links the packaged page does not have, added to it as a page author could write them.
    await frame.locator('body').evaluate((body) => {
      const add = (href: string, text: string, target?: string) => {
        const link = document.createElement('a');
        link.href = href;
        link.textContent = text;
        if (target) link.target = target;
        body.prepend(link, document.createElement('br'));
      };
      add('VELBRIXV3://about', 'Capital scheme');
      add('velbrixV3://about', 'About in a new window', '_blank');
    });

    // The _blank target must not matter: the app shows its own About screen and the tab count
    // stays at one.
    await frame.getByRole('link', { name: 'About in a new window' }).click();
    await expect(page.getByText('VERSION 1.0.10 / 5.0.0')).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
    await page.goBack();
    await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();

    // This link exists only in the live document, so finding it again also shows that the visit to
    // About did not reload the frame.
    await frame.getByRole('link', { name: 'Capital scheme' }).click();
    await expect(frame.getByRole('heading', { name: 'Web page not available' })).toBeVisible();
    await expect(frame.getByText('VELBRIXV3://about')).toBeVisible();
    await expect(page.getByText('VERSION 1.0.10 / 5.0.0')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
  });
});

test('media in the page waits for the user', async ({ page }) => {
  // A second of silence, looping and muted: the kind of media a browser lets play by itself.
  const rate = 8000;
  // In 8-bit PCM the samples are unsigned and 128 is the middle, which is silence. 8000 samples at
  // 8000 per second last one second.
  const samples = Buffer.alloc(rate, 128);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes: 44 + 8000 - 8 = 8036, the same as 36 + 8000.
  header.writeUInt32LE(36 + samples.length, 4);
  // Two four-character tags in one write, at offsets 8 and 12; the space after fmt is part of its
  // tag.
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 samples of one channel and one byte each. Another sample width or
  // channel count would change this, the block size and the bit depth below.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  const sound = `data:audio/wav;base64,${Buffer.concat([header, samples]).toString('base64')}`;
  // Patches the real page on its way to the frame, keeping the response's status and headers. If
  // the page had no <main> tag, nothing would be inserted and the wait for the clip would time
  // out.
  await page.route('**/downloaded_assets/custompage_*/index.html', async (route) => {
    const original = await route.fetch();
    const body = (await original.text()).replace(
      '<main>',
      `<main><audio id="clip" autoplay muted loop controls src="${sound}"></audio>` +
        '<button onclick="document.getElementById(\'clip\').play()">Play clip</button>',
    );
    await route.fulfill({ response: original, body });
  });
  const frame = await openPrivacyPolicy(page);
  const clip = frame.locator('#clip');
  // 4 is HAVE_ENOUGH_DATA, the point at which autoplay would start. Checking for a pause earlier
  // would pass merely because nothing had loaded.
  await expect.poll(() => clip.evaluate((audio: HTMLAudioElement) => audio.readyState)).toBe(4);
  await page.waitForTimeout(300);
  expect(await clip.evaluate((audio: HTMLAudioElement) => audio.paused)).toBe(true);

  await frame.getByRole('button', { name: 'Play clip' }).click();
  // The loop matters here: a one-second clip that ended would report paused again, and the poll
  // could miss it playing.
  await expect.poll(() => clip.evaluate((audio: HTMLAudioElement) => audio.paused)).toBe(false);
});

test.describe('the About page', () => {
  test('shows the versions and stacks a second About page from its own About action', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('VERSION 1.0.10 / 5.0.0')).toBeVisible();
    await expect(page.getByText('"Tarev Lindqvar"')).toBeVisible();
    await expect(page.getByText('HALVOR BREDE')).toBeVisible();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await saveScreenshot(page, 'pages-about');

    // Screens below the top one stay in the document, hidden from assistive technology.
    const versionLines = page.getByText('VERSION 1.0.10 / 5.0.0');
    // The role query skips the hidden dashboard's button and finds the About screen's own, while
    // the text query counts hidden screens too, hence two version lines.
    await page.getByRole('button', { name: 'About' }).click();
    await expect(versionLines).toHaveCount(2);
    await expect(versionLines.last()).toBeVisible();
    // The browser's back button stands for the system back key.
    await page.goBack();
    // Going back removes the top screen from the document instead of hiding it, so the count falls
    // from 2 to 1 and then to 0.
    await expect(versionLines).toHaveCount(1);
    await expect(versionLines).toBeVisible();
    await page.goBack();
    await expect(versionLines).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  });

  test('scrolls on a short screen, and every opening starts at the top', async ({ page }) => {
    // Set before the app loads; 200 pixels is low enough to leave the button below the fold, which
    // the checks before scrolling confirm.
    await page.setViewportSize({ width: 412, height: 200 });
    await openDashboard(page);
    await page.getByRole('button', { name: 'About' }).click();
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE" });
    const versionLines = page.getByText('VERSION 1.0.10 / 5.0.0');
    await expect(versionLines).toBeInViewport();
    await expect(button).not.toBeInViewport();

    // Wheel events go to whatever lies under the pointer, so it must be over the content first.
    await page.mouse.move(200, 150);
    await page.mouse.wheel(0, 400);
    await expect(button).toBeInViewport();
    await expect(versionLines).not.toBeInViewport();
    await saveScreenshot(page, 'pages-about-short-scrolled');

    await page.getByRole('button', { name: 'About' }).click();
    await expect(versionLines).toHaveCount(2);
    // The last match is the newly opened screen; the first one belongs to the scrolled screen
    // beneath it.
    await expect(versionLines.last()).toBeInViewport();
  });

  test("opens the developer's page in a new tab", async ({ page }) => {
    // The route is on the context because a page's own routes do not reach a tab it opens.
    await page
      .context()
      .route('https://hub.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Developer</title><h1>Hub</h1>' }),
      );
    await openDashboard(page);
    await page.getByRole('button', { name: 'About' }).click();
    // Waiting starts together with the click, so the new tab's event cannot be missed.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://hub.example.com/hub/0123456789abcdef0123456789abcdef/');
    // A null opener means the new tab holds no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByText('VERSION 1.0.10 / 5.0.0')).toBeVisible();
  });
});
