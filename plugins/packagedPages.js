// The HTML pages packaged with the app (and the files beside them), copied where each target
// looks for them: the Android assets for the web view, the web build's root for the preview.
const fs = require('node:fs');
const path = require('node:path');

/** Where the builder puts packaged pictures and pages, relative to the project. */
const PACKAGED_DIR = path.join('assets', 'downloaded_assets');

/**
 * The files to copy, as paths relative to the packaged folder's parent ("downloaded_assets/…"):
 * every HTML file, and every file under a page's own folder (its pictures, styles and scripts).
 */
function packagedPageFiles(projectRoot) {
  const base = path.join(projectRoot, PACKAGED_DIR);
  if (!fs.existsSync(base)) return [];
  const files = [];
  // The packaged folder's top level holds the shared pictures, so only its HTML files count
  // there; below it, a folder with a page is copied whole, sub-folders included.
  const walk = (dir, inPage) => {
    const entries = fs.readdirSync(dir, { withFileTypes: true });
    const holdsPage =
      inPage ||
      (dir !== base && entries.some((entry) => entry.isFile() && entry.name.endsWith('.html')));
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full, holdsPage);
      else if (entry.isFile() && (holdsPage || entry.name.endsWith('.html'))) files.push(full);
    }
  };
  walk(base, false);
  const parent = path.dirname(base);
  return files.map((file) => path.relative(parent, file).split(path.sep).join('/')).sort();
}

/**
 * Copies the packaged pages under `destination`, keeping their "downloaded_assets/…" paths.
 * Each file is written beside its target and renamed into place, so a reader never sees half a
 * file. Returns the copied relative paths.
 */
function copyPackagedPages(projectRoot, destination) {
  const parent = path.dirname(path.join(projectRoot, PACKAGED_DIR));
  const copied = packagedPageFiles(projectRoot);
  for (const relative of copied) {
    const target = path.join(destination, ...relative.split('/'));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const temporary = `${target}.${process.pid}.tmp`;
    fs.copyFileSync(path.join(parent, ...relative.split('/')), temporary);
    fs.renameSync(temporary, target);
  }
  return copied;
}

module.exports = { PACKAGED_DIR, packagedPageFiles, copyPackagedPages };
