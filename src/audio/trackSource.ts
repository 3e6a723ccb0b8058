import type { Clock } from '../platform/clock/clock';
import type { CloudApp, CloudStorage } from '../platform/cloudStorage/cloudStorage';
import type { Connectivity } from '../platform/connectivity/connectivity.types';
import type { LogPort } from '../platform/log/log';
import type { Preferences } from '../platform/preferences/preferences';
import type { CloudStorageSettings, TrackSource } from '../config/audioPlayer';

/** One file of the folder. */
export interface TrackRef {
  /** The last segment of the path, e.g. "song.mp3". */
  readonly name: string;
  /** The path from the bucket root: the folder, a slash and the name. */
  readonly fullPath: string;
}

/** The files of a listing, in the order the storage service returned them. */
export type TrackList = readonly TrackRef[];

/** The connectivity query answered "none". */
export class NetworkUnavailableError extends Error {
  constructor() {
    super('No network connection detected');
    this.name = 'NetworkUnavailableError';
  }
}

/** A call to the storage service did not answer within its limit. */
export class TrackTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what} did not answer within ${limitMs} ms`);
    this.name = 'TrackTimeoutError';
  }
}

export interface TrackSourceLimits {
  /** The whole folder listing. */
  readonly listMs: number;
  /** One download URL. */
  readonly urlMs: number;
}

export const defaultTrackSourceLimits: TrackSourceLimits = Object.freeze({
  listMs: 20_000,
  urlMs: 3_000,
});

export interface TrackSourcePorts {
  readonly cloudStorage: CloudStorage;
  readonly connectivity: Connectivity;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly log: LogPort;
}

/** The list key: API key, folder and a closing brace, with no separator. Stored data relies on it. */
export function trackListKey(source: TrackSource): string {
  return source.settings.apiKey + source.folder + '}';
}

/** The URL key of one file: API key immediately followed by its full path. */
export function trackUrlKey(source: TrackSource, fullPath: string): string {
  return source.settings.apiKey + fullPath;
}

/** The name of a stored path: the part after its last "/", or the whole path without one. */
export function nameOfPath(fullPath: string): string {
  return fullPath.slice(fullPath.lastIndexOf('/') + 1);
}

function appOptions(settings: CloudStorageSettings) {
  return {
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    authDomain: settings.authDomain,
    databaseURL: settings.databaseURL,
    storageBucket: settings.storageBucket,
    measurementId: settings.measurementId,
  };
}

function within<T>(work: Promise<T>, limitMs: number, what: string, clock: Clock): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.schedule(limitMs, () => reject(new TrackTimeoutError(what, limitMs)));
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

/**
 * The tracks of one storage folder, with the offline fallback: every successful listing and
 * download URL is kept in the preferences, and used when the service cannot be reached.
 * `listTracks()` gives undefined only when the folder was never listed and the service is out of
 * reach; `downloadUrl()` fails only without the service and without a stored URL. The playlist
 * builder of `createTrackLoader` reads it.
 */
export class CloudTrackSource {
  private readonly limits: TrackSourceLimits;

  constructor(
    readonly source: TrackSource,
    private readonly ports: TrackSourcePorts,
    limits: Partial<TrackSourceLimits> = {},
  ) {
    this.limits = { ...defaultTrackSourceLimits, ...limits };
  }

  /** The app registered under the project number, registered on first use. */
  async app(): Promise<CloudApp> {
    const { cloudStorage } = this.ports;
    const name = this.source.settings.messagingSenderId;
    try {
      return await cloudStorage.getApp(name);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== 'no-app') throw error;
      return cloudStorage.initializeApp(appOptions(this.source.settings), name);
    }
  }

  /** The files of the folder; on any failure the stored list, or undefined when none was saved. */
  async listTracks(): Promise<TrackList | undefined> {
    try {
      await this.requireNetwork();
      const app = await this.app();
      const items = await within(
        this.ports.cloudStorage.listFiles(app, this.source.folder, this.limits.listMs),
        this.limits.listMs,
        'The folder listing',
        this.ports.clock,
      );
      const tracks = items.map((item) => ({ name: item.name, fullPath: item.fullPath }));
      void this.saveTrackList(tracks.map((track) => track.fullPath));
      return tracks;
    } catch {
      return this.loadCachedTrackList();
    }
  }

  /** The file's download URL from the service, else the last one stored for it. */
  async downloadUrl(track: TrackRef): Promise<string> {
    const key = trackUrlKey(this.source, track.fullPath);
    try {
      await this.requireNetwork();
      const app = await this.app();
      const url = await within(
        this.ports.cloudStorage.downloadUrl(app, track.fullPath, this.limits.urlMs),
        this.limits.urlMs,
        'The download URL',
        this.ports.clock,
      );
      this.ports.preferences.setString(key, url).catch((error: unknown) => {
        this.ports.log(`Could not store the download URL of ${track.fullPath}: ${String(error)}`);
      });
      return url;
    } catch (error) {
      const stored = await this.ports.preferences.getString(key);
      if (stored !== undefined) return stored;
      throw error;
    }
  }

  /**
   * Replaces the stored list in one write under the list key, so that a failed write leaves the
   * previous list in place. Never fails; a failed write is logged.
   */
  async saveTrackList(paths: readonly string[]): Promise<void> {
    try {
      await this.ports.preferences.setStringList(trackListKey(this.source), paths);
    } catch (error) {
      this.ports.log(`Could not store the track list of ${this.source.folder}: ${String(error)}`);
    }
  }

  /** The list of the last successful listing, or undefined when none was ever saved. */
  async loadCachedTrackList(): Promise<TrackList | undefined> {
    const paths = await this.ports.preferences.getStringList(trackListKey(this.source));
    return paths?.map((fullPath) => ({ name: nameOfPath(fullPath), fullPath }));
  }

  private async requireNetwork(): Promise<void> {
    if ((await this.ports.connectivity.check()) === 'none') throw new NetworkUnavailableError();
  }
}
