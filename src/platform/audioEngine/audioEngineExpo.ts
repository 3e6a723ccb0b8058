import type { AudioLockScreenOptions, AudioPlayer, AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type {
  LockScreenControls,
  MediaBackend,
  MediaOutput,
  MediaStatus,
  OpenOptions,
} from './audioEngine.types';

type ExpoAudio = typeof import('expo-audio');

/**
 * The track buttons that the app's patch of expo-audio adds to the Android media session
 * (patches/expo-audio+*.patch); the player reports their use as "trackCommand" events.
 */
interface TrackButtonOptions extends AudioLockScreenOptions {
  readonly showPreviousTrack: boolean;
  readonly showNextTrack: boolean;
  readonly showStop: boolean;
}

export type TrackCommand = 'previous' | 'next' | 'stop';

interface TrackCommandEvents {
  addListener(
    event: 'trackCommand',
    listener: (event: { command: TrackCommand }) => void,
  ): { remove(): void };
}

/** Fetches expo-audio's code (once: the bundler keeps the module). */
export const loadExpoAudio = (): Promise<ExpoAudio> => import('expo-audio');

/**
 * expo-audio is loaded on first use, so that screens without audio do not pay for it at start.
 * `extendControls` lets the browser adapter add what the library's own lock-screen controls
 * leave out.
 */
export function expoAudioBackend(
  extendControls: (player: AudioPlayer, controls: LockScreenControls) => void = () => {},
  loadLibrary: () => Promise<ExpoAudio> = loadExpoAudio,
): MediaBackend {
  let library: Promise<ExpoAudio> | undefined;
  const load = () => (library ??= loadLibrary());

  return {
    async configure(options: OpenOptions) {
      const audio = await load();
      await audio.setAudioModeAsync({
        playsInSilentMode: !options.respectSilentMode,
        shouldPlayInBackground: options.playInBackground,
        // Exclusive focus is what lets the system resume this player after a call, and what ties
        // the lock-screen controls to it.
        interruptionMode: options.audioFocus.request ? 'doNotMix' : 'mixWithOthers',
        allowsRecording: false,
      });
    },
    async createOutput(): Promise<MediaOutput> {
      const audio = await load();
      const player = audio.createAudioPlayer(null, { updateInterval: 250 });
      return expoOutput(player, extendControls);
    },
  };
}

function statusOf(player: AudioPlayer, status: AudioStatus): MediaStatus {
  // In the browser the status's own flag is false while the element waits for data; the player's
  // flag follows play and pause, like the native status does while buffering.
  const playing = Platform.OS === 'web' ? player.playing : status.playing;
  return {
    positionMs: Math.max(0, status.currentTime * 1000),
    durationMs: Number.isFinite(status.duration) ? Math.max(0, status.duration * 1000) : 0,
    playing: status.didJustFinish ? false : playing,
    finished: status.didJustFinish,
  };
}

function expoOutput(
  player: AudioPlayer,
  extendControls: (player: AudioPlayer, controls: LockScreenControls) => void,
): MediaOutput {
  // The notification's track buttons act on the controls of the entry shown last.
  let shown: LockScreenControls | undefined;
  // The load waiting for its source to be loaded or to fail.
  let waiting: { resolve(): void; reject(error: Error): void } | undefined;
  const settle = (error?: Error) => {
    const current = waiting;
    waiting = undefined;
    if (error) current?.reject(error);
    else current?.resolve();
  };
  const loading = player.addListener('playbackStatusUpdate', (status) => {
    if (status.error) settle(new Error(`The audio source cannot be played: ${status.error}`));
    else if (status.isLoaded) settle();
  });
  const commands = (player as unknown as TrackCommandEvents).addListener(
    'trackCommand',
    ({ command }) => {
      if (command === 'previous') shown?.onPrevious();
      else if (command === 'next') shown?.onNext();
      else if (command === 'stop') shown?.onStop();
    },
  );
  return {
    load(uri) {
      settle();
      const loaded = new Promise<void>((resolve, reject) => {
        waiting = { resolve, reject };
      });
      player.replace({ uri });
      return loaded;
    },
    play() {
      player.play();
    },
    pause() {
      player.pause();
    },
    async seek(positionMs) {
      await player.seekTo(positionMs / 1000);
    },
    setRate(rate) {
      player.setPlaybackRate(rate, 'high');
    },
    showControls(controls) {
      if (!controls.options.show) {
        shown = undefined;
        player.clearLockScreenControls();
        return;
      }
      shown = controls;
      // Play/pause and the seek bar act on the player itself, and the player reports them in its
      // status; previous, next and stop come back as track commands. The library's 10-second
      // skips are not track changes, so they stay off.
      const options: TrackButtonOptions = {
        showSeekBackward: false,
        showSeekForward: false,
        isLiveStream: !controls.options.seekBar,
        showPreviousTrack: controls.options.previous,
        showNextTrack: controls.options.next,
        showStop: controls.options.stop,
      };
      player.setActiveForLockScreen(true, { title: controls.title }, options);
      extendControls(player, controls);
    },
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status) =>
        listener(statusOf(player, status)),
      );
      return () => subscription.remove();
    },
    release() {
      commands.remove();
      loading.remove();
      settle();
      shown = undefined;
      player.clearLockScreenControls();
      player.remove();
    },
  };
}
