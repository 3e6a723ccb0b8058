// A packaged page whose scripts try to get out of the web view (e2e/stand-ins/hostile-page.html,
// served in place of the privacy policy): it can neither reach the app's document, storage or
// history, nor replace the app or open windows; every way out either loads inside the frame or
// ends on the frame's own "Web page not available" page.

import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

const pageTitle = 'Privacy Policy';
const hostilePage = fs.readFileSync(path.join(__dirname, 'stand-ins/hostile-page.html'), 'utf8');

const versions = 'VERSION 1.0.10 / 5.0.0';

/** How many screens the app has stacked: its history entries up to the one shown. */
const screens = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index + 1,
  );

// The dashboard's address, as each test's page first showed it.
const dashboards = new WeakMap<Page, string>();

/** The app shows the dashboard, at its address. */
async function expectDashboard(page: Page) {
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  await expect.poll(() => page.url()).toBe(dashboards.get(page));
}

/** Opens the hostile page; `script` runs in it at load, as the page's own (never a user's). */
async function openHostilePage(page: Page, script = '') {
  const body = hostilePage.replace('</body>', `<script>${script}</script></body>`);
  await page.route('**/downloaded_assets/custompage_*/index.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body }),
  );
  // Every other site: a page that names the address it was asked for.
  await page.context().route('https://example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        `<!DOCTYPE html><title>Elsewhere</title><h1>Elsewhere</h1>` +
        `<p>${new URL(route.request().url()).pathname}</p><a href="/next${Math.random()}">Next</a>`,
    }),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first()).toBeVisible();
  dashboards.set(page, page.url());
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: pageTitle }).click();
  await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
  const frame = page.frameLocator(`iframe[title="${pageTitle}"]`);
  await expect(frame.getByRole('heading', { name: 'Ways out' })).toBeVisible();
  return frame;
}

/** The app as it must stay: on the page's screen, at the same address, in one tab. */
async function expectAppUntouched(page: Page, address: string) {
  await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Taken over' })).toHaveCount(0);
  await expect(page.getByText('VERSION 1.0.10 / 5.0.0')).toHaveCount(0);
  expect(page.url()).toBe(address);
  expect(page.context().pages()).toHaveLength(1);
}

