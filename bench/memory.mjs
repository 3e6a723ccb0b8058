#!/usr/bin/env node
// Opens and closes every screen kind (video, audio, About, the custom page) from the dashboard,
// 100 times over, in the web build in Chromium, and reports in this one run the JS heap after a
// forced garbage collection at cycles 1, 25, 50, 75 and 100, with
//   - heap after the last cycle / after the first (target: at most 1.1);
//   - growth from cycle 50 to the last (target: at most 1 %).
// Heap snapshots of cycle 50 and of the last cycle are compared by constructor (count and self
// size); the constructors that grew most are listed as the suspects.
//
// Two runs, each in a fresh Chromium. The targets are judged on the first, with V8 interpreting
// bytecode only (--jitless), as the phone's engine does: Hermes runs bytecode compiled ahead of
// time and has no JIT compiler. The second run uses V8's default tiers; there compiled code is part
// of the heap and grows as V8 optimises functions that have become hot, so beside its figures the
// snapshots of cycles 1, 50 and 100 give the objects alone and the optimised code of the page's
// scripts and of the browser driver's injected script, which shares the page's heap.
//
//   node bench/memory.mjs [--cycles N] [--engine both|interpreted|jit] [--dist DIR] [--skip-export]
//                         [--snapshots DIR]
//
// The build is exported into DIR (default dist-memory-bench/) with the browser tests' settings;
// --skip-export tests the build already there (e.g. --skip-export --dist "$E2E_DIST").
// dev-server serves it on free ports; the page's requests to the default services address
// (127.0.0.1:8787) are sent to it. --snapshots keeps the two snapshots as .heapsnapshot files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

import { startDevServer } from '../dev-server/server.mjs';
import { publishPackagedPages } from '../scripts/publish-pages.mjs';
import { chromiumPath, exportPreview } from './preview-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values } = parseArgs({
  options: {
    cycles: { type: 'string', default: '100' },
    dist: { type: 'string', default: join(root, 'dist-memory-bench') },
    'skip-export': { type: 'boolean', default: false },
    snapshots: { type: 'string' },
    engine: { type: 'string', default: 'both' },
  },
});
const cycles = Number(values.cycles);
if (!Number.isInteger(cycles) || cycles < 2) throw new Error('--cycles takes a whole number >= 2');
if (!['both', 'interpreted', 'jit'].includes(values.engine)) {
  throw new Error('--engine takes both, interpreted or jit');
}
const dist = resolve(values.dist);
const appServicesOrigin = 'http://127.0.0.1:8787';

publishPackagedPages();
await exportPreview(dist, {
  reuse: values['skip-export'],
  clear: true,
  env: {
    EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL: `${appServicesOrigin}/stand-ins/youtube-iframe-api.js`,
    EXPO_PUBLIC_FONTS_CSS_URL: `${appServicesOrigin}/fonts/css2`,
  },
});
const executablePath = chromiumPath();

/** Self size and count per constructor in a heap snapshot (the DevTools summary's grouping). */
function summarise(snapshot) {
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const types = meta.node_types[typeAt];
  const { nodes, strings } = snapshot;
  const byConstructor = new Map();
  // What the page's JavaScript holds: neither compiled code nor the browser's own objects.
  let objects = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    const key = type === 'object' || type === 'native' ? name : `(${type})`;
    const entry = byConstructor.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += nodes[i + sizeAt];
    byConstructor.set(key, entry);
    const browsers = type === 'native' && !name.startsWith('system /');
    if (type !== 'code' && type !== 'synthetic' && !browsers) objects += nodes[i + sizeAt];
  }
  return { byConstructor, objects, optimised: optimisedCode(snapshot) };
}

/**
 * The machine code of the optimised functions (the code V8 builds for functions that have become
 * hot, with their deoptimisation data): bytes and functions, for the page's scripts and for the
 * scripts without a URL, which are the browser driver's own (its injected script runs in a world of
 * its own in the same heap). A function's code is the one its closures run, and it is optimised
 * when it carries deoptimisation data.
 */
