import { settings } from '../../generated/settings';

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
  /** Every file directly in `folder` of the app's bucket, in the service's order (no sub-folders). */
  listFiles(app: CloudApp, folder: string): Promise<CloudStorageItem[]>;
  /** The download URL of the file at `fullPath`. */
  downloadUrl(app: CloudApp, fullPath: string): Promise<string>;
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
  let loading: Promise<FirebaseSdk> | undefined;
  const loadSdk = () => {
    loading ??= (options.loadSdk ?? importSdk)();
    loading.catch(() => (loading = undefined));
    return loading;
  };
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
      if (options.maxRetryMs !== undefined) storage.maxOperationRetryTime = options.maxRetryMs;
      clients.set(app, storage);
    }
    return { storage, sdk };
  }

  const wrap = (app: FirebaseApp): Handle => ({ name: app.name, app });

  return {
    getApp: (name) => translated(async () => wrap((await appModule()).getApp(name))),
    initializeApp: (appOptions, name) =>
      translated(async () => wrap((await appModule()).initializeApp({ ...appOptions }, name))),
    listFiles: (app, folder) =>
      translated(async () => {
        const { storage, sdk } = await storageFor(app);
        const result = await sdk.listAll(sdk.ref(sdk.ref(storage), folder));
        return result.items.map((item) => ({ name: item.name, fullPath: item.fullPath }));
      }),
    downloadUrl: (app, fullPath) =>
      translated(async () => {
        const { storage, sdk } = await storageFor(app);
        return sdk.getDownloadURL(sdk.ref(sdk.ref(storage), fullPath));
      }),
  };
}
