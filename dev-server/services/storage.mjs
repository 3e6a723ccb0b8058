// The part of the cloud storage REST protocol that the storage client uses to list a folder, read an
// object's metadata and download it, backed by the files under sample-media/ (one bucket of any
// name: the object name is the file's path below sample-media/).
//
//   GET /v0/b/{bucket}/o?prefix=…&delimiter=/&pageToken=…&maxResults=…   → { prefixes, items, nextPageToken? }
//   GET /v0/b/{bucket}/o/{encoded name}                                   → metadata with downloadTokens
//   GET /v0/b/{bucket}/o/{encoded name}?alt=media&token=…                 → the bytes (Range supported)
//
// Control (tests):
//   POST   /__control/storage/objects   { objects: [{ name, text? | base64? | copyOf? }] } adds objects
//                                       that live in memory until reset ("copyOf" names a file object);
//                                       at most MAX_ADDED_OBJECTS of MAX_ADDED_BYTES in all, else 413
//   GET    /__control/storage/objects   the names of every object, in listing order
//   POST   /__control/reset             drops the added objects
// Slow replies, error statuses and dropped connections come from the fault switches (faults.mjs),
// by path prefix, e.g. { prefix: "/v0/b/bucket/o/Folder%2Fa.mp3", status: 503 }.

import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { HttpError, readBody, readJson, sendJson } from '../http-util.mjs';

/**
 * Serves as both the default page size and the ceiling: a request for 5000 entries is cut to 1000,
 * not refused.
 */
const MAX_RESULTS = 1000;
const MEDIA_TYPES = {
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * Group 1 is the bucket and group 2 the object name, both still percent-encoded. Neither may
 * contain a slash, so a name must arrive as one segment: "Folder%2Fa.mp3" matches, "Folder/a.mp3"
 * does not.
 */
const OBJECT_PATH = /^\/v0\/b\/([^/]+)\/o(?:\/([^/]+))?\/?$/;

function mediaType(name) {
  return MEDIA_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** What the added objects may hold in all: the process stays small whatever a test uploads. */
export const MAX_ADDED_OBJECTS = 200_000;
export const MAX_ADDED_BYTES = 64 * 1024 * 1024;

/**
 * Object names compare as the service orders them: by their UTF-8 bytes, which is the order of
 * their code points. UTF-16 units are in that order too, except that surrogates (of code points
 * above U+FFFF) must sort after U+E000–U+FFFF; names are well formed, so no copy is needed.
 */
function compareNames(a, b) {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    let x = a.charCodeAt(i);
    let y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      x = x >= 0xe000 ? x - 0x800 : x + 0x2000;
      y = y >= 0xe000 ? y - 0x800 : y + 0x2000;
    }
    return x - y;
  }
  return a.length - b.length;
}

/** The first position in `objects` (in name order) whose name is not below `name`. */
function firstAtOrAfter(objects, name) {
  let low = 0;
  let high = objects.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareNames(objects[middle].name, name) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The token depends on name and content alone, so an unchanged file keeps its token across a
 * reset. The NUL byte keeps name "ab" with bytes "c" apart from name "a" with bytes "bc".
 */
function token(name, bytes) {
  const hash = crypto.createHash('sha256').update(name).update('\0').update(bytes).digest('hex');
  // Lays the hash out as a version 4 UUID (8-4-4-4-12 digits); the fixed "4" and "a" take the
  // places of hash digits 12 and 16, which the slices skip.
  return `${hash.slice(0, 8)}-${hash.slice(8, 12)}-4${hash.slice(13, 16)}-a${hash.slice(17, 20)}-${hash.slice(20, 32)}`;
}

/**
 * Walks the folder recursively into one flat list. Names are joined with "/" on any platform,
 * while the file path uses the local separator; a missing folder gives an empty list.
 */
function scan(dir, base = '') {
  if (!fs.existsSync(dir)) return [];
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const name = base === '' ? entry.name : `${base}/${entry.name}`;
    const full = path.join(dir, entry.name);
    // A folder yields only its contents, so an empty one leaves no trace. Symbolic links are
    // neither kind of entry here and are left out.
    if (entry.isDirectory()) found.push(...scan(full, name));
    else if (entry.isFile()) found.push({ name, file: full });
  }
  return found;
}

function makeObject(name, bytes, updated) {
  return {
    name,
    bytes,
    contentType: mediaType(name),
    md5Hash: crypto.createHash('md5').update(bytes).digest('base64'),
    token: token(name, bytes),
    updated: updated.toISOString(),
  };
}

