import type { PlaylistEntry } from './playlistEntry';
import { HeadphoneGuard } from './headphoneGuard';
import type {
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
  OutputFailure,
  StepFailure,
  StoredRead,
} from './audioEngine.types';
import { loggable } from '../shared/loggableUrl';
import { createStore } from '../../state/store';

/** Thrown when a playlist operation finds nothing to act on. */
export class PlaylistError extends Error {}

interface Source {
  readonly uri: string;
  /** The streamed URL, whose copy is still to be had; none when the copy is there already. */
  readonly storeFrom?: string;
}

/** A load under way: whether the entry plays when it is loaded follows the taps made meanwhile. */
interface Loading {
  play: boolean;
}

/**
 * A player that keeps its playlist itself and loads one entry at a time into a media output, so
 * that the platform's single-source player (with its lock-screen and notification controls)
 * serves a whole playlist.
 */
export class PlaylistPlayer implements EnginePlayer {
  readonly current = createStore<CurrentTrack | undefined>(undefined);
  readonly state = createStore<PlayerState>('stopped');
  readonly playing = createStore<boolean>(false);
  readonly position = createStore<number | undefined>(undefined);
  readonly speed = createStore<number>(1);
  readonly stepFailure = createStore<StepFailure | undefined>(undefined);

  private playlist: readonly PlaylistEntry[] = [];
  private options: OpenOptions | undefined;
  private index = -1;
  private output: MediaOutput | undefined;
  private outputReady: Promise<MediaOutput> | undefined;
  private unsubscribeOutput: (() => void) | undefined;
  /** Whether the output reports its whole reads, which the store adopts as the copies. */
  private copiesFromReads = false;
  private loadToken = 0;
  private loading: Loading | undefined;
  /** A play/pause tap made before any playlist was open, honoured when one opens. */
  private pendingPlay = false;
  /** Next (+1) and previous (-1) taps made before any playlist was open. */
  private pendingSteps = 0;
  /** The streamed entry's URL whose copy the store is asked for once it plays. */
  private storeOnPlay: string | undefined;
  /** Whether the entry of the latest load was to play: after its failure, a step plays on. */
  private failedWhilePlaying = false;
  private disposed = false;
  private readonly headphones: HeadphoneGuard;

  constructor(
    readonly id: string,
    private readonly backend: MediaBackend,
    private readonly cache: MediaCache,
    headphoneEvents?: HeadphoneEventSource,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.headphones = new HeadphoneGuard(headphoneEvents, {
      playing: this.playing,
      pause: () => {
        this.output?.pause();
        this.setPlaying(false);
      },
      resume: () => {
        if (this.playing.get() || this.disposed) return;
        this.playOrPause().catch(() => {});
      },
    });
    // The media library and its player are made ready while the screen lists its tracks, so
    // that the first entry loads without waiting for them.
    this.ensureOutput().catch(() => {});
  }

  async open(playlist: readonly PlaylistEntry[], options: OpenOptions): Promise<void> {
    if (playlist.length === 0) throw new PlaylistError('An empty playlist cannot be opened');
    this.options = options;
    this.speed.set(options.playSpeed);
    this.headphones.follow(options.headphones);
    try {
      await this.backend.configure(options);
      // Taps made while the list was on its way count as made on the opened list.
      this.playlist = [...playlist];
      const play = options.autoStart || this.pendingPlay;
      const first = this.stepFrom(0, this.pendingSteps);
      this.pendingPlay = false;
      this.pendingSteps = 0;
      await this.load(first, play);
    } catch (error) {
      // A playlist whose first entry cannot be loaded stays stopped, so that the next loaded list
      // is opened again; meanwhile next, previous and play go on from that entry.
      if (this.current.get() === undefined && !this.disposed) this.state.set('stopped');
      throw error;
    }
  }

  async playOrPause(): Promise<void> {
    if (this.loading) {
      // The entry plays once loaded unless this tap undoes an earlier one.
      this.loading.play = !this.loading.play;
      this.failedWhilePlaying = this.loading.play;
      if (!this.loading.play) this.output?.pause();
      this.setPlaying(this.loading.play);
      return;
    }
    if (this.playlist.length === 0) {
      this.pendingPlay = !this.pendingPlay;
      this.playing.set(this.pendingPlay);
      return;
    }
    if (this.playing.get()) {
      this.output?.pause();
      this.setPlaying(false);
      return;
    }
    if (this.current.get() === undefined) {
      await this.load(Math.max(this.index, 0), true);
      return;
    }
    this.output?.play();
    this.setPlaying(true);
  }

  async previous(): Promise<void> {
    if (this.playlist.length === 0) {
      this.pendingSteps -= 1;
      return;
    }
    const last = this.playlist.length - 1;
    const play = this.playsOn();
    if (this.index > 0) await this.load(this.index - 1, play);
    else if (this.options?.loopMode === 'playlist') await this.load(last, play);
    else await this.seek(0);
  }

