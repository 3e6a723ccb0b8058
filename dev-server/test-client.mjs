// A raw HTTP client for the dev-server's own tests: sends the path exactly as given (fetch would
// normalise "/../") and reports a connection cut off mid-reply instead of hiding it.

import { Buffer } from 'node:buffer';
import http from 'node:http';

/** @returns {Promise<{status: number, headers: http.IncomingHttpHeaders, body: Buffer, aborted: boolean}>} */
export function request(baseUrl, path, { method = 'GET', headers = {}, body } = {}) {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path, method, headers, agent: false }, (res) => {
      const chunks = [];
      let aborted = false;
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('aborted', () => (aborted = true));
      res.on('error', () => (aborted = true));
      res.on('close', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(chunks),
          aborted: aborted || !res.complete,
        }),
      );
    });
    req.on('error', reject);
    req.end(
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    );
  });
}
