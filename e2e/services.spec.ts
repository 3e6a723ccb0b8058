/*
 * Drives the app in a browser to check its start-up ping and its rating prompt. The ping tests
 * read what the dev-server recorded, or set its reply before the page loads. The prompt tests move
 * the page's clock 25 hours on and follow the stored `rateApp_` values through the MAYBE LATER and
 * RATE buttons. The launch must be stored before the clock moves.
 */
import type { Page } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { rateState } from './support/rateState';
import { expect, test } from './support/test';

const HOUR = 60 * 60 * 1000;

/**
 * Query parameters stay as pairs, not an object, so their order can be checked as well.
 */
interface RecordedPing {
  query: [string, string][];
  receivedAt: number;
}

async function pings(devServer: { url: string }): Promise<RecordedPing[]> {
  const response = await fetch(`${devServer.url}/__control/ping/requests`);
  return ((await response.json()) as { requests: RecordedPing[] }).requests;
}

async function dashboardShown(page: Page) {
  // Either match will do; `first()` keeps the assertion from failing in strict mode when both are
  // present.
  await expect(
    page
      .getByRole('heading', { name: 'TAREV LINDQVAR' })
      .or(page.getByText('TAREV LINDQVAR', { exact: true }))
      .first(),
  ).toBeVisible();
}

/** Opens the About screen unless the prompt already covers the current one. */
async function openNextScreen(page: Page) {
  // `isVisible` answers at once without waiting, so a prompt that is not yet drawn leads to the
  // click below.
  if (await page.getByText('Rate app', { exact: true }).isVisible()) return;
  await page.getByRole('button', { name: 'About' }).first().click();
}


test.describe('services', () => {
  test('the first request of the preview reaches the ping endpoint with the five keys', async ({
    page,
    devServer,
  }) => {
    const before = Date.now();
    await page.goto('/');
    await expect.poll(async () => (await pings(devServer)).length).toBeGreaterThan(0);
    const [first] = await pings(devServer);
    // Compares order too: the same five keys in another sequence fail.
    expect(first.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    const query = Object.fromEntries(first.query);
    expect(query).toMatchObject({
      _v: '3',
      a: '00000000-0000-4000-8000-000000000000',
      l: '1',
      f: '0',
    });
    // The value must lie between two readings of the test's own clock, taken before navigation and
    // after the ping arrived.
    expect(Number(query._cb)).toBeGreaterThanOrEqual(before);
    expect(Number(query._cb)).toBeLessThanOrEqual(Date.now());
    await dashboardShown(page);
  });

  test('a ping reply with bad JSON leaves the preview running', async ({ page, devServer }) => {
    await devServer.control('ping', 'reply', { status: 500, body: '{"isEnabled": tru' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Listening starts before navigation, since a message logged earlier would be missed. Awaiting
    // it below also means the error list is not checked before the bad reply was handled.
    const logged = page.waitForEvent('console', (message) =>
      message.text().startsWith('SyntaxError'),
    );
    await page.goto('/');
    await logged;
    await dashboardShown(page);
    expect(errors).toEqual([]);
  });

  test('a day after the first launch the next screen asks for a rating; MAYBE LATER closes it', async ({
    page,
  }) => {
    await page.goto('/');
    await dashboardShown(page);
    await expect.poll(() => rateState(page)).toMatchObject({ rateApp_launches: '1' });
    // Kept as the baseline for the postponement check, because MAYBE LATER changes the stored
    // value.
    const { rateApp_minimumDate: minimumDate } = await rateState(page);

    // The install day: opening a screen asks nothing.
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText('Rate app')).toHaveCount(0);
    await page.goBack();
    await dashboardShown(page);

    await page.clock.setSystemTime(Date.now() + 25 * HOUR);
    await openNextScreen(page);
    const title = page.getByText('Rate app', { exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByText('Rate this app, please.')).toBeVisible();
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await saveScreenshot(page, 'rate-prompt');

    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await expect(title).toHaveCount(0);
    const later = await rateState(page);
    // The new date must be over 172,800,000 ms (48 hours) past the old one; exactly two days
    // fails. A missing value becomes NaN and fails too.
    expect(Number(later.rateApp_minimumDate)).toBeGreaterThan(Number(minimumDate) + 2 * 24 * HOUR);
    expect(later.rateApp_doNotOpenAgain).toBeUndefined();

    // Postponed: the next screens ask nothing.
    await page.goBack();
    await dashboardShown(page);
    await expect(page.getByText('Rate app')).toHaveCount(0);
  });

  test('RATE opens the store page in a new tab and never asks again', async ({ page, context }) => {
    // Routed on the context rather than the page so that it also covers the new tab, which then
    // needs no internet.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    await page.goto('/');
    await dashboardShown(page);
    await expect.poll(() => rateState(page)).toMatchObject({ rateApp_launches: '1' });
    await page.clock.setSystemTime(Date.now() + 25 * HOUR);
    await openNextScreen(page);
    // Awaited only after the click, as the tab could open before a later listener is attached.
    const storePage = context.waitForEvent('page');
    await page.getByRole('button', { name: 'RATE', exact: true }).click();
    expect((await storePage).url()).toBe(
      'https://play.google.com/store/apps/details?id=com.example.tarev.lindqvar',
    );
    await expect(page.getByText('Rate app')).toHaveCount(0);
    await expect.poll(() => rateState(page)).toMatchObject({ rateApp_doNotOpenAgain: 'true' });

    await page.goto('/');
    await dashboardShown(page);
    await expect.poll(() => rateState(page)).toMatchObject({ rateApp_launches: '2' });
    await page.getByRole('button', { name: 'About' }).first().click();
    // Waiting for this text first gives the count of zero below meaning; it would pass at once on
    // a screen still loading.
    await expect(page.getByText('"Tarev Lindqvar"')).toBeVisible();
    await expect(page.getByText('Rate app')).toHaveCount(0);
  });
});