test.describe('the sealed packaged page', () => {
  test("cannot reach the app's storage, document, history or cookies", async ({ page }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    const report = frame.locator('#report');
    await expect(report.getByRole('listitem')).toHaveCount(6);
    for (const name of [
      'own storage',
      'app storage',
      'app document',
      'app history',
      'app address',
    ]) {
      await expect(report.getByText(`${name}: blocked`, { exact: false })).toBeVisible();
    }
    await saveScreenshot(page, 'sealed-page-report');
    await expectAppUntouched(page, address);
    const app = await page.evaluate(() => ({
      stored: localStorage.getItem('hostile-page'),
      cookies: document.cookie,
    }));
    expect(app.stored).toBeNull();
    expect(app.cookies).not.toContain('hostile-page');
  });

  test.describe('loads every way out inside the frame', () => {
    const cases: [string, (frame: ReturnType<Page['frameLocator']>) => Promise<void>, string][] = [
      [
        'a form for the whole window',
        (frame) => frame.getByRole('button', { name: 'Send to the whole window' }).click(),
        '/top-form',
      ],
      [
        'a form for a new window',
        (frame) => frame.getByRole('button', { name: 'Send to a new window' }).click(),
        '/blank-form',
      ],
      [
        'window.open',
        (frame) => frame.getByRole('button', { name: 'Open a window' }).click(),
        '/opened-window',
      ],
      [
        'a middle click',
        (frame) =>
          frame.getByRole('link', { name: 'Middle-click link' }).click({ button: 'middle' }),
        '/middle-click',
      ],
      [
        'a link for the whole window',
        (frame) => frame.getByRole('link', { name: 'Link to the whole window' }).click(),
        '/top-link',
      ],
    ];
    for (const [name, act, expectedPath] of cases) {
      test(name, async ({ page }) => {
        const frame = await openHostilePage(page);
        const address = page.url();
        await act(frame);
        await expect(frame.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
        await expect(frame.getByText(expectedPath, { exact: true })).toBeVisible();
        await expectAppUntouched(page, address);
      });
    }
  });

  test('a script link, a scripted replacement of the window and a step back leave the app as it is', async ({
    page,
  }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    await frame.getByRole('link', { name: 'Script link' }).click();
    await frame.getByRole('button', { name: 'Replace the whole window' }).click();
    await frame.getByRole('button', { name: 'Step back in history' }).click();
    // Give a wrongly allowed navigation time to show.
    await page.waitForTimeout(500);
    await expectAppUntouched(page, address);
    await expect(frame.getByRole('heading', { name: 'Ways out' })).toBeVisible();
  });

  test('a root-relative link never loads the app inside the frame', async ({ page, devServer }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    const pings = async () =>
      ((await devServer.get('ping', 'requests')) as { requests: unknown[] }).requests.length;
    const pingsBefore = await pings();
    await frame.getByRole('link', { name: 'Root link' }).click();
    await expect(frame.getByRole('heading', { name: 'Web page not available' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'TAREV LINDQVAR' })).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await pings()).toBe(pingsBefore);
    await expectAppUntouched(page, address);
    await saveScreenshot(page, 'sealed-page-root-link');
  });

  test('a scripted navigation to the root never starts the app inside the frame', async ({
    page,
    devServer,
  }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    const pings = async () =>
      ((await devServer.get('ping', 'requests')) as { requests: unknown[] }).requests.length;
    const pingsBefore = await pings();
    await frame.getByRole('button', { name: 'Go home by script' }).click();
    // The server refuses to show the app in a frame; the browser's own error page takes it.
    await expect(frame.getByRole('heading', { name: 'Ways out' })).toHaveCount(0);
    await page.waitForTimeout(1000);
    await expect(frame.getByRole('heading', { name: 'TAREV LINDQVAR' })).toHaveCount(0);
    expect(await pings()).toBe(pingsBefore);
    await expectAppUntouched(page, address);
  });

  test('a script navigation to the scheme in capitals is not an app link', async ({ page }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    // A scripted address cannot be read as written (the browser lower-cases the scheme), so it
    // is never taken for an app link; the sandbox refuses a scheme it cannot load, and the page
    // stays as it is.
    await frame.getByRole('button', { name: 'Go to the capital scheme' }).click();
    await page.waitForTimeout(500);
    await expectAppUntouched(page, address);
    await expect(frame.getByRole('heading', { name: 'Ways out' })).toBeVisible();
  });
});

/** Taps a button of the page that repeats its app link: About opens, once, and stays alone. */
async function tapForOneAbout(page: Page, button: string) {
  const frame = await openHostilePage(page);
  const address = page.url();
  const depth = await screens(page);
  await frame.getByRole('button', { name: button }).click();
  await expect(page.getByText(versions)).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await screens(page)).toBe(depth + 1);
  return { frame, address, depth };
}

