#!/usr/bin/env node
// Start-up against a blank Expo app of the same SDK, measured side by side in one run:
//   - time to the dashboard title's text shown, over the blank app's time to its one text
//     (target: at most 2.0);
//   - time to the first tile picture decoded, over the same (target: at most 2.5);
//   - the gzip size of the JavaScript requested before the title shows (target: at most 350 KB),
//     and the blank app's for comparison.
// The app is built as the browser tests build it (scripts/export-web.mjs), the blank app with a
// plain `expo export`.
//
//   node bench/start.mjs [--runs N] [--sources] [--android] [--keep]
//
// Both apps are exported for production into a temporary folder (the blank app in bench/blank/,
// installed there with npm when its node_modules is absent), served from loopback and opened in
// turn, N times each (default 11, order swapped every pair), in one Chromium with a phone-sized
// window and a fresh browser context per run, so nothing is cached between runs.
//   --sources  the app's start JavaScript by package, from the export's source maps
//   --android  the size of the Android Hermes bytecode bundle (expo export -p android)
//   --keep     keep the temporary folder and print its path
import { Buffer } from 'node:buffer';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { startDevServer } from '../dev-server/server.mjs';
import { createStaticHandler } from '../dev-server/static.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { decodeMappings } from '../scripts/split-start-script.mjs';
import { chromiumPath } from './preview-build.mjs';
import { localBin, run } from '../scripts/run.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const blankDir = join(root, 'bench/blank');
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '11' },
    sources: { type: 'boolean', default: false },
    android: { type: 'boolean', default: false },
    keep: { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive integer`);

const appTitle = 'TAREV LINDQVAR';
const blankText = 'Open up App.js to start working on your app!';
const work = mkdtempSync(join(tmpdir(), 'start-bench-'));

async function exportBlankWeb(cwd, bin, outputDir, env) {
  const args = ['export', '-p', 'web', '--clear', '--source-maps', '--output-dir', outputDir];
  const code = await run(bin, args, {
    cwd,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (code !== 0) throw new Error(`expo export in ${cwd} failed (exit code ${code})`);
}

function listen(dir) {
  const serve = createStaticHandler(dir);
  const server = http.createServer((req, res) => {
    serve(req, res).catch(() => {
      res.statusCode = 500;
      res.end();
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

// Runs in the page before any of its scripts: each frame, looks for the text and (when asked)
// the first tile picture, and records when each was first drawn.
function watchStart({ text, picture }) {
  const marks = {};
  window.__startMarks = marks;
  const textShown = () => {
    if (!document.body || !document.body.textContent.includes(text)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const element = node.parentElement;
      const rect = element.getBoundingClientRect();
      if (
        rect.width > 0 &&
        rect.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        return true;
      }
    }
    return false;
  };
  let decoding = false;
  // Times are taken when the frame's callbacks run: a frame's own timestamp is when it was due,
  // which a busy page may be long past by then.
  const frame = () => {
    if (marks.text === undefined && textShown()) marks.text = performance.now();
    if (picture && !decoding) {
      const image = document.querySelector('img[data-testid="tile-picture"]');
      if (image) {
        decoding = true;
        // Drawn in the first frame after its decoding has finished.
        image.decode().then(
          () => requestAnimationFrame(() => (marks.picture = performance.now())),
          () => (marks.pictureError = true),
        );
      }
    }
    if (marks.text === undefined || (picture && marks.picture === undefined)) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

async function measure(browser, target) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchStart, { text: target.text, picture: target.picture });
    await page.goto(`${target.url}/`, { waitUntil: 'commit' });
    const done = target.picture
      ? '__startMarks.text !== undefined && (__startMarks.picture !== undefined || __startMarks.pictureError)'
      : '__startMarks.text !== undefined';
    await page.waitForFunction(done, undefined, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => {
      const marks = window.__startMarks;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < marks.text,
        )
        .map((entry) => new URL(entry.name).pathname);
      return { ...marks, scripts };
    });
  } finally {
    await context.close();
  }
}

const gzipCache = new Map();
function gzipBytes(dist, scripts) {
  let total = 0;
  for (const path of scripts) {
    const file = join(dist, decodeURIComponent(path));
    if (!gzipCache.has(file))
      gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    total += gzipCache.get(file);
  }
  return total;
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

// Generated bytes of each line attributed to the source of the segment they belong to.
function bytesBySource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (index, bytes) => {
    const name = index < 0 ? '(unmapped: JSON modules, module wrappers)' : map.sources[index];
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  };
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let current = -1;
    let start = 0;
    for (const segment of segments) {
      add(current, Buffer.byteLength(text.slice(start, segment[0])));
      start = segment[0];
      current = segment.length >= 4 ? segment[1] : -1;
    }
    add(current, Buffer.byteLength(text.slice(start)) + 1);
  });
  return sizes;
}
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.match(/(?:^|\/)(src\/[^/]+|assets|index\.ts)/);
  return own ? `app: ${own[1]}` : `other: ${source}`;
}
function printSources(dist, scripts) {
  const byPackage = new Map();
  let total = 0;
  for (const path of scripts) {
    const file = join(dist, decodeURIComponent(path));
    if (!existsSync(`${file}.map`)) continue;
    const sizes = bytesBySource(
      readFileSync(file, 'utf8'),
      JSON.parse(readFileSync(`${file}.map`, 'utf8')),
    );
    for (const [source, bytes] of sizes) {
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
      total += bytes;
    }
  }
  console.log(`\nstart JavaScript by package (minified bytes, ${kb(total)} in all):`);
  for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1])) {
    if (bytes < 2048) continue;
    console.log(`  ${kb(bytes).padStart(7)}  ${name}`);
  }
}

function hermesBundles(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.hbc')) found.push({ path, bytes: statSync(path).size });
    }
  };
  walk(dir);
  return found;
}

try {
  if (!existsSync(join(blankDir, 'node_modules'))) {
    console.log('installing the blank app in bench/blank/ ...');
    const code = await run('npm', ['install', '--no-audit', '--no-fund'], {
      cwd: blankDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (code !== 0) throw new Error(`npm install in bench/blank failed (exit code ${code})`);
  }

  const services = await startDevServer({ rootDir: root, servicesPort: 0 });
  const appDist = join(work, 'app');
  const blankDist = join(work, 'blank');
  let servers = [];
  let browser;
  try {
    console.log('exporting the app and the blank app ...');
    // The app as it is served: the project's web build.
    await exportWeb(appDist, {
      clear: true,
      sourceMaps: true,
      env: {
        EXPO_PUBLIC_PING_BASE_URL: services.servicesUrl,
        EXPO_PUBLIC_STORAGE_EMULATOR_PORT: new URL(services.servicesUrl).port,
        EXPO_PUBLIC_FONTS_CSS_URL: `${services.servicesUrl}/fonts/css2`,
      },
    });
    // The blank app as Expo makes it: bundler switches of this shell or project stay out of it.
    const blankEnv = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_')),
    );
    await exportBlankWeb(blankDir, join(blankDir, 'node_modules/.bin/expo'), blankDist, blankEnv);

    const [app, blank] = await Promise.all([listen(appDist), listen(blankDist)]);
    servers = [app.server, blank.server];
    const targets = {
      app: { url: app.url, text: appTitle, picture: true, dist: appDist },
      blank: { url: blank.url, text: blankText, picture: false, dist: blankDist },
    };
    const executablePath = chromiumPath();
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });

    // One run of each first, unrecorded: the servers' and the system's caches warm up.
    await measure(browser, targets.blank);
    await measure(browser, targets.app);
    const results = { app: [], blank: [] };
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      for (const name of order) results[name].push(await measure(browser, targets[name]));
    }
    if (results.app.some((r) => r.pictureError))
      console.log('note: a tile picture failed to decode');

    const blankMedian = median(results.blank.map((r) => r.text));
    const appText = median(results.app.map((r) => r.text));
    const appPicture = median(results.app.map((r) => r.picture));
    const jsOf = (name) =>
      median(results[name].map((r) => gzipBytes(targets[name].dist, r.scripts)));
    const appScripts = results.app[0].scripts;
    console.log(`\n${runs} runs of each, alternated, ${360}x${800} window, fresh context per run`);
    console.log(`blank app, first text:          median ${blankMedian.toFixed(0)} ms`);
    console.log(`app, dashboard title:           median ${appText.toFixed(0)} ms`);
    console.log(`app, first tile picture:        median ${appPicture.toFixed(0)} ms`);
    console.log(
      `ratio title / blank:            ${(appText / blankMedian).toFixed(2)} (target <= 2.0)`,
    );
    console.log(
      `ratio picture / blank:          ${(appPicture / blankMedian).toFixed(2)} (target <= 2.5)`,
    );
    console.log(
      `JavaScript before the title:    ${kb(jsOf('app'))} gzip in ${appScripts.length} files (target <= 350 KB)`,
    );
    console.log(`blank app's JavaScript:         ${kb(jsOf('blank'))} gzip`);
    if (values.sources) printSources(appDist, appScripts);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await services.close();
  }

  if (values.android) {
    console.log('\nexporting the Android bundle ...');
    const androidDist = join(work, 'android');
    const code = await run(
      localBin('expo'),
      ['export', '-p', 'android', '--clear', '--output-dir', androidDist],
      {
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (code !== 0) throw new Error(`expo export -p android failed (exit code ${code})`);
    for (const bundle of hermesBundles(androidDist)) {
      console.log(
        `Android Hermes bundle: ${kb(bundle.bytes)} (${bundle.bytes} bytes) ${bundle.path.slice(androidDist.length + 1)}`,
      );
    }
  }
} finally {
  if (values.keep) console.log(`\nexports kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
