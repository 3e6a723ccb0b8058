/*
 * Plays a list of entries through one media output that holds a single source. Callers' commands
 * and the output's own status reports both end in `load`, which resolves the entry's address,
 * hands it to the output and publishes the result through observable streams. Because resolving is
 * asynchronous, a load counter decides which of several overlapping loads may touch the output. A
 * list has to be opened before stepping or jumping, and disposal ends the player for good. The
 * engine at the end keeps one player per id over a shared backend and cache.
 */
import type { PlaylistEntry } from './playlistEntry';
import { HeadphoneGuard } from './headphoneGuard';
import type {
  ValueStream,
  PlayerState,
  CurrentTrack,
  OpenOptions,
  EnginePlayer,
  AudioEngine,
  MediaStatus,
  MediaOutput,
  MediaBackend,
  MediaCache,
  HeadphoneEventSource,
} from '../platform/audioEngine/audioEngine.types';

class Stream<T> implements ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    // Setting an equal value notifies nobody, so status reports that repeat the same position
    // cause no redraws.
    if (Object.is(value, this.current)) return;
    this.current = value;
    // The value is stored first, so a listener reading `value` sees the new one. Iterating over a
    // copy lets listeners subscribe or unsubscribe during the round; one added now hears only the
    // next change.
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Thrown when a playlist operation finds nothing to act on. */
export class PlaylistError extends Error {}

/**
 * A player that keeps its playlist itself and loads one entry at a time into a media output, so
 * that the platform's single-source player (with its lock-screen and notification controls)
 * serves a whole playlist.
 */
export class PlaylistPlayer implements EnginePlayer {
  readonly current = new Stream<CurrentTrack | undefined>(undefined);
  readonly state = new Stream<PlayerState>('stopped');
  readonly playing = new Stream<boolean>(false);
  readonly position = new Stream<number | undefined>(undefined);
  readonly speed = new Stream<number>(1);

  private playlist: readonly PlaylistEntry[] = [];
  private options: OpenOptions | undefined;
  private index = -1;
  private output: MediaOutput | undefined;
  private unsubscribeStatus: (() => void) | undefined;
  private loadToken = 0;
  private disposed = false;
  private readonly headphones: HeadphoneGuard;

  constructor(
    readonly id: string,
    private readonly backend: MediaBackend,
    private readonly cache: MediaCache,
    headphoneEvents?: HeadphoneEventSource,
  ) {
    this.headphones = new HeadphoneGuard(headphoneEvents, {
      playing: this.playing,
      pause: () => {
        this.output?.pause();
        this.setPlaying(false);
      },
      resume: () => {
        // `playOrPause` is a toggle: without this check, a resume arriving while audio already
        // plays would pause it.
        if (this.playing.value || this.disposed) return;
        this.playOrPause().catch(() => {});
      },
    });
  }

  async open(playlist: readonly PlaylistEntry[], options: OpenOptions): Promise<void> {
    if (playlist.length === 0) throw new PlaylistError('An empty playlist cannot be opened');
    this.playlist = [...playlist];
    this.options = options;
    // No output may exist yet, so the speed is only stored here; `load` passes it on.
    this.speed.set(options.playSpeed);
    this.headphones.follow(options.headphones);
    try {
      await this.backend.configure(options);
      await this.load(0, options.autoStart);
    } catch (error) {
      // A playlist whose first entry cannot be loaded is not open: the player stays stopped, so
      // that the next loaded list is opened again.
      if (this.current.value === undefined && !this.disposed) {
        this.playlist = [];
        this.index = -1;
        this.state.set('stopped');
      }
      throw error;
    }
  }

  async playOrPause(): Promise<void> {
    if (this.playing.value) {
      this.output?.pause();
      this.setPlaying(false);
      return;
    }
    if (this.current.value === undefined) {
      if (this.playlist.length === 0) return;
      // Without a current entry there is nothing to resume, so the entry is loaded again: after a
      // failed load of index 2 this retries 2, while an index still at -1 becomes 0.
      await this.load(Math.max(this.index, 0), true);
      return;
    }
    this.output?.play();
    this.setPlaying(true);
  }

