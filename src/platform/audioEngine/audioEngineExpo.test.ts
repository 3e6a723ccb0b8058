/*
 * Drives the expo-audio backend against one fake player and checks both directions of the
 * translation. Calls on an output land in the fake's call log, and events emitted on the fake come
 * back as statuses, settled loads, control callbacks, failures or stored reads. The tests share
 * that fake, so its log, listeners and media element are reset before each one. Browser tests also
 * put a fake media element behind the player, because loads there settle by the element's events
 * and play requests are caught on the element itself.
 */
import type { LockScreenControls, MediaStatus, OutputFailure } from './audioEngine.types';
import { expoAudioBackend } from './audioEngineExpo';
import { playlistOptions } from '../../audio/audioPlayerModel';

type Listener = (payload: never) => void;

const mockPlayer = {
  playing: false,
  // The browser player's element, which the library starts without handling its answer.
  media: undefined as { play(): Promise<void> } | undefined,
  calls: [] as unknown[][],
  listeners: new Map<string, Set<Listener>>(),
  // Delivers synchronously, so a test can check the effect on the next line. An event without
  // listeners does nothing.
  emit(event: string, payload: unknown) {
    for (const listener of mockPlayer.listeners.get(event) ?? []) listener(payload as never);
  },
  replace: (...args: unknown[]) => mockPlayer.calls.push(['replace', ...args]),
  // Looks up `play` on the element at call time, as the guard that the output installs for the
  // duration of this call depends on it. The promise is dropped here, so a rejection is handled
  // only if that guard kept it.
  play: () => {
    mockPlayer.calls.push(['play']);
    void mockPlayer.media?.play();
  },
  pause: () => mockPlayer.calls.push(['pause']),
  seekTo: async (...args: unknown[]) => {
    mockPlayer.calls.push(['seekTo', ...args]);
  },
  setPlaybackRate: (...args: unknown[]) => mockPlayer.calls.push(['setPlaybackRate', ...args]),
  setActiveForLockScreen: (...args: unknown[]) => mockPlayer.calls.push(['lockScreen', ...args]),
  updateLockScreenMetadata: (...args: unknown[]) => mockPlayer.calls.push(['metadata', ...args]),
  clearLockScreenControls: () => mockPlayer.calls.push(['clearLockScreen']),
  remove: () => mockPlayer.calls.push(['remove']),
  // Removing a listener leaves its empty set in the map, so a test can tell "unsubscribed" (size
  // 0) from "never subscribed" (undefined).
  addListener: (event: string, listener: Listener) => {
    const set = mockPlayer.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    mockPlayer.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  },
};
const mockAudioMode = jest.fn(async (_mode: unknown) => undefined);

// Jest hoists this call above the constants, which is why the factory reads them inside functions
// that run later, and why their names start with "mock".
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockPlayer,
  setAudioModeAsync: (mode: unknown) => mockAudioMode(mode),
}));

// Jest runs without dynamic imports; the library is handed over as the bundle would load it.
const backend = () =>
  expoAudioBackend({
    loadLibrary: async () => jest.requireMock<typeof import('expo-audio')>('expo-audio'),
  });

/**
 * A player status in seconds. The defaults neither settle nor fail a waiting load: that takes
 * `isLoaded: true` or an `error`.
 */
const status = (fields: Record<string, unknown>) => ({
  currentTime: 0,
  duration: 200,
  playing: false,
  didJustFinish: false,
  isLoaded: false,
  error: null,
  ...fields,
});

// Outputs that a test doesn't release leave their listeners on the shared player; without the
// clearing, the next test's events would reach them too. The audio mode mock keeps its calls.
beforeEach(() => {
  mockPlayer.media = undefined;
  mockPlayer.calls.length = 0;
  mockPlayer.listeners.clear();
});

