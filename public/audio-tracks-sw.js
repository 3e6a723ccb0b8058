// The preview's audio tracks: one download per track feeds both the audio element and the stored
// copy. The element's range requests are answered from that one growing download (a range ahead
// of what has arrived waits for its bytes). The page asks for the copy with a "store" message
// once the track plays, so that only audio that plays is kept; the download (finished, or still
// under way) is then put into Cache Storage, where the app's media cache finds it, if its whole
// body arrived and matches its announced length.
//
// Only the audio element's requests come here (a static route sends everything else straight to
// the network); a request this worker cannot serve from its download goes to the network as it is.

const cacheName = 'audio-tracks-v1';
/** url -> download under way, or finished and not yet asked for (the last few) */
const downloads = new Map();
const finishedKept = 4;

self.addEventListener('install', (event) => {
  self.skipWaiting();
  if (typeof event.addRoutes === 'function') {
    event.waitUntil(
      event
        .addRoutes([{ condition: { not: { requestDestination: 'audio' } }, source: 'network' }])
        .catch(() => undefined),
    );
  }
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function announcedLength(response) {
  if (response.headers.get('Content-Encoding')) return undefined;
  const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isInteger(length) && length > 0 ? length : undefined;
}

/** A download of the whole body of `url`, its bytes readable while they arrive. */
function startDownload(url) {
  const download = {
    chunks: [],
    received: 0,
    total: undefined,
    type: 'application/octet-stream',
    error: undefined,
    complete: false,
    wakers: new Set(),
    finished: undefined,
  };
  const wake = () => {
    for (const waker of [...download.wakers]) waker();
  };
  download.finished = (async () => {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) throw new Error(`The download answered HTTP ${response.status}`);
    const total = announcedLength(response);
    if (total === undefined || !response.body) {
      throw new Error('The download does not announce its length');
    }
    download.total = total;
    download.type = response.headers.get('Content-Type') ?? download.type;
    wake();
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      download.chunks.push(value);
      download.received += value.length;
      wake();
    }
    if (download.received !== total) {
      throw new Error(`The download ended after ${download.received} of ${total} bytes`);
    }
    download.complete = true;
    return new Blob(download.chunks, { type: download.type });
  })();
  download.finished
    .then(
      () => {
        // A finished download waits a while for the page to ask for its copy.
        const finished = [...downloads].filter(([, other]) => other.complete);
        for (const [old] of finished.slice(0, Math.max(0, finished.length - finishedKept))) {
          downloads.delete(old);
        }
      },
      (error) => {
        download.error = error instanceof Error ? error : new Error(String(error));
        if (downloads.get(url) === download) downloads.delete(url);
      },
    )
    .finally(wake);
  downloads.set(url, download);
  return download;
}

/** Resolves once `ready()` holds or the download has stopped. */
function until(download, ready) {
  return new Promise((resolve) => {
    const check = () => {
      if (ready() || download.error || download.complete) {
        download.wakers.delete(check);
        resolve();
      }
    };
    download.wakers.add(check);
    check();
  });
}

/** The bytes [from, to) of what has arrived. */
function bytesBetween(download, from, to) {
  const out = new Uint8Array(to - from);
  let offset = 0;
  for (const chunk of download.chunks) {
    const start = Math.max(from, offset);
    const end = Math.min(to, offset + chunk.length);
    if (start < end) out.set(chunk.subarray(start - offset, end - offset), start - from);
    offset += chunk.length;
    if (offset >= to) break;
  }
  return out;
}

/** A single "bytes=a-b" range of a body of `total` bytes; null without one; 'bad' when unusable. */
function rangeOf(request, total) {
  const header = request.headers.get('Range');
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, total - Number(match[2]));
    end = total - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? total - 1 : Math.min(total - 1, Number(match[2]));
  }
  return start > end || start >= total ? 'bad' : [start, end];
}

function partialHeaders(type, start, end, total) {
  return {
    'Content-Type': type,
    'Content-Length': String(end - start + 1),
    'Content-Range': `bytes ${start}-${end}/${total}`,
    'Accept-Ranges': 'bytes',
  };
}

/** Answers the element from the download, waiting for bytes that have not arrived yet. */
async function fromDownload(download, request) {
  await until(download, () => download.total !== undefined);
  if (download.total === undefined) throw download.error ?? new Error('no download');
  const total = download.total;
  const range = rangeOf(request, total);
  if (range === 'bad') {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${total}` } });
  }
  const [start, end] = range ?? [0, total - 1];
  let at = start;
  const body = new ReadableStream({
    async pull(controller) {
      await until(download, () => download.received > at);
      if (download.received <= at) {
        controller.error(download.error ?? new Error('The download stopped'));
        return;
      }
      const to = Math.min(end + 1, download.received, at + 256 * 1024);
      controller.enqueue(bytesBetween(download, at, to));
      at = to;
      if (at > end) controller.close();
    },
  });
  const headers = range
    ? partialHeaders(download.type, start, end, total)
    : { 'Content-Type': download.type, 'Content-Length': String(total), 'Accept-Ranges': 'bytes' };
  return new Response(body, { status: range ? 206 : 200, headers });
}

/** Answers the element from the stored copy. */
async function fromCopy(stored, request) {
  const blob = await stored.blob();
  const type = stored.headers.get('Content-Type') ?? 'application/octet-stream';
  const range = rangeOf(request, blob.size);
  if (range === 'bad') {
    return new Response(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${blob.size}` },
    });
  }
  if (!range) return new Response(blob, { headers: { 'Content-Type': type } });
  const [start, end] = range;
  return new Response(blob.slice(start, end + 1), {
    status: 206,
    headers: partialHeaders(type, start, end, blob.size),
  });
}

async function serve(event) {
  const request = event.request;
  const url = request.url;
  try {
    const stored = await (await caches.open(cacheName)).match(url);
    if (stored) return await fromCopy(stored, request);
    const download = downloads.get(url) ?? startDownload(url);
    event.waitUntil(download.finished.catch(() => undefined));
    return await fromDownload(download, request);
  } catch {
    return fetch(request);
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.destination !== 'audio') return;
  if (!/^https?:/.test(request.url)) return;
  // The app's own audio (packaged with it) is not a track of the storage folder.
  if (new URL(request.url).origin === self.location.origin) return;
  event.respondWith(serve(event));
});

/** Stores the copy of `url`: from the download under way or finished, or from a new one. */
async function store(url) {
  const cache = await caches.open(cacheName);
  if (await cache.match(url)) return;
  const download = downloads.get(url) ?? startDownload(url);
  const blob = await download.finished;
  if (downloads.get(url) === download) downloads.delete(url);
  await cache.put(
    url,
    new Response(blob, {
      headers: { 'Content-Type': download.type, 'Content-Length': String(blob.size) },
    }),
  );
}

self.addEventListener('message', (event) => {
  const data = event.data;
  const port = event.ports[0];
  if (!data || data.type !== 'store' || typeof data.url !== 'string' || !port) return;
  let url;
  try {
    url = new URL(data.url).href;
  } catch {
    port.postMessage({ ok: false, error: 'not an address' });
    return;
  }
  const stored = store(url).then(
    () => port.postMessage({ ok: true }),
    (error) =>
      port.postMessage({
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
  event.waitUntil(stored);
});
