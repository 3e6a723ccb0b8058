import path from 'node:path';
import { test, type Page } from '@playwright/test';

/**
 * Saves a screenshot that is kept whatever the outcome: <outputDir>/<name>.png (test-results/ by
 * default), also attached to the test's report. Waits for the web fonts first, so icon glyphs and
 * text are drawn in their final fonts.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const info = test.info();
  const file = path.join(info.project.outputDir, `${name}.png`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: file, fullPage: true });
  await info.attach(name, { path: file, contentType: 'image/png' });
  return file;
}