describe('the expo-audio media backend', () => {
  it('asks for background play, exclusive focus and play in silent mode', async () => {
    await backend().configure(playlistOptions(1));
    expect(mockAudioMode).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
    });
  });

  it('speaks milliseconds to the engine and seconds to the library', async () => {
    const output = await backend().createOutput();
    const statuses: MediaStatus[] = [];
    output.onStatus((reported) => statuses.push(reported));
    // Stays pending: neither status below is loaded or has an error.
    void output.load('file:///cache/a.mp3');
    output.setRate(1.5);
    await output.seek(61_500);
    mockPlayer.emit('playbackStatusUpdate', status({ currentTime: 61.5, playing: true }));
    // The finishing status still says `playing: true`, but the output reports false once
    // `didJustFinish` is set. The status before it reports true although `mockPlayer.playing` is
    // false, so the flag comes from the status here, not from the player.
    mockPlayer.emit(
      'playbackStatusUpdate',
      status({ currentTime: 200, playing: true, didJustFinish: true }),
    );

    expect(mockPlayer.calls).toEqual([
      ['replace', { uri: 'file:///cache/a.mp3' }],
      ['setPlaybackRate', 1.5, 'high'],
      ['seekTo', 61.5],
    ]);
    expect(statuses).toEqual([
      { positionMs: 61_500, durationMs: 200_000, playing: true, finished: false },
      { positionMs: 200_000, durationMs: 200_000, playing: false, finished: true },
    ]);
  });

  it('settles a load when the source is loaded, fails, or is replaced', async () => {
    const output = await backend().createOutput();
    const loaded = output.load('https://storage.test/a.mp3');
    mockPlayer.emit('playbackStatusUpdate', status({ isLoaded: true }));
    await expect(loaded).resolves.toBeUndefined();

    const failing = output.load('https://storage.test/b.mp3');
    mockPlayer.emit('playbackStatusUpdate', status({ error: 'Playback error (code 2)' }));
    await expect(failing).rejects.toThrow('Playback error (code 2)');

    // A new load first resolves the one still waiting, so being replaced doesn't count as a
    // failure. The last load is left pending.
    const replaced = output.load('https://storage.test/c.mp3');
    void output.load('https://storage.test/d.mp3');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('shows the notification with the title, the seek bar and the track buttons, which call back', async () => {
    const output = await backend().createOutput();
    const used: string[] = [];
    const controls: LockScreenControls = {
      title: 'a',
      options: playlistOptions(1).notification,
      onPrevious: () => used.push('previous'),
      onNext: () => used.push('next'),
      onStop: () => used.push('stop'),
    };
    output.showControls(controls);
    // "unknown" matches no command and is ignored.
    for (const command of ['next', 'previous', 'stop', 'unknown']) {
      mockPlayer.emit('trackCommand', { command });
    }
    output.release();
    // Release removed the command listener, so this second "next" must not show up in `used`.
    mockPlayer.emit('trackCommand', { command: 'next' });

    expect(used).toEqual(['next', 'previous', 'stop']);
    expect(mockPlayer.calls).toEqual([
      [
        'lockScreen',
        true,
        { title: 'a' },
        {
          showSeekBackward: false,
          showSeekForward: false,
          isLiveStream: false,
          showPreviousTrack: true,
          showNextTrack: true,
          showStop: true,
        },
      ],
      ['clearLockScreen'],
      ['remove'],
    ]);
  });

  it('sets the media session up again only when its options change; a new title is metadata', async () => {
    const output = await backend().createOutput();
    const options = playlistOptions(1).notification;
    // Builds a new options object each time, so an unchanged session has to be recognised by
    // content, not by identity.
    const controls = (
      title: string,
      changed: Partial<typeof options> = {},
    ): LockScreenControls => ({
      title,
      options: { ...options, ...changed },
      onPrevious: () => {},
      onNext: () => {},
      onStop: () => {},
    });
    output.showControls(controls('a'));
    output.showControls(controls('b'));
    output.showControls(controls('b', { next: false }));
    // Hiding also forgets the session's options. The next call has the same options as the one
    // before this, yet must set the session up again, not just update the title of cleared
    // controls.
    output.showControls(controls('c', { show: false }));
    output.showControls(controls('d', { next: false }));

    // Takes each call's third entry, the metadata of a set-up. A metadata call carries its title
    // in second place, hence the undefined here and the separate check below.
    expect(mockPlayer.calls.map(([call, , metadata]) => [call, metadata])).toEqual([
      ['lockScreen', { title: 'a' }],
      ['metadata', undefined],
      ['lockScreen', { title: 'b' }],
      ['clearLockScreen', undefined],
      ['lockScreen', { title: 'd' }],
    ]);
    expect(mockPlayer.calls[1]).toEqual(['metadata', { title: 'b' }]);
  });

  it('listens for track commands until released, so that the native side then stops by itself', async () => {
    // The patched library takes stop natively (pausing and removing the controls) while no
    // JavaScript listener takes track commands: after a release, and after a reload.
    const output = await backend().createOutput();
    // The subscription exists from creation, before any controls are shown.
    expect(mockPlayer.listeners.get('trackCommand')?.size).toBe(1);
    output.release();
    expect(mockPlayer.listeners.get('trackCommand')?.size).toBe(0);
    expect(mockPlayer.calls).toEqual([['clearLockScreen'], ['remove']]);
  });
});

