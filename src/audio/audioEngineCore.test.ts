/*
 * Tests the playlist engine against an in-memory backend and downloader, so no sound is played and
 * nothing is fetched. Each test gets fresh fakes from `setUp`, opens a playlist on a player and
 * then checks two things: the values the player publishes (current entry, state, position) and the
 * ordered log of calls that reached the media output. Status updates from the media are simulated
 * with `emit`, and failed downloads by adding a URL to `failing`.
 */
import { networkEntry, type PlaylistEntry } from './playlistEntry';
import { PlaylistAudioEngine } from './audioEngineCore';
import type {
  MediaBackend,
  MediaOutput,
  MediaStatus,
  OpenOptions,
} from '../platform/audioEngine/audioEngine.types';

/**
 * The speed differs from 1 so that a missing rate call would show, and `autoStart` is off so that
 * each test decides when playback begins.
 */
const options: OpenOptions = {
  autoStart: false,
  notification: {
    show: true,
    previous: true,
    playPause: true,
    next: true,
    stop: true,
    seekBar: true,
  },
  headphones: 'pauseOnUnplugResumeOnPlug',
  respectSilentMode: false,
  audioFocus: { request: true, resumeAfterInterruption: true, resumeOthersWhenDone: false },
  loopMode: 'playlist',
  playInBackground: true,
  playSpeed: 1.5,
};

const entries: PlaylistEntry[] = ['a', 'b', 'c'].map((name) =>
  networkEntry(`https://storage.test/${name}.mp3`, `${name}.mp3`),
);

/**
 * Every output call is written to `calls` as one string, so a test can check order and arguments
 * together. All players of one engine share the same output and therefore the same log.
 */
function setUp() {
  const calls: string[] = [];
  // Does nothing until the engine subscribes through `onStatus`, which replaces it with the
  // engine's listener.
  let emit: (status: MediaStatus) => void = () => {};
  const failing = new Set<string>();
  const output: MediaOutput = {
    load: (uri) => calls.push(`load ${uri}`),
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seek: async (ms) => {
      calls.push(`seek ${ms}`);
    },
    setRate: (rate) => calls.push(`rate ${rate}`),
    showControls: (controls) => calls.push(`controls ${controls.title}`),
    onStatus: (listener) => {
      emit = listener;
      return () => {};
    },
    release: () => calls.push('release'),
  };
  const backend: MediaBackend = {
    configure: async () => {
      calls.push('configure');
    },
    createOutput: async () => output,
  };
  const downloads: string[] = [];
  const engine = new PlaylistAudioEngine(backend, {
    localUri: async (url) => {
      downloads.push(url);
      if (failing.has(url)) throw new Error('offline');
      return `file:///cache/${url.split('/').pop()}`;
    },
  });
  // `emit` is wrapped because the variable is reassigned when the engine subscribes; returning it
  // directly would hand out the initial empty function.
  return { engine, calls, downloads, failing, emit: (status: MediaStatus) => emit(status) };
}

