import { settings } from '../../generated/settings';
import { onceUntilFailure } from '../shared/onceUntilFailure';

/** Options an app is registered with; absent values are the text "null", passed on as they are. */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly measurementId: string;
}

/** An app of the registry; opaque to the runtime. */
export interface CloudApp {
  readonly name: string;
}

/** One file of a folder listing. */
export interface CloudStorageItem {
  readonly name: string;
  readonly fullPath: string;
}

/** A failure of the registry or the storage client, with the client's short code ("no-app", ...). */
export class CloudStorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudStorageError';
  }
}

/** The app registry and the storage client of the cloud project. */
export interface CloudStorage {
  /** The app registered under `name`; fails with code "no-app" when there is none. */
  getApp(name: string): Promise<CloudApp>;
  /** Registers an app under `name`. */
  initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp>;
  /**
   * Every file directly in `folder` of the app's bucket, in the service's order (no sub-folders).
   * `giveUpAfterMs`: when the caller stops waiting; the client sends no request after it.
   */
  listFiles(app: CloudApp, folder: string, giveUpAfterMs?: number): Promise<CloudStorageItem[]>;
  /** The download URL of the file at `fullPath`; `giveUpAfterMs` as for `listFiles`. */
  downloadUrl(app: CloudApp, fullPath: string, giveUpAfterMs?: number): Promise<string>;
}

export interface StorageEmulator {
  readonly host: string;
  readonly port: number;
}

/** The emulator named by the settings; a host of "none" (or no port) means the cloud service. */
export function emulatorFromSettings(
  host: string = settings.storageEmulatorHost,
  port: number = settings.storageEmulatorPort,
): StorageEmulator | undefined {
  if (host === '' || host.toLowerCase() === 'none') return undefined;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
  return { host, port };
}

export interface CloudStorageOptions {
  readonly emulator?: StorageEmulator;
  /**
   * How long the client itself keeps retrying a failed call. The runtime puts its own time limits
   * on every call; this only stops retries from running on long after the runtime gave up.
   */
  readonly maxRetryMs?: number;
  /** Loads the SDK; by default a dynamic import, so that it stays out of the start-up bundle. */
  readonly loadSdk?: () => Promise<FirebaseSdk>;
}

export interface FirebaseSdk {
  readonly app: typeof import('firebase/app');
  readonly storage: typeof import('firebase/storage');
}

/** Fetches the SDK's code (once: the bundler keeps the module). */
export async function importSdk(): Promise<FirebaseSdk> {
  return (await import('./firebaseSdk')).firebaseSdk;
}

type FirebaseApp = import('firebase/app').FirebaseApp;
type FirebaseStorage = import('firebase/storage').FirebaseStorage;

interface Handle extends CloudApp {
  readonly app: FirebaseApp;
}

/** Firebase codes carry a service prefix ("app/no-app", "storage/unauthorized"); keep the rest. */
function translate(error: unknown): unknown {
  if (!(error instanceof Error) || error.name !== 'FirebaseError') return error;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return error;
  const short = code.includes('/') ? code.slice(code.indexOf('/') + 1) : code;
  return new CloudStorageError(short, error.message);
}

async function translated<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw translate(error);
  }
}

/**
 * The Firebase JS SDK (modular API). It is imported on first use, not at start-up: only the
 * audio activity needs it.
 */
export function createCloudStorage(
  options: CloudStorageOptions = { emulator: emulatorFromSettings(), maxRetryMs: 25_000 },
): CloudStorage {
  const clients = new WeakMap<FirebaseApp, FirebaseStorage>();
  const loadSdk = onceUntilFailure(options.loadSdk ?? importSdk);
  const appModule = async () => (await loadSdk()).app;

  async function storageFor(handle: CloudApp): Promise<{
    storage: FirebaseStorage;
    sdk: FirebaseSdk['storage'];
  }> {
    const sdk = (await loadSdk()).storage;
    const { app } = handle as Handle;
    let storage = clients.get(app);
    if (storage === undefined) {
      storage = sdk.getStorage(app);
      if (options.emulator) {
        sdk.connectStorageEmulator(storage, options.emulator.host, options.emulator.port);
      }
      clients.set(app, storage);
    }
    return { storage, sdk };
  }

  /**
   * The SDK retries a failed call until its retry time runs out and then sends one last attempt
   * at once. With a caller's limit, that time ends early enough for the last attempt to go out
   * before the caller gives up, and a failure after it is held until the limit: the caller's own
   * time-out decides, as it would have with the SDK still retrying. A failure the SDK does not
   * retry (an object that is not there) comes at once.
   */
  const retryTimeFor = (giveUpAfterMs: number) =>
    Math.max(0, giveUpAfterMs - Math.min(2000, giveUpAfterMs / 2));

  async function call<T>(
    app: CloudApp,
    giveUpAfterMs: number | undefined,
    work: (storage: FirebaseStorage, sdk: FirebaseSdk['storage']) => Promise<T>,
  ): Promise<T> {
    const started = Date.now();
    try {
      const { storage, sdk } = await storageFor(app);
      const retryMs =
        giveUpAfterMs === undefined ? options.maxRetryMs : retryTimeFor(giveUpAfterMs);
      // Read by the SDK when the call starts, so each call has its own.
      if (retryMs !== undefined) storage.maxOperationRetryTime = retryMs;
      return await work(storage, sdk);
    } catch (error) {
      const elapsed = Date.now() - started;
      if (giveUpAfterMs !== undefined && elapsed >= retryTimeFor(giveUpAfterMs)) {
        await new Promise((resolve) => setTimeout(resolve, giveUpAfterMs - elapsed + 50));
      }
      throw translate(error);
    }
  }

  const wrap = (app: FirebaseApp): Handle => ({ name: app.name, app });

  return {
    getApp: (name) => translated(async () => wrap((await appModule()).getApp(name))),
    initializeApp: (appOptions, name) =>
      translated(async () => wrap((await appModule()).initializeApp({ ...appOptions }, name))),
    listFiles: (app, folder, giveUpAfterMs) =>
      call(app, giveUpAfterMs, async (storage, sdk) => {
        const result = await sdk.listAll(sdk.ref(sdk.ref(storage), folder));
        return result.items.map((item) => ({ name: item.name, fullPath: item.fullPath }));
      }),
    downloadUrl: (app, fullPath, giveUpAfterMs) =>
      call(app, giveUpAfterMs, (storage, sdk) =>
        sdk.getDownloadURL(sdk.ref(sdk.ref(storage), fullPath)),
      ),
  };
}
