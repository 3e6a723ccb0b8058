#!/usr/bin/env node
// npm run e2e [-- <playwright test arguments>]
// Exports the web build (skipped with E2E_SKIP_EXPORT=1), makes sure Chromium is there, then runs
// Playwright Test (playwright.config.ts), which starts dev-server on the build.
//   E2E_DIST          build folder (default dist)
//   DEV_SERVICES_PORT, DEV_STATIC_PORT, E2E_OUTPUT_DIR   see playwright.config.ts

import fs from 'node:fs';
import path from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';
import { exportWeb } from './export-web.mjs';
import { publishPackagedPages } from './publish-pages.mjs';
import { localBin, run } from './run.mjs';

const dist = process.env.E2E_DIST || 'dist';
const servicesPort = process.env.DEV_SERVICES_PORT || '8787';

async function main() {
  if (process.env.E2E_SKIP_EXPORT === '1') {
    if (!fs.existsSync(path.join(dist, 'index.html'))) {
      console.error(`e2e: E2E_SKIP_EXPORT=1 but ${dist}/index.html does not exist; export first`);
      return 1;
    }
    console.log(`e2e: using the existing build in ${dist}/`);
  } else {
    publishPackagedPages();
    // clear: Metro's transform cache would otherwise keep the EXPO_PUBLIC_* values of an earlier
    // build, which are inlined into the bundle.
    try {
      await exportWeb(dist, {
        clear: true,
        stdio: 'inherit',
        env: {
          // The browser cannot reach the video service: dev-server serves a stand-in player script.
          EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL:
            process.env.EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL ||
            'http://127.0.0.1:8787/stand-ins/youtube-iframe-api.js',
          // Nor the fonts CSS API: dev-server answers for it, on this run's services port, so a
          // run beside another one asks its own services.
          EXPO_PUBLIC_FONTS_CSS_URL:
            process.env.EXPO_PUBLIC_FONTS_CSS_URL || `http://127.0.0.1:${servicesPort}/fonts/css2`,
        },
      });
    } catch (error) {
      console.error(`e2e: ${error.message}`);
      return 1;
    }
  }

  let chromium;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(`e2e: ${error.message}`);
    return 1;
  }

  return run(localBin('playwright'), ['test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: dist },
  });
}

process.exitCode = await main();
