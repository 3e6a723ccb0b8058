import type { MediaCache } from './audioEngine.types';

const cacheName = 'audio-tracks-v1';

/** The byte length a response announces for its body; none when its body is encoded. */
function announcedLength(response: Response): number | undefined {
  if (response.headers.get('Content-Encoding')) return undefined;
  const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isInteger(length) && length >= 0 ? length : undefined;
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
): MediaCache {
  const objectUrls = new Map<string, Promise<string | undefined>>();
  const stores = new Map<string, Promise<void>>();

  async function lookUp(url: string): Promise<string | undefined> {
    if (!storage) return undefined;
    const cache = await storage.open(cacheName);
    const hit = await cache.match(url);
    if (!hit) return undefined;
    const blob = await hit.blob();
    if (!complete(hit, blob)) {
      await cache.delete(url);
      return undefined;
    }
    return URL.createObjectURL(blob);
  }

  async function fill(url: string): Promise<void> {
    if (!storage) throw new Error('Cache Storage is not available');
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
  };
}
