import type { Page } from '@playwright/test';

import type { devServer } from './support/dev-server';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

// The dashboard's section headers drawn in a family the app does not ship, so it is loaded at
// start through the fonts CSS API (dev-server's stand-in).
const family = 'Merriweather';
const faceName = 'Merriweather_700Bold';
const sectionHeading = (page: Page) => page.getByRole('heading', { name: 'Popular Song' });

interface RecordedFontRequest {
  readonly path: string;
  readonly query: [string, string][];
}

async function fontRequests(server: typeof devServer): Promise<RecordedFontRequest[]> {
  return ((await server.get('fonts', 'requests')) as { requests: RecordedFontRequest[] }).requests;
}

/** The family names of the page's font faces that have `status`, or of all of them. */
const pageFaces = (page: Page, status?: FontFaceLoadStatus) =>
  page.evaluate(async (wanted) => {
    await document.fonts.ready;
    const names: string[] = [];
    document.fonts.forEach((face) => {
      if (wanted === undefined || face.status === wanted) {
        names.push(face.family.replace(/^["']|["']$/g, ''));
      }
    });
    return names;
  }, status);

const fontFamilyOf = (page: Page) =>
  sectionHeading(page).evaluate((element) => getComputedStyle(element).fontFamily);

test.describe('downloadable font faces', () => {
  test('a face the app does not ship is fetched, registered by its name and drawn', async ({
    page,
    devServer,
  }) => {
    await page.goto(`/?previewFontFamily=${family}`);
    await expect(sectionHeading(page)).toBeVisible();

    const requests = await fontRequests(devServer);
    expect(requests).toContainEqual(
      expect.objectContaining({
        path: '/fonts/css2',
        query: [['family', `${family}:ital,wght@0,700`]],
      }),
    );
    expect(requests).toContainEqual(
      expect.objectContaining({ path: '/fonts/files/Merriweather-700.ttf' }),
    );

    expect(await pageFaces(page, 'loaded')).toContain(faceName);
    expect(await fontFamilyOf(page)).toMatch(new RegExp(`^"?${faceName}"?`));
    // The header's text is as wide as the served face draws it, and not as wide as the browser's
    // own faces, which a face that failed to load falls back to.
    const widths = await sectionHeading(page).evaluate((element, name) => {
      const context = document.createElement('canvas').getContext('2d')!;
      const size = getComputedStyle(element).fontSize;
      const text = element.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(element);
      const measured = [name, 'serif', 'sans-serif'].map((fontFamily) => {
        context.font = `${size} ${fontFamily}`;
        return context.measureText(text).width;
      });
      return { drawn: range.getBoundingClientRect().width, measured };
    }, faceName);
    const [served, ...browserFaces] = widths.measured;
    expect(Math.abs(widths.drawn - served)).toBeLessThan(2);
    for (const width of browserFaces) expect(Math.abs(widths.drawn - width)).toBeGreaterThan(6);

    await saveScreenshot(page, 'fonts-downloaded-header');
  });

  for (const { name, fault, line } of [
    {
      name: 'an error from the fonts service',
      fault: { prefix: '/fonts/css2', status: 503 },
      line: `Font ${faceName} failed to load:`,
    },
    {
      name: 'a fonts service that does not answer in time',
      fault: { prefix: '/fonts/css2', delayMs: 20_000 },
      line: `Font ${faceName} not loaded within 3000 ms; drawing in the system font`,
    },
  ]) {
    test(`after ${name} the dashboard still starts, in the fallback font`, async ({
      page,
      devServer,
      browserLog,
    }) => {
      await devServer.setFaults(fault);
      const started = Date.now();
      await page.goto(`/?previewFontFamily=${family}`);
      await expect(sectionHeading(page)).toBeVisible({ timeout: 10_000 });
      // Three seconds for the face, plus the start of the app itself.
      expect(Date.now() - started).toBeLessThan(8_000);
      await expect.poll(() => browserLog.join('\n')).toContain(line);

      expect(await pageFaces(page)).not.toContain(faceName);
      expect(
        (await fontRequests(devServer)).filter((r) => r.path.startsWith('/fonts/files/')),
      ).toEqual([]);
      await saveScreenshot(page, `fonts-fallback-${fault.status ?? 'late'}`);
    });
  }
});
