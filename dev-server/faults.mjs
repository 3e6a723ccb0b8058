// Fault switches: a test makes requests under a path prefix slow, failing or cut off.
//
//   POST   /__control/faults   one rule or an array of rules (added; the newest matching rule wins)
//   GET    /__control/faults   the rules in force, with how often each was hit
//   DELETE /__control/faults   clears all rules (`?prefix=/x` clears only the rules for that prefix)
//
// A rule: { prefix, method?, delayMs?, status?, body?, drop?, dropAfterBytes?, times? }
//   prefix          path prefix it applies to, e.g. "/v3/ping/"
//   method          only requests with this method (default: all but CORS preflights)
//   delayMs         wait this long first (at most MAX_DELAY_MS); alone, the normal reply follows
//   status, body    answer with this status (and body: JSON value or string) instead of the service
//   drop            close the connection without any reply
//   dropAfterBytes  let the service reply, but close the connection after this many body bytes
//   times           applies to the next n matching requests only, then is removed

import { Buffer } from 'node:buffer';
import { HttpError, readJson, sendJson } from './http-util.mjs';

const FIELDS = new Set([
  'prefix',
  'method',
  'delayMs',
  'status',
  'body',
  'drop',
  'dropAfterBytes',
  'times',
]);

/** The longest delay a rule may ask for: two minutes outlasts every client's time limit. */
const MAX_DELAY_MS = 120_000;

export function createFaults() {
  let rules = [];
  let nextId = 1;

  function validate(input) {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw new HttpError(400, 'a fault rule must be a JSON object');
    }
    for (const key of Object.keys(input)) {
      if (!FIELDS.has(key)) throw new HttpError(400, `unknown fault field "${key}"`);
    }
    if (typeof input.prefix !== 'string' || !input.prefix.startsWith('/')) {
      throw new HttpError(400, 'a fault rule needs a "prefix" starting with "/"');
    }
    if (input.prefix.startsWith('/__control')) {
      throw new HttpError(400, 'the control API cannot be faulted');
    }
    for (const key of ['delayMs', 'status', 'dropAfterBytes', 'times']) {
      if (input[key] !== undefined && !(Number.isInteger(input[key]) && input[key] >= 0)) {
        throw new HttpError(400, `"${key}" must be a non-negative integer`);
      }
    }
    if (input.delayMs > MAX_DELAY_MS) {
      throw new HttpError(400, `"delayMs" must be at most ${MAX_DELAY_MS}`);
    }
    if (input.status !== undefined && (input.status < 100 || input.status > 599)) {
      throw new HttpError(400, '"status" must be an HTTP status');
    }
    const effects = ['status', 'drop', 'dropAfterBytes'].filter(
      (k) => input[k] !== undefined && input[k] !== false,
    );
    if (effects.length > 1) throw new HttpError(400, `choose one of ${effects.join(', ')}`);
    if (effects.length === 0 && !input.delayMs) {
      throw new HttpError(400, 'a fault rule needs delayMs, status, drop or dropAfterBytes');
    }
    return {
      ...input,
      method: input.method?.toUpperCase(),
      id: nextId++,
      hits: 0,
    };
  }

  return {
    /** The rule that applies to this request, counted as hit; undefined when none. */
    take(req, url) {
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method'])
        return undefined;
      for (let i = rules.length - 1; i >= 0; i--) {
        const rule = rules[i];
        if (!url.pathname.startsWith(rule.prefix)) continue;
        if (rule.method && rule.method !== req.method) continue;
        rule.hits++;
        if (rule.times !== undefined && rule.hits >= rule.times) rules.splice(i, 1);
        return rule;
      }
      return undefined;
    },

    clear() {
      rules = [];
    },

    async control(req, res, url) {
      if (req.method === 'GET') {
        sendJson(res, 200, { faults: rules });
      } else if (req.method === 'POST') {
        const body = await readJson(req);
        const added = (Array.isArray(body) ? body : [body]).map(validate);
        rules.push(...added);
        sendJson(res, 200, { faults: rules });
      } else if (req.method === 'DELETE') {
        const prefix = url.searchParams.get('prefix');
        rules = prefix === null ? [] : rules.filter((rule) => rule.prefix !== prefix);
        sendJson(res, 200, { faults: rules });
      } else {
        throw new HttpError(405, 'use GET, POST or DELETE');
      }
    },
  };
}

/**
 * Applies `rule` to a request. Returns true when the fault has answered (or dropped) the request,
 * false when the service should reply as usual.
 */
export async function applyFault(rule, req, res) {
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.drop) {
    req.socket.destroy();
    return true;
  }
  if (rule.status !== undefined) {
    const body = rule.body ?? { error: `fault injected: status ${rule.status}` };
    if (typeof body === 'string') {
      res.writeHead(rule.status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(body);
    } else {
      sendJson(res, rule.status, body);
    }
    return true;
  }
  if (rule.dropAfterBytes !== undefined) cutAfter(res, rule.dropAfterBytes);
  return false;
}

// Lets the first `limit` body bytes through, then closes the connection mid-reply, so the client
// sees a body shorter than announced.
function cutAfter(res, limit) {
  const write = res.write.bind(res);
  let sent = 0;
  const cut = () => {
    res.write = () => false;
    res.end = () => res;
    res.flushHeaders();
    res.socket?.end();
  };
  res.write = (chunk, encoding, callback) => {
    if (typeof encoding === 'function') [callback, encoding] = [encoding, undefined];
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk, encoding);
    const room = limit - sent;
    if (bytes.length < room) {
      sent += bytes.length;
      return write(bytes, callback);
    }
    if (room > 0) write(bytes.subarray(0, room));
    sent = limit;
    cut();
    return false;
  };
  const end = res.end.bind(res);
  res.end = (chunk, encoding, callback) => {
    if (typeof chunk === 'function') return end(chunk);
    if (chunk !== undefined && chunk !== null) {
      if (typeof encoding === 'function') [callback, encoding] = [encoding, undefined];
      const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk, encoding);
      if (sent + bytes.length >= limit) {
        res.write(bytes);
        return res;
      }
    }
    return end(chunk, encoding, callback);
  };
}
