// Web worker: reads the cover picture of one file's bytes and posts it back (transferred).
import * as musicMetadata from 'music-metadata';
// music-metadata loads its MPEG parser with a dynamic import, which a worker bundle cannot load
// as a separate chunk; imported here it is part of the worker bundle and found in place.
// @ts-expect-error The parser's module is not among the package's declared entry points.
import { MpegParser } from 'music-metadata/lib/mpeg/MpegParser.js';
import { createMusicMetadataReader, readTags } from './id3Reader';

// Imported statically: the worker is a bundle of its own, off the UI thread.
const reader = createMusicMetadataReader(async () => musicMetadata);
export const bundledParsers: readonly unknown[] = [MpegParser];

interface Request {
  readonly id: number;
  readonly bytes: Uint8Array;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  readTags(bytes, reader).then(
    ({ picture }) => scope.postMessage({ id, picture }, [picture.buffer]),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
