import type { MediaCache } from './audioEngine.types';

const cacheName = 'audio-tracks-v1';

/**
 * The page's service worker for tracks (public/audio-tracks-sw.js): it answers the audio
 * element's requests from one download per track and stores that download as the copy.
 */
export interface TrackWorker {
  /** Whether the worker serves this page (waiting a little for it the first time). */
  ready(): Promise<boolean>;
  /** Resolves once the copy of `url` is stored, from the download under way or a new one. */
  store(url: string): Promise<void>;
}

const workerScript = '/audio-tracks-sw.js';
/** How long a first look-up waits for a newly registered worker to take the page over. */
const workerWaitMs = 1500;

function controlledWithin(container: ServiceWorkerContainer, ms: number): Promise<boolean> {
  if (container.controller) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (value: boolean) => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', changed);
      resolve(value);
    };
    const changed = () => done(container.controller !== null);
    const timer = setTimeout(() => done(container.controller !== null), ms);
    container.addEventListener('controllerchange', changed);
  });
}

function askWorker(worker: ServiceWorker, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<{ ok: boolean; error?: string }>) => {
      channel.port1.close();
      if (event.data.ok) resolve();
      else reject(new Error(event.data.error ?? 'The track could not be stored'));
    };
    worker.postMessage({ type: 'store', url }, [channel.port2]);
  });
}

let pageWorker: TrackWorker | undefined;

/** The page's track worker, registered on first use; none where the browser has no workers. */
function serviceWorkerTracks(): TrackWorker | undefined {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return undefined;
  if (pageWorker) return pageWorker;
  const registered = container.register(workerScript).then(
    () => true,
    () => false,
  );
  let ready: Promise<boolean> | undefined;
  pageWorker = {
    ready() {
      ready ??= registered.then((ok) => ok && controlledWithin(container, workerWaitMs));
      return ready.then((ok) => ok && container.controller !== null);
    },
    async store(url) {
      const controller = container.controller;
      if (!controller) throw new Error('The track worker does not serve this page');
      await askWorker(controller, url);
    },
  };
  return pageWorker;
}

/** The byte length a response announces for its body; none when its body is encoded. */
function announcedLength(response: Response): number | undefined {
  if (response.headers.get('Content-Encoding')) return undefined;
  const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isInteger(length) && length >= 0 ? length : undefined;
}

/**
 * Whether `head` (a file's first bytes) opens an audio file: an ID3 tag, an MPEG audio frame, or
 * a RIFF, Ogg, FLAC or MP4 container. A page or random bytes stored under a track's address are
 * not played from the store.
 */
function looksLikeAudio(head: Uint8Array): boolean {
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (head.length < 4) return false;
  if (head[0] === 0xff && (head[1] & 0xe0) === 0xe0) return true;
  if (['ID3', 'RIF', 'Ogg', 'fLa'].includes(text(0, 3))) return true;
  return head.length >= 8 && text(4, 8) === 'ftyp';
}

/** Whether `blob` is the whole body `response` announced. */
function complete(response: Response, blob: Blob): boolean {
  const length = announcedLength(response);
  return blob.size > 0 && (length === undefined || blob.size === length);
}

/**
 * Network audio stored in the browser's Cache Storage, keyed by URL. An entry is written only once
 * its whole body has arrived and matches the announced length, so a copy is complete or absent;
 * a stored copy is played through an object URL, so it needs no network.
 */
export function createMediaCache(
  storage: CacheStorage | undefined = globalThis.caches,
  download: (url: string) => Promise<Response> = (url) => fetch(url),
  worker: TrackWorker | undefined = serviceWorkerTracks(),
): MediaCache {
  const objectUrls = new Map<string, Promise<string | undefined>>();
  const stores = new Map<string, Promise<void>>();

  async function lookUp(url: string): Promise<string | undefined> {
    if (!storage) return undefined;
    // The worker is to serve the track's first play, so that it is downloaded once.
    await worker?.ready();
    const cache = await storage.open(cacheName);
    const hit = await cache.match(url);
    if (!hit) return undefined;
    const blob = await hit.blob();
    const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
    if (!complete(hit, blob) || !looksLikeAudio(head)) {
      await cache.delete(url);
      return undefined;
    }
    return URL.createObjectURL(blob);
  }

  async function fill(url: string): Promise<void> {
    if (!storage) throw new Error('Cache Storage is not available');
    // The worker looks in the cache itself before it stores its download.
    if (await worker?.ready()) {
      await worker!.store(url);
      return;
    }
    const cache = await storage.open(cacheName);
    if (await cache.match(url)) return;
    const response = await download(url);
    if (!response.ok) throw new Error(`The download answered HTTP ${response.status}`);
    const blob = await response.blob();
    if (!complete(response, blob)) {
      throw new Error(
        `The download ended after ${blob.size} of ${announcedLength(response) ?? '?'} bytes`,
      );
    }
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
    await cache.put(
      url,
      new Response(blob, {
        headers: { 'Content-Type': type, 'Content-Length': String(blob.size) },
      }),
    );
  }

  return {
    stored(url) {
      let pending = objectUrls.get(url);
      if (!pending) {
        pending = lookUp(url);
        objectUrls.set(url, pending);
        // Only a copy that was found is remembered; the next look-up may find a newer one.
        pending.then(
          (uri) => uri === undefined && objectUrls.delete(url),
          () => objectUrls.delete(url),
        );
      }
      return pending;
    },
    store(url) {
      let pending = stores.get(url);
      if (!pending) {
        pending = fill(url).finally(() => stores.delete(url));
        stores.set(url, pending);
      }
      return pending;
    },
    async discard(url) {
      const found = objectUrls.get(url);
      objectUrls.delete(url);
      const uri = await found?.catch(() => undefined);
      if (uri !== undefined) URL.revokeObjectURL(uri);
      if (storage) await (await storage.open(cacheName)).delete(url);
    },
  };
}

let shared: MediaCache | undefined;

/**
 * The page's one store of tracks, shared by the audio engine and the preview's ringtone setter,
 * so that a track is downloaded once whoever asks first.
 */
export function sharedMediaCache(): MediaCache {
  shared ??= createMediaCache();
  return shared;
}
