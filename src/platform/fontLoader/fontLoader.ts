import { Directory, File, Paths } from 'expo-file-system';
import * as Font from 'expo-font';

import { settings } from '../../generated/settings';
import { downloadOnce } from '../shared/fileDownload';
import { createCssFontLoader, type FontFileStore } from './fontLoaderCore';
import type { FontLoader } from './fontLoader.types';
import type { HttpClient } from '../httpClient/httpClient';

/**
 * Font files in the app's document directory, which the system does not clear like the cache,
 * so a face downloaded at one start draws offline at every later one.
 */
function createFontFileStore(): FontFileStore {
  const directory = new Directory(Paths.document, 'fonts');
  const fileName = (name: string) => `${name.replace(/[^A-Za-z0-9_]/g, '_')}.ttf`;
  return {
    find(name) {
      const file = new File(directory, fileName(name));
      return file.exists ? file.uri : undefined;
    },
    save: (name, url) => downloadOnce(directory, fileName(name), url),
  };
}

export function createFontLoader(http: HttpClient): FontLoader {
  return createCssFontLoader({
    http,
    cssBaseUrl: settings.fontsCssUrl,
    register: (name, uri) => Font.loadAsync(name, { uri }),
    store: createFontFileStore(),
  });
}