  async previous(): Promise<void> {
    this.requirePlaylist();
    const last = this.playlist.length - 1;
    // From index 0 of three entries, the 'playlist' loop mode wraps to index 2; other modes
    // restart the current entry. The playing state carries over, so stepping while paused stays
    // paused.
    if (this.index > 0) await this.load(this.index - 1, this.playing.value);
    else if (this.options?.loopMode === 'playlist') await this.load(last, this.playing.value);
    else await this.seek(0);
  }

  async next(keepLoopMode = true): Promise<void> {
    this.requirePlaylist();
    const last = this.playlist.length - 1;
    // On the last entry, passing false for `keepLoopMode` makes this a no-op even when the list
    // loops.
    if (this.index < last) await this.load(this.index + 1, this.playing.value);
    else if (keepLoopMode && this.options?.loopMode === 'playlist') {
      await this.load(0, this.playing.value);
    }
  }

  async playAt(index: number): Promise<void> {
    this.requirePlaylist();
    if (index < 0 || index >= this.playlist.length) {
      throw new PlaylistError(`No playlist entry at index ${index}`);
    }
    await this.load(index, true);
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.output || this.current.value === undefined) return;
    // Fractions are dropped and negatives clamped: 1234.9 becomes 1234, -5 becomes 0. The position
    // is published only once the output has completed the seek.
    await this.output.seek(Math.max(0, Math.floor(positionMs)));
    this.position.set(Math.max(0, Math.floor(positionMs)));
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed.set(speed);
    this.output?.setRate(speed);
  }

  /** Stops playback and releases the platform's player. */
  dispose(): void {
    this.disposed = true;
    // Invalidates a load still waiting for its address or output, so it cannot publish an entry
    // after disposal.
    this.loadToken += 1;
    this.headphones.dispose();
    this.unsubscribeStatus?.();
    this.output?.release();
    this.output = undefined;
    this.playlist = [];
    this.index = -1;
    this.current.set(undefined);
    this.position.set(undefined);
    this.playing.set(false);
    this.state.set('stopped');
  }

  private requirePlaylist(): void {
    if (this.playlist.length === 0) throw new PlaylistError('No playlist is open');
  }

  private setPlaying(playing: boolean): void {
    this.playing.set(playing);
    // With no current entry the state is left alone, so a player that has loaded nothing stays
    // 'stopped' instead of turning 'paused'.
    if (this.current.value !== undefined) this.state.set(playing ? 'playing' : 'paused');
  }

  private async sourceOf(entry: PlaylistEntry): Promise<string> {
    if (entry.kind === 'network' && entry.cache) return this.cache.localUri(entry.path);
    return entry.path;
  }

  /**
   * Makes the entry at `index` current. A later load supersedes one still under way; a failed
   * load leaves the player without a current entry (the index is kept, so next and previous go
   * on from the entry that failed).
   */
  private async load(index: number, play: boolean): Promise<void> {
    const token = ++this.loadToken;
    const entry = this.playlist[index];
    if (!entry) throw new PlaylistError(`No playlist entry at index ${index}`);
    // Set before the first await, so quick steps add up: two calls to `next` from index 0 ask for
    // 1 and then 2, even if 1 is still resolving.
    this.index = index;
    let uri: string;
    let output: MediaOutput;
    try {
      uri = await this.sourceOf(entry);
      output = await this.ensureOutput();
    } catch (error) {
      // Only the newest load may clear the streams; an older one that fails late still rejects to
      // its caller but leaves the newer entry untouched.
      if (token === this.loadToken) {
        this.output?.pause();
        this.current.set(undefined);
        this.position.set(undefined);
        this.setPlaying(false);
        // Needed explicitly, because `setPlaying` does not change the state once the current entry
        // is gone.
        this.state.set('paused');
      }
      throw error;
    }
    // The awaits above may have let a newer load or a disposal in. Up to here the previous entry
    // keeps playing and stays current.
    if (token !== this.loadToken || this.disposed) return;
    output.load(uri);
    // Covers speeds chosen before the output existed, when `setSpeed` could only store them.
    output.setRate(this.speed.value);
    if (this.options) {
      output.showControls({
        title: entry.metadata.title,
        options: this.options.notification,
        onPrevious: () => {
          this.previous().catch(() => {});
        },
        onNext: () => {
          this.next().catch(() => {});
        },
        // Stopping from the controls only pauses: the entry stays current and the list stays open,
        // so `playOrPause` can continue it.
        onStop: () => {
          output.pause();
          this.setPlaying(false);
        },
      });
    }
    // Cleared before the new entry is published, so its listeners never see the old entry's
    // position next to it. The duration starts at 0 until a status reports one.
    this.position.set(undefined);
    this.current.set({
      entry,
      path: entry.path,
      durationMs: 0,
      index,
      playlist: this.playlist,
    });
    if (play) output.play();
    this.setPlaying(play);
  }

  private async ensureOutput(): Promise<MediaOutput> {
    if (this.output) return this.output;
    const output = await this.backend.createOutput();
    // Disposal during creation found no output to release, so the late one is released here.
    if (this.disposed) {
      output.release();
      throw new PlaylistError('The player was disposed');
    }
    this.output = output;
    this.unsubscribeStatus = output.onStatus((status) => this.onStatus(status));
    return output;
  }

  private onStatus(status: MediaStatus): void {
    const current = this.current.value;
    if (current === undefined) return;
    const durationMs = Math.max(0, Math.floor(status.durationMs));
    // A reported duration of 0 does not overwrite one already known.
    if (durationMs > 0 && durationMs !== current.durationMs) {
      this.current.set({ ...current, durationMs });
    }
    if (status.finished) {
      // Puts the position exactly at the end, or at the reported position when the duration is
      // still 0. Returning early also keeps `playing` true while the following entry loads.
      this.position.set(durationMs || Math.floor(status.positionMs));
      this.onFinished();
      return;
    }
    this.position.set(Math.max(0, Math.floor(status.positionMs)));
    if (status.playing !== this.playing.value) this.setPlaying(status.playing);
  }

  private onFinished(): void {
    const loop = this.options?.loopMode ?? 'none';
    if (loop === 'single') {
      this.output?.seek(0).then(
        () => this.output?.play(),
        () => {},
      );
      return;
    }
    const last = this.playlist.length - 1;
    if (this.index < last || loop === 'playlist') {
      // With three entries, finishing index 0 loads 1, and finishing index 2 wraps to 0 under the
      // 'playlist' mode. A failure is already visible in the streams, so the rejection is dropped.
      this.load(this.index < last ? this.index + 1 : 0, true).catch(() => {});
      return;
    }
    // The last entry stays current, which makes the state 'paused' rather than 'stopped'.
    this.setPlaying(false);
  }
}

/**
 * An engine whose players share one media backend, one download cache and, where the platform
 * reports them, headphone events.
 */
export class PlaylistAudioEngine implements AudioEngine {
  private readonly registry = new Map<string, PlaylistPlayer>();

  constructor(
    private readonly backend: MediaBackend,
    private readonly cache: MediaCache,
    private readonly headphoneEvents?: HeadphoneEventSource,
  ) {}

  player(id: string): EnginePlayer {
    let player = this.registry.get(id);
    if (!player) {
      player = new PlaylistPlayer(id, this.backend, this.cache, this.headphoneEvents);
      this.registry.set(id, player);
    }
    return player;
  }

  players(): ReadonlyMap<string, EnginePlayer> {
    // A copy, so the caller's map does not change as players are added or disposed.
    return new Map(this.registry);
  }

  async dispose(id: string): Promise<void> {
    const player = this.registry.get(id);
    if (!player) return;
    // Removed first, so a stream listener that asks for this id during disposal gets a new player.
    this.registry.delete(id);
    player.dispose();
  }
}
