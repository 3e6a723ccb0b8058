// Web worker: reads the cover picture of one file's bytes and posts it back (transferred).
import * as musicMetadata from 'music-metadata';
import { createMusicMetadataReader } from '../platform/id3Reader';
import { readTags } from './tags';

// Imported statically: the worker is a bundle of its own, off the UI thread.
const reader = createMusicMetadataReader(async () => musicMetadata);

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
