/** @jest-environment node */
import { afterAll, beforeAll, expect, test } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from './server.mjs';
import { request } from './test-client.mjs';

/**
 * The server is given tmp/dist only; tmp itself also holds a file that must never be served.
 */
let tmp;
let server;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-server-static-'));
  const dist = path.join(tmp, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dist, 'downloaded_assets', 'page'), { recursive: true });
  // A packaged page under downloaded_assets, the one kind of HTML here that may be framed.
  fs.writeFileSync(
    path.join(dist, 'downloaded_assets', 'page', 'index.html'),
    '<title>page</title>',
  );
  for (const name of ['app.js', 'picture.png', 'track.mp3', 'font.ttf', 'data.json']) {
    // The content names its file, so a mix-up shows. For track.mp3 it is 20 bytes long, the total
    // that the range test expects.
    fs.writeFileSync(path.join(dist, 'assets', name), `content of ${name}`);
  }
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'outside the build');
  // The link's own path lies inside dist, so comparing path names cannot catch it; its real path
  // has to be resolved.
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(dist, 'link.txt'));
  server = await startDevServer({ servicesPort: 0, staticPort: 0, staticDir: dist });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

test.each([
  ['/assets/app.js', 'text/javascript; charset=utf-8'],
  ['/index.html', 'text/html; charset=utf-8'],
  ['/assets/picture.png', 'image/png'],
  ['/assets/track.mp3', 'audio/mpeg'],
  ['/assets/font.ttf', 'font/ttf'],
  ['/assets/data.json', 'application/json; charset=utf-8'],
])('serves %s as %s', async (file, type) => {
  const reply = await request(server.staticUrl, file);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe(type);
  expect(reply.body.toString()).toBe(fs.readFileSync(path.join(tmp, 'dist', file), 'utf8'));
});

// "/assets" is a real folder without an index.html, so it falls back to the app page just like a
// route that does not exist.
test.each(['/', '/about', '/audio/player/deep', '/assets'])(
  'answers the app route %s with index.html',
  async (route) => {
    const reply = await request(server.staticUrl, route);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body.toString()).toContain('<title>app</title>');
  },
);

test('a missing file with an extension stays a 404 unless a page is asked for', async () => {
  expect((await request(server.staticUrl, '/assets/missing.js')).status).toBe(404);
  // Has an extension like the missing script, but the Accept header asks for HTML, and that
  // decides.
  const page = await request(server.staticUrl, '/some.page', { headers: { accept: 'text/html' } });
  expect(page.status).toBe(200);
  expect(page.body.toString()).toContain('<title>app</title>');
});

// Covers plain, percent-encoded and symbolic-link ways out. "/..%2fsecret.txt" becomes
// "/../secret.txt" once decoded.
test.each([
  '/../secret.txt',
  '/assets/../../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
  '/link.txt',
])('refuses %s, which leads out of the folder', async (attempt) => {
  const reply = await request(server.staticUrl, attempt);
  // Which check turns the request down is left open; what counts is that it is refused and that
  // the secret text is absent.
  expect([400, 403, 404]).toContain(reply.status);
  expect(reply.body.toString()).not.toContain('outside the build');
});

test('answers a byte range with 206 and Content-Range', async () => {
  const reply = await request(server.staticUrl, '/assets/track.mp3', {
    headers: { range: 'bytes=3-6' },
  });
  expect(reply.status).toBe(206);
  expect(reply.headers['content-range']).toBe('bytes 3-6/20');
  // Bytes 3 to 6 of "content of track.mp3", both ends included.
  expect(reply.body.toString()).toBe('tent');
});

// "/some/route" has no file and is answered with index.html, so it needs the frame headers as
// well.
test.each([
  ['/', true],
  ['/index.html', true],
  ['/some/route', true],
  ['/downloaded_assets/page/index.html', false],
  ['/assets/app.js', false],
])('%s is refused to frames: %s', async (route, app) => {
  const reply = await request(server.staticUrl, route);
  expect(reply.status).toBe(200);
  // For the other files the headers must be absent, which reads as undefined.
  expect(reply.headers['content-security-policy']).toBe(app ? "frame-ancestors 'none'" : undefined);
  expect(reply.headers['x-frame-options']).toBe(app ? 'DENY' : undefined);
});
