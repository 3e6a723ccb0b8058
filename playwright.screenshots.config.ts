// `npm run screenshots`: the browser suite's set-up (exported build, dev-server, system Chromium,
// phone-sized viewport) driving the README screenshot walk in e2e/docs/ instead of the tests.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'e2e/docs',
  testMatch: '*.shots.ts',
  retries: 0,
});
