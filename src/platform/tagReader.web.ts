/*
 * Loads assets over HTTP and has pictures read by a web worker. Each read gets a number and an
 * entry in the pending map; the worker's reply carries the same number, which finds the promise to
 * settle, so replies may come in any order.
 */
import type { AssetStore, PictureResult, TagReader } from './tagReader';

export type { AssetStore, PictureResult, TagReader } from './tagReader';

interface WorkerReply {
  readonly id: number;
  readonly picture?: Uint8Array;
  readonly error?: string;
}

/** Packaged assets are served beside the page; paths are resolved against its address. */
const assets: AssetStore = {
  async load(path) {
    const response = await fetch(new URL(path, globalThis.location?.href).href);
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

/** The browser: tags are read in a web worker, started on first use and kept for the session. */
export function createTagReader(): TagReader {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<
    number,
    { resolve(result: PictureResult): void; reject(e: Error): void }
  >();

  function failAll(reason: string) {
    for (const { reject } of pending.values()) reject(new Error(reason));
    pending.clear();
  }

  function started(): Worker {
    if (worker === undefined) {
      worker = new Worker(new URL('../audio/tagsWorker', globalThis.location?.href));
      worker.onmessage = (event: MessageEvent<WorkerReply>) => {
        const { id, picture, error } = event.data;
        const waiting = pending.get(id);
        // The request was already settled, for example rejected by failAll.
        if (waiting === undefined) return;
        pending.delete(id);
        if (picture instanceof Uint8Array) waiting.resolve({ picture });
        else waiting.reject(new Error(error ?? 'No picture'));
      };
      // A worker error names no request, so every waiting read is rejected. Clearing the variable
      // lets the next read start a new worker.
      worker.onerror = (event) => {
        event.preventDefault();
        failAll(`Tag worker failed: ${event.message}`);
        worker?.terminate();
        worker = undefined;
      };
    }
    return worker;
  }

  return {
    assets,
    readInBackground(bytes) {
      return new Promise<PictureResult>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        // The transfer list detaches the buffer it is given; sending a copy leaves the caller's
        // bytes usable.
        const copy = bytes.slice();
        try {
          started().postMessage({ id, bytes: copy }, [copy.buffer]);
        } catch (error) {
          // Nothing was posted, so no reply would ever remove this entry.
          pending.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