/** @type {import('../server.mjs').ServiceFactory} */
export default function createStorageService({ rootDir }) {
  const mediaDir = path.join(rootDir, 'sample-media');
  /** @type {Map<string, ReturnType<typeof makeObject>>} */
  let added = new Map();
  let addedBytes = 0;
  let uploads = Promise.resolve();
  let fileCache;
  // Every object in name order, kept until the objects change.
  let sorted;

  // The files are read once, on first use; the folder is small.
  function fileObjects() {
    if (fileCache === undefined) {
      fileCache = new Map();
      for (const { name, file } of scan(mediaDir)) {
        const stat = fs.statSync(file);
        fileCache.set(name, makeObject(name, fs.readFileSync(file), stat.mtime));
      }
    }
    return fileCache;
  }

  function lookup(name) {
    return added.get(name) ?? fileObjects().get(name);
  }

  function allObjects() {
    if (sorted === undefined) {
      const merged = new Map(fileObjects());
      for (const [name, object] of added) merged.set(name, object);
      sorted = [...merged.values()].sort((a, b) => compareNames(a.name, b.name));
    }
    return sorted;
  }

  function metadata(bucket, object) {
    return {
      kind: 'storage#object',
      name: object.name,
      bucket,
      generation: '1',
      metageneration: '1',
      contentType: object.contentType,
      timeCreated: object.updated,
      updated: object.updated,
      storageClass: 'STANDARD',
      size: String(object.bytes.length),
      md5Hash: object.md5Hash,
      contentEncoding: 'identity',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.basename(object.name))}`,
      etag: object.md5Hash,
      downloadTokens: object.token,
    };
  }

  function list(res, bucket, params) {
    const prefix = params.get('prefix') ?? '';
    const delimiter = params.get('delimiter') ?? '';
    const requested = params.get('maxResults');
    let maxResults = MAX_RESULTS;
    if (requested !== null) {
      maxResults = Number(requested);
      if (!Number.isInteger(maxResults) || maxResults < 1) {
        throw new HttpError(400, 'maxResults must be a positive integer');
      }
      maxResults = Math.min(maxResults, MAX_RESULTS);
    }
    const pageToken = params.get('pageToken');
    const after = pageToken ? Buffer.from(pageToken, 'base64url').toString('utf8') : undefined;

    // Entries in name order: objects directly under the prefix, and each sub-folder once; the
    // names under the prefix lie together in name order, from the first one after the token.
    const objects = allObjects();
    const from = after !== undefined && compareNames(after, prefix) > 0 ? after : prefix;
    const entries = [];
    let lastPrefix;
    for (let i = firstAtOrAfter(objects, from); i < objects.length; i++) {
      const object = objects[i];
      if (!object.name.startsWith(prefix) || entries.length > maxResults) break;
      const rest = object.name.slice(prefix.length);
      const cut = delimiter === '' ? -1 : rest.indexOf(delimiter);
      const key = cut >= 0 ? prefix + rest.slice(0, cut + delimiter.length) : object.name;
      if (after !== undefined && compareNames(key, after) <= 0) continue;
      if (cut < 0) entries.push({ key, object });
      else if (key !== lastPrefix) entries.push({ key, prefix: (lastPrefix = key) });
    }
    const page = entries.slice(0, maxResults);
    const body = {
      prefixes: page.filter((entry) => entry.prefix).map((entry) => entry.prefix),
      items: page
        .filter((entry) => entry.object)
        .map((entry) => ({ name: entry.object.name, bucket })),
    };
    if (entries.length > maxResults) {
      body.nextPageToken = Buffer.from(page[page.length - 1].key, 'utf8').toString('base64url');
    }
    sendJson(res, 200, body);
  }

  function media(req, res, object, params) {
    if (params.get('token') !== object.token) {
      sendJson(res, 403, {
        error: { code: 403, message: 'Permission denied. Invalid download token.' },
      });
      return;
    }
    const size = object.bytes.length;
    const headers = {
      'Content-Type': object.contentType,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'private, max-age=0',
      ETag: `"${object.md5Hash}"`,
      'Last-Modified': new Date(object.updated).toUTCString(),
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    let status = 200;
    let body = object.bytes;
    if (range && (range[1] !== '' || range[2] !== '')) {
      let first;
      let last;
      if (range[1] === '') {
        first = Math.max(0, size - Number(range[2]));
        last = size - 1;
      } else {
        first = Number(range[1]);
        last = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      }
      if (first >= size || first > last) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
        res.end();
        return;
      }
      status = 206;
      body = object.bytes.subarray(first, last + 1);
      headers['Content-Range'] = `bytes ${first}-${last}/${size}`;
    }
    res.writeHead(status, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function addObjects(input) {
    const objects = input?.objects;
    if (!Array.isArray(objects)) throw new HttpError(400, 'expected { objects: [...] }');
    const now = new Date();
    // All are checked before any is kept: a refused request changes nothing.
    const made = new Map();
    for (const spec of objects) {
      if (typeof spec?.name !== 'string' || spec.name === '' || spec.name.startsWith('/')) {
        throw new HttpError(400, 'every object needs a "name" that does not start with "/"');
      }
      if (!spec.name.isWellFormed()) {
        throw new HttpError(400, `object names must be valid UTF-8: ${JSON.stringify(spec.name)}`);
      }
      let bytes;
      if (typeof spec.copyOf === 'string') {
        const source = made.get(spec.copyOf) ?? lookup(spec.copyOf);
        if (!source) throw new HttpError(400, `no object "${spec.copyOf}" to copy`);
        bytes = source.bytes;
      } else if (typeof spec.base64 === 'string') {
        bytes = Buffer.from(spec.base64, 'base64');
      } else {
        bytes = Buffer.from(typeof spec.text === 'string' ? spec.text : '', 'utf8');
      }
      made.set(spec.name, makeObject(spec.name, bytes, now));
    }
    let count = added.size;
    let total = addedBytes;
    for (const [name, object] of made) {
      const replaced = added.get(name);
      if (replaced) total -= replaced.bytes.length;
      else count += 1;
      total += object.bytes.length;
    }
    if (count > MAX_ADDED_OBJECTS || total > MAX_ADDED_BYTES) {
      throw new HttpError(
        413,
        `added objects are limited to ${MAX_ADDED_OBJECTS} objects of ${MAX_ADDED_BYTES} bytes in ` +
          `all; with these there would be ${count} objects of ${total} bytes`,
      );
    }
    for (const [name, object] of made) added.set(name, object);
    addedBytes = total;
    sorted = undefined;
    return objects.length;
  }

  async function upload(req, res) {
    // Base64 takes 4 bytes for 3; an upload that cannot fit is refused before it is read.
    const length = Number(req.headers['content-length'] ?? 0);
    if (length > ((MAX_ADDED_BYTES - addedBytes) * 4) / 3 + 64 * 1024) {
      await readBody(req, 0).catch(() => {});
      throw new HttpError(
        413,
        `added objects are limited to ${MAX_ADDED_BYTES} bytes in all; ${addedBytes} are ` +
          `stored, and this upload is ${length} bytes`,
        { closeConnection: true },
      );
    }
    sendJson(res, 200, { added: addObjects(await readJson(req)) });
  }

  return {
    name: 'storage',

    handle(req, res, url) {
      const match = OBJECT_PATH.exec(url.pathname);
      if (!match) return false;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendJson(res, 405, { error: { code: 405, message: 'This service is read-only.' } });
        return true;
      }
      let bucket;
      let name;
      try {
        bucket = decodeURIComponent(match[1]);
        name = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
      } catch {
        throw new HttpError(400, 'malformed object path');
      }
      if (name === undefined) {
        list(res, bucket, url.searchParams);
        return true;
      }
      const object = lookup(name);
      if (!object) {
        sendJson(res, 404, { error: { code: 404, message: 'Not Found.' } });
        return true;
      }
      if (url.searchParams.get('alt') === 'media') media(req, res, object, url.searchParams);
      else sendJson(res, 200, metadata(bucket, object));
      return true;
    },

    async control(req, res, url, action) {
      if (action !== 'objects') return false;
      if (req.method === 'POST') {
        // Uploads are read one at a time (the others wait in their sockets), so that parallel
        // ones do not hold their bodies in memory together.
        const turn = uploads;
        let done;
        uploads = new Promise((resolve) => (done = resolve));
        await turn;
        try {
          await upload(req, res);
        } finally {
          done();
        }
      } else if (req.method === 'GET') {
        sendJson(res, 200, { names: allObjects().map((object) => object.name) });
      } else {
        throw new HttpError(405, 'use GET or POST');
      }
      return true;
    },

    reset() {
      added = new Map();
      addedBytes = 0;
      fileCache = undefined;
      sorted = undefined;
    },
  };
}
