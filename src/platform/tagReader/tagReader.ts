import { File, Paths } from 'expo-file-system';
import type { TagReader } from './tagReader.types';

/**
 * Android: packaged assets come from the app bundle; Hermes has no worker threads, so tags are
 * read on the event loop (the reader is asynchronous and only parses the header frames).
 */
export function createTagReader(): TagReader {
  return {
    assets: {
      load: async (path) => new Uint8Array(await new File(Paths.bundle, path).arrayBuffer()),
    },
    async readInBackground(bytes) {
      const { readTags, createMusicMetadataReader } = await import('./id3Reader');
      return readTags(
        bytes.slice(),
        createMusicMetadataReader(() => import('music-metadata')),
      );
    },
  };
}
