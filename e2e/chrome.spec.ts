// The navigation chrome in the browser: the drawer from the dashboard's menu button, every
// activity reachable from it, the About action, and the search with the browser's back button.

import type { Locator, Page } from '@playwright/test';
import { materialGlyphs } from '../src/chrome/materialGlyphs';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const dashboardTitle = 'TAREV LINDQVAR';
const audioTitle = 'ALL RINGTONE';

// Interstitials would hold openings up; the ping service switches them off before the first one.
// Where the ping service is not there to switch them off, the preview's test ad is closed.
test.beforeEach(async ({ devServer }) => {
  await devServer.control('ping', 'reply', { body: { isEnabled: false } }).catch(() => undefined);
});

/** Waits for `arrived`, closing the preview's interstitial first if one shows. */
async function arrive(page: Page, arrived: Locator) {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(arrived.or(closeAd).first()).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(arrived).toBeVisible();
}

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(
    page.getByRole('heading', { name: dashboardTitle, exact: true }).first(),
  ).toBeVisible();
}

/** Opens the audio player from the drawer: it has a Search action. */
async function openAudioPlayer(page: Page) {
  await openDashboard(page);
  await openDrawer(page);
  await drawerList(page).getByRole('button', { name: audioTitle }).click();
  await arrive(page, page.getByRole('heading', { name: audioTitle, exact: true }));
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  const about = page.getByRole('button', { name: 'About', exact: true });
  await expect(drawerList(page)).toBeVisible();
  return about;
}

const drawerList = (page: Page) => page.getByRole('list').first();

/** The path of the current address, which the preview names after the route. */
const currentRoute = (page: Page) => `/${new URL(page.url()).pathname.replace(/^\/+/, '')}`;

test.describe('navigation drawer', () => {
  test('opens from the menu button with its header, entries and About', async ({ page }) => {
    await openDashboard(page);
    await openDrawer(page);
    await expect(page.getByText('Tarev Lindqvar', { exact: true })).toBeVisible();
    const list = drawerList(page);
    await expect(list.getByRole('button', { name: audioTitle })).toBeVisible();
    await list.getByRole('button', { name: 'Privacy Policy' }).scrollIntoViewIfNeeded();
    await expect(list.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    await list.getByRole('button', { name: audioTitle }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'chrome-drawer-open');

    // An entry opens its activity on top; coming back shows the dashboard with the drawer closed.
    await list.getByRole('button', { name: audioTitle }).click();
    await arrive(page, page.getByRole('heading', { name: audioTitle, exact: true }));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(
      page.getByRole('heading', { name: dashboardTitle, exact: true }).first(),
    ).toBeVisible();
    await expect(drawerList(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(1);
  });

  test('opens with a drag from the start edge and closes with a drag back', async ({ page }) => {
    await openDashboard(page);
    const drag = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 400);
      await page.mouse.down();
      await page.mouse.move(toX, 405, { steps: 8 });
      await page.mouse.up();
    };
    // A drag that starts away from the edge is the page's own.
    await drag(120, 330);
    await expect(drawerList(page)).toBeHidden();

    await drag(4, 220);
    await expect(drawerList(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close navigation menu' })).toBeVisible();
    // Settled fully open, as from the menu button.
    await expect
      .poll(async () => (await page.getByText('Tarev Lindqvar', { exact: true }).boundingBox())?.x)
      .toBe(16);

    await drag(280, 40);
    await expect(drawerList(page)).toBeHidden();
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a touch drag from the start edge opens the drawer; the page never leaves', async ({
      page,
    }) => {
      await openDashboard(page);
      const address = page.url();
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
        });
      const drag = async (fromX: number, toX: number) => {
        await touch('touchStart', fromX);
        for (let step = 1; step <= 10; step += 1) {
          await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
        }
        await touch('touchEnd', toX);
      };

      await drag(4, 254);
      await expect(drawerList(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Close navigation menu' })).toBeVisible();
      expect(page.url()).toBe(address);
      await drag(280, 40);
      await expect(drawerList(page)).toBeHidden();
      // Neither an overscroll nor a swipe back takes the page away.
      await drag(4, 254);
      await drag(300, 10);
      await page.waitForTimeout(500);
      expect(page.url()).toBe(address);
      await expect(
        page.getByRole('heading', { name: dashboardTitle, exact: true }).first(),
      ).toBeVisible();
    });
  });

  test('reaches every activity: each entry and the About entry, then back', async ({ page }) => {
    test.setTimeout(240_000);
    await openDashboard(page);
    const start = currentRoute(page);
    await openDrawer(page);
    const count = await drawerList(page).getByRole('button').count();
    expect(count).toBe(41);

    const seen = new Map<string, string>();
    for (let i = 0; i < count; i += 1) {
      if (i > 0) await openDrawer(page);
      const row = drawerList(page).getByRole('button').nth(i);
      // Its visible title, on a line after the icon's glyph (rows with a title in common add
      // their place to their accessible name).
      const title = ((await row.innerText()).split('\n').pop() ?? '').trim();
      await row.scrollIntoViewIfNeeded();
      await row.click();
      // The dashboard's own entry pushes the dashboard again, at its own address.
      await arrive(page, page.getByRole('heading', { name: title, exact: true }).last());
      if (i > 0) await expect.poll(() => currentRoute(page)).not.toBe(start);
      seen.set(`${i}:${currentRoute(page)}`, title);
      await page.goBack();
      await expect(
        page.getByRole('heading', { name: dashboardTitle, exact: true }).first(),
      ).toBeVisible();
      await expect(drawerList(page)).toBeHidden();
    }

    const about = await openDrawer(page);
    await about.click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    seen.set('about:/about', 'About');

    const routes = new Set([...seen.keys()].map((key) => key.slice(key.indexOf(':') + 1)));
    expect(routes.size).toBe(42);
  });
});

