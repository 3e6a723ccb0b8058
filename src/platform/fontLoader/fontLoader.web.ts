import { settings } from '../../generated/settings';
import { createCssFontLoader } from './fontLoaderCore';
import { loadBrowserFont } from './browserFonts';
import type { FontLoader } from './fontLoader.types';
import type { HttpClient } from '../httpClient/httpClient';

/** In the browser a face is registered by its address; the browser's HTTP cache keeps the file. */
export function createFontLoader(http: HttpClient): FontLoader {
  return createCssFontLoader({
    http,
    cssBaseUrl: settings.fontsCssUrl,
    register: loadBrowserFont,
  });
}