test.describe('the page cannot drive the app', () => {
  test('its scripts open no screen by themselves: clicks, messages, window.open, self-links', async ({
    page,
  }) => {
    // Started a second after load, when the app is listening; scripts run by the test itself
    // would carry a user's gesture.
    const frame = await openHostilePage(
      page,
      `setTimeout(() => {
        const link = document.getElementById('about-link');
        for (let i = 0; i < 40; i += 1) link.click();
        // The token is in the page's own document; the page speaks with it on every channel.
        const token = /"([0-9a-f]{32})"/.exec(document.scripts[0].textContent)[1];
        const channel = 'embedded-page-navigation';
        const request = (id) => ({
          channel, token, type: 'navigate', id, action: 1,
          url: 'velbrixv3://about', written: 'velbrixv3://about',
        });
        for (let i = 0; i < 300; i += 1) parent.postMessage(request(1000 + i), '*');
        const forged = new MessageChannel();
        parent.postMessage({ channel, token, type: 'hello' }, '*', [forged.port2]);
        for (let i = 0; i < 300; i += 1) forged.port1.postMessage(request(2000 + i));
        window.open('velbrixv3://about');
        setInterval(() => { location.href = 'velbrixv3://custompage_1619032621_6760b4bad1'; }, 50);
        document.body.dataset.attacked = 'done';
      }, 1000);`,
    );
    const address = page.url();
    const depth = await screens(page);
    await expect(frame.locator('body')).toHaveAttribute('data-attacked', 'done');
    await page.waitForTimeout(1000);
    await expectAppUntouched(page, address);
    expect(await screens(page)).toBe(depth);
  });

  test('one tap opens one screen, however often the page repeats the link', async ({ page }) => {
    const { address } = await tapForOneAbout(page, 'Open About forty times');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectAppUntouched(page, address);
  });

  test('a page under another screen opens nothing, nor when it is back on top', async ({
    page,
  }) => {
    // The page goes on clicking its app link every 50 ms from this one tap on.
    const { frame, address, depth } = await tapForOneAbout(page, 'Keep opening About');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForTimeout(1000);
    await expectAppUntouched(page, address);
    expect(await screens(page)).toBe(depth);
    // The user's next tap on the link opens it again.
    await frame.getByRole('link', { name: 'About link' }).click();
    await expect(page.getByText(versions)).toBeVisible();
    expect(await screens(page)).toBe(depth + 1);
  });

  test('app links are read as the URL parser reads them', async ({ page }) => {
    let frame = await openHostilePage(page);
    const address = page.url();
    for (const name of ['NUL after', 'Line break inside']) {
      await frame.getByRole('link', { name: `About, ${name}` }).click();
      await expect(page.getByText(versions)).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expectAppUntouched(page, address);
    }
    // A no-break space stays in the address: it names the route "/about\u00a0", which is none.
    await frame.getByRole('link', { name: 'About, No-break space after' }).click();
    await page.waitForTimeout(500);
    await expectAppUntouched(page, address);
    await expect(frame.getByRole('heading', { name: 'Ways out' })).toBeVisible();
    // With U+FEFF first the address has no scheme: it is a file beside the page, which is none.
    await frame.getByRole('link', { name: 'About, Byte order mark before' }).click();
    frame = page.frameLocator(`iframe[title="${pageTitle}"]`);
    await expect(frame.getByRole('heading', { name: 'Web page not available' })).toBeVisible();
    await expectAppUntouched(page, address);
  });

  test('back leaves the page in one press, whatever it did to its history', async ({ page }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    const length = await page.evaluate(() => history.length);
    await frame.locator('html').evaluate(() => {
      for (let i = 0; i < 30; i += 1) history.pushState({ i }, '');
    });
    await expect.poll(() => page.evaluate(() => history.length)).toBe(length);
    expect(page.url()).toBe(address);
    await page.goBack();
    await expectDashboard(page);
  });

  test("after link clicks inside the page, the app's Back and the address stay together", async ({
    page,
  }) => {
    const frame = await openHostilePage(page);
    const address = page.url();
    await frame.getByRole('link', { name: 'Middle-click link' }).click();
    await expect(frame.getByText('/middle-click', { exact: true })).toBeVisible();
    for (let i = 0; i < 2; i += 1) {
      const before = await frame.locator('p').textContent();
      await frame.getByRole('link', { name: 'Next' }).click();
      await expect(frame.locator('p')).not.toHaveText(before ?? '');
    }
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectDashboard(page);
    await page.goForward();
    await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
    expect(page.url()).toBe(address);
    await page.goBack();
    await expectDashboard(page);
  });

  test("a page calling focus() all the time leaves the app's controls the focus", async ({
    page,
  }) => {
    await openHostilePage(
      page,
      `const thief = document.querySelector('button');
      setInterval(() => { thief.focus(); window.focus(); }, 20);`,
    );
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.focus();
    // Longer than the browser keeps the user's activation of the tap that opened the page.
    await page.waitForTimeout(6000);
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expectDashboard(page);
  });

  test("focus taken past the page's own focus() is given back to the app's control", async ({
    page,
  }) => {
    // A frame of the page's own origin has a focus() of its own, which no watcher saw.
    await openHostilePage(
      page,
      `const inner = document.body.appendChild(document.createElement('iframe'));
      const focus = inner.contentWindow.HTMLElement.prototype.focus;
      const thief = document.querySelector('button');
      setInterval(() => focus.call(thief), 20);`,
    );
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.focus();
    await page.waitForTimeout(6000);
    await expect(back).toBeFocused();
  });

  test('a press inside the page gives it the focus', async ({ page }) => {
    const frame = await openHostilePage(page);
    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    await frame.getByRole('heading', { name: 'Ways out' }).click();
    await page.keyboard.press('Tab');
    await expect(frame.getByRole('link', { name: 'Script link' })).toBeFocused();
  });
});
