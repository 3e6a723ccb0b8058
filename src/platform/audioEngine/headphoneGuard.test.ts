/*
 * Drives a real `PlaylistAudioEngine` with an in-memory output and a hand-fired event source, to
 * pin down when an unplug pauses a player and when a plug-in resumes it. `setUp` builds a new
 * engine and new fakes on each call, so no state passes from case to case. Steps go in through
 * `emit` or the player's own methods; results are read from the `calls` log, the set of listeners
 * and the player's streams. A playlist has to be opened before events are sent, because until then
 * the source has no listener.
 */
import { networkEntry } from './playlistEntry';
import { PlaylistAudioEngine } from './audioEngineCore';
import type {
  HeadphoneEvent,
  HeadphoneEventSource,
  HeadphonesStrategy,
  MediaBackend,
  MediaCache,
  MediaOutput,
  OpenOptions,
} from './audioEngine.types';

/** A store of copies that holds none: every entry plays its URL. */
const noCopies: MediaCache = {
  stored: async () => undefined,
  store: async () => {},
  discard: async () => {},
};

/**
 * Cases spread this and override only `headphones` or `autoStart`. Starting at once matters: the
 * guard ignores an unplug when the player isn't playing.
 */
const baseOptions: OpenOptions = {
  autoStart: true,
  notification: {
    show: false,
    previous: false,
    playPause: true,
    next: false,
    stop: false,
    seekBar: true,
  },
  headphones: 'pauseOnUnplugResumeOnPlug',
  respectSilentMode: false,
  audioFocus: { request: true, resumeAfterInterruption: true, resumeOthersWhenDone: false },
  loopMode: 'none',
  playInBackground: true,
  playSpeed: 1,
};

const playlist = [networkEntry('https://storage.test/a.mp3', 'a.mp3')];

function setUp() {
  // Emptied with `length = 0` and never replaced, since the output's closures and the test hold
  // the same array.
  const calls: string[] = [];
  const output: MediaOutput = {
    load: async () => {},
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seek: async () => {},
    setRate: () => {},
    showControls: () => {},
    onStatus: () => () => {},
    onFailure: () => () => {},
    release: () => calls.push('release'),
  };
  // Every `createOutput` gets the same output, so the log stays in one order even if the engine
  // asks for more than one.
  const backend: MediaBackend = { configure: async () => {}, createOutput: async () => output };
  // The guard subscribes with a new arrow function each time, so subscribing twice would show here
  // as a size of 2.
  const listeners = new Set<(event: HeadphoneEvent) => void>();
  const source: HeadphoneEventSource = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const engine = new PlaylistAudioEngine(backend, noCopies, source);
  const player = engine.player('/audio');
  const emit = (event: HeadphoneEvent) => {
    // Loops over a copy, so a listener that subscribes or unsubscribes during an event doesn't
    // change who receives it.
    for (const listener of [...listeners]) listener(event);
  };
  /** Opens the playlist playing, and forgets the calls of opening. */
  const open = async (headphones: HeadphonesStrategy = 'pauseOnUnplugResumeOnPlug') => {
    await player.open(playlist, { ...baseOptions, headphones });
    calls.length = 0;
  };
  return { engine, player, calls, listeners, emit, open };
}

type Step = HeadphoneEvent | 'userPlayOrPause';