test('the About action opens /about from the dashboard', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('HALVOR BREDE')).toBeVisible();
});

test.describe('search', () => {
  async function openSearch(page: Page) {
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeVisible();
    await expect(field).toBeFocused();
    return field;
  }

  test('finds the audio player for a misspelling and opens it', async ({ page }) => {
    await openAudioPlayer(page);
    const field = await openSearch(page);
    await field.fill('plyer');
    const result = page.getByRole('button', { name: audioTitle });
    await expect(result).toBeVisible();
    // The search box grows for 400 ms and the content fades for 200 ms.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'chrome-search-results');
    await result.click();
    await arrive(page, page.getByRole('heading', { name: audioTitle, exact: true }).last());
    // A fresh audio player on top, with its search closed.
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();
    await expect(page.getByRole('heading', { name: audioTitle, exact: true })).toBeVisible();

    // The screen below keeps its search as it was.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('plyer');
    await expect(page.getByRole('button', { name: audioTitle })).toBeVisible();
  });

  test('shows "No matches found", and the content again when the text is deleted', async ({
    page,
  }) => {
    await openAudioPlayer(page);
    const field = await openSearch(page);
    await field.fill('qqqq');
    await expect(page.getByText('No matches found')).toBeVisible();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'chrome-search-no-matches');
    // Tapping the panel takes the focus away; the search stays open with its text.
    await page.getByText('No matches found').click();
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('qqqq');
    await field.click();
    await field.press('End');
    for (let i = 0; i < 4; i += 1) await field.press('Backspace');
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('');
  });

  test('the back button closes the search first and leaves on the second press', async ({
    page,
  }) => {
    await openAudioPlayer(page);
    const route = currentRoute(page);
    const field = await openSearch(page);
    await field.fill('AUDIO');
    await expect(page.getByRole('button', { name: audioTitle })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();
    await expect(page.getByRole('button', { name: audioTitle })).toBeHidden();
    await expect(page.getByRole('heading', { name: audioTitle, exact: true })).toBeVisible();
    expect(currentRoute(page)).toBe(route);

    await page.goBack();
    await expect(
      page.getByRole('heading', { name: dashboardTitle, exact: true }).first(),
    ).toBeVisible();
  });

  test('the close button clears the text and brings the content back', async ({ page }) => {
    await openAudioPlayer(page);
    const field = await openSearch(page);
    await field.fill('audio');
    await expect(page.getByRole('button', { name: audioTitle })).toBeVisible();
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();
    await expect(page.getByRole('button', { name: audioTitle })).toBeHidden();
  });
});

test('every mapped Material code point draws its glyph from the packaged font', async ({
  page,
}) => {
  await openDashboard(page);
  // A sheet over the app, drawn in the font the app loaded: each configured code point, the
  // glyph it is drawn with, and the name that glyph should show.
  const rows = [...materialGlyphs].map(([codePoint, { name, glyph }]) => ({
    codePoint: `0x${codePoint.toString(16).toUpperCase()}`,
    name,
    glyph,
  }));
  await page.evaluate((entries) => {
    const sheet = document.createElement('div');
    sheet.id = 'glyph-sheet';
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:99999;background:#fff;color:#000;padding:8px;' +
      'font:14px sans-serif;display:grid;grid-template-columns:1fr 1fr;gap:4px';
    for (const entry of entries) {
      const cell = document.createElement('div');
      cell.style.cssText = 'display:flex;align-items:center;gap:8px';
      const icon = document.createElement('span');
      icon.style.cssText = 'font-family:MaterialIcons;font-size:32px;width:36px';
      icon.textContent = String.fromCodePoint(entry.glyph);
      const label = document.createElement('span');
      label.textContent = `${entry.codePoint} ${entry.name}`;
      cell.append(icon, label);
      sheet.append(cell);
    }
    document.body.append(sheet);
  }, rows);
  const loaded = await page.evaluate(() => document.fonts.check('32px MaterialIcons'));
  expect(loaded).toBe(true);
  await saveScreenshot(page, 'chrome-material-glyphs');
});

test('a screen whose code is slow to come shows its frame at once, then its content', async ({
  page,
}) => {
  const delayMs = 4000;
  const arrived: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/(deferredScreens|CustomPageScreen)-.*\.js$/, (route) =>
    setTimeout(() => {
      arrived.push(route.request().url());
      void route.continue();
    }, delayMs),
  );
  await openDashboard(page);
  const bannerText = 'Banner Ads for this platform is currently not supported';

  for (const [entry, content] of [
    [audioTitle, page.getByRole('button', { name: 'Play', exact: true })],
    ['Privacy Policy', page.frameLocator('iframe[title="Privacy Policy"]').locator('h1')],
  ] as const) {
    const opened = Date.now();
    await openDrawer(page);
    await drawerList(page).getByRole('button', { name: entry }).click();
    // The app bar with its title and Back, and the banner strip, before the code has come.
    await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(page.getByText(bannerText).filter({ visible: true })).toBeVisible();
    // Its actions come with the screen's code: nothing opened in the meantime gets lost.
    await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    expect(Date.now() - opened).toBeLessThan(delayMs);
    if (entry === audioTitle) await saveScreenshot(page, 'chrome-screen-loading');
    await expect(content.first()).toBeVisible({ timeout: 2 * delayMs });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  expect(arrived.length).toBeGreaterThan(0);
});
