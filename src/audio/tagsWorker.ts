// Web worker: reads the cover picture of one file's bytes and posts it back (transferred).
import { musicMetadataReader } from '../platform/id3Reader';
import { readTags } from './tags';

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
  readTags(bytes, musicMetadataReader).then(
    ({ picture }) => scope.postMessage({ id, picture }, [picture.buffer]),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
