#!/usr/bin/env node
// Puts the packaged HTML pages into the web build's public folder (EXPO_PUBLIC_FOLDER, default
// public/), which `expo start` serves and `expo export` copies to the site's root: the preview
// then finds "downloaded_assets/<page>/index.html" on its own origin, as the custom page's
// iframe needs. Run by `npm start` and `npm run e2e`; by hand: node scripts/publish-pages.mjs

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { copyPackagedPages } from '../plugins/packagedPages.js';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Copies the pages; returns their paths relative to the public folder. */
export function publishPackagedPages() {
  const publicDir = path.resolve(projectDir, process.env.EXPO_PUBLIC_FOLDER || 'public');
  return copyPackagedPages(projectDir, publicDir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const page of publishPackagedPages()) console.log(`published ${page}`);
}
