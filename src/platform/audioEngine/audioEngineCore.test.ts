/*
 * Runs the playlist player against a fake media output and an in-memory store of copies, checking
 * both what the player publishes and the order of the calls it makes. A test builds its own engine
 * with `setUp`, usually opens the three entries, then acts as the user by calling the player and
 * as the platform by emitting statuses, failures, whole reads or notification taps. The fakes
 * write into arrays and sets that the test holds, so one list shows how backend, output and store
 * calls interleave. Steps the player takes by itself return no promise, so those tests wait with
 * `settle` before they look at the result.
 */
import { networkEntry, type PlaylistEntry } from './playlistEntry';
import { PlaylistAudioEngine } from './audioEngineCore';
import { playlistOptions } from '../../audio/audioPlayerModel';
import type {
  EnginePlayer,
  LockScreenControls,
  MediaBackend,
  MediaCache,
  MediaOutput,
  MediaStatus,
  OutputFailure,
  StoredRead,
} from './audioEngine.types';

/**
 * The speed 1.5 comes back as `rate 1.5` in the recorded calls. The tests also count on these
 * options looping the whole playlist (previous on entry 0 reaches entry 2) and on not starting
 * playback by themselves.
 */
const options = playlistOptions(1.5);

const entries: PlaylistEntry[] = ['a', 'b', 'c'].map((name) =>
  networkEntry(`https://storage.test/${name}.mp3`, `${name}.mp3`),
);

