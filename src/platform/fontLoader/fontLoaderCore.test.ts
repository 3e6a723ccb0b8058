/*
 * Checks how a face becomes a stylesheet address, how one file is picked from the stylesheet, and
 * how the loader fetches, stores and registers that file. The first group calls the pure functions
 * directly. The second runs the whole loader over a fake HTTP client, an in-memory store and a
 * recording register function, then compares what each of them recorded. Passing one store to two
 * loaders stands for two starts of the app.
 */
import { fakeHttp, httpReply } from '../../../test/fakes/httpClient';
import { createCssFontLoader, faceCssUrl, faceFileUrl, type FontFileStore } from './fontLoaderCore';
import type { DownloadableFace } from './fontLoader.types';

const base = 'http://fonts.test/css2';
const face: DownloadableFace = {
  name: 'OpenSans_700Bold_Italic',
  family: 'Open Sans',
  weight: 700,
  italic: true,
};
const fileUrl =
  'https://fonts.gstatic.test/s/opensans/v40/memQYaGs126MiZpBA-UFUIcVXSCEkx2cmqvXlWq8tWZ0Pw86hd0RkyFjWV0ewA.ttf';

// What the API sends to a client without a browser user agent: one rule for the whole font.
const plainReply = `@font-face {
  font-family: 'Open Sans';
  font-style: italic;
  font-weight: 700;
  font-stretch: normal;
  src: url(${fileUrl}) format('truetype');
}
`;

// What a browser gets: one woff2 rule per script subset.
const browserReply = `/* cyrillic */
@font-face {
  font-family: 'Open Sans';
  src: url("https://fonts.gstatic.test/cyrillic.woff2") format('woff2');
  unicode-range: U+0301, U+0400-045F, U+0490-0491;
}
/* latin */
@font-face {
  font-family: 'Open Sans';
  src: url('https://fonts.gstatic.test/latin.woff2') format('woff2');
  unicode-range: U+0000-00FF, U+0131, U+0152-0153;
}
`;

describe('the fonts stylesheet', () => {
  it('asks for one face by family, slant and weight', () => {
    expect(faceCssUrl(base, face)).toBe(`${base}?family=Open+Sans:ital,wght@1,700`);
    expect(faceCssUrl(base, { ...face, family: 'Roboto', italic: false, weight: 300 })).toBe(
      `${base}?family=Roboto:ital,wght@0,300`,
    );
  });

  // The Cyrillic rule comes first in the browser reply, so this case fails if the choice falls
  // through to the first rule instead of matching U+0000-00FF.
  it.each([
    ['the one rule of a plain reply', plainReply, fileUrl],
    ['the Latin subset of a browser reply', browserReply, 'https://fonts.gstatic.test/latin.woff2'],
  ])('takes %s', (_, css, url) => {
    expect(faceFileUrl(css)).toBe(url);
  });

  it.each([
    ['an error page', '<html>Bad Request</html>'],
    ['a rule without a file', "@font-face { font-family: 'Open Sans'; src: local('Open Sans'); }"],
  ])('fails for %s', (_, css) => {
    expect(() => faceFileUrl(css)).toThrow('The font stylesheet names no font file');
  });
});

function memoryStore(): FontFileStore & { files: Map<string, string>; saved: string[] } {
  const files = new Map<string, string>();
  const saved: string[] = [];
  return {
    files,
    saved,
    find: (name) => files.get(name),
    // Records the web address but returns a local one, so a test can tell which of the two was
    // registered.
    async save(name, url) {
      saved.push(url);
      const uri = `file:///documents/fonts/${name}.ttf`;
      files.set(name, uri);
      return uri;
    },
  };
}

describe('the font loader', () => {
  const cssUrl = `${base}?family=Open+Sans:ital,wght@1,700`;

  // Each call builds a loader with an empty map of loads; only the store passed in carries over.
  function loader(store?: FontFileStore) {
    const http = fakeHttp(() => httpReply(plainReply, 'text/css; charset=utf-8'));
    const registered: [string, string][] = [];
    const fontLoader = createCssFontLoader({
      http,
      cssBaseUrl: base,
      register: async (name, uri) => {
        registered.push([name, uri]);
      },
      store,
    });
    return { http, registered, fontLoader };
  }

  it('downloads a face once, and at the next start registers the stored file without the network', async () => {
    const store = memoryStore();
    const first = loader(store);
    // The second call starts while the first is pending and must share its promise, which is kept
    // by face name.
    await Promise.all([first.fontLoader.load(face), first.fontLoader.load(face)]);
    // A finished load stays in the map, so this call also adds no request.
    await first.fontLoader.load(face);
    expect(first.http.requests).toEqual([cssUrl]);
    expect(store.saved).toEqual([fileUrl]);
    const stored = `file:///documents/fonts/${face.name}.ttf`;
    expect(first.registered).toEqual([[face.name, stored]]);

    const next = loader(store);
    await next.fontLoader.load(face);
    expect(next.http.requests).toEqual([]);
    expect(next.registered).toEqual([[face.name, stored]]);
  });

  it('registers the file by its address where nothing is stored (browser)', async () => {
    const { fontLoader, registered } = loader();
    await fontLoader.load(face);
    expect(registered).toEqual([[face.name, fileUrl]]);
  });

  it('rejects for a failed reply, registers nothing, and tries again on the next call', async () => {
    const store = memoryStore();
    const { fontLoader, http, registered } = loader(store);
    // Status 400 throws before the stylesheet is read, so neither save nor register is reached.
    http.handler = () => httpReply('Bad Request', 'text/html', 400);
    await expect(fontLoader.load(face)).rejects.toThrow(`${cssUrl} answered with status 400`);
    expect(registered).toEqual([]);
    expect(store.files.size).toBe(0);

    http.handler = () => httpReply(plainReply, 'text/css');
    // The rejected load was removed from the map, so this call starts afresh and the same address
    // is requested twice.
    await fontLoader.load(face);
    expect(http.requests).toEqual([cssUrl, cssUrl]);
    expect(registered).toHaveLength(1);
  });
});
