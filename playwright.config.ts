// Browser end-to-end tests: Playwright Test drives the system Chromium against the exported web
// build (served by dev-server with --static) and the dev-server's services. Run them with
// `npm run e2e`, which exports the build first.
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { e2eEnv } from './e2e/support/env';

// The system Chromium, never a downloaded one. The finder is an ES module, which Playwright's
// CommonJS config loader cannot import, so it runs as a CLI (it explains on stderr what is missing).
const executablePath = execFileSync(
  process.execPath,
  [`${__dirname}/scripts/ensure-chromium.mjs`, '--find'],
  { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
).trim();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: e2eEnv.outputDir,
  // The dev-server's fault switches and service replies are shared by every page, so tests run
  // one at a time; each starts from a reset dev-server (see e2e/support/test.ts).
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One retry: an animation still running on a loaded machine must not fail a whole CI run;
  // a test that fails twice fails, and retried passes are listed as flaky in the report.
  retries: 1,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: e2eEnv.staticUrl,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node dev-server/cli.mjs --static ${JSON.stringify(e2eEnv.dist)}`,
    // The static listener starts last, so once it answers both are up.
    url: `${e2eEnv.staticUrl}/`,
    env: {
      DEV_SERVICES_PORT: String(e2eEnv.servicesPort),
      DEV_STATIC_PORT: String(e2eEnv.staticPort),
    },
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 30_000,
  },
});
