// Static file server for an exported web build (`npx expo export -p web`).
// Unknown paths that look like app routes get index.html, so deep links of the single-page app load.

import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { sendText } from './http-util.mjs';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** Returns a request handler serving the files under `dir`. */
export function createStaticHandler(dir) {
  const root = path.resolve(dir);
  let realRoot;

  async function fileFor(relative) {
    const candidate = path.join(root, relative);
    if (candidate !== root && !candidate.startsWith(root + path.sep)) return 'outside';
    let stat;
    try {
      stat = await fsp.stat(candidate);
    } catch {
      return undefined;
    }
    let file = candidate;
    if (stat.isDirectory()) {
      file = path.join(candidate, 'index.html');
      try {
        stat = await fsp.stat(file);
      } catch {
        return undefined;
      }
    }
    if (!stat.isFile()) return undefined;
    // A symbolic link inside the folder must not lead out of it either.
    realRoot ??= await fsp.realpath(root);
    const real = await fsp.realpath(file);
    if (!real.startsWith(realRoot + path.sep)) return 'outside';
    return { file, stat };
  }

  return async function serveStatic(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const rawPath = (req.url ?? '/').split('?')[0].split('#')[0];
    let relative;
    try {
      relative = decodeURIComponent(rawPath);
    } catch {
      sendText(res, 400, 'malformed path');
      return;
    }
    if (relative.includes('\0') || relative.includes('\\')) {
      sendText(res, 400, 'malformed path');
      return;
    }
    if (relative.split('/').includes('..')) {
      sendText(res, 403, 'forbidden');
      return;
    }

    let found = await fileFor(relative);
    if (found === 'outside') {
      sendText(res, 403, 'forbidden');
      return;
    }
    if (!found && wantsAppShell(req, relative)) found = await fileFor('index.html');
    if (!found || found === 'outside') {
      sendText(res, 404, 'not found');
      return;
    }
    // The app itself is never shown inside a frame: not even inside the sealed frame of its own
    // embedded page, where a scripted navigation to "/" would otherwise start a second copy.
    const extraHeaders = isAppPage(root, found.file)
      ? { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' }
      : {};
    await sendFile(req, res, found.file, found.stat, extraHeaders);
  };
}

// An HTML file of the build other than the packaged pages.
function isAppPage(root, file) {
  const relative = path.relative(root, file).split(path.sep);
  return contentTypeFor(file).startsWith('text/html') && relative[0] !== 'downloaded_assets';
}

// A missing path is a route of the app (index.html) unless it names a file with an extension
// and the client is not asking for a page, e.g. a missing script or picture: that stays a 404.
function wantsAppShell(req, relative) {
  if (path.posix.extname(relative) === '') return true;
  return (req.headers.accept ?? '').includes('text/html');
}

/** Sends one file (`stat` from fs.stat), honouring a single byte range. */
export async function sendFile(req, res, file, stat, extraHeaders = {}) {
  const headers = {
    ...extraHeaders,
    'Content-Type': contentTypeFor(file),
    'Accept-Ranges': 'bytes',
    'Last-Modified': stat.mtime.toUTCString(),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  let start = 0;
  let end = stat.size - 1;
  let status = 200;
  const range = parseRange(req.headers.range, stat.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${stat.size}` });
    res.end();
    return;
  }
  if (range) {
    [start, end] = range;
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
  }
  headers['Content-Length'] = String(Math.max(0, end - start + 1));
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  try {
    await pipeline(fs.createReadStream(file, { start, end }), res);
  } catch {
    // The client went away mid-download; nothing to answer.
  }
}

/** One `bytes=a-b` range (the only form media elements send); undefined means the whole file. */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return 'unsatisfiable';
  return [start, end];
}