  async next(keepLoopMode = true): Promise<void> {
    if (this.playlist.length === 0) {
      this.pendingSteps += 1;
      return;
    }
    const last = this.playlist.length - 1;
    const play = this.playsOn();
    if (this.index < last) await this.load(this.index + 1, play);
    else if (keepLoopMode && this.options?.loopMode === 'playlist') {
      await this.load(0, play);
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
    if (!this.output || this.current.get() === undefined) return;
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
    this.loadToken += 1;
    this.loading = undefined;
    this.pendingPlay = false;
    this.pendingSteps = 0;
    this.storeOnPlay = undefined;
    this.headphones.dispose();
    this.unsubscribeOutput?.();
    this.unsubscribeOutput = undefined;
    this.copiesFromReads = false;
    this.output?.release();
    this.output = undefined;
    this.outputReady = undefined;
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
    if (this.current.get() !== undefined) this.state.set(playing ? 'playing' : 'paused');
  }

  /**
   * Whether a step plays the entry it reaches: while playing, and after an entry that was to play
   * failed to load (the user was listening; the failure paused nothing they had paused).
   */
  private playsOn(): boolean {
    return this.playing.get() || (this.current.get() === undefined && this.failedWhilePlaying);
  }

  /** The entry `steps` taps of next (or previous, when negative) away from `index`. */
  private stepFrom(index: number, steps: number): number {
    const count = this.playlist.length;
    if (this.options?.loopMode === 'playlist') return (((index + steps) % count) + count) % count;
    return Math.min(count - 1, Math.max(0, index + steps));
  }

  /**
   * A network entry plays its stored copy when there is one, and otherwise its URL at once; the
   * copy is then made from that play (`storeOncePlayed`).
   */
  private async sourceOf(entry: PlaylistEntry): Promise<Source> {
    if (entry.kind !== 'network' || !entry.cache) return { uri: entry.path };
    let stored: string | undefined;
    try {
      stored = await this.cache.stored(entry.path);
    } catch (error) {
      this.log(`Stored audio track unreadable: ${loggable(error)}`);
    }
    return stored === undefined ? { uri: entry.path, storeFrom: entry.path } : { uri: stored };
  }

  /**
   * How a streamed entry gets its copy, on every platform: from the bytes its play moves. An
   * output that reports its whole reads has each adopted by the store as it comes
   * (`onStoredRead`), so nothing is asked here; otherwise the store is asked for the copy once
   * the entry has played, and keeps the play's own download where the platform has one (the
   * browser's track worker), downloading the file only where it has not.
   */
  private storeOncePlayed(source: Source): void {
    this.storeOnPlay = this.copiesFromReads ? undefined : source.storeFrom;
  }

  /** Stores the copy in the background; a failure is logged and playback goes on. */
  private storeBehind(url: string): void {
    this.cache
      .store(url)
      .catch((error: unknown) => this.log(`Audio track not stored: ${loggable(error)}`));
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
    this.index = index;
    this.failedWhilePlaying = play;
    const loading: Loading = { play };
    this.loading = loading;
    let source: Source;
    let output: MediaOutput;
    try {
      source = await this.sourceOf(entry);
      output = await this.ensureOutput();
    } catch (error) {
      if (token === this.loadToken) this.dropCurrent();
      throw error;
    }
    if (token !== this.loadToken || this.disposed) return;
    this.loading = undefined;
    const loaded = output.load(source.uri);
    this.storeOncePlayed(source);
    output.setRate(this.speed.get());
    if (this.options) {
      output.showControls({
        title: entry.metadata.title,
        options: this.options.notification,
        onPrevious: () => this.stepByItself('previous', () => this.previous()),
        onNext: () => this.stepByItself('next', () => this.next()),
        onStop: () => {
          output.pause();
          this.setPlaying(false);
          this.seek(0).catch(() => {});
        },
      });
    }
    this.position.set(undefined);
    this.current.set({
      entry,
      path: entry.path,
      durationMs: 0,
      index,
      playlist: this.playlist,
    });
    if (loading.play) output.play();
    this.setPlaying(loading.play);
    // The entry is shown while its source loads; a source that cannot be played (a track neither
    // stored nor reachable) ends the entry as a failed load does.
    try {
      try {
        await loaded;
      } catch (error) {
        if (source.storeFrom !== undefined || source.uri === entry.path) throw error;
        if (token !== this.loadToken || this.disposed) return;
        await this.replaceCopy(entry.path, error);
        if (token !== this.loadToken || this.disposed) return;
        await this.startSource(output, { uri: entry.path, storeFrom: entry.path });
      }
    } catch (error) {
      if (token === this.loadToken && !this.disposed) this.dropCurrent();
      throw error;
    }
  }

  /** A stored copy that does not play is dropped, so that the URL is played and stored anew. */
  private async replaceCopy(url: string, error: unknown): Promise<void> {
    this.log(`Stored audio track unplayable, played from the network: ${loggable(error)}`);
    try {
      await this.cache.discard(url);
    } catch (discardError) {
      this.log(`Stored audio track not removed: ${loggable(discardError)}`);
    }
  }

  /** Loads `source` into the output, playing it when the player plays; resolves once loaded. */
  private startSource(output: MediaOutput, source: Source): Promise<void> {
    const loaded = output.load(source.uri);
    this.storeOncePlayed(source);
    output.setRate(this.speed.get());
    if (this.playing.get()) output.play();
    return loaded;
  }

  /** After a failed load: no current entry, paused; the index stays for next and previous. */
  private dropCurrent(): void {
    this.loading = undefined;
    this.storeOnPlay = undefined;
    this.output?.pause();
    this.current.set(undefined);
    this.position.set(undefined);
    this.setPlaying(false);
    this.state.set('paused');
  }

  /** The media output, created once; a creation that failed is tried again by the next load. */
  private ensureOutput(): Promise<MediaOutput> {
    this.outputReady ??= this.createOutput().catch((error: unknown) => {
      this.outputReady = undefined;
      throw error;
    });
    return this.outputReady;
  }

  private async createOutput(): Promise<MediaOutput> {
    const output = await this.backend.createOutput();
    if (this.disposed) {
      output.release();
      throw new PlaylistError('The player was disposed');
    }
    this.output = output;
    const statuses = output.onStatus((status) => this.onStatus(status));
    const failures = output.onFailure((failure) => this.onOutputFailure(failure));
    const reads =
      output.onStoredRead && this.cache.adopt
        ? output.onStoredRead((read) => this.onStoredRead(read))
        : undefined;
    this.copiesFromReads = reads !== undefined;
    this.unsubscribeOutput = () => {
      statuses();
      failures();
      reads?.();
    };
    return output;
  }

  /**
   * A track the output read whole while it played: its copy, kept when an entry of the playlist
   * wants its URL stored (the read of an entry that is not cached is deleted).
   */
  private onStoredRead(read: StoredRead): void {
    const keep = this.playlist.some(
      (entry) => entry.kind === 'network' && entry.cache && entry.path === read.url,
    );
    this.cache
      .adopt?.(read, keep)
      .catch((error: unknown) => this.log(`Audio track not stored: ${loggable(error)}`));
  }

  private onStatus(status: MediaStatus): void {
    const current = this.current.get();
    if (current === undefined) return;
    const durationMs = Math.max(0, Math.floor(status.durationMs));
    if (durationMs > 0 && durationMs !== current.durationMs) {
      this.current.set({ ...current, durationMs });
    }
    if (status.finished) {
      this.position.set(durationMs || Math.floor(status.positionMs));
      this.onFinished();
      return;
    }
    this.position.set(Math.max(0, Math.floor(status.positionMs)));
    // While the next entry loads, the taps made meanwhile decide the flag, not the old source.
    if (!this.loading && status.playing !== this.playing.get()) this.setPlaying(status.playing);
    // The copy is fetched once the stream plays, so that it does not slow the first sound.
    if (this.storeOnPlay !== undefined && status.playing && status.positionMs > 0) {
      const url = this.storeOnPlay;
      this.storeOnPlay = undefined;
      this.storeBehind(url);
    }
  }

  /** A step the user did not take on the screen: its failure is published for the screen. */
  private stepByItself(direction: StepFailure['direction'], step: () => Promise<void>): void {
    step().catch((error: unknown) => {
      if (this.disposed) return;
      this.log(`Audio track not loaded: ${loggable(error)}`);
      this.stepFailure.set({ direction, error });
    });
  }

  /** The loaded source failed while it played, or the platform refused to start it. */
  private onOutputFailure(failure: OutputFailure): void {
    if (this.current.get() === undefined || this.loading) return;
    this.log(`Audio playback failed: ${loggable(failure.error)}`);
    if (failure.sourceLost) this.dropCurrent();
    else this.setPlaying(false);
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
      const following = this.index < last ? this.index + 1 : 0;
      this.stepByItself('next', () => this.load(following, true));
      return;
    }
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
    private readonly log?: (line: string) => void,
  ) {}

  player(id: string): EnginePlayer {
    let player = this.registry.get(id);
    if (!player) {
      player = new PlaylistPlayer(id, this.backend, this.cache, this.headphoneEvents, this.log);
      this.registry.set(id, player);
    }
    return player;
  }

  players(): ReadonlyMap<string, EnginePlayer> {
    return new Map(this.registry);
  }

  async dispose(id: string): Promise<void> {
    const player = this.registry.get(id);
    if (!player) return;
    this.registry.delete(id);
    player.dispose();
  }
}
