import type { DownloadableFace, FontLoader } from '../../src/platform/fontLoader/fontLoader.types';

export interface FakeFontLoader extends FontLoader {
  /** The names of the faces asked for, in order. */
  readonly requested: string[];
  /** Answers each load; a test replaces it. By default every face loads at once. */
  handler: (face: DownloadableFace) => Promise<void>;
}

export function fakeFontLoader(): FakeFontLoader {
  const loader: FakeFontLoader = {
    requested: [],
    handler: async () => {},
    load(face) {
      loader.requested.push(face.name);
      return loader.handler(face);
    },
  };
  return loader;
}
