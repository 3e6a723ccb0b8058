#!/usr/bin/env node
// npm start [-- --lan]: the local services (dev-server) and the Expo dev server with the web
// preview. Ctrl-C stops both. The environment passes through (EXPO_PUBLIC_* settings,
// DEV_SERVICES_PORT). Both listen on loopback only; --lan serves the preview on the network too
// (the local services stay on loopback).

import { parseArgs } from 'node:util';
import { loopbackOrigins } from '../dev-server/request-guard.mjs';
import { startDevServer } from '../dev-server/server.mjs';
import { localBin, start } from './run.mjs';
import { publishPackagedPages } from './publish-pages.mjs';

const PREVIEW_PORT = 8081;

let lan;
try {
  ({
    values: { lan },
  } = parseArgs({ options: { lan: { type: 'boolean', default: false } } }));
} catch (error) {
  console.error(`start: ${error.message}\nusage: npm start [-- --lan]`);
  process.exit(2);
}

publishPackagedPages();

let services;
try {
  services = await startDevServer({
    previewOrigins: loopbackOrigins(`http://localhost:${PREVIEW_PORT}`),
  });
} catch (error) {
  console.error(`start: ${error.message}`);
  process.exit(1);
}

// EXPO_NO_TYPESCRIPT_SETUP: Expo would otherwise rewrite tsconfig.json's include list at every start.
const env = { EXPO_NO_TYPESCRIPT_SETUP: '1', ...process.env, EXPO_OFFLINE: '1' };
// The preview is offline: font faces come from the services' stand-in of the fonts CSS API.
env.EXPO_PUBLIC_FONTS_CSS_URL ||= `${services.servicesUrl}/fonts/css2`;
// Without a display there is no browser to open; say so, or Expo tries anyway.
if (!env.BROWSER && !env.DISPLAY && !env.WAYLAND_DISPLAY) env.BROWSER = 'none';

const host = lan ? 'lan' : 'localhost';
const expo = start(
  localBin('expo'),
  ['start', '--web', '--host', host, '--port', String(PREVIEW_PORT)],
  { env },
);

console.log(`\n  Preview:  http://localhost:${PREVIEW_PORT}${lan ? ' (and on the network)' : ''}`);
console.log(`  Services: ${services.servicesUrl}\n`);

const code = await expo.exited;
await services.close();
process.exit(code);
