import {
  CloudStorageError,
  type CloudApp,
  type CloudAppOptions,
  type CloudStorage,
} from '../../src/platform/cloudStorage/cloudStorage';

/** How one call answers: a value, an error, or never (a call that hangs). */
export type FakeAnswer<T> = { value: T } | { error: unknown } | 'hang';

export interface FakeCloudStorage extends CloudStorage {
  /** Apps registered so far, by name, with their options. */
  readonly apps: Map<string, CloudAppOptions>;
  /** Every call, e.g. "getApp 100000000001", "list folder", "url folder/a.mp3". */
  readonly calls: string[];
  /** Files by folder; `listAnswer` overrides it. */
  folders: Map<string, string[]>;
  listAnswer?: FakeAnswer<string[]>;
  /** URL answer per full path; a path without one gets `https://files.test/<path>`. */
  urlAnswers: Map<string, FakeAnswer<string>>;
  /** When set, getApp fails with this instead of looking up. */
  getAppError?: unknown;
}

function answer<T>(given: FakeAnswer<T>): Promise<T> {
  if (given === 'hang') return new Promise<T>(() => undefined);
  if ('error' in given) return Promise.reject(given.error);
  return Promise.resolve(given.value);
}

/** An in-memory app registry and storage client. */
export function fakeCloudStorage(folders: Record<string, string[]> = {}): FakeCloudStorage {
  const fake: FakeCloudStorage = {
    apps: new Map(),
    calls: [],
    folders: new Map(Object.entries(folders)),
    urlAnswers: new Map(),
    async getApp(name) {
      fake.calls.push(`getApp ${name}`);
      if (fake.getAppError !== undefined) throw fake.getAppError;
      if (!fake.apps.has(name)) throw new CloudStorageError('no-app', `No app named ${name}`);
      return { name };
    },
    async initializeApp(options, name) {
      fake.calls.push(`initializeApp ${name}`);
      fake.apps.set(name, { ...options });
      return { name };
    },
    listFiles(_app: CloudApp, folder) {
      fake.calls.push(`list ${folder}`);
      const given = fake.listAnswer ?? { value: fake.folders.get(folder) ?? [] };
      return answer(given).then((names) =>
        names.map((name) => ({ name, fullPath: `${folder}/${name}` })),
      );
    },
    downloadUrl(_app: CloudApp, fullPath) {
      fake.calls.push(`url ${fullPath}`);
      return answer(
        fake.urlAnswers.get(fullPath) ?? { value: `https://files.test/${encodeURI(fullPath)}` },
      );
    },
  };
  return fake;
}
