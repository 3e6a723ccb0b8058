// The web build: `expo export -p web` into a folder, then its start script split into scripts the
// browser compiles in parallel (see split-start-script.mjs). The browser tests and the benchmarks
// build with this, so that they test what is served.
//
//   node scripts/export-web.mjs <folder> [--clear] [--source-maps]
import { parseArgs } from 'node:util';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { localBin, run } from './run.mjs';
import { splitStartScript } from './split-start-script.mjs';

/**
 * Exports the web build into `outputDir`. `clear` drops Metro's cache first (EXPO_PUBLIC_* values
 * are inlined, so a build with other settings needs it); `env` is added to this process's
 * environment; `stdio` is the child's. Throws when the export fails.
 */
export async function exportWeb(
  outputDir,
  { clear = false, sourceMaps = false, env = {}, stdio = ['ignore', 'ignore', 'inherit'] } = {},
) {
  const args = ['export', '-p', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  const code = await run(localBin('expo'), args, {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', ...env },
    stdio,
  });
  if (code !== 0) throw new Error(`expo export failed (exit code ${code})`);
  const parts = splitStartScript(outputDir);
  if (!parts) console.warn('export-web: the start script is left whole');
  return parts;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      clear: { type: 'boolean', default: false },
      'source-maps': { type: 'boolean', default: false },
    },
  });
  if (positionals.length !== 1) {
    console.error('usage: node scripts/export-web.mjs <folder> [--clear] [--source-maps]');
    process.exit(2);
  }
  try {
    const parts = await exportWeb(path.resolve(positionals[0]), {
      clear: values.clear,
      sourceMaps: values['source-maps'],
      stdio: 'inherit',
    });
    if (parts) console.log(`start script in ${parts.length} parts`);
  } catch (error) {
    console.error(`export-web: ${error.message}`);
    process.exit(1);
  }
}
