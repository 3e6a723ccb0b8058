import type { PlaylistEntry } from './playlistEntry';
import type { ReadableStore } from '../../state/store';

/** A value of a player that changes over time: a store, read with `get()` or `useStore`. */
export type ValueStream<T> = ReadableStore<T>;

export type PlayerState = 'stopped' | 'playing' | 'paused';

export type LoopMode = 'none' | 'single' | 'playlist';

/** The entry being played, with what the engine knows of it. */
export interface CurrentTrack {
  readonly entry: PlaylistEntry;
  /** The entry's path (its URL for network entries). */
  readonly path: string;
  /** Total duration in whole milliseconds; 0 until the media reports it. */
  readonly durationMs: number;
  readonly index: number;
  readonly playlist: readonly PlaylistEntry[];
}

export interface NotificationOptions {
  readonly show: boolean;
  readonly previous: boolean;
  readonly playPause: boolean;
  readonly next: boolean;
  readonly stop: boolean;
  readonly seekBar: boolean;
}

export type HeadphonesStrategy = 'none' | 'pauseOnUnplug' | 'pauseOnUnplugResumeOnPlug';

export interface AudioFocusOptions {
  readonly request: boolean;
  readonly resumeAfterInterruption: boolean;
  readonly resumeOthersWhenDone: boolean;
}

export interface OpenOptions {
  readonly autoStart: boolean;
  readonly notification: NotificationOptions;
  readonly headphones: HeadphonesStrategy;
  readonly respectSilentMode: boolean;
  readonly audioFocus: AudioFocusOptions;
  readonly loopMode: LoopMode;
  readonly playInBackground: boolean;
  readonly playSpeed: number;
}

/** One player of the engine, found again by its id as long as it is not disposed. */
export interface EnginePlayer {
  readonly id: string;
  /** Opens a playlist; the first entry becomes current (and plays only with `autoStart`). */
  open(playlist: readonly PlaylistEntry[], options: OpenOptions): Promise<void>;
  playOrPause(): Promise<void>;
  previous(): Promise<void>;
  /** Goes to the next entry; with `keepLoopMode`, the loop mode decides what follows the last. */
  next(keepLoopMode?: boolean): Promise<void>;
  /** Plays the entry at `index`; playback starts. */
  playAt(index: number): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  readonly current: ValueStream<CurrentTrack | undefined>;
  readonly state: ValueStream<PlayerState>;
  readonly playing: ValueStream<boolean>;
  /** Position in whole milliseconds; undefined until the media reports one. */
  readonly position: ValueStream<number | undefined>;
  readonly speed: ValueStream<number>;
  /**
   * The last step the player took by itself (at the end of a track, or from the notification's
   * buttons) that failed to load its entry; a new record for each failure.
   */
  readonly stepFailure: ValueStream<StepFailure | undefined>;
}

export interface StepFailure {
  readonly direction: 'previous' | 'next';
  readonly error: unknown;
}

/** The audio engine: players keyed by a text id. */
export interface AudioEngine {
  /** The player with this id, created when none exists. */
  player(id: string): EnginePlayer;
  /** Every existing player by id. */
  players(): ReadonlyMap<string, EnginePlayer>;
  /** Stops and releases the player with this id; later `player(id)` calls create a new one. */
  dispose(id: string): Promise<void>;
}

/** What a media output reports about the loaded source. */
export interface MediaStatus {
  readonly positionMs: number;
  readonly durationMs: number;
  readonly playing: boolean;
  readonly finished: boolean;
}

export interface LockScreenControls {
  readonly title: string;
  readonly options: NotificationOptions;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onStop: () => void;
}

export interface OutputFailure {
  readonly error: Error;
  /** True when the source itself failed (it must be loaded again); false for a refused play. */
  readonly sourceLost: boolean;
}

/** One playing source of the platform's media library. */
export interface MediaOutput {
  /**
   * Replaces the source. Resolves once the new source is loaded (or replaced again), rejects
   * when it cannot be played.
   */
  load(uri: string): Promise<void>;
  play(): void;
  pause(): void;
  seek(positionMs: number): Promise<void>;
  setRate(rate: number): void;
  showControls(controls: LockScreenControls): void;
  onStatus(listener: (status: MediaStatus) => void): () => void;
  /** A loaded source that stopped with an error, or a play request the platform refused. */
  onFailure(listener: (failure: OutputFailure) => void): () => void;
  /**
   * Where the platform's player stores what it streams (Android): reports each whole read of a
   * network source, written to a file as it played. A read that did not reach the end (a skip, a
   * seek ahead of what had arrived, a failure) is never reported and leaves no file. Absent when
   * the player keeps nothing of what it reads.
   */
  onStoredRead?(listener: (read: StoredRead) => void): () => void;
  release(): void;
}

/** A network source read whole by the player, kept as a file until the store takes it. */
export interface StoredRead {
  /** The URL the source was loaded from. */
  readonly url: string;
  /** The file holding every byte of it. */
  readonly fileUri: string;
}

export interface MediaBackend {
  /** Applies the session-wide options (background play, silent mode, focus) before a playlist. */
  configure(options: OpenOptions): Promise<void>;
  createOutput(): Promise<MediaOutput>;
}

/**
 * The stored copies of network audio, keyed by URL: a track is played from its URL at once and
 * later plays (also offline) take the copy. The copy is made of the bytes the first play moved:
 * where the output reports its whole reads (`onStoredRead`), each is handed to `adopt`; otherwise
 * the engine asks `store` once the track has played, which keeps the play's own download where
 * the platform has one (the browser's track worker) and downloads the file only where it has not.
 */
export interface MediaCache {
  /** The address of the complete stored copy of `url`; undefined when there is none. */
  stored(url: string): Promise<string | undefined>;
  /**
   * Stores a copy of `url` unless there is one (one download per URL at a time). Resolves once the
   * complete copy is in place; rejects when it could not be had, leaving no partial copy behind.
   */
  store(url: string): Promise<void>;
  /**
   * Removes the stored copy of `url` (one that does not play), so that the next play's bytes make
   * a new one; nothing when there is none.
   */
  discard(url: string): Promise<void>;
  /**
   * Takes a whole read of the player into the store (moved into place in one step) when `keep` is
   * set and there is no copy yet; otherwise the read's file is deleted. Present where the outputs
   * report their reads.
   */
  adopt?(read: StoredRead, keep: boolean): Promise<void>;
}

export type HeadphoneEvent = 'unplugged' | 'plugged';

/** The platform's reports of headphones coming and going. */
export interface HeadphoneEventSource {
  subscribe(listener: (event: HeadphoneEvent) => void): () => void;
}
