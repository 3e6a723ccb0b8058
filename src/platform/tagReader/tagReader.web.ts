import type { AssetStore, PictureResult, TagReader } from './tagReader.types';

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

interface WorkerResolver {
  unstable_resolveWorker(name: string): string;
}

/**
 * Starts the tags worker bundle. In an exported build the bundler moves code that the worker
 * shares with other chunks into the page's shared script, which a worker does not load by itself;
 * so the worker starts from a small script that loads the page's runtime and shared scripts first,
 * and resolves the relative addresses of chunks it loads later against the page.
 */
function startWorker(): Worker {
  const page = globalThis.location.href;
  // Rewritten by the bundler into the address of the worker bundle.
  const entry = new URL(
    (require as unknown as WorkerResolver).unstable_resolveWorker('./tagsWorker'),
    page,
  ).href;
  const shared = Array.from(globalThis.document?.scripts ?? [])
    .map((script) => script.src)
    .filter((src) => /\/__(expo-metro-runtime|common)-[^/]*\.js$/.test(src));
  if (shared.length === 0) return new Worker(entry);
  const scripts = [...shared, entry].map((src) => JSON.stringify(src)).join(', ');
  const bootstrap = `
    const BASE = ${JSON.stringify(page)};
    const IMPORT_SCRIPTS = importScripts;
    const FETCH = fetch;
    const fromBase = (input) => new URL(input, BASE).href;
    self.importScripts = (...urls) => IMPORT_SCRIPTS.apply(self, urls.map(fromBase));
    self.fetch = (input, init) => FETCH(typeof input === 'string' ? fromBase(input) : input, init);
    importScripts(${scripts});
  `;
  const url = URL.createObjectURL(new Blob([bootstrap], { type: 'text/javascript' }));
  try {
    return new Worker(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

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
      worker = startWorker();
      worker.onmessage = (event: MessageEvent<WorkerReply>) => {
        const { id, picture, error } = event.data;
        const waiting = pending.get(id);
        if (waiting === undefined) return;
        pending.delete(id);
        if (picture instanceof Uint8Array) waiting.resolve({ picture });
        else waiting.reject(new Error(error ?? 'No picture'));
      };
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
        const copy = bytes.slice();
        try {
          started().postMessage({ id, bytes: copy }, [copy.buffer]);
        } catch (error) {
          pending.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
