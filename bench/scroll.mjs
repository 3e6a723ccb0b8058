#!/usr/bin/env node
// Scrolls a dashboard of 10,000 tiles from top to bottom in Chromium, by script, one step per
// frame, and reports in this one run:
//   - the most grid views mounted at once against the number visible in the viewport
//     (target: at most 2 times);
//   - the p95 frame time (target: at most 16.7 ms): per frame, the main-thread time from the
//     frame's scroll event to the end of its rendering work, which includes the grid's update;
//     the p95 interval between frames and the share of late frames are printed beside it.
//
//   node bench/scroll.mjs [--skip-export] [--tiles N] [--step PX]
//
// The preview is exported into dist-dashboard-bench/ (skipped with --skip-export when there is
// one), served by dev-server on ports BENCH_SERVICES_PORT / BENCH_STATIC_PORT (8981 / 8982) and
// opened at a 360 x 800 viewport with "?dashboardBenchTiles=N": a dashboard of N tiles made from
// the configured ones.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

import { startDevServer } from '../dev-server/server.mjs';
import { chromiumPath, exportPreview } from './preview-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values } = parseArgs({
  options: {
    'skip-export': { type: 'boolean', default: false },
    tiles: { type: 'string', default: '10000' },
    step: { type: 'string', default: '200' },
  },
});
const tiles = Number(values.tiles);
const step = Number(values.step);
const dist = join(root, 'dist-dashboard-bench');
const servicesPort = Number(process.env.BENCH_SERVICES_PORT || 8981);
const staticPort = Number(process.env.BENCH_STATIC_PORT || 8982);
const appServicesOrigin = 'http://127.0.0.1:8787';

await exportPreview(dist, { reuse: values['skip-export'] });
const executablePath = chromiumPath();

const server = await startDevServer({ rootDir: root, staticDir: dist, servicesPort, staticPort });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await page.route(`${appServicesOrigin}/**`, (route) =>
    route.continue({
      url: server.servicesUrl + route.request().url().slice(appServicesOrigin.length),
    }),
  );
  await page.goto(`${server.staticUrl}/?dashboardBenchTiles=${tiles}`);
  const scroller = page.getByTestId('dashboard-scroll');
  await scroller.waitFor();
  await page.getByTestId('slot:bench-tile-0').waitFor();
  await page.waitForTimeout(1000);

  const result = await scroller.evaluate(
    (element, stepPx) =>
      new Promise((resolve) => {
        const slots = () => element.querySelectorAll('[data-testid^="slot:"]');
        const visibleCount = () => {
          const view = element.getBoundingClientRect();
          let count = 0;
          for (const slot of slots()) {
            const rect = slot.getBoundingClientRect();
            if (rect.bottom > view.top && rect.top < view.bottom && rect.height > 0) count++;
          }
          return count;
        };
        const work = [];
        const intervals = [];
        const visible = [];
        let mostMounted = 0;
        let frameStart = 0;
        let lastFrame = 0;
        let frames = 0;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (frameStart > 0) work.push(performance.now() - frameStart);
          frameStart = 0;
          mostMounted = Math.max(mostMounted, slots().length);
          if (frames % 10 === 0) visible.push(visibleCount());
        };
        // The scroll event opens the frame in which the new position is drawn.
        element.addEventListener('scroll', () => (frameStart = performance.now()), {
          capture: true,
        });
        const end = element.scrollHeight - element.clientHeight;
        const frame = (now) => {
          if (lastFrame > 0) intervals.push(now - lastFrame);
          lastFrame = now;
          frames++;
          // Posted now, delivered after this frame's rendering.
          channel.port2.postMessage(0);
          if (element.scrollTop >= end - 0.5) {
            setTimeout(
              () =>
                resolve({
                  work,
                  intervals,
                  visible,
                  mostMounted,
                  frames,
                  end,
                  bottom: element.scrollTop,
                }),
              50,
            );
            return;
          }
          element.scrollTop = Math.min(end, element.scrollTop + stepPx);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    step,
  );

  const percentile = (values, p) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
  };
  const medianVisible = percentile(result.visible, 50);
  const fewestVisible = Math.min(...result.visible);
  const late = result.intervals.filter((ms) => ms > 1000 / 60 + 4).length;
  const p95 = percentile(result.work, 95);
  const ratio = result.mostMounted / medianVisible;
  console.log(
    `scrolled ${Math.round(result.bottom)} px of ${tiles} tiles in ${result.frames} frames, ${step} px per frame`,
  );
  console.log(
    `views mounted at most: ${result.mostMounted}; visible: median ${medianVisible}, fewest ${fewestVisible}`,
  );
  console.log(`most mounted / visible = ${ratio.toFixed(2)} (target <= 2)`);
  console.log(
    `frame time p95 = ${p95.toFixed(2)} ms, median ${percentile(result.work, 50).toFixed(2)} ms (target <= 16.7 ms)`,
  );
  console.log(
    `frame interval p95 = ${percentile(result.intervals, 95).toFixed(2)} ms; late frames ${late} of ${result.intervals.length}`,
  );
  process.exitCode = ratio <= 2 && p95 <= 16.7 ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
