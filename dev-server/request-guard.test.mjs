/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from './server.mjs';
import { request } from './test-client.mjs';

/**
 * Runs the real dev-server on two loopback listeners and checks what it refuses before a service
 * sees the request. One server, started in beforeAll on free ports, is shared by all the tests,
 * and nothing resets it between them, so a test must leave no fault switch behind. Malformed
 * requests are written by hand to a socket, while the control API cases vary Host and Origin
 * through the ordinary client. The last test sends an oversized body and then a second request
 * through one keep-alive agent.
 */
let tmp;
let server;
let servicesPort;
let staticPort;
const previewOrigin = 'http://localhost:8081';

beforeAll(async () => {
  // The static listener starts only when a staticDir is given, and its origins join the allowed
  // ones only then.
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-server-guard-'));
  fs.writeFileSync(path.join(tmp, 'index.html'), '<!doctype html><title>app</title>');
  server = await startDevServer({
    servicesPort: 0,
    staticPort: 0,
    staticDir: tmp,
    previewOrigins: [previewOrigin],
  });
  // Port 0 lets the system choose, so the real numbers have to be read back from the returned
  // URLs.
  servicesPort = Number(new URL(server.servicesUrl).port);
  staticPort = Number(new URL(server.staticUrl).port);
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** Sends `head` as written (Host and all) and returns the status line's code and the headers. */
function rawRequest(port, head) {
  // Settles when the server closes the socket, so a reply that leaves the connection open would
  // hang the test until its timeout.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('error', reject);
    // Also fires after an error, when the promise is already rejected and resolve does nothing.
    // "HTTP/1.1 400 Bad Request" gives 400; an empty reply gives NaN, which matches no expected
    // status.
    socket.on('close', () => {
      const [statusLine, ...lines] = reply.split('\r\n\r\n')[0].split('\r\n');
      resolve({ status: Number(statusLine?.split(' ')[1]), headers: lines.join('\n') });
    });
  });
}

/**
 * Connection: close makes the server end the socket after its reply, which rawRequest waits for.
 */
const get = (target, host) =>
  `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;

describe('malformed requests', () => {
  // The first five rows break the Host and keep a good target; the last two keep a good Host and
  // break the target.
  test.each([
    ['a Host with a space', '/__health', 'a b'],
    ['an unclosed IPv6 Host', '/__health', '[::1'],
    ['a Host with a port out of range', '/__health', '127.0.0.1:99999'],
    ['a Host with user info', '/__health', 'user@127.0.0.1'],
    ['an empty Host', '/__health', ''],
    ['an absolute target with a broken host', 'http://[bad/__health', '127.0.0.1'],
    ['a "//host" target', '//x:99999/a', '127.0.0.1'],
  ])('%s gets 400 from both listeners', async (_, target, host) => {
    for (const port of [servicesPort, staticPort]) {
      const reply = await rawRequest(port, get(target, host));
      expect(reply.status).toBe(400);
    }
  });

  // Shows that the 400s above come from the malformed parts and not from the way rawRequest sends.
  test('a well-formed request still gets its reply', async () => {
    expect(
      (await rawRequest(servicesPort, get('/__health', `127.0.0.1:${servicesPort}`))).status,
    ).toBe(200);
  });
});

describe('the control API', () => {
  const control = (headers) =>
    request(server.servicesUrl, '/__control/faults', { headers: { ...headers } });

  // Ports are known only once the listeners are up, so the cases build their headers late.
  test.each([
    ['no Origin (a test or a script)', () => ({})],
    ['the static build', () => ({ origin: `http://127.0.0.1:${staticPort}` })],
    ['the static build under localhost', () => ({ origin: `http://localhost:${staticPort}` })],
    ['the Expo preview', () => ({ origin: previewOrigin })],
    ['loopback by name', () => ({ host: `localhost:${servicesPort}`, origin: previewOrigin })],
    ['IPv6 loopback', () => ({ host: `[::1]:${servicesPort}` })],
  ])('answers %s', async (_, headers) => {
    expect((await control(headers())).status).toBe(200);
  });

  // The first three rows send a bad Origin alone and the last three a bad Host alone, so each
  // check has to refuse without help from the other.
  test.each([
    ['another site', () => ({ origin: 'https://evil.example' })],
    ['another loopback port', () => ({ origin: 'http://127.0.0.1:9999' })],
    ['an opaque origin', () => ({ origin: 'null' })],
    ['a rebound name', () => ({ host: `evil.example:${servicesPort}` })],
    ['loopback on another port', () => ({ host: '127.0.0.1:1' })],
    ['loopback without a port', () => ({ host: '127.0.0.1' })],
  ])('refuses %s with 403 and changes nothing', async (_, headers) => {
    // A 403 alone would not prove that the switch was left unset, so the list of faults is
    // compared as text before and after.
    const before = (await control({})).body.toString();
    const refused = await request(server.servicesUrl, '/__control/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers() },
      body: { prefix: '/v3/ping/', status: 500 },
    });
    expect(refused.status).toBe(403);
    expect((await control({})).body.toString()).toBe(before);
  });

  // The Origin is checked only under /__control/, so a foreign page can still call the services.
  test('the services themselves still answer any page', async () => {
    const reply = await request(server.servicesUrl, '/__health', {
      headers: { origin: 'https://evil.example' },
    });
    expect(reply.status).toBe(200);
  });
});

test('a body over the limit gets 413, the connection closes cleanly and the next request works', async () => {
  // With one kept-alive socket, the second request would reuse the first one's connection unless
  // the reply told the agent to drop it.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const send = (method, target, body) =>
    new Promise((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: servicesPort, method, path: target, agent },
        (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  try {
    // One byte over 10 MiB: 10,485,761 bytes.
    const tooBig = Buffer.alloc(10 * 1024 * 1024 + 1, 0x20);
    const refused = await send('POST', '/__control/faults', tooBig);
    expect(refused.status).toBe(413);
    // Without this header the agent could send the next request on a connection whose refused body
    // may still be unread.
    expect(refused.headers.connection).toBe('close');
    const next = await send('GET', '/__control/faults');
    expect(next.status).toBe(200);
    // Also shows that the refused body set no fault.
    expect(JSON.parse(next.body.toString())).toEqual({ faults: [] });
  } finally {
    // Closes the idle kept-alive socket, even when an expectation fails.
    agent.destroy();
  }
});
