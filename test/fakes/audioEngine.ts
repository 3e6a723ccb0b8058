/*
 * Stands in for the audio engine with players that keep their whole state in memory. The engine
 * makes a player the first time its id is asked for and hands out that same object until the id is
 * disposed. Each player operation first goes through `run`, which records the call and may reject,
 * and only then writes the streams. Those writes come after an `await`, so a test has to await the
 * operation before it reads `current`, `state` or the other streams, while the entry in `calls` is
 * there at once.
 */
import type { PlaylistEntry } from '../../src/platform/audioEngine/playlistEntry';
import type {
  AudioEngine,
  CurrentTrack,
  EnginePlayer,
  OpenOptions,
  PlayerState,
  StepFailure,
} from '../../src/platform/audioEngine/audioEngine.types';
import { createStore, type Store } from '../../src/state/store';

/** A stream the test sets by hand: every set is published, an unchanged value too. */
function fakeStream<T>(initial: T): Store<T> {
  return createStore(initial, { equals: () => false });
}

type Operation = 'open' | 'playOrPause' | 'previous' | 'next' | 'playAt' | 'seek' | 'setSpeed';

/**
 * A player whose streams the test sets by hand. Operations are recorded in `calls`; an operation
 * named in `failing` rejects (once per entry in the list) and leaves no current entry, like a
 * track that cannot be loaded.
 */
export class FakeEnginePlayer implements EnginePlayer {
  readonly current = fakeStream<CurrentTrack | undefined>(undefined);
  readonly state = fakeStream<PlayerState>('stopped');
  readonly playing = fakeStream<boolean>(false);
  readonly position = fakeStream<number | undefined>(undefined);
  readonly speed = fakeStream<number>(1);
  readonly stepFailure = fakeStream<StepFailure | undefined>(undefined);
  readonly calls: { operation: Operation; argument?: unknown }[] = [];
  readonly failing: Operation[] = [];
  openedWith: { playlist: readonly PlaylistEntry[]; options: OpenOptions } | undefined;
  disposed = false;

  constructor(readonly id: string) {}

  /** Makes the entry at `index` current, as the engine does after a load. */
  setCurrent(playlist: readonly PlaylistEntry[], index: number, durationMs = 0): void {
    // The entry's path is read here, so `index` must lie within `playlist`; an empty playlist
    // makes this throw a TypeError.
    this.current.set({
      entry: playlist[index],
      path: playlist[index].path,
      durationMs,
      index,
      playlist,
    });
  }

  /**
   * A rejection clears only `current`: the caller stops at its `await`, so `state`, `playing`,
   * `position` and `speed` keep their earlier values.
   */
  private async run(operation: Operation, argument?: unknown): Promise<void> {
    this.calls.push({ operation, argument });
    const failure = this.failing.indexOf(operation);
    if (failure >= 0) {
      this.failing.splice(failure, 1);
      this.current.set(undefined);
      throw new Error(`${operation} failed`);
    }
  }

  async open(playlist: readonly PlaylistEntry[], options: OpenOptions): Promise<void> {
    await this.run('open', playlist);
    this.openedWith = { playlist, options };
    this.speed.set(options.playSpeed);
    this.setCurrent(playlist, 0);
    this.state.set(options.autoStart ? 'playing' : 'paused');
  }

  async playOrPause(): Promise<void> {
    await this.run('playOrPause');
    // The flip comes first because the next line derives `state` from the new value.
    this.playing.set(!this.playing.get());
    this.state.set(this.playing.get() ? 'playing' : 'paused');
  }

  async previous(): Promise<void> {
    await this.run('previous');
    this.step(-1);
  }

  async next(): Promise<void> {
    await this.run('next');
    this.step(1);
  }

  async playAt(index: number): Promise<void> {
    await this.run('playAt', index);
    // `openedWith` outlives a failed operation, so an index can still be played after `current`
    // was cleared; the current track's playlist serves tests that called `setCurrent` without
    // `open`.
    const playlist = this.openedWith?.playlist ?? this.current.get()?.playlist ?? [];
    this.setCurrent(playlist, index);
    this.playing.set(true);
    this.state.set('playing');
  }

  async seek(positionMs: number): Promise<void> {
    await this.run('seek', positionMs);
    this.position.set(positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.run('setSpeed', speed);
    this.speed.set(speed);
  }

  private step(delta: number): void {
    const playlist = this.openedWith?.playlist ?? this.current.get()?.playlist;
    if (!playlist || playlist.length === 0) return;
    const index = this.current.get()?.index ?? 0;
    // Adding the length keeps the left side of `%` from going negative: with 3 entries, stepping
    // back from 0 gives (0 - 1 + 3) % 3 = 2, and stepping on from 2 gives (2 + 1 + 3) % 3 = 0.
    this.setCurrent(playlist, (index + delta + playlist.length) % playlist.length);
  }
}

export class FakeAudioEngine implements AudioEngine {
  readonly registry = new Map<string, FakeEnginePlayer>();
  readonly disposed: string[] = [];

  player(id: string): FakeEnginePlayer {
    let player = this.registry.get(id);
    if (!player) {
      player = new FakeEnginePlayer(id);
      this.registry.set(id, player);
    }
    return player;
  }

  players(): ReadonlyMap<string, EnginePlayer> {
    // The copy is a snapshot: a later `dispose` does not shrink a map the caller already holds,
    // though the players in it are the live ones.
    return new Map(this.registry);
  }

  async dispose(id: string): Promise<void> {
    const player = this.registry.get(id);
    // An unknown or already disposed id is ignored, so `disposed` lists an id once per player
    // removed.
    if (!player) return;
    player.disposed = true;
    this.registry.delete(id);
    this.disposed.push(id);
  }
}

export function fakeAudioEngine(): FakeAudioEngine {
  return new FakeAudioEngine();
}