function optimisedCode(snapshot) {
  const { meta } = snapshot.snapshot;
  const stride = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeStride = meta.edge_fields.length;
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const edgeTypes = meta.edge_types[meta.edge_fields.indexOf('type')];
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const types = meta.node_types[typeAt];
  const { nodes, edges, strings } = snapshot;
  const firstEdge = new Uint32Array(nodes.length / stride + 1);
  for (let node = 0, edge = 0; node * stride < nodes.length; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * stride + edgeCountAt] * edgeStride;
    firstEdge[node + 1] = edge;
  }
  const nameOf = (node) => strings[nodes[node * stride + nameAt]];
  /** The node an edge named `name` of `node` leads to. */
  const follow = (node, name) => {
    for (let at = firstEdge[node]; at < firstEdge[node + 1]; at += edgeStride) {
      const kind = edgeTypes[edges[at + edgeTypeAt]];
      if (kind !== 'element' && kind !== 'hidden' && strings[edges[at + edgeNameAt]] === name) {
        return edges[at + edgeToAt] / stride;
      }
    }
    return undefined;
  };
  const counted = new Set();
  const byScript = new Map();
  for (let node = 0; node * stride < nodes.length; node++) {
    if (types[nodes[node * stride + typeAt]] !== 'closure') continue;
    const code = follow(node, 'code');
    if (
      code === undefined ||
      counted.has(code) ||
      follow(code, 'deoptimization_data') === undefined
    ) {
      continue;
    }
    counted.add(code);
    let size = nodes[code * stride + sizeAt];
    for (const part of ['instruction_stream', 'deoptimization_data', 'source_position_table']) {
      const at = follow(code, part);
      if (at !== undefined) size += nodes[at * stride + sizeAt];
    }
    const shared = follow(node, 'shared');
    const script = shared === undefined ? undefined : follow(shared, 'script');
    const url = script === undefined ? '' : nameOf(script).replace(/^system \/ Script( \/ )?/, '');
    const key = url === '' ? '(driver)' : 'page';
    const entry = byScript.get(key) ?? { functions: 0, size: 0 };
    entry.functions += 1;
    entry.size += size;
    byScript.set(key, entry);
  }
  return byScript;
}

async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

const server = await startDevServer({
  rootDir: root,
  staticDir: dist,
  servicesPort: 0,
  staticPort: 0,
});
/**
 * One run of the cycles in a fresh Chromium; `jsFlags` are given to its JavaScript engine.
 * Prints the figures and returns whether both targets are met.
 */
async function measure(label, title, jsFlags, judged) {
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
    ],
  });
  console.log(`\n${title}`);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.context().route(`${appServicesOrigin}/**`, (route) =>
      route.continue({
        url: server.servicesUrl + route.request().url().slice(appServicesOrigin.length),
      }),
    );
    // Video thumbnails come from the service's picture host, which cannot be reached here: a
    // request left hanging keeps its popped screen's whole tree alive until it times out.
    await page.route('https://i.ytimg.com/**', (route) => route.abort('internetdisconnected'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // Interstitials would cover a screen now and then; with loads that fail none ever shows.
    await page.goto(`${server.staticUrl}/?interstitial=fails&adDelay=0`);
    const dashboard = page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first();
    const timeout = 20_000;
    await dashboard.waitFor({ timeout });
    const back = async () => {
      await page.getByRole('button', { name: 'Back', exact: true }).click({ timeout });
      await dashboard.waitFor({ timeout });
      // The popped screen has left the document.
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor({
        state: 'detached',
        timeout,
      });
    };
    const fromDrawer = async (name) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).first().click({ timeout });
      await page.getByRole('list').first().getByRole('button', { name }).click({ timeout });
    };
    const screens = {
      video: async () => {
        // The second tile: the closed drawer's edge still catches taps over the left column.
        await page
          .getByRole('button', { name: 'TAREV LINDQVAR SONG' })
          .filter({ visible: true })
          .nth(1)
          .click({ timeout });
        await page.getByRole('button', { name: 'Rewind 10 seconds back' }).waitFor({ timeout });
      },
      audio: async () => {
        await fromDrawer('ALL RINGTONE');
        await page
          .getByRole('heading', { name: '01 Northern Lights', level: 2 })
          .waitFor({ timeout });
      },
      about: async () => {
        await page.getByRole('button', { name: 'About' }).first().click({ timeout });
        await page.getByText('VERSION 1.0.10 / 5.0.0').waitFor({ timeout });
      },
      customPage: async () => {
        await fromDrawer('Privacy Policy');
        await page
          .frameLocator('iframe[title="Privacy Policy"]')
          .getByRole('heading', { name: 'Privacy Policy' })
          .waitFor({ timeout });
      },
    };

    const heapAfterGc = async () => {
      // With DevTools attached, V8 keeps the last thousand console messages with their arguments
      // (the app logs a line per failed ad load, say), which a phone never would: they go first.
      await cdp.send('Runtime.discardConsoleEntries');
      // Twice: finalisers and weak callbacks of the first pass free more in the second.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };

    const middleCycle = Math.ceil(cycles / 2);
    const marks = new Set([1, 25, 50, 75, middleCycle, cycles].filter((cycle) => cycle <= cycles));
    const heap = new Map();
    const snapshots = new Map();
    const started = Date.now();
    for (let cycle = 1; cycle <= cycles; cycle++) {
      for (const open of Object.values(screens)) {
        await open();
        await back();
      }
      if (marks.has(cycle)) {
        // Let timers of the popped screens run out before measuring.
        await page.waitForTimeout(500);
        heap.set(cycle, await heapAfterGc());
        console.log(
          `cycle ${String(cycle).padStart(3)}: heap ${(heap.get(cycle) / 1e6).toFixed(2)} MB` +
            ` (${((Date.now() - started) / 1000).toFixed(0)} s)`,
        );
      }
      if (cycle === 1 || cycle === middleCycle || cycle === cycles) {
        // Summaries only: a snapshot's text is tens of megabytes.
        const text = await takeSnapshot(cdp);
        if (values.snapshots) {
          mkdirSync(values.snapshots, { recursive: true });
          writeFileSync(join(values.snapshots, `${label}-cycle-${cycle}.heapsnapshot`), text);
        }
        snapshots.set(cycle, summarise(JSON.parse(text)));
      }
    }

    const first = heap.get(1);
    const middle = heap.get(middleCycle);
    const last = heap.get(cycles);
    const ratio = last / first;
    const growth = (last / middle - 1) * 100;
    // The targets are judged on the run without a JIT; the other prints its figures beside them.
    const [ratioTarget, growthTarget] = judged
      ? ['(target <= 1.1)', '(target <= 1 %)']
      : ['(not judged: includes the JIT-compiled code)', '(not judged)'];
    console.log(`heap after cycle ${cycles} / after cycle 1 = ${ratio.toFixed(3)} ${ratioTarget}`);
    console.log(
      `growth from cycle ${middleCycle} to ${cycles} = ${growth.toFixed(2)} % ${growthTarget}`,
    );

    // The same two figures for the objects alone, from the snapshots' self sizes.
    const objects = [1, middleCycle, cycles].map((cycle) => snapshots.get(cycle).objects);
    console.log(
      `objects without compiled code (snapshots): ${objects.map((size) => `${(size / 1e6).toFixed(2)} MB`).join(', ')}` +
        ` at cycles 1, ${middleCycle}, ${cycles}; ratio ${(objects[2] / objects[0]).toFixed(3)},` +
        ` growth ${((objects[2] / objects[1] - 1) * 100).toFixed(2)} %`,
    );
    for (const [key, label] of [
      ['page', "the page's scripts"],
      ['(driver)', "the browser driver's injected script"],
    ]) {
      const figures = [1, middleCycle, cycles].map(
        (cycle) => snapshots.get(cycle).optimised.get(key) ?? { functions: 0, size: 0 },
      );
      console.log(
        `optimised code of ${label} (snapshots): ` +
          figures.map(({ size }) => `${(size / 1e6).toFixed(2)} MB`).join(', ') +
          ` in ${figures.map(({ functions }) => functions).join(', ')} functions` +
          ` at cycles 1, ${middleCycle}, ${cycles}`,
      );
    }
    const before = snapshots.get(middleCycle).byConstructor;
    const after = snapshots.get(cycles).byConstructor;
    const grown = [...after]
      .map(([name, { count, size }]) => {
        const old = before.get(name) ?? { count: 0, size: 0 };
        return { name, count: count - old.count, size: size - old.size };
      })
      .filter((entry) => entry.size > 0 || entry.count > 0)
      .sort((a, b) => b.size - a.size)
      .slice(0, 15);
    console.log(`grown from cycle ${middleCycle} to ${cycles}, by constructor (count, self size):`);
    for (const { name, count, size } of grown) {
      console.log(`  ${name.slice(0, 60).padEnd(60)} ${String(count).padStart(7)} ${size} B`);
    }
    return ratio <= 1.1 && growth <= 1;
  } finally {
    await browser.close();
  }
}

try {
  const runs = {
    interpreted: () =>
      measure(
        'interpreted',
        'Engine without a JIT compiler, as on the phone (Hermes runs precompiled bytecode): V8 with --jitless',
        '--jitless',
        true,
      ),
    jit: () =>
      measure(
        'jit',
        "Chromium's default engine: the growth left is the optimised code of functions turned hot",
        undefined,
        // Judged only when it is the one run asked for.
        values.engine === 'jit',
      ),
  };
  const chosen = values.engine === 'both' ? ['interpreted', 'jit'] : [values.engine];
  const met = [];
  for (const name of chosen) met.push([name, await runs[name]()]);
  // The targets are the app's memory: they are judged on the run without a JIT when it ran.
  const judged = met.find(([name]) => name === 'interpreted') ?? met[0];
  process.exitCode = judged[1] ? 0 : 1;
} finally {
  await server.close();
}
