/*
 * Checks the dashboard grid in a real browser by measuring where its slots are drawn. Slots are
 * found by their "slot:" test ids and measured in scroll-content coordinates, so readings taken at
 * different scroll positions can be compared. Since the grid mounts slots as they come into view,
 * the layout and carousel tests first walk it from top to bottom and then compare or scroll to the
 * collected positions. The other tests scroll to fixed offsets, which hold only for this viewport
 * and this configured content. Each test starts from a freshly loaded dashboard.
 */
import type { Locator, Page } from '@playwright/test';

import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

// The expected sizes depend on this width: three columns across 360 make cells of 120.
test.use({ viewport: { width: 360, height: 800 } });

const dashboardRoute = '/dashboard_1618882574_4a0fbdb1da';
const carouselA = '/carouselgroup_1618908470_f6a2cd33c2';
const carouselB = '/carouselgroup_1618912613_5f71d97a2e';

interface Slot {
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const grid = (page: Page): Locator => page.getByTestId('dashboard-scroll');

/**
 * The browser clamps the offset, so a value past the end leaves the grid at its last position.
 */
async function scrollGridTo(page: Page, y: number): Promise<void> {
  await grid(page).evaluate((element, top) => {
    element.scrollTop = top;
  }, y);
  // Let the grid mount what came into view.
  await page.waitForTimeout(150);
}

/** The grid's mounted slots, in the scroll content's coordinates. */
async function mountedSlots(page: Page): Promise<Slot[]> {
  // Runs inside the page, so it can use only what it is given there, and its result must be plain
  // data.
  return grid(page).evaluate((scroller) => {
    const origin = scroller.getBoundingClientRect();
    return Array.from(
      scroller.querySelectorAll<HTMLElement>('[data-testid^="slot:"]'),
      (element) => {
        // The rectangle is relative to the window. Subtracting the scroller's origin and adding
        // its scroll offset makes y independent of scrolling: a slot drawn 100 below the
        // scroller's top at offset 900 gets y 1000. Sizes keep one decimal because the carousel
        // bands are not whole pixels high.
        const rect = element.getBoundingClientRect();
        return {
          key: element.dataset.testid!.slice('slot:'.length),
          x: Math.round(rect.x - origin.x),
          y: Math.round(rect.y - origin.y + scroller.scrollTop),
          width: Math.round(rect.width * 10) / 10,
          height: Math.round(rect.height * 10) / 10,
        };
      },
    );
  });
}

/** Every slot of the grid, found by scrolling it from top to bottom. */
async function allSlots(page: Page): Promise<Slot[]> {
  const found = new Map<string, Slot>();
  const height = await grid(page).evaluate((element) => element.scrollHeight);
  // Steps of 400 are half the viewport's height, so successive views overlap. A slot seen more
  // than once is kept once by its key, with the latest measurement.
  for (let y = 0; y < height; y += 400) {
    await scrollGridTo(page, y);
    for (const slot of await mountedSlots(page)) found.set(slot.key, slot);
  }
  await scrollGridTo(page, 0);
  // Sorting by row and then by column gives reading order, whatever order the slots were mounted
  // in.
  return [...found.values()].sort((a, b) => a.y - b.y || a.x - b.x);
}

/**
 * Tiles collapse to one word, so the layout list checks their number and place but not which video
 * each one shows. Other known slots keep their full key, and an unknown key stays readable in the
 * failed comparison.
 */
function kindOf(key: string): string {
  if (key.endsWith(`@${dashboardRoute}`)) return 'tile';
  if (key.startsWith('titlelistgroup_') || key.startsWith('titlecarouselgroup_')) return key;
  if (key.startsWith('/carouselgroup_')) return key;
  if (key.startsWith('nativeadcard_')) return key;
  return `unexpected ${key}`;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Popular Song' })).toBeVisible();
});

