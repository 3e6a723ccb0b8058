import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

test('the preview boots to the dashboard', async ({ page }) => {
  await page.goto('/');
  // The dashboard title; the heading role is preferred once the app bar gives it one.
  const title = page
    .getByRole('heading', { name: 'TAREV LINDQVAR' })
    .or(page.getByText('TAREV LINDQVAR', { exact: true }))
    .first();
  await expect(title).toBeVisible();
  await saveScreenshot(page, 'dashboard');
});

test('the first tiles are fetched ahead, and only the faces the dashboard draws with load', async ({
  page,
}) => {
  // A phone's screen.
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Popular Song' })).toBeVisible();
  const { preloaded, firstScreen } = await page.evaluate(() => ({
    preloaded: Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
    ).map((link) => link.href),
    firstScreen: Array.from(
      document.querySelectorAll<HTMLImageElement>('img[data-testid="tile-picture"]'),
    )
      .filter((image) => image.getBoundingClientRect().top < window.innerHeight)
      .map((image) => image.src),
  }));
  // The page's markup announces nothing; the script asks for the pictures of the tiles above the
  // first carousel, the first ones the screen shows.
  expect(preloaded.length).toBeGreaterThan(0);
  expect(firstScreen.slice(0, preloaded.length)).toEqual(preloaded);

  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const status: Record<string, string> = {};
    document.fonts.forEach(
      (face) => (status[face.family.replace(/^["']|["']$/g, '')] = face.status),
    );
    return status;
  });
  // Title, section headers and app-bar icons draw in their packaged faces; a face that nothing on
  // the screen uses is declared but never fetched.
  expect(faces).toMatchObject({
    Roboto_300Light: 'loaded',
    Lato_700Bold: 'loaded',
    MaterialIcons: 'loaded',
    FontAwesome5_Brands: 'unloaded',
  });
});