describe('headphones strategy of an open playlist', () => {
  // Each row holds a title, the strategy, the steps, the calls expected after opening, and whether
  // the player plays at the end. For the row where the user resumes by hand: the unplug pauses and
  // sets the guard's claim, the user's play clears it, the user then pauses, and the plug-in finds
  // no claim, which leaves pause, play, pause.
  it.each<[string, HeadphonesStrategy, Step[], string[], boolean]>([
    [
      'an unplug pauses a playing player',
      'pauseOnUnplugResumeOnPlug',
      ['unplugged'],
      ['pause'],
      false,
    ],
    [
      'a plug-in resumes the player an unplug paused',
      'pauseOnUnplugResumeOnPlug',
      ['unplugged', 'plugged'],
      ['pause', 'play'],
      true,
    ],
    [
      'an unplug of a paused player does nothing, and the plug-in does not start it',
      'pauseOnUnplugResumeOnPlug',
      ['userPlayOrPause', 'unplugged', 'plugged'],
      ['pause'],
      false,
    ],
    [
      'a pause by the user after resuming by hand is not undone by a plug-in',
      'pauseOnUnplugResumeOnPlug',
      ['unplugged', 'userPlayOrPause', 'userPlayOrPause', 'plugged'],
      ['pause', 'play', 'pause'],
      false,
    ],
    [
      'only the first plug-in resumes',
      'pauseOnUnplugResumeOnPlug',
      ['unplugged', 'plugged', 'userPlayOrPause', 'plugged'],
      ['pause', 'play', 'pause'],
      false,
    ],
    ['a plug-in while playing changes nothing', 'pauseOnUnplugResumeOnPlug', ['plugged'], [], true],
    [
      'pause only: a plug-in does not resume',
      'pauseOnUnplug',
      ['unplugged', 'plugged'],
      ['pause'],
      false,
    ],
    ['strategy off: events are ignored', 'none', ['unplugged', 'plugged'], [], true],
  ])('%s', async (_name, strategy, steps, expectedCalls, playing) => {
    const { player, calls, emit, open } = setUp();
    await open(strategy);
    // Checks the starting point: from a paused player the unplug would be ignored, and the row
    // would test something else.
    expect(player.playing.get()).toBe(true);

    for (const step of steps) {
      if (step === 'userPlayOrPause') await player.playOrPause();
      else emit(step);
    }
    // The guard's `resume` returns nothing to wait for, so this gives promise callbacks already
    // queued a turn before the results are read.
    await Promise.resolve();

    expect(calls).toEqual(expectedCalls);
    expect(player.playing.get()).toBe(playing);
    expect(player.state.get()).toBe(playing ? 'playing' : 'paused');
  });

  it('listens only while an open playlist asks for it', async () => {
    const { engine, player, listeners, open, calls, emit } = setUp();
    expect(listeners.size).toBe(0);

    // Two openings that both want events must share one subscription: `follow` swaps the strategy
    // but subscribes only when it isn't listening yet.
    await open('pauseOnUnplugResumeOnPlug');
    await open('pauseOnUnplug');
    expect(listeners.size).toBe(1);

    await open('none');
    expect(listeners.size).toBe(0);

    // Subscribes again after 'none' ended the listening, so that `dispose` has a live listener to
    // remove.
    await open('pauseOnUnplugResumeOnPlug');
    await engine.dispose('/audio');
    expect(listeners.size).toBe(0);
    // Drops whatever opening and disposal logged, such as 'release', so only a reaction to the
    // unplug could show up.
    calls.length = 0;
    emit('unplugged');
    expect(calls).toEqual([]);
    expect(player.playing.get()).toBe(false);
  });

  it('does not resume after a new playlist was opened paused', async () => {
    const { player, calls, emit, open } = setUp();
    await open();
    emit('unplugged');
    // The unplug has left a claim to resume. Opening a playlist must clear it, or the plug-in
    // below would start one that was opened paused.
    await player.open(playlist, { ...baseOptions, autoStart: false });
    calls.length = 0;

    emit('plugged');
    await Promise.resolve();

    expect(calls).toEqual([]);
    expect(player.playing.get()).toBe(false);
  });

  it('plays on without a source of headphone events', async () => {
    const output: MediaOutput = {
      load: async () => {},
      play: () => {},
      pause: () => {},
      seek: async () => {},
      setRate: () => {},
      showControls: () => {},
      onStatus: () => () => {},
      onFailure: () => () => {},
      release: () => {},
    };
    // The third argument is left out, so the guard has no source and skips subscribing although
    // `baseOptions` asks for a strategy.
    const engine = new PlaylistAudioEngine(
      { configure: async () => {}, createOutput: async () => output },
      noCopies,
    );
    const player = engine.player('/audio');
    await player.open(playlist, baseOptions);
    expect(player.playing.get()).toBe(true);
  });
});
