/** @jest-environment node */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, test } from '@jest/globals';
import { startDevServer } from '../server.mjs';
import { request } from '../test-client.mjs';
import createPingService from './ping.mjs';

/**
 * Runs the ping service alone on a temporary project folder, so the tests can write and delete its
 * reply file without touching the real one. Each test starts with no reply file, no set reply and
 * an empty request log. Replies are then steered either through the file or through the control
 * API.
 */
const rootDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ping-service-'));
/**
 * Must equal the service's default path under rootDir; with DEV_PING_REPLY_FILE set to another
 * path, the service would not read this file.
 */
const replyFile = path.join(rootDir, 'dev-server/services/ping-reply.json');
let server;

const control = (method, action, body) =>
  request(server.servicesUrl, `/__control/ping/${action}`, { method, body });
/**
 * The Origin header makes each ping a cross-origin request, as from a page on another port.
 */
const ping = (query = '?_v=3&a=k&l=1&f=0&_cb=1') =>
  request(server.servicesUrl, `/v3/ping/${query}`, {
    headers: { Origin: 'http://127.0.0.1:8790' },
  });

beforeAll(async () => {
  // Creates the folder only, since writeFileSync does not make missing parents.
  fs.mkdirSync(path.dirname(replyFile), { recursive: true });
  server = await startDevServer({ servicesPort: 0, rootDir, services: [createPingService] });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(rootDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // With force, a file that is already missing is no error.
  fs.rmSync(replyFile, { force: true });
  await request(server.servicesUrl, '/__control/reset', { method: 'POST' });
});

test('records each request with its query in order, and answers from the reply file', async () => {
  fs.writeFileSync(replyFile, '{"isEnabled": false}');
  const reply = await ping('?_v=3&a=6f1c%2Db&l=1&f=0&_cb=1767268800000');
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8790');
  expect(JSON.parse(reply.body.toString())).toEqual({ isEnabled: false });

  // Cut-off JSON must come back unchanged. It also shows that the file is read again for each
  // request.
  fs.writeFileSync(replyFile, '{"isEnabled": tru');
  expect((await ping()).body.toString()).toBe('{"isEnabled": tru');

  const { requests } = JSON.parse((await control('GET', 'requests')).body.toString());
  expect(requests).toHaveLength(2);
  // The query is logged decoded, so %2D appears as "-", and as pairs, which keep their order.
  expect(requests[0]).toMatchObject({
    method: 'GET',
    query: [
      ['_v', '3'],
      ['a', '6f1c-b'],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1767268800000'],
    ],
  });
});

test('answers "{}" without a reply file, and only GET on the exact path', async () => {
  expect((await ping()).body.toString()).toBe('{}');
  expect((await request(server.servicesUrl, '/v3/ping/', { method: 'POST' })).status).toBe(405);
  // Without the final slash the service declines the path, and the server answers 404 itself.
  expect((await request(server.servicesUrl, '/v3/ping')).status).toBe(404);
});

// Columns: title, setting sent, then the expected status, content type and text. In the last row
// the byte 0xe9 is not valid UTF-8 before 0x7d, so toString() shows U+FFFD in its place.
test.each([
  [
    'a JSON value',
    { body: { splashDelayMin: 1, splashDelayMax: 2 } },
    200,
    'application/json; charset=utf-8',
    '{"splashDelayMin":1,"splashDelayMax":2}',
  ],
  [
    'bad JSON with an error status',
    { status: 503, body: 'not json' },
    503,
    'application/json; charset=utf-8',
    'not json',
  ],
  [
    'raw Latin-1 bytes and no content type',
    { contentType: null, bodyBase64: Buffer.from([0x7b, 0xe9, 0x7d]).toString('base64') },
    200,
    undefined,
    '{\ufffd}',
  ],
])('a test sets the reply: %s', async (_name, setting, status, contentType, text) => {
  // This 200 is the control API's own answer; the status being set shows only in the ping below.
  expect((await control('POST', 'reply', setting)).status).toBe(200);
  const reply = await ping();
  expect(reply.status).toBe(status);
  expect(reply.headers['content-type']).toBe(contentType);
  expect(reply.body.toString()).toBe(text);
});

test('reset forgets the set reply and the requests', async () => {
  await control('POST', 'reply', { body: 'x' });
  await ping();
  await request(server.servicesUrl, '/__control/reset', { method: 'POST' });
  expect((await ping()).body.toString()).toBe('{}');
  const { requests } = JSON.parse((await control('GET', 'requests')).body.toString());
  // Only the ping after the reset is left; a log that survived would hold two.
  expect(requests).toHaveLength(1);
});

// Each row fails a different check: two body fields at once, a status below 100, an unknown key,
// and an array, which typeof alone would take for an object.
test.each([
  [{ body: 1, bodyBase64: 'AA==' }, 'choose one of body, bodyBase64'],
  [{ status: 42 }, '"status" must be an HTTP status'],
  [{ colour: 'red' }, 'unknown ping reply field "colour"'],
  [[], 'a ping reply must be a JSON object'],
])('refuses a bad reply setting %j', async (setting, error) => {
  const reply = await control('POST', 'reply', setting);
  expect(reply.status).toBe(400);
  expect(JSON.parse(reply.body.toString())).toEqual({ error });
});
