// GET /v3/ping/: the builder's ping endpoint for the preview and the tests. Every request is
// recorded; the reply is the one a test set, else the body in the reply file (read on each request,
// so editing it takes effect at once). The file's bytes are sent as they are, so it may hold a
// bad reply too.
//
//   POST   /__control/ping/reply     { status?, contentType?, body? | bodyBase64? } replaces the reply
//                                    (body: a string is sent as is, any other JSON value encoded)
//   DELETE /__control/ping/reply     back to the reply file
//   GET    /__control/ping/requests  { requests: [{ method, url, path, query, receivedAt }] }
//   DELETE /__control/ping/requests  forgets them (see ../request-log.mjs)
//
// The reply file is DEV_PING_REPLY_FILE, default dev-server/services/ping-reply.json.

import { Buffer } from 'node:buffer';
import fs from 'node:fs/promises';
import path from 'node:path';
import { HttpError, readJson, sendJson } from '../http-util.mjs';
import { createRequestLog } from '../request-log.mjs';

export const PING_PATH = '/v3/ping/';
const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';
const REPLY_FIELDS = new Set(['status', 'contentType', 'body', 'bodyBase64']);

/** @type {import('../server.mjs').ServiceFactory} */
export default function createPingService(context) {
  const replyFile = path.resolve(
    context.rootDir,
    process.env.DEV_PING_REPLY_FILE || 'dev-server/services/ping-reply.json',
  );
  /** @type {{status: number, contentType: string | undefined, body: Buffer} | undefined} */
  let override;
  const requests = createRequestLog();

  async function currentReply() {
    if (override) return override;
    try {
      return { status: 200, contentType: DEFAULT_CONTENT_TYPE, body: await fs.readFile(replyFile) };
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
      return { status: 200, contentType: DEFAULT_CONTENT_TYPE, body: Buffer.from('{}') };
    }
  }

  function parseReply(input) {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw new HttpError(400, 'a ping reply must be a JSON object');
    }
    for (const key of Object.keys(input)) {
      if (!REPLY_FIELDS.has(key)) throw new HttpError(400, `unknown ping reply field "${key}"`);
    }
    const status = input.status ?? 200;
    if (!Number.isInteger(status) || status < 100 || status > 599) {
      throw new HttpError(400, '"status" must be an HTTP status');
    }
    if (
      input.contentType !== undefined &&
      input.contentType !== null &&
      typeof input.contentType !== 'string'
    ) {
      throw new HttpError(400, '"contentType" must be a string, or null for none');
    }
    if (input.body !== undefined && input.bodyBase64 !== undefined) {
      throw new HttpError(400, 'choose one of body, bodyBase64');
    }
    let body;
    if (input.bodyBase64 !== undefined) {
      if (typeof input.bodyBase64 !== 'string')
        throw new HttpError(400, '"bodyBase64" must be a string');
      body = Buffer.from(input.bodyBase64, 'base64');
    } else if (typeof input.body === 'string') {
      body = Buffer.from(input.body, 'utf8');
    } else {
      body = Buffer.from(JSON.stringify(input.body ?? {}), 'utf8');
    }
    // null names no content type at all: the app then decodes the body as Latin-1.
    const contentType =
      input.contentType === null ? undefined : (input.contentType ?? DEFAULT_CONTENT_TYPE);
    return { status, contentType, body };
  }

  return {
    name: 'ping',

    async handle(req, res, url) {
      if (url.pathname !== PING_PATH) return false;
      if (req.method !== 'GET') {
        sendJson(res, 405, { error: 'the ping endpoint answers GET only' }, { Allow: 'GET' });
        return true;
      }
      requests.record(req, url);
      const reply = await currentReply();
      const headers = { 'Content-Length': reply.body.length, 'Cache-Control': 'no-store' };
      if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
      res.writeHead(reply.status, headers);
      res.end(reply.body);
      return true;
    },

    async control(req, res, url, action) {
      if (action === 'reply' && req.method === 'POST') {
        override = parseReply(await readJson(req));
        sendJson(res, 200, { ok: true });
      } else if (action === 'reply' && req.method === 'DELETE') {
        override = undefined;
        sendJson(res, 200, { ok: true });
      } else {
        return requests.control(req, res, action);
      }
      return true;
    },

    reset() {
      override = undefined;
      requests.clear();
    },
  };
}
