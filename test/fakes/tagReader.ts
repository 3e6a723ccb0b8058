import {
  createMusicMetadataReader,
  readTags,
  type Id3Reader,
} from '../../src/platform/tagReader/id3Reader';
import type { TagReader } from '../../src/platform/tagReader/tagReader.types';

// music-metadata loads its parsers by dynamic import, which Jest cannot run; the MPEG one is loaded directly.
jest.mock('../../node_modules/music-metadata/lib/mpeg/MpegLoader.js', () => {
  const actual = jest.requireActual('../../node_modules/music-metadata/lib/mpeg/MpegLoader.js');
  return {
    mpegParserLoader: {
      ...actual.mpegParserLoader,
      load: async () =>
        jest.requireActual('../../node_modules/music-metadata/lib/mpeg/MpegParser.js').MpegParser,
    },
  };
});

/** music-metadata, loaded the way Jest can (Jest cannot run a dynamic import). */
export const testId3Reader: Id3Reader = createMusicMetadataReader(async () =>
  jest.requireActual<typeof import('music-metadata')>('music-metadata'),
);

/**
 * Assets from a map of path to bytes (a missing path fails to load), read with `reader` on the
 * test's own thread; `loads` records every asset asked for.
 */
export function fakeTagReader(
  files: Record<string, Uint8Array> = {},
  reader?: Id3Reader,
): TagReader & { loads: string[] } {
  const loads: string[] = [];
  return {
    loads,
    assets: {
      async load(path) {
        loads.push(path);
        const bytes = files[path];
        if (bytes === undefined) throw new Error(`No asset ${path}`);
        return bytes;
      },
    },
    readInBackground: (bytes) => readTags(bytes.slice(), reader ?? testId3Reader),
  };
}
