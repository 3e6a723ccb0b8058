// The local services for the web preview and the tests: one Node process, loopback only.
// Start it with `node dev-server/cli.mjs [--static dist]`, or in-process with startDevServer().

import http from 'node:http';
import path from 'node:path';
import { applyCors, handlePreflight } from './cors.mjs';
import { applyFault, createFaults } from './faults.mjs';
import { HttpError, sendJson } from './http-util.mjs';
import { controlRefusal, loopbackOrigins, parseHost, requestUrl } from './request-guard.mjs';
import { createStaticHandler } from './static.mjs';
import createFontsService from './services/fonts.mjs';
import createHealthService from './services/health.mjs';
import createPingService from './services/ping.mjs';
import createStorageService from './services/storage.mjs';
import createVideoStandInService from './services/video-stand-in.mjs';

/**
 * A service module's default export: called once per server with the context, returns the service.
 * @typedef {(context: ServiceContext) => DevService} ServiceFactory
 *
 * @typedef {object} ServiceContext
 * @property {string} rootDir    the project folder (sample-media/ and the like live under it)
 * @property {string} servicesUrl the services listener's own address, e.g. http://127.0.0.1:8787
 *
 * @typedef {object} DevService
 * @property {string} name  addresses the service's control API: /__control/<name>/<action>
 * @property {(req: http.IncomingMessage, res: http.ServerResponse, url: URL) => boolean | Promise<boolean>} handle
 *   answers the request and returns true, or returns false at once when the request is not its own
 * @property {(req: http.IncomingMessage, res: http.ServerResponse, url: URL, action: string) => boolean | Promise<boolean>} [control]
 *   answers /__control/<name>/<action> (the part after the name); false gives 404
 * @property {() => void} [reset]  back to the start state (POST /__control/reset, before each e2e test)
 */

/** The services, asked in this order. A new service is a module in services/ added here. */
export const SERVICE_FACTORIES = [
  createHealthService,
  createPingService,
  createStorageService,
  createVideoStandInService,
  createFontsService,
];

export const HOST = '127.0.0.1';
export const DEFAULT_SERVICES_PORT = 8787;
export const DEFAULT_STATIC_PORT = 8790;

/** `raw` is the value of the environment variable `name`. */
export function parsePort(name, raw, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name}=${raw} is not a port number`);
  }
  return port;
}

/**
 * Starts the services listener and, with `staticDir`, the static listener.
 * Ports default to DEV_SERVICES_PORT / DEV_STATIC_PORT, then 8787 / 8790; 0 picks a free port.
 * The control API answers pages of the static listener and of `previewOrigins` (the Expo dev
 * server's preview, e.g. http://localhost:8081) only.
 * @param {{servicesPort?: number, staticDir?: string, staticPort?: number, rootDir?: string,
 *   services?: ServiceFactory[], previewOrigins?: string[]}} [options] `services` replaces the
 *   default list (tests)
 * @returns {Promise<{close(): Promise<void>, servicesUrl: string, staticUrl: string | undefined}>}
 */
export async function startDevServer(options = {}) {
  const servicesPort =
    options.servicesPort ??
    parsePort('DEV_SERVICES_PORT', process.env.DEV_SERVICES_PORT, DEFAULT_SERVICES_PORT);
  const staticPort =
    options.staticPort ??
    parsePort('DEV_STATIC_PORT', process.env.DEV_STATIC_PORT, DEFAULT_STATIC_PORT);
  const rootDir = path.resolve(options.rootDir ?? process.cwd());
  const faults = createFaults();
  /** @type {DevService[]} */
  let services = [];
  /** Origins whose pages may use the control API; filled in once the listeners are up. */
  const controlOrigins = new Set(options.previewOrigins ?? []);
  let servicesPortInUse = 0;

  const servicesServer = http.createServer((req, res) => {
    handleServices(req, res).catch((error) => replyWithError(res, error));
  });

  async function handleServices(req, res) {
    const url = wellFormedUrl(req, res);
    if (!url) return;
    applyCors(req, res);
    if (handlePreflight(req, res)) return;
    if (url.pathname.startsWith('/__control/')) {
      const refusal = controlRefusal(req, servicesPortInUse, controlOrigins);
      if (refusal) {
        sendJson(res, 403, { error: refusal });
        return;
      }
      await handleControl(req, res, url);
      return;
    }
    const fault = faults.take(req, url);
    if (fault && (await applyFault(fault, req, res))) return;
    for (const service of services) {
      if (await service.handle(req, res, url)) return;
    }
    sendJson(res, 404, { error: `no service answers ${req.method} ${url.pathname}` });
  }

  async function handleControl(req, res, url) {
    const [name, ...rest] = url.pathname.slice('/__control/'.length).split('/');
    if (name === 'faults') {
      await faults.control(req, res, url);
      return;
    }
    if (name === 'reset' && req.method === 'POST') {
      faults.clear();
      for (const service of services) service.reset?.();
      sendJson(res, 200, { ok: true });
      return;
    }
    const service = services.find((candidate) => candidate.name === name);
    if (service?.control && (await service.control(req, res, url, rest.join('/')))) return;
    sendJson(res, 404, { error: `no control ${req.method} ${url.pathname}` });
  }

  const servicesUrl = await listen(servicesServer, servicesPort, 'DEV_SERVICES_PORT');
  servicesPortInUse = Number(new URL(servicesUrl).port);
  let staticServer;
  let staticUrl;
  try {
    const context = { rootDir, servicesUrl };
    services = (options.services ?? SERVICE_FACTORIES).map((create) => create(context));
    if (options.staticDir !== undefined) {
      const serveStatic = createStaticHandler(path.resolve(rootDir, options.staticDir));
      staticServer = http.createServer((req, res) => {
        if (!wellFormedUrl(req, res)) return;
        serveStatic(req, res).catch((error) => replyWithError(res, error));
      });
      staticUrl = await listen(staticServer, staticPort, 'DEV_STATIC_PORT');
      for (const origin of loopbackOrigins(staticUrl)) controlOrigins.add(origin);
    }
  } catch (error) {
    await closeServer(servicesServer);
    throw error;
  }

  return {
    servicesUrl,
    staticUrl,
    async close() {
      await Promise.all([closeServer(servicesServer), staticServer && closeServer(staticServer)]);
    },
  };
}

/** The request's URL; a malformed Host header or request target is answered with 400 here. */
function wellFormedUrl(req, res) {
  const url = parseHost(req.headers.host) && requestUrl(req);
  if (!url) {
    sendJson(
      res,
      400,
      { error: 'malformed Host header or request target' },
      { Connection: 'close' },
    );
  }
  return url;
}

function replyWithError(res, error) {
  const status = error instanceof HttpError ? error.status : 500;
  if (status === 500) console.error('dev-server:', error);
  if (res.headersSent) {
    res.destroy();
  } else {
    // After a refused body the client is told to open a new connection for its next request.
    const headers =
      error instanceof HttpError && error.closeConnection ? { Connection: 'close' } : {};
    sendJson(res, status, { error: error.message }, headers);
  }
}

function listen(server, port, envName) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`port ${port} on ${HOST} is in use; pick another with ${envName}`));
      } else {
        reject(error);
      }
    };
    server.once('error', onError);
    server.listen(port, HOST, () => {
      server.off('error', onError);
      resolve(`http://${HOST}:${server.address().port}`);
    });
  });
}

function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
