// Small helpers shared by the dev-server listeners and its service modules.

import { Buffer } from 'node:buffer';

export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** Sends `body` with a content type and no caching; a HEAD request gets the headers only. */
export function sendBytes(req, res, contentType, body) {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

// A refused body is still read to its end (up to this much more), so that the 413 reaches a client
// that is still sending and the connection then closes cleanly instead of being reset.
const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * The request body. One over `limit` bytes fails with a 413 once the body has been read (and
 * thrown away) to its end; an endless one is cut off after DRAIN_LIMIT bytes.
 */
export function readBody(req, limit = 10 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    let chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks = [];
      if (size > limit + DRAIN_LIMIT) req.socket.destroy();
    });
    req.on('end', () => {
      if (size <= limit) {
        resolve(Buffer.concat(chunks));
      } else {
        reject(new HttpError(413, `request body over ${limit} bytes`, { closeConnection: true }));
      }
    });
    req.on('close', () => reject(new HttpError(400, 'the request was cut off')));
    req.on('error', reject);
  });
}

/** Reads a JSON request body; an empty body is `undefined`. */
export async function readJson(req) {
  const raw = (await readBody(req)).toString('utf8');
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'request body is not valid JSON');
  }
}

/** Thrown by handlers to answer with a status and a JSON `{ error }` body. */
export class HttpError extends Error {
  /** `closeConnection`: the reply tells the client to open a new connection for its next request. */
  constructor(status, message, { closeConnection = false } = {}) {
    super(message);
    this.status = status;
    this.closeConnection = closeConnection;
  }
}
