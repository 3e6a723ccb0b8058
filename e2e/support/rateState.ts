import type { Page } from '@playwright/test';

/** The rate prompt's stored state: the page's preferences under the "rateApp_" prefix. */
export const rateState = (page: Page): Promise<Record<string, string | null>> =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('rateApp_'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );
