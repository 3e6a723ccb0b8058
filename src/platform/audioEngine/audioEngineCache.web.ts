import type { MediaCache } from './audioEngine.types';

const cacheName = 'audio-tracks-v1';

/**
 * Network audio downloaded once into the browser's Cache Storage, keyed by URL; a stored copy is
 * played through an object URL, so it needs no network.
 */
export function createMediaCache(
  storage: CacheStorage | undefined = globalThis.caches,
): MediaCache {
  const objectUrls = new Map<string, Promise<string>>();

  async function stored(url: string): Promise<Blob> {
    const cache = storage ? await storage.open(cacheName) : undefined;
    const hit = await cache?.match(url);
    if (hit) return hit.blob();
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
    if (cache) await cache.put(url, response.clone());
    return response.blob();
  }

  return {
    localUri(url) {
      let pending = objectUrls.get(url);
      if (!pending) {
        pending = stored(url).then((blob) => URL.createObjectURL(blob));
        pending.catch(() => objectUrls.delete(url));
        objectUrls.set(url, pending);
      }
      return pending;
    },
  };
}
