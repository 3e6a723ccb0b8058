// The `test` every spec imports: Playwright's, plus
// - a dev-server reset before each test (faults cleared, services in their start state);
// - when this run's services are not on the port the exported app's settings name (8787),
//   the page's requests to 127.0.0.1:8787 are sent to this run's dev-server instead;
// - the browser console and page errors attached to a failing test.
// (A fixture's second parameter is called `provide`, not `use`, which lint takes for React's hook.)

import { test as base, expect } from '@playwright/test';
import { devServer } from './dev-server';
import { DEFAULT_SERVICES_PORT, e2eEnv } from './env';

export const test = base.extend<{ devServer: typeof devServer; browserLog: string[] }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, provide) => {
      await devServer.reset();
      await provide(devServer);
    },
    { auto: true },
  ],

  page: async ({ page }, provide) => {
    if (e2eEnv.servicesPort !== DEFAULT_SERVICES_PORT) {
      const defaultOrigin = `http://127.0.0.1:${DEFAULT_SERVICES_PORT}`;
      // On the context, so that the requests of the page's service worker are sent there too.
      await page.context().route(`${defaultOrigin}/**`, (route) =>
        route.continue({
          url: e2eEnv.servicesUrl + route.request().url().slice(defaultOrigin.length),
        }),
      );
    }
    await provide(page);
  },

  browserLog: [
    async ({ page }, provide, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`[pageerror] ${error.stack ?? error.message}`));
      await provide(lines);
      if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
        await testInfo.attach('browser-log', { body: lines.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect };
