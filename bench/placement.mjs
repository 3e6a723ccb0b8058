#!/usr/bin/env node
// Time of the dashboard's staggered placement for 1,000, 10,000 and 100,000 elements, and the
// ratio t(10k) / t(1k), all measured in this one run (linear placement gives about 10).
//
//   node bench/placement.mjs
//
// The element mix is the dashboard's: mostly one-cell tiles, with full-width and two-column
// headers (fit spans), wide tiles and two-cell ad cards in between. The TypeScript source is
// compiled with the project's own TypeScript, so the figure is for the code the app runs.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));

async function loadPlacement() {
  const source = readFileSync(join(root, 'src/dashboard/placement.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const dir = mkdtempSync(join(tmpdir(), 'dashboard-placement-'));
  const file = join(dir, 'placement.mjs');
  writeFileSync(file, outputText);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function elements(count) {
  const spans = [];
  for (let i = 0; i < count; i++) {
    const kind = i % 40;
    if (kind === 0) spans.push({ columnSpan: 3 });
    else if (kind === 13) spans.push({ columnSpan: 2 });
    else if (kind === 20) spans.push({ columnSpan: 3, heightCells: 2 });
    else if (kind === 27) spans.push({ columnSpan: 2, heightCells: 1 });
    else spans.push({ columnSpan: 1, heightCells: 1 });
  }
  return spans;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const { placeStaggered } = await loadPlacement();
const fitHeights = [48, 33, 92];

// Each sample runs enough placements to last a few milliseconds, so that small lists are not
// measured at the clock's resolution.
function timePlacement(spans, samples) {
  const input = {
    spans,
    trackCount: 3,
    cellSize: 120,
    axis: 'vertical',
    fitExtent: (index) => fitHeights[index % 3],
  };
  for (let i = 0; i < 5; i++) placeStaggered(input);
  const batch = Math.max(1, Math.round(200_000 / spans.length));
  const times = [];
  let length = 0;
  for (let i = 0; i < samples; i++) {
    const started = process.hrtime.bigint();
    for (let j = 0; j < batch; j++) length = placeStaggered(input).length;
    times.push(Number(process.hrtime.bigint() - started) / 1e6 / batch);
  }
  return { ms: median(times), length, batch };
}

const results = new Map();
for (const [count, repeats] of [
  [1_000, 31],
  [10_000, 31],
  [100_000, 31],
]) {
  const { ms, length, batch } = timePlacement(elements(count), repeats);
  results.set(count, ms);
  console.log(
    `placement of ${count.toLocaleString('en')} elements: ${ms.toFixed(3)} ms (median of ${repeats} samples of ${batch}; grid ${Math.round(length)} high)`,
  );
}
const ratio = results.get(10_000) / results.get(1_000);
const ratio100 = results.get(100_000) / results.get(10_000);
console.log(`t(10k) / t(1k) = ${ratio.toFixed(2)} (target <= 12)`);
console.log(`t(100k) / t(10k) = ${ratio100.toFixed(2)}`);
console.log(`10,000 elements: ${results.get(10_000).toFixed(3)} ms (target <= 10 ms)`);
process.exitCode = ratio <= 12 && results.get(10_000) <= 10 ? 0 : 1;
