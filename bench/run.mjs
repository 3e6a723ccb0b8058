#!/usr/bin/env node
// npm run bench: every benchmark, one after another; each prints its own figures, measured in
// its own run. Not part of npm test.
import { fileURLToPath } from 'node:url';

import { run } from '../scripts/run.mjs';

const benchmarks = [
  'placement.mjs',
  'search.mjs',
  'tracks.mjs',
  'scroll.mjs',
  'start.mjs',
  'first-sound.mjs',
  'memory.mjs',
];
let failed = 0;
for (const name of benchmarks) {
  console.log(`\n=== bench/${name}`);
  const code = await run(process.execPath, [fileURLToPath(new URL(name, import.meta.url))]);
  if (code !== 0) failed += 1;
}
process.exitCode = failed === 0 ? 0 : 1;