describe('the expo-audio media backend in the browser', () => {
  // `play` sits on the prototype, so deleting the guard's own property brings it back.
  class FakeMedia extends EventTarget {
    error: { code: number; message: string } | null = null;
    answer: () => Promise<void> = async () => {};
    play(): Promise<void> {
      return this.answer();
    }
  }
  // Sets the name on a plain Error, since the output tells refusals apart by `name`.
  const refusal = (name: string, message: string) => async () => {
    throw Object.assign(new Error(message), { name });
  };

  async function webOutput() {
    const media = new FakeMedia();
    mockPlayer.media = media;
    const output = await expoAudioBackend({
      loadLibrary: async () => jest.requireMock<typeof import('expo-audio')>('expo-audio'),
      mediaElementOf: () => media as unknown as HTMLMediaElement,
    }).createOutput();
    const failures: OutputFailure[] = [];
    output.onFailure((failure) => failures.push(failure));
    return { media, output, failures };
  }

  it("settles a load by the element's own loaded or error event, not by a status", async () => {
    const { media, output } = await webOutput();
    let settled = false;
    const loaded = output.load('https://storage.test/a.mp3');
    void loaded.then(() => (settled = true));
    // The library's status from the play event claims a loaded source.
    mockPlayer.emit('playbackStatusUpdate', status({ isLoaded: true, playing: true }));
    // One microtask turn is enough for the `then` above to run if the status had settled the load.
    await Promise.resolve();
    expect(settled).toBe(false);
    media.dispatchEvent(new Event('loadeddata'));
    await expect(loaded).resolves.toBeUndefined();

    const failing = output.load('https://storage.test/b.mp3');
    // Set before the event, because the handler reads it to build the message.
    media.error = { code: 4, message: 'Format error' };
    media.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow('code 4, Format error');
  });

  it('hands a refused play request and a failing source to the failure path, nothing uncaught', async () => {
    const { media, output, failures } = await webOutput();
    const loaded = output.load('https://storage.test/a.mp3');
    media.dispatchEvent(new Event('loadeddata'));
    // The load must be settled first: while one is waiting, a source error rejects it and doesn't
    // reach the failure listeners.
    await loaded;

    // The answer is taken when `play` runs, so swapping it right after doesn't affect the first
    // request. An AbortError is dropped, which leaves one failure from two refusals.
    media.answer = refusal('AbortError', 'The play() request was interrupted by a call to pause()');
    output.play();
    media.answer = refusal('NotAllowedError', 'play() failed because the user did not interact');
    output.play();
    // Lets both rejections reach their handlers before `media.error` is set below; a refusal on an
    // element with an error is not reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The library's own call went through the guard, which is gone again.
    expect(Object.prototype.hasOwnProperty.call(media, 'play')).toBe(false);
    expect(failures).toEqual([
      {
        error: new Error('Playback did not start: play() failed because the user did not interact'),
        sourceLost: false,
      },
    ]);

    // With an empty message the text ends at the code, without a comma.
    media.error = { code: 2, message: '' };
    media.dispatchEvent(new Event('error'));
    expect(failures.at(-1)).toEqual({
      error: new Error('The audio source cannot be played: code 2'),
      sourceLost: true,
    });
  });
});

describe("the Android player's stored reads", () => {
  it('are reported only by a backend that asks for them, and no longer once unsubscribed', async () => {
    const library = async () => jest.requireMock<typeof import('expo-audio')>('expo-audio');
    expect(
      (await expoAudioBackend({ loadLibrary: library }).createOutput()).onStoredRead,
    ).toBeUndefined();

    const output = await expoAudioBackend({
      loadLibrary: library,
      storesReads: true,
    }).createOutput();
    const reads: unknown[] = [];
    const stop = output.onStoredRead!((read) => reads.push(read));
    const event = { url: 'https://storage.test/a.mp3', file: 'file:///cache/audio-reads/r.read' };
    mockPlayer.emit('trackStored', event);
    stop();
    // Emitted after unsubscribing, so `reads` keeps a single entry, with `file` passed on as
    // `fileUri`.
    mockPlayer.emit('trackStored', event);
    expect(reads).toEqual([{ url: event.url, fileUri: event.file }]);
  });
});
