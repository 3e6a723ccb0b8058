#!/usr/bin/env node
// node dev-server/cli.mjs [--static <dir>] [--services-port <n>] [--static-port <n>]
// Runs until SIGINT/SIGTERM. Ports default to DEV_SERVICES_PORT / DEV_STATIC_PORT, then 8787 / 8790.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startDevServer } from './server.mjs';

/**
 * Turns the command-line flags into options for startDevServer, prints the URLs it returns, and
 * leaves the process running until a signal closes the server; a failed start ends with exit code
 * 1.
 */
const { values } = parseArgs({
  options: {
    static: { type: 'string' },
    'services-port': { type: 'string' },
    'static-port': { type: 'string' },
  },
});

/**
 * An omitted flag stays undefined instead of becoming NaN, which leaves the port to
 * startDevServer.
 */
const toPort = (raw) => (raw === undefined ? undefined : Number(raw));

try {
  const server = await startDevServer({
    rootDir: path.dirname(path.dirname(fileURLToPath(import.meta.url))),
    staticDir: values.static === undefined ? undefined : path.resolve(values.static),
    servicesPort: toPort(values['services-port']),
    staticPort: toPort(values['static-port']),
  });
  console.log(`dev-server: services ${server.servicesUrl}`);
  if (server.staticUrl) {
    console.log(`dev-server: static ${server.staticUrl} (${values.static})`);
    if (!fs.existsSync(path.join(values.static, 'index.html'))) {
      console.warn(
        `dev-server: ${values.static}/index.html does not exist; export the web build first`,
      );
    }
  }
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  // With `once`, a second signal of the same kind during a slow close gets Node's default action
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`dev-server: ${error.message}`);
  process.exit(1);
}
