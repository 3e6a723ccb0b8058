// The requests a service has answered, kept for the tests to ask for:
//   GET    /__control/<service>/requests  { requests: [{ method, url, path, query: [[key, value], ...], receivedAt }] }
//   DELETE /__control/<service>/requests  forgets them

import { sendJson } from './http-util.mjs';

export function createRequestLog(limit = 1000) {
  let requests = [];
  return {
    /** @param {import('node:http').IncomingMessage} req @param {URL} url */
    record(req, url) {
      requests.push({
        method: req.method,
        url: req.url,
        path: url.pathname,
        query: [...url.searchParams],
        receivedAt: Date.now(),
      });
      if (requests.length > limit) requests = requests.slice(-limit);
    },

    /** Answers the `requests` action; false for any other. */
    control(req, res, action) {
      if (action === 'requests' && req.method === 'GET') {
        sendJson(res, 200, { requests });
      } else if (action === 'requests' && req.method === 'DELETE') {
        requests = [];
        sendJson(res, 200, { ok: true });
      } else {
        return false;
      }
      return true;
    },

    clear() {
      requests = [];
    },
  };
}
