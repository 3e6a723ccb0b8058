import { readTags } from '../../src/audio/tags';
import type { Id3Reader } from '../../src/platform/id3Reader';
import type { TagReader } from '../../src/platform/tagReader';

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
    async readInBackground(bytes) {
      const id3 = reader ?? (await import('../../src/platform/id3Reader')).musicMetadataReader;
      return readTags(bytes.slice(), id3);
    },
  };
}