/** A promise with its settling functions, for steps the test finishes by hand. */
function deferred<T = void>() {
  // The `!` holds because a Promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a whole chain of awaits in the player finishes first, as long as none of them waits for a held
 * look-up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An engine over a recording output and an in-memory store of copies. Entries in `unplayable`
 * fail to load; `stored` holds the URLs with a copy; `storeFailure` makes storing fail;
 * `lookUp` (when set) holds the next look-up of a copy until it is resolved. With `storesReads`
 * the output keeps what it streams (as on Android): `read` reports a whole read, `adopted` lists
 * what the store was handed.
 */
function setUp({ storesReads = false } = {}) {
  // Backend, output and store write to the same list, which lets a test check the order between
  // them, such as a `discard` that comes before the URL's `load`.
  const calls: string[] = [];
  const log: string[] = [];
  // Does nothing until the player has created its output and subscribed, so a status emitted
  // before that is lost; the tests open a playlist first.
  let emit: (status: MediaStatus) => void = () => {};
  let failOutput: (failure: OutputFailure) => void = () => {};
  let controls: LockScreenControls | undefined;
  const unplayable = new Set<string>();
  const stored = new Set<string>();
  const storing: string[] = [];
  // An object rather than plain variables, because the tests destructure the result of `setUp`: a
  // changed property is seen by the fakes, while a destructured variable would be a mere copy.
  const state = {
    storeFailure: undefined as Error | undefined,
    lookUp: undefined as ReturnType<typeof deferred<void>> | undefined,
  };
  let reportRead: (read: StoredRead) => void = () => {};
  const adopted: [string, boolean][] = [];
  const output: MediaOutput = {
    load: async (uri) => {
      // Recorded before the check, so a failed attempt shows up in `calls` too. The check is by
      // exact URI, which lets a test fail a stored copy while its URL still plays, or the reverse.
      calls.push(`load ${uri}`);
      if (unplayable.has(uri)) throw new Error('The audio source cannot be played');
    },
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seek: async (ms) => {
      calls.push(`seek ${ms}`);
    },
    setRate: (rate) => calls.push(`rate ${rate}`),
    showControls: (shown) => {
      controls = shown;
      calls.push(`controls ${shown.title}`);
    },
    onStatus: (listener) => {
      emit = listener;
      return () => {};
    },
    onFailure: (listener) => {
      failOutput = listener;
      return () => {};
    },
    release: () => calls.push('release'),
    ...(storesReads && {
      // The method is present just with `storesReads`, because the player decides by its presence
      // (and that of `adopt`) whether copies come from whole reads or must be asked for with
      // `store`.
      onStoredRead: (listener: (read: StoredRead) => void) => {
        reportRead = listener;
        return () => {
          reportRead = () => {};
        };
      },
    }),
  };
  const backend: MediaBackend = {
    configure: async () => {
      calls.push('configure');
    },
    // Hands out the same output on each call, so two players of one engine would share it and the
    // later subscriber would receive the statuses.
    createOutput: async () => output,
  };
  const cache: MediaCache = {
    stored: async (url) => {
      // The gate is taken and cleared before the wait, so it holds one look-up and later ones
      // pass. A test must therefore keep its own reference to the deferred before it starts the
      // step, or it could not resolve it afterwards.
      const wait = state.lookUp;
      state.lookUp = undefined;
      await wait?.promise;
      return stored.has(url) ? `file:///cache/${url.split('/').pop()}` : undefined;
    },
    store: async (url) => {
      // Counts attempts rather than successes: the URL is listed even when `storeFailure` makes
      // the call reject.
      storing.push(url);
      if (state.storeFailure) throw state.storeFailure;
      stored.add(url);
    },
    discard: async (url) => {
      calls.push(`discard ${url}`);
      stored.delete(url);
    },
    adopt: async (read, keep) => {
      // Records the `keep` decision of the player as well as the URL, since a read that is not
      // wanted is handed over too, with `false`.
      adopted.push([read.url, keep]);
      if (keep) stored.add(read.url);
    },
  };
  // No headphone events are passed, so interruptions by headphones play no part in these tests.
  const engine = new PlaylistAudioEngine(backend, cache, undefined, (line) => log.push(line));
  /** The player of the route with the three entries open. */
  const opened = async (): Promise<EnginePlayer> => {
    const player = engine.player('/route');
    await player.open(entries, options);
    return player;
  };
  return {
    engine,
    opened,
    calls,
    log,
    unplayable,
    stored,
    storing,
    state,
    adopted,
    read: (url: string) => reportRead({ url, fileUri: `file:///reads/${url.split('/').pop()}` }),
    // Usable once an entry has been loaded, as the player hands over its controls during a load;
    // the `!` would hide an earlier call.
    controls: () => controls!,
    failOutput: (failure: OutputFailure) => failOutput(failure),
    // Fills in the fields a test leaves out. The inner `emit` is the variable above, read at call
    // time, so it reaches the listener subscribed after `setUp` returned.
    emit: (status: Partial<MediaStatus>) =>
      emit({ positionMs: 0, durationMs: 0, playing: false, finished: false, ...status }),
  };
}

describe('PlaylistAudioEngine', () => {
  it('opens with the first entry current and waiting, at the requested speed', async () => {
    const { opened, calls } = setUp();
    const player = await opened();

    expect(player.current.get()).toMatchObject({ index: 0, path: entries[0].path, durationMs: 0 });
    expect(player.current.get()?.playlist).toEqual(entries);
    expect(player.state.get()).toBe('paused');
    expect(player.playing.get()).toBe(false);
    // The whole list is compared: configuring comes before the first load, and the absence of
    // `play` shows that the entry just waits.
    expect(calls).toEqual(['configure', `load ${entries[0].path}`, 'rate 1.5', 'controls a']);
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
    // Disposing clears the player itself as well as its registry entry, so a screen still holding
    // the old object sees it stopped, while the same id then gives a new player.
    expect(player.state.get()).toBe('stopped');
    expect(player.current.get()).toBeUndefined();
    expect(engine.player('/one')).not.toBe(player);
  });

  it('moves through the playlist, looping the whole list, and keeps playing', async () => {
    const { opened, calls } = setUp();
    const player = await opened();
    await player.playOrPause();
    expect(player.state.get()).toBe('playing');

    // From index 0 the step wraps to the last entry, 2, and next from there wraps back to 0.
    await player.previous();
    expect(player.current.get()?.index).toBe(2);
    await player.next();
    expect(player.current.get()?.index).toBe(0);
    await player.playAt(1);
    expect(player.current.get()?.index).toBe(1);
    expect(player.playing.get()).toBe(true);
    // every new source plays at the player's current speed
    expect(calls.filter((call) => call.startsWith('rate'))).toHaveLength(4);
  });

  it('follows the media status and goes on with the next entry when one ends', async () => {
    const { opened, emit, calls } = setUp();
    const player = await opened();
    await player.playOrPause();

    // Positions are floored to whole milliseconds, so 1234.6 becomes 1234. The duration is 0 when
    // an entry is opened and is taken from the first status that knows it.
    emit({ positionMs: 1234.6, durationMs: 200000, playing: true });
    expect(player.position.get()).toBe(1234);
    expect(player.current.get()?.durationMs).toBe(200000);

    emit({ positionMs: 5000, durationMs: 200000, playing: false });
    expect(player.state.get()).toBe('paused');
    await player.playOrPause();

    // The player starts the load of entry 1 without anyone awaiting it, hence the `settle`. The
    // following entry is loaded to play whatever the flag says, so `play` is the last call.
    emit({ positionMs: 200000, durationMs: 200000, finished: true });
    await settle();
    expect(player.current.get()?.index).toBe(1);
    expect(calls.at(-1)).toBe('play');
  });

  it('leaves no current entry after a source that cannot be played, and goes on from it', async () => {
    const { opened, unplayable } = setUp();
    const player = await opened();
    await player.playOrPause();
    unplayable.add(entries[1].path);

    // The entry is published before its source has loaded, and withdrawn when the load rejects.
    // Index 1 is kept, so the next step goes to 2 instead of starting over.
    await expect(player.next()).rejects.toThrow('cannot be played');
    expect(player.current.get()).toBeUndefined();
    expect(player.state.get()).toBe('paused');
    expect(player.playing.get()).toBe(false);

    // The user was listening: the step after the failure plays on.
    await player.next();
    expect(player.current.get()?.index).toBe(2);
    expect(player.playing.get()).toBe(true);
  });

  it('publishes a failed load of a step it took by itself: the end of a track, the notification', async () => {
    const { opened, emit, unplayable, controls, log } = setUp();
    const player = await opened();
    await player.playOrPause();
    unplayable.add(entries[1].path);

    emit({ positionMs: 200000, durationMs: 200000, finished: true });
    await settle();
    expect(player.current.get()).toBeUndefined();
    expect(player.stepFailure.get()).toMatchObject({ direction: 'next' });
    // Kept to compare by identity: a failure is published as a new object, so a listener is
    // notified even when the same direction fails twice.
    const first = player.stepFailure.get();

    // Goes on from the failed index 1 to entry 2, and the previous tap below then returns to the
    // unplayable entry 1, which gives the second failure.
    controls().onNext();
    await settle();
    expect(player.current.get()?.index).toBe(2);
    unplayable.add(entries[1].path);
    controls().onPrevious();
    await settle();
    expect(player.stepFailure.get()).toMatchObject({ direction: 'previous' });
    expect(player.stepFailure.get()).not.toBe(first);
    expect(log.filter((line) => line.startsWith('Audio track not loaded'))).toHaveLength(2);
  });

  it('drops a source that fails while it plays; a refused start only clears the playing flag', async () => {
    const { opened, failOutput } = setUp();
    const player = await opened();
    await player.playOrPause();

    // With `sourceLost` false the entry stays current, so a further Play tap just starts the
    // output again. With `true`, below, the entry is dropped and Play has to load index 0 anew.
    failOutput({ error: new Error('Playback did not start'), sourceLost: false });
    expect(player.playing.get()).toBe(false);
    expect(player.current.get()?.index).toBe(0);

    await player.playOrPause();
    failOutput({ error: new Error('network'), sourceLost: true });
    expect(player.current.get()).toBeUndefined();
    expect(player.playing.get()).toBe(false);
    // Play loads the entry again.
    await player.playOrPause();
    expect(player.current.get()?.index).toBe(0);
    expect(player.playing.get()).toBe(true);
  });

  it('stays stopped when the first entry of a playlist cannot be loaded', async () => {
    const { engine, unplayable } = setUp();
    const player = engine.player('/route');
    unplayable.add(entries[0].path);
    // The failed load first leaves the player paused; `open` then sets it to stopped, which tells
    // the screen that the list still has to be opened.
    await expect(player.open(entries, options)).rejects.toThrow('cannot be played');
    expect(player.state.get()).toBe('stopped');
    expect(player.current.get()).toBeUndefined();

    unplayable.clear();
    await player.open(entries, options);
    expect(player.current.get()?.index).toBe(0);
  });

  it('rejects an empty playlist', async () => {
    const { engine } = setUp();
    const player = engine.player('/route');
    await expect(player.open([], options)).rejects.toThrow();
    expect(player.state.get()).toBe('stopped');
  });
});

describe('stream first, store behind', () => {
  it('plays the URL at once and stores the copy once the stream plays', async () => {
    const { opened, calls, storing, emit } = setUp();
    const player = await opened();
    expect(calls).toContain(`load ${entries[0].path}`);

    await player.playOrPause();
    // Position 0 is not enough even with `playing` true: the copy waits until the stream has
    // moved, so that it does not compete with the first sound. The status at 500 asks for nothing
    // more, because the request is cleared when it is made at 250.
    emit({ positionMs: 0, playing: true });
    expect(storing).toEqual([]);
    emit({ positionMs: 250, playing: true });
    emit({ positionMs: 500, playing: true });
    expect(storing).toEqual([entries[0].path]);
  });

  it('plays the stored copy on every later load of the same URL', async () => {
    const { opened, calls, storing, stored } = setUp();
    stored.add(entries[0].path);
    const player = await opened();
    await player.playOrPause();
    expect(calls).toContain('load file:///cache/a.mp3');
    expect(storing).toEqual([]);
  });

  it('streams entries that do not ask for a copy, and stores nothing for them', async () => {
    const { engine, calls, storing, emit } = setUp();
    const player = engine.player('/route');
    // With `cache` false the player does not even look for a copy, and has no URL to store once
    // the entry plays.
    await player.open([{ ...entries[0], cache: false }], options);
    await player.playOrPause();
    emit({ positionMs: 500, playing: true });
    expect(calls).toContain(`load ${entries[0].path}`);
    expect(storing).toEqual([]);
  });

  it('keeps playing when the copy cannot be stored, logs it without the token, and tries again on the next play', async () => {
    const { opened, storing, state, log, emit } = setUp();
    state.storeFailure = new Error(
      'The download of https://storage.test/o/a.mp3?alt=media&token=secret ended after 3 of 9 bytes',
    );
    const player = await opened();
    await player.playOrPause();
    emit({ positionMs: 500, playing: true });
    // The store rejects in the background, so its log line appears after the pending promise
    // callbacks have run.
    await settle();

    expect(log).toEqual([
      'Audio track not stored: The download of https://storage.test/o/a.mp3 ended after 3 of 9 bytes',
    ]);
    expect(player.playing.get()).toBe(true);
    expect(player.state.get()).toBe('playing');

    state.storeFailure = undefined;
    // Loading the entry again finds no copy and so arms a new request, which the status at 500
    // sends off: two attempts in `storing`, one failed and one successful.
    await player.playAt(0);
    emit({ positionMs: 500, playing: true });
    expect(storing).toEqual([entries[0].path, entries[0].path]);
  });
});

describe('tracks that cannot be played', () => {
  // Must build the same address as the fake store's `stored`, or marking a copy as unplayable
  // would have no effect.
  const copyOf = (url: string) => `file:///cache/${url.split('/').pop()}`;

  it.each([
    ['waiting', false],
    ['playing', true],
  ])(
    'replaces a stored copy that does not play with the URL (%s), and stores it anew',
    async (_case, playing) => {
      const { engine, unplayable, stored, storing, calls, emit, log } = setUp();
      stored.add(entries[1].path);
      unplayable.add(copyOf(entries[1].path));
      const player = engine.player('/route');
      await player.open(entries, options);
      if (playing) await player.playOrPause();
      // Emptied in place, because the fakes hold this very array; the comparison below then covers
      // the step alone.
      calls.length = 0;

      await player.next();
      // The copy is started before its load has settled, so rate, controls and, when playing,
      // `play` precede the failure. Then the copy is discarded and the URL loaded. The controls
      // are not shown again, as the notification already carries this entry.
      expect(calls).toEqual([
        `load ${copyOf(entries[1].path)}`,
        'rate 1.5',
        'controls b',
        ...(playing ? ['play'] : []),
        `discard ${entries[1].path}`,
        `load ${entries[1].path}`,
        'rate 1.5',
        ...(playing ? ['play'] : []),
      ]);
      expect(player.current.get()?.index).toBe(1);
      expect(player.playing.get()).toBe(playing);
      expect(log).toEqual([expect.stringContaining('Stored audio track unplayable')]);
      // The fallback to the URL arms the request for a copy again, so the discarded one is
      // replaced once the stream plays.
      emit({ positionMs: 500, playing: true });
      expect(storing).toEqual([entries[1].path]);
    },
  );

  it.each([
    ['its stored copy and its URL do not play', true],
    ['its URL does not play (an empty file, or not audio)', false],
  ])(
    'leaves the player usable when the first entry fails because %s: next goes on',
    async (_case, withCopy) => {
      const { engine, unplayable, stored } = setUp();
      // With a copy, both the copy and then the URL are tried before `open` rejects; without one,
      // the first failure is final.
      if (withCopy) {
        stored.add(entries[0].path);
        unplayable.add(copyOf(entries[0].path));
      }
      unplayable.add(entries[0].path);
      const player = engine.player('/route');
      await expect(player.open(entries, options)).rejects.toThrow('cannot be played');
      expect(player.state.get()).toBe('stopped');
      expect(player.current.get()).toBeUndefined();

      // The failed entry keeps its index 0, so next loads entry 1. It waits there because the
      // failed entry was not meant to play.
      await player.next();
      expect(player.current.get()?.index).toBe(1);
      expect(player.state.get()).toBe('paused');
    },
  );
});

describe('stored from the stream itself, where the output keeps what it reads', () => {
  it('downloads nothing behind the play and keeps the whole read as the copy of the next plays', async () => {
    const { opened, calls, storing, adopted, stored, read, emit } = setUp({ storesReads: true });
    const player = await opened();
    await player.playOrPause();
    emit({ positionMs: 500, playing: true });
    await player.next();
    emit({ positionMs: 500, playing: true });
    expect(storing).toEqual([]);
    // The first track was left before its read ended: no copy, and it streams again.
    expect(stored.size).toBe(0);
    await player.playAt(0);
    // One load from opening and one from `playAt(0)`: playing part of a track leaves no copy
    // behind.
    expect(calls.filter((call) => call === `load ${entries[0].path}`)).toHaveLength(2);

    // The output reports the whole read; the player finds the URL among its cached entries and has
    // the store adopt it, so the next load of entry 0 takes the file.
    read(entries[0].path);
    await settle();
    expect(adopted).toEqual([[entries[0].path, true]]);
    await player.playAt(0);
    expect(calls).toContain('load file:///cache/a.mp3');
    expect(storing).toEqual([]);
  });

  it('has the read of an entry that asks for no copy, or of another playlist, deleted', async () => {
    const { engine, adopted, read } = setUp({ storesReads: true });
    const player = engine.player('/route');
    await player.open([{ ...entries[0], cache: false }], options);
    read(entries[0].path);
    // Refused for another reason than the read before it: this URL is in no entry of the open
    // playlist, while the first belongs to an entry with `cache` false.
    read('https://storage.test/elsewhere.mp3');
    await settle();
    expect(adopted).toEqual([
      [entries[0].path, false],
      ['https://storage.test/elsewhere.mp3', false],
    ]);
  });

  it('replaces a stored copy that does not play with the whole read of its URL, downloading nothing', async () => {
    const { engine, unplayable, stored, storing, adopted, calls, read, emit } = setUp({
      storesReads: true,
    });
    const copy = 'file:///cache/a.mp3';
    stored.add(entries[0].path);
    unplayable.add(copy);
    const player = engine.player('/route');
    await player.open(entries, options);
    await player.playOrPause();
    emit({ positionMs: 500, playing: true });
    // `arrayContaining` checks presence, not order; the order of discard and load is covered by
    // the test that compares the whole list.
    expect(calls).toEqual(
      expect.arrayContaining([`discard ${entries[0].path}`, `load ${entries[0].path}`]),
    );
    expect(storing).toEqual([]);

    unplayable.delete(copy);
    read(entries[0].path);
    await settle();
    expect(adopted).toEqual([[entries[0].path, true]]);
    expect(stored.has(entries[0].path)).toBe(true);
  });
});

describe('taps while loading', () => {
  it('keeps a Play tap made before the playlist opens and plays when it opens', async () => {
    const { engine, calls } = setUp();
    const player = engine.player('/route');
    await player.playOrPause();
    // The flag already shows the tap, while the state stays stopped because there is no current
    // entry yet. A second tap before opening would take it back.
    expect(player.playing.get()).toBe(true);
    expect(player.state.get()).toBe('stopped');

    await player.open(entries, options);
    expect(player.state.get()).toBe('playing');
    expect(calls.at(-1)).toBe('play');
  });

  // Taps add up to one number that is applied to entry 0 on opening. With three entries, one
  // previous gives ((0 - 1) % 3 + 3) % 3 = 2, two nexts give 2, and next with previous cancel out
  // to 0.
  it.each([
    ['next', ['next'], 1],
    ['next twice', ['next', 'next'], 2],
    ['previous (looping to the last)', ['previous'], 2],
    ['next and previous', ['next', 'previous'], 0],
  ] as const)('keeps %s made before the playlist opens', async (_case, taps, index) => {
    const { engine } = setUp();
    const player = engine.player('/route');
    for (const tap of taps) await player[tap]();
    await player.open(entries, options);
    expect(player.current.get()?.index).toBe(index);
    expect(player.playing.get()).toBe(false);
  });

  it('honours a Play tap made while an entry loads, and a second tap undoes it', async () => {
    const { opened, calls, state } = setUp();
    const player = await opened();

    state.lookUp = deferred();
    // The look-up clears `state.lookUp` as soon as `next` is called, so the reference has to be
    // taken here.
    const lookUp = state.lookUp;
    const next = player.next();
    // The load was begun with `play` false, since the player was paused; the tap flips that, and
    // the load reads it after the look-up resolves.
    await player.playOrPause();
    expect(player.playing.get()).toBe(true);
    lookUp.resolve();
    await next;
    expect(player.current.get()?.index).toBe(1);
    expect(player.state.get()).toBe('playing');
    expect(calls.at(-1)).toBe('play');

    // Pauses first, so that the following load begins with `play` false; the two taps then turn it
    // to true and back, and the entry ends up paused.
    await player.playOrPause();
    state.lookUp = deferred();
    const again = state.lookUp;
    const previous = player.previous();
    await player.playOrPause();
    await player.playOrPause();
    again.resolve();
    await previous;
    expect(player.current.get()?.index).toBe(0);
    expect(player.state.get()).toBe('paused');
  });

  it('takes a Next tap made while an entry loads from the entry being loaded', async () => {
    const { opened, state } = setUp();
    const player = await opened();

    state.lookUp = deferred();
    const lookUp = state.lookUp;
    const first = player.next();
    // The first step has already moved the index to 1, so this one loads 2. It also supersedes the
    // first load, which ends without an error or a change once its look-up resolves; both promises
    // can be awaited.
    const second = player.next();
    lookUp.resolve();
    await Promise.all([first, second]);
    expect(player.current.get()?.index).toBe(2);
  });

  it('lets the old source not undo a Play tap while the next entry loads', async () => {
    const { opened, state, emit } = setUp();
    const player = await opened();
    state.lookUp = deferred();
    const lookUp = state.lookUp;
    const next = player.next();
    await player.playOrPause();
    // The status comes from the entry still in the output. During a load its position is taken
    // over, but its `playing` is ignored, or it would cancel the tap.
    emit({ positionMs: 1000, playing: false });
    expect(player.playing.get()).toBe(true);
    lookUp.resolve();
    await next;
    expect(player.state.get()).toBe('playing');
  });
});

describe('media notification controls', () => {
  it('previous, next and stop reach the playlist player; play/pause and the seek bar come back in the status', async () => {
    const { opened, controls, emit, calls } = setUp();
    const player = await opened();
    await player.playOrPause();

    controls().onNext();
    // The control callbacks return nothing to await, so the step needs this pause to finish.
    await settle();
    expect(player.current.get()?.index).toBe(1);
    expect(calls).toContain('controls b');
    controls().onPrevious();
    await settle();
    expect(player.current.get()?.index).toBe(0);
    expect(player.playing.get()).toBe(true);

    // The notification's pause and seek bar act on the platform's player, which reports them.
    emit({ positionMs: 42_000, durationMs: 200_000, playing: false });
    expect(player.state.get()).toBe('paused');
    expect(player.position.get()).toBe(42_000);
    emit({ positionMs: 42_250, durationMs: 200_000, playing: true });
    expect(player.state.get()).toBe('playing');

    controls().onStop();
    // The position is set to 0 after the output's seek has resolved. Stop keeps the entry loaded
    // and current, which is why the state is paused rather than stopped.
    await settle();
    expect(player.state.get()).toBe('paused');
    expect(player.position.get()).toBe(0);
    expect(calls.slice(-2)).toEqual(['pause', 'seek 0']);
  });
});
