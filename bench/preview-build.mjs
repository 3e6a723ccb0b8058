// Helpers of the browser benchmarks: the exported preview and the system Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Exports the web preview into `dist`, unless `reuse` is set and a build is already there;
 * `clear` drops Metro's cache first, for a build whose settings differ from the last one.
 */
export async function exportPreview(dist, { reuse = false, clear = false, env = {} } = {}) {
  if (reuse && existsSync(join(dist, 'index.html'))) return;
  console.log(`exporting the preview into ${dist} ...`);
  await exportWeb(dist, { clear, env });
}

/** The Chromium the browser tests drive (CHROMIUM_PATH, then PATH); never downloads one. */
export function chromiumPath() {
  return execFileSync(process.execPath, [join(root, 'scripts/ensure-chromium.mjs'), '--find'], {
    encoding: 'utf8',
  }).trim();
}