describe('PlaylistAudioEngine', () => {
  it('opens with the first entry current and waiting, at the requested speed', async () => {
    const { engine, calls } = setUp();
    const player = engine.player('/route');
    await player.open(entries, options);

    // The duration is 0 because no media status has been emitted yet.
    expect(player.current.value).toMatchObject({ index: 0, path: entries[0].path, durationMs: 0 });
    expect(player.current.value?.playlist).toEqual(entries);
    expect(player.state.value).toBe('paused');
    expect(player.playing.value).toBe(false);
    // An exact match, so it also proves that opening without `autoStart` sends no `play`.
    expect(calls).toEqual(['configure', 'load file:///cache/a.mp3', 'rate 1.5', 'controls a']);
  });

  it('keeps players by id until disposed', async () => {
    const { engine, calls } = setUp();
    const player = engine.player('/one');
    expect(engine.player('/one')).toBe(player);
    engine.player('/two');
    expect([...engine.players().keys()]).toEqual(['/one', '/two']);

    await player.open(entries, options);
    await engine.dispose('/one');
    expect(calls).toContain('release');
    expect(player.state.value).toBe('stopped');
    expect(player.current.value).toBeUndefined();
    // Asking for a disposed id creates a new player rather than reviving the old one.
    expect(engine.player('/one')).not.toBe(player);
  });

  it('moves through the playlist, looping the whole list, and keeps playing', async () => {
    const { engine, calls } = setUp();
    const player = engine.player('/route');
    await player.open(entries, options);
    await player.playOrPause();
    expect(player.state.value).toBe('playing');

    // Going back from index 0 wraps to 2, and going forward from 2 wraps to 0, as `loopMode` is
    // `playlist`.
    await player.previous();
    expect(player.current.value?.index).toBe(2);
    await player.next();
    expect(player.current.value?.index).toBe(0);
    await player.playAt(1);
    expect(player.current.value?.index).toBe(1);
    expect(player.playing.value).toBe(true);
    // every new source plays at the player's current speed
    expect(calls.filter((call) => call.startsWith('rate'))).toHaveLength(4);
  });

  it('follows the media status and goes on with the next entry when one ends', async () => {
    const { engine, emit, calls } = setUp();
    const player = engine.player('/route');
    await player.open(entries, options);
    await player.playOrPause();

    emit({ positionMs: 1234.6, durationMs: 200000, playing: true, finished: false });
    // Fractions of a millisecond are cut off, not rounded: 1234.6 becomes 1234.
    expect(player.position.value).toBe(1234);
    expect(player.current.value?.durationMs).toBe(200000);

    // A pause reported by the media, without a call to the player, must reach the published state
    // as well. The player is then started again, so that the end of the entry comes during
    // playback.
    emit({ positionMs: 5000, durationMs: 200000, playing: false, finished: false });
    expect(player.state.value).toBe('paused');
    await player.playOrPause();

    emit({ positionMs: 200000, durationMs: 200000, playing: false, finished: true });
    // `emit` returns before the asynchronous move to the next entry is done; a zero timeout lets
    // the pending promises settle before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.current.value?.index).toBe(1);
    expect(calls.at(-1)).toBe('play');
  });

  it('leaves no current entry after a failed load and goes on from the entry that failed', async () => {
    const { engine, failing } = setUp();
    const player = engine.player('/route');
    await player.open(entries, options);
    failing.add(entries[1].path);

    // The failed entry is index 1. It is not published as current, yet the player remembers it, so
    // the following `next` reaches 2 instead of trying 1 again.
    await expect(player.next()).rejects.toThrow('offline');
    expect(player.current.value).toBeUndefined();
    expect(player.state.value).toBe('paused');

    await player.next();
    expect(player.current.value?.index).toBe(2);
  });

  it('stays stopped when the first entry of a playlist cannot be loaded', async () => {
    const { engine, failing } = setUp();
    const player = engine.player('/route');
    failing.add(entries[0].path);
    await expect(player.open(entries, options)).rejects.toThrow('offline');
    // Unlike a failure later in the list, which leaves the player paused, a failed opening leaves
    // no playlist to move through, so `next` rejects too.
    expect(player.state.value).toBe('stopped');
    expect(player.current.value).toBeUndefined();
    await expect(player.next()).rejects.toThrow();

    // The same player can be opened again after the failure, once the download works.
    failing.clear();
    await player.open(entries, options);
    expect(player.current.value?.index).toBe(0);
  });

  it('downloads only entries that ask for caching', async () => {
    const { engine, downloads, calls } = setUp();
    const player = engine.player('/route');
    // The first entry opts out of caching and is loaded straight from its URL; the second keeps
    // the setting from `networkEntry` and is downloaded when `next` reaches it.
    await player.open([{ ...entries[0], cache: false }, entries[1]], options);
    await player.next();
    expect(downloads).toEqual([entries[1].path]);
    expect(calls).toContain(`load ${entries[0].path}`);
  });

  it('rejects an empty playlist and operations without one', async () => {
    const { engine } = setUp();
    const player = engine.player('/route');
    await expect(player.open([], options)).rejects.toThrow();
    await expect(player.next()).rejects.toThrow();
    // Neither rejected call may move the player out of its initial state.
    expect(player.state.value).toBe('stopped');
  });
});