test('the configured dashboard is laid out in order, with its spans', async ({ page }) => {
  await saveScreenshot(page, 'dashboard-top');
  const slots = await allSlots(page);
  const tiles = (n: number) => Array<string>(n).fill('tile');
  expect(slots.map((slot) => kindOf(slot.key))).toEqual([
    'tile',
    'titlelistgroup_1618908106_d1677f3d98',
    ...tiles(6),
    'titlecarouselgroup_1618908470_f6a2cd33c2',
    carouselA,
    'titlelistgroup_1618882660_720ea35d50',
    'nativeadcard_1618882668_1132ad589d',
    'titlelistgroup_1618883055_715d1c49bd',
    ...tiles(9),
    'titlecarouselgroup_1618912613_5f71d97a2e',
    carouselB,
    'titlelistgroup_1618912956_df89775651',
    'nativeadcard_1618912930_3c07a08270',
    'titlelistgroup_1618913120_51b6532fa9',
  ]);

  // The audio tile spans the width and is two cells high, right below the 56 high header.
  expect(slots[0]).toMatchObject({ x: 0, y: 56, width: 360, height: 240 });
  // The six tiles of "Popular Song": two rows of three one-cell tiles.
  const popular = slots.slice(2, 8);
  // Offsets are taken from the first of the six, so the check doesn't depend on what lies above
  // the section.
  expect(popular.map((slot) => [slot.x, slot.y - popular[0].y, slot.width, slot.height])).toEqual([
    [0, 0, 120, 120],
    [120, 0, 120, 120],
    [240, 0, 120, 120],
    [0, 120, 120, 120],
    [120, 120, 120, 120],
    [240, 120, 120, 120],
  ]);
  // Hidden texts still keep the caption band: at least 67 high, the empty subtitle line included.
  const caption = page
    .getByTestId(`slot:/youtube_1618882696_c0ca2abdfb@${dashboardRoute}`)
    .getByTestId('tile-caption');
  expect((await caption.boundingBox())!.height).toBeGreaterThanOrEqual(67);
  // The bands: 2 and 3 cells scaled by 0.94, the native ad cards 3 by 2 cells.
  const byKey = new Map(slots.map((slot) => [slot.key, slot]));
  // Precision 0 accepts a difference below 0.5: 240 × 0.94 = 225.6, and 360 × 0.94 = 338.4 for the
  // taller band.
  expect(byKey.get(carouselA)!.height).toBeCloseTo(225.6, 0);
  expect(byKey.get(carouselB)!.height).toBeCloseTo(338.4, 0);
  expect(byKey.get('nativeadcard_1618882668_1132ad589d')).toMatchObject({
    width: 360,
    height: 240,
  });
  // "Rate Us" spans two columns.
  expect(byKey.get('titlelistgroup_1618913120_51b6532fa9')!.width).toBe(240);
});

test('carousel A scrolls sideways and both bands are drawn', async ({ page }) => {
  const slots = await allSlots(page);
  const bandA = slots.find((slot) => slot.key === carouselA)!;
  await scrollGridTo(page, bandA.y - 200);
  const band = page.getByTestId(`slot:${carouselA}`);
  const tilesA = band.getByRole('button', { name: 'TAREV LINDQVAR SONG' });
  await expect(tilesA).toHaveCount(5);
  // One row of five squares of 225.6: the fifth starts beyond the screen's edge.
  const fifth = tilesA.nth(4);
  expect((await fifth.boundingBox())!.x).toBeGreaterThan(360);
  await saveScreenshot(page, 'dashboard-carousel-a');

  const gridTop = await grid(page).evaluate((element) => element.scrollTop);
  // The wheel acts on whatever is under the pointer, so the pointer must be over the band first.
  await band.hover();
  await page.mouse.wheel(800, 0);
  await expect.poll(async () => (await fifth.boundingBox())!.x).toBeLessThan(360);
  // Sideways only: the grid stays where it was.
  expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(gridTop);
  await saveScreenshot(page, 'dashboard-carousel-a-scrolled');

  const bandB = slots.find((slot) => slot.key === carouselB)!;
  await scrollGridTo(page, bandB.y - 150);
  const tilesB = page.getByTestId(`slot:${carouselB}`).getByRole('button');
  await expect(tilesB).toHaveCount(18);
  // Two rows, alternating: the first two tiles stand one above the other, 169.2 square.
  const [first, second] = [await tilesB.nth(0).boundingBox(), await tilesB.nth(1).boundingBox()];
  expect(second!.x).toBeCloseTo(first!.x, 0);
  // Half of the band's height: 338.4 / 2 = 169.2.
  expect(second!.y - first!.y).toBeCloseTo(169.2, 0);
  await saveScreenshot(page, 'dashboard-carousel-b');
});

test('a tile opens its video screen, and back returns to the same scroll position', async ({
  page,
}) => {
  await scrollGridTo(page, 1150);
  const tile = page.getByRole('button', { name: 'Successful Habits' }).first();
  await expect(tile).toBeInViewport();
  await tile.click();
  await expect(page).toHaveURL(/youtube_\d{10}_[0-9a-f]{10}/);
  await expect(page.getByRole('heading', { name: 'Successful Habits' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Successful Habits' }).first()).toBeVisible();
  // Polled, because the heading can be visible before the offset is restored.
  await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(1150);
});

test('a native ad card that fails removes itself and what was below moves up', async ({ page }) => {
  const habits = 'titlelistgroup_1618883055_715d1c49bd';
  // Gives undefined while the slot is not mounted, so both readings are taken at the same offset,
  // 900.
  const topOf = async (key: string) =>
    (await mountedSlots(page)).find((slot) => slot.key === key)?.y;
  await scrollGridTo(page, 900);
  await expect(page.getByTestId('slot:nativeadcard_1618882668_1132ad589d')).toBeVisible();
  const withCard = await topOf(habits);

  await page.goto('/?nativeAd=fails');
  await expect(page.getByRole('heading', { name: 'Popular Song' })).toBeVisible();
  await scrollGridTo(page, 900);
  await expect(page.getByTestId('slot:nativeadcard_1618882668_1132ad589d')).toHaveCount(0);
  // The slot rises by exactly the card's height, 240. Had the first reading been undefined, the
  // expected value would be NaN, which no reading here can match, so the test would fail.
  await expect.poll(() => topOf(habits)).toBe(withCard! - 240);
  await saveScreenshot(page, 'dashboard-ad-removed');
});
