#!/usr/bin/env node
// npm test: typecheck, lint, the Kotlin compile check, the Android prebuild check, Jest, then the
// browser tests, in that order; stops at the first failure with its exit code. The last line is the summary, e.g. "4 passed, 0 failed".

import { localBin, run } from './run.mjs';

// [name, what is shown, command, arguments]
const steps = [
  ['typecheck', 'npm run typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm run lint', 'npm', ['run', 'lint']],
  ['kotlin', 'node scripts/check-kotlin.mjs', process.execPath, ['scripts/check-kotlin.mjs']],
  ['prebuild', 'node scripts/check-prebuild.mjs', process.execPath, ['scripts/check-prebuild.mjs']],
  ['jest', 'jest --ci', localBin('jest'), ['--ci']],
  ['e2e', 'node scripts/e2e.mjs', process.execPath, ['scripts/e2e.mjs']],
];

const results = [];
let exitCode = 0;
for (const [name, shown, command, args] of steps) {
  console.log(`\n=== ${name}: ${shown}`);
  const started = Date.now();
  const code = await run(command, args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push(`${name} ${code === 0 ? 'passed' : `FAILED (exit code ${code})`} in ${seconds} s`);
  if (code !== 0) {
    exitCode = code;
    break;
  }
}

const failed = exitCode === 0 ? 0 : 1;
const notRun = steps.slice(results.length).map(([name]) => name);
console.log('\n=== summary');
for (const line of results) console.log(`  ${line}`);
if (notRun.length > 0) console.log(`  not run: ${notRun.join(', ')}`);
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exitCode = exitCode;
