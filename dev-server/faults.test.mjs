/** @jest-environment node */
import { Buffer } from 'node:buffer';
import { afterAll, afterEach, beforeAll, expect, test } from '@jest/globals';
import { sendJson } from './http-util.mjs';
import { startDevServer } from './server.mjs';
import { request } from './test-client.mjs';

/**
 * One thousand ASCII characters, so characters and bytes count the same, and the body is well over
 * the 100 bytes at which a later test cuts it.
 */
const BODY = 'x'.repeat(1000);
const resets = [];

// A stand-in service with a plain reply, a control action and a reset.
function createProbeService() {
  // Held per service instance: the `reply` action replaces it and `reset` puts BODY back.
  let reply = BODY;
  return {
    name: 'probe',
    // Returning false disclaims the path, which is how a request outside /probe/ ends up as the
    // 404 checked in the last test.
    handle(req, res, url) {
      if (!url.pathname.startsWith('/probe/')) return false;
      // The full length is announced before any body byte, so a reply cut short can be recognised
      // by the client as aborted.
      res.writeHead(200, {
        'Content-Type': 'text/plain',
        'Content-Length': Buffer.byteLength(reply),
      });
      res.end(reply);
      return true;
    },
    control(req, res, url, action) {
      if (action !== 'reply') return false;
      reply = url.searchParams.get('text') ?? '';
      sendJson(res, 200, { reply });
      return true;
    },
    reset() {
      reply = BODY;
      resets.push('probe');
    },
  };
}

let server;
/**
 * POST adds to the rules in force rather than replacing them, so two calls in one test stack up.
 */
const setFaults = (rules) =>
  request(server.servicesUrl, '/__control/faults', { method: 'POST', body: rules });
const get = (path, options) => request(server.servicesUrl, path, options);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the helpers read `server.servicesUrl` at call
  // time, once this has run.
  server = await startDevServer({ servicesPort: 0, services: [createProbeService] });
});
afterAll(() => server.close());
// All tests share one server, and a rule without `times` stays until cleared, so leftovers would
// otherwise affect the next test.
afterEach(() => request(server.servicesUrl, '/__control/reset', { method: 'POST' }));

test('without faults the service replies', async () => {
  const reply = await get('/probe/a');
  expect(reply.status).toBe(200);
  expect(reply.body.toString()).toBe(BODY);
});

test('a delay holds the reply back, then the service replies', async () => {
  await setFaults({ prefix: '/probe/', delayMs: 300 });
  const started = Date.now();
  const reply = await get('/probe/a');
  // Leaves 10 ms of slack below the 300 ms delay for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  expect(reply.body.toString()).toBe(BODY);
});

test('an error status replaces the reply and still carries CORS headers', async () => {
  await setFaults({ prefix: '/probe/', status: 503 });
  const reply = await get('/probe/a', { headers: { origin: 'http://127.0.0.1:8790' } });
  expect(reply.status).toBe(503);
  expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8790');
  // The rule has no `body`, so applyFault supplies this default one.
  expect(JSON.parse(reply.body.toString())).toEqual({ error: 'fault injected: status 503' });
});

test('a dropped connection gets no reply at all', async () => {
  await setFaults({ prefix: '/probe/', drop: true });
  await expect(get('/probe/a')).rejects.toThrow(/socket hang up|ECONNRESET/);
});

test('dropAfterBytes cuts the reply off after that many bytes', async () => {
  await setFaults({ prefix: '/probe/', dropAfterBytes: 100 });
  const reply = await get('/probe/a');
  expect(reply.status).toBe(200);
  expect(reply.aborted).toBe(true);
  // The service ends with 1000 bytes in one call; cutAfter has room for 100, writes that slice and
  // closes the connection.
  expect(reply.body.length).toBe(100);
});

test('a rule applies only under its prefix and method, and for `times` requests', async () => {
  await setFaults([
    { prefix: '/probe/slow', method: 'POST', status: 500 },
    { prefix: '/probe/once', status: 502, times: 1 },
  ]);
  expect((await get('/probe/other')).status).toBe(200);
  // A GET matches the first rule's prefix but not its method, so the service replies.
  expect((await get('/probe/slow')).status).toBe(200);
  expect((await get('/probe/slow', { method: 'POST' })).status).toBe(500);
  expect((await get('/probe/once')).status).toBe(502);
  // With `times: 1`, the first hit already removed the rule from the list.
  expect((await get('/probe/once')).status).toBe(200);
});

test('the newest matching rule wins; DELETE clears by prefix or entirely', async () => {
  await setFaults({ prefix: '/probe/', status: 500 });
  await setFaults({ prefix: '/probe/a', status: 404 });
  expect((await get('/probe/a')).status).toBe(404);
  // Deletion compares prefixes for equality, so the broader /probe/ rule survives and answers the
  // next request with 500.
  await get('/__control/faults?prefix=/probe/a', { method: 'DELETE' });
  expect((await get('/probe/a')).status).toBe(500);
  await get('/__control/faults', { method: 'DELETE' });
  expect((await get('/probe/a')).status).toBe(200);
});

// Checks run in a fixed order and the first failure gives the message: `delay` is refused as
// unknown before the missing effect is noticed, and 1e15 passes the integer check before meeting
// the limit.
test.each([
  [{ status: 500 }, /prefix/],
  [{ prefix: '/probe/' }, /needs delayMs/],
  [{ prefix: '/probe/', status: 500, drop: true }, /choose one/],
  [{ prefix: '/probe/', delay: 5 }, /unknown fault field "delay"/],
  [{ prefix: '/__control/', drop: true }, /cannot be faulted/],
  [{ prefix: '/probe/', delayMs: 1e15 }, /"delayMs" must be at most 120000/],
  [{ prefix: '/probe/', delayMs: 120_001, status: 500 }, /"delayMs" must be at most/],
])('refuses the rule %j', async (rule, message) => {
  const reply = await setFaults(rule);
  expect(reply.status).toBe(400);
  expect(JSON.parse(reply.body.toString()).error).toMatch(message);
});

test('control requests reach the service module; reset restores it', async () => {
  const control = await get('/__control/probe/reply?text=changed', { method: 'POST' });
  expect(control.status).toBe(200);
  expect((await get('/probe/a')).body.toString()).toBe('changed');
  expect((await get('/__control/probe/unknown', { method: 'POST' })).status).toBe(404);
  // The reset after each earlier test has also pushed here, so the list is emptied to count just
  // the next one.
  resets.length = 0;
  await get('/__control/reset', { method: 'POST' });
  expect(resets).toEqual(['probe']);
  expect((await get('/probe/a')).body.toString()).toBe(BODY);
});

test('answers a CORS preflight from a loopback origin only', async () => {
  const preflight = (origin) =>
    get('/probe/a', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range',
      },
    });
  const loopback = await preflight('http://localhost:8081');
  expect(loopback.status).toBe(204);
  expect(loopback.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  // The requested header list is echoed; the default list is used only when the preflight names
  // none.
  expect(loopback.headers['access-control-allow-headers']).toBe('range');
  const foreign = await preflight('https://example.com');
  // A foreign origin still gets an answer, but without the allow headers the browser refuses the
  // real request.
  expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
});

test('an unknown path is a 404 naming it', async () => {
  const reply = await get('/nothing/here');
  expect(reply.status).toBe(404);
  expect(JSON.parse(reply.body.toString()).error).toBe('no service answers GET /nothing/here');
});
