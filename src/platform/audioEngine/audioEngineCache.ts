import { Directory, Paths } from 'expo-file-system';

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

/** Network audio downloaded once into the app's cache directory. */
export function createMediaCache(): MediaCache {
  const directory = new Directory(Paths.cache, 'audio-tracks');
  const downloads = new Map<string, Promise<string>>();

  return {
    localUri(url) {
      let pending = downloads.get(url);
      if (!pending) {
        pending = downloadOnce(directory, cacheFileName(url), url).finally(() =>
          downloads.delete(url),
        );
        downloads.set(url, pending);
      }
      return pending;
    },
  };
}
