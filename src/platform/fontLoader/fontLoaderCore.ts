import type { HttpClient } from '../httpClient/httpClient';
import type { DownloadableFace, FontLoader } from './fontLoader.types';

/** Registers a font file (a local file or a web address) under a name. */
export type FontRegistry = (name: string, uri: string) => Promise<void>;

/** Font files kept on the device, by face name, so a face needs the network only once. */
export interface FontFileStore {
  /** The URI of the stored file of a face, if there is one. */
  find(name: string): string | undefined;
  /** Downloads a face's file into the store; resolves to the stored file's URI. */
  save(name: string, url: string): Promise<string>;
}

/** One `@font-face` rule of a font stylesheet: where its file is and which characters it covers. */
export interface FontSourceRule {
  readonly url: string;
  readonly unicodeRange?: string;
}

/** The stylesheet address of one face in the fonts CSS API ("…/css2?family=Open+Sans:ital,wght@1,700"). */
export function faceCssUrl(baseUrl: string, face: DownloadableFace): string {
  const family = encodeURIComponent(face.family).replace(/%20/g, '+');
  return `${baseUrl}?family=${family}:ital,wght@${face.italic ? 1 : 0},${face.weight}`;
}

/** The `@font-face` rules of a font stylesheet with a `src: url(...)`. */
export function parseFontFaceCss(css: string): FontSourceRule[] {
  const rules: FontSourceRule[] = [];
  for (const block of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const body = block[1];
    const url = /src\s*:[^;]*?url\(\s*(['"]?)([^'")]+)\1\s*\)/.exec(body)?.[2];
    if (!url) continue;
    const unicodeRange = /unicode-range\s*:\s*([^;]+)/.exec(body)?.[1].trim();
    rules.push(unicodeRange ? { url, unicodeRange } : { url });
  }
  return rules;
}

/**
 * The file of a face from its stylesheet. A plain request gets one rule for the whole font; a
 * browser gets one rule per script subset, of which the one covering Latin text is taken.
 */
export function faceFileUrl(css: string): string {
  const rules = parseFontFaceCss(css);
  const rule =
    rules.find((r) => r.unicodeRange === undefined) ??
    rules.find((r) => /U\+0000-00FF/i.test(r.unicodeRange ?? '')) ??
    rules[0];
  if (!rule) throw new Error('The font stylesheet names no font file');
  return rule.url;
}

export interface FontLoaderParts {
  readonly http: HttpClient;
  /** Address of the fonts CSS API, without a query. */
  readonly cssBaseUrl: string;
  readonly register: FontRegistry;
  /** Where files are kept for offline use; without one the face is registered by its address. */
  readonly store?: FontFileStore;
}

/**
 * Loads a face by asking the fonts CSS API for its file, storing the file where a store is given,
 * and registering it. A failed load is forgotten, so a later call tries again.
 */
export function createCssFontLoader({
  http,
  cssBaseUrl,
  register,
  store,
}: FontLoaderParts): FontLoader {
  const loads = new Map<string, Promise<void>>();

  async function fileUrl(face: DownloadableFace): Promise<string> {
    const url = faceCssUrl(cssBaseUrl, face);
    const reply = await http.get(url);
    if (reply.status !== 200) throw new Error(`${url} answered with status ${reply.status}`);
    return faceFileUrl(new TextDecoder().decode(reply.body));
  }

  async function loadFace(face: DownloadableFace): Promise<void> {
    const stored = store?.find(face.name);
    if (stored !== undefined) return register(face.name, stored);
    const url = await fileUrl(face);
    await register(face.name, store ? await store.save(face.name, url) : url);
  }

  return {
    load(face) {
      let pending = loads.get(face.name);
      if (!pending) {
        pending = loadFace(face);
        pending.catch(() => loads.delete(face.name));
        loads.set(face.name, pending);
      }
      return pending;
    },
  };
}
