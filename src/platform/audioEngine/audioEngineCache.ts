import { Directory, File, Paths } from 'expo-file-system';

import type { MediaCache } from './audioEngine.types';
import { downloadOnce } from '../shared/fileDownload';

/** A stable file name for a URL: two 32-bit FNV-1a hashes and the URL's extension. */
export function cacheFileName(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x811c9dc5) >>> 0;
  }
  const path = url.split(/[?#]/, 1)[0];
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(decodeURIComponentSafe(path))?.[1] ?? 'audio';
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}.${extension.toLowerCase()}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The body length the server announces for `url` (asked with HEAD); none when it does not say. */
async function announcedLength(url: string): Promise<number | undefined> {
  try {
    const response = await fetch(url, { method: 'HEAD' });
    if (!response.ok || response.headers.get('Content-Encoding')) return undefined;
    const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
    return Number.isInteger(length) && length > 0 ? length : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Network audio stored as files in the app's cache directory, named by URL. A copy comes from the
 * player's own read of the track (`adopt`: a file the player wrote only once it had read every
 * byte) or from a download (`store`: written to a partial file and renamed once its length is
 * checked); either is moved into place in one step, so a copy is complete or absent.
 */
export function createMediaCache(
  directory: Directory = new Directory(Paths.cache, 'audio-tracks'),
  lengthOf: (url: string) => Promise<number | undefined> = announcedLength,
): MediaCache {
  const stores = new Map<string, Promise<void>>();

  return {
    async stored(url) {
      const file = new File(directory, cacheFileName(url));
      return file.exists && file.size > 0 ? file.uri : undefined;
    },
    store(url) {
      let pending = stores.get(url);
      if (!pending) {
        pending = (async () => {
          if (new File(directory, cacheFileName(url)).exists) return;
          await downloadOnce(directory, cacheFileName(url), url, await lengthOf(url));
        })().finally(() => stores.delete(url));
        stores.set(url, pending);
      }
      return pending;
    },
    async discard(url) {
      const file = new File(directory, cacheFileName(url));
      if (file.exists) file.delete();
    },
    async adopt(read, keep) {
      const file = new File(read.fileUri);
      if (!file.exists) return;
      const target = new File(directory, cacheFileName(read.url));
      if (keep && !target.exists) {
        try {
          directory.create({ intermediates: true, idempotent: true });
          // A rename within the cache directory: the copy appears whole or not at all.
          file.moveSync(target);
          return;
        } catch (error) {
          if (file.exists) file.delete();
          throw error;
        }
      }
      file.delete();
    },
  };
}

let shared: MediaCache | undefined;

/** The one store of played tracks that the audio engine and the ringtone setter share. */
export function sharedMediaCache(): MediaCache {
  return (shared ??= createMediaCache());
}
