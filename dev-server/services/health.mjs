// GET /__health: answers while the dev-server is up. Also the smallest example of a service module.

import { sendJson } from '../http-util.mjs';

/** @type {import('../server.mjs').ServiceFactory} */
export default function createHealthService() {
  return {
    name: 'health',
    handle(req, res, url) {
      if (url.pathname !== '/__health') return false;
      sendJson(res, 200, { ok: true });
      return true;
    },
  };
}
