#!/usr/bin/env node
// Finds the system Chromium the browser tests drive (Playwright never downloads one here):
// CHROMIUM_PATH, then `chromium` / `chromium-browser` on PATH. As a CLI it prints the path, and
// when none is found it installs Debian's package if it can (root with apt-get).
//
//   node scripts/ensure-chromium.mjs         prints the path, installing Chromium if needed
//   node scripts/ensure-chromium.mjs --find  prints the path, never installs

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
}

/** The Chromium executable, or undefined when there is none. Never installs. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    }
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export const INSTALL_HINT =
  'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

/** The Chromium executable; installs Debian's package first when none is found and we are root. */
export function ensureChromium({ log = console.error } = {}) {
  const found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !onPath('apt-get')) throw new Error(INSTALL_HINT);
  log('Chromium not found; installing Debian package "chromium" with apt-get');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // apt's lock may be held by another install for a while; wait for it instead of failing.
  const aptOptions = ['-o', 'DPkg::Lock::Timeout=600'];
  for (const args of [
    [...aptOptions, 'update'],
    [...aptOptions, 'install', '-y', 'chromium'],
  ]) {
    // apt-get writes its progress to stdout; keep our stdout for the path alone.
    const result = spawnSync('apt-get', args, {
      stdio: ['ignore', process.stderr, 'inherit'],
      env,
    });
    if (result.status !== 0) {
      throw new Error(
        `apt-get ${args.at(-1) === 'update' ? 'update' : 'install'} failed. ${INSTALL_HINT}`,
      );
    }
  }
  const installed = findChromium();
  if (!installed)
    throw new Error(`apt-get installed chromium, but it is not on PATH. ${INSTALL_HINT}`);
  return installed;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const chromium = process.argv.includes('--find') ? findChromium() : ensureChromium();
    if (!chromium) throw new Error(INSTALL_HINT);
    console.log(chromium);
  } catch (error) {
    console.error(`ensure-chromium: ${error.message}`);
    process.exit(1);
  }
}
