import type { MediaStatus } from './audioEngine.types';
import { expoAudioBackend } from './audioEngineExpo';
import { playlistOptions } from '../../audio/audioPlayerModel';

const mockPlayer = {
  playing: false,
  calls: [] as unknown[][],
  listener: undefined as ((status: unknown) => void) | undefined,
  replace: (...args: unknown[]) => mockPlayer.calls.push(['replace', ...args]),
  play: () => mockPlayer.calls.push(['play']),
  pause: () => mockPlayer.calls.push(['pause']),
  seekTo: async (...args: unknown[]) => {
    mockPlayer.calls.push(['seekTo', ...args]);
  },
  setPlaybackRate: (...args: unknown[]) => mockPlayer.calls.push(['setPlaybackRate', ...args]),
  setActiveForLockScreen: (...args: unknown[]) => mockPlayer.calls.push(['lockScreen', ...args]),
  clearLockScreenControls: () => mockPlayer.calls.push(['clearLockScreen']),
  remove: () => mockPlayer.calls.push(['remove']),
  addListener: (_event: string, listener: (status: unknown) => void) => {
    mockPlayer.listener = listener;
    return { remove: () => undefined };
  },
};
const mockAudioMode = jest.fn(async (_mode: unknown) => undefined);

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockPlayer,
  setAudioModeAsync: (mode: unknown) => mockAudioMode(mode),
}));

// Jest runs without dynamic imports; the library is handed over as the bundle would load it.
const backend = () =>
  expoAudioBackend(undefined, async () =>
    jest.requireMock<typeof import('expo-audio')>('expo-audio'),
  );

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
    output.onStatus((status) => statuses.push(status));
    output.load('file:///cache/a.mp3');
    output.setRate(1.5);
    await output.seek(61_500);
    mockPlayer.listener?.({
      currentTime: 61.5,
      duration: 200,
      playing: true,
      didJustFinish: false,
    });
    mockPlayer.listener?.({ currentTime: 200, duration: 200, playing: true, didJustFinish: true });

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

  it('shows the lock-screen controls with the title and a seek bar', async () => {
    mockPlayer.calls.length = 0;
    const output = await backend().createOutput();
    const options = playlistOptions(1).notification;
    const noop = () => undefined;
    output.showControls({ title: 'a', options, onPrevious: noop, onNext: noop, onStop: noop });
    output.release();
    expect(mockPlayer.calls).toEqual([
      [
        'lockScreen',
        true,
        { title: 'a' },
        { showSeekBackward: false, showSeekForward: false, isLiveStream: false },
      ],
      ['clearLockScreen'],
      ['remove'],
    ]);
  });
});
