import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens a pop-up menu with `opener` and waits until `item` is shown and its opening animation
 * has ended. A menu that closes again before it can be used (it happens on a busy machine while
 * the screen below is still settling) is opened once more, at most three times in all.
 */
export async function openMenu(page: Page, opener: Locator, item: Locator): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await opener.click();
    try {
      await expect(item).toBeVisible({ timeout: 5_000 });
      await page.waitForTimeout(400);
      await expect(item).toBeVisible({ timeout: 1_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/**
 * Chooses `item`, opening the menu first unless it is open already, and again if it closed
 * before the choice landed.
 */
export async function chooseFromMenu(page: Page, opener: Locator, item: Locator): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    if (!(await item.isVisible())) await openMenu(page, opener, item);
    try {
      await item.click({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}
