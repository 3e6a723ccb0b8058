import type { AudioPlayer, AudioStatus } from 'expo-audio';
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
 * expo-audio is loaded on first use, so that screens without audio do not pay for it at start.
 * `extendControls` lets the browser adapter add what the library's own lock-screen controls
 * leave out.
 */
export function expoAudioBackend(
  extendControls: (player: AudioPlayer, controls: LockScreenControls) => void = () => {},
  loadLibrary: () => Promise<ExpoAudio> = () => import('expo-audio'),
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
  return {
    load(uri) {
      player.replace({ uri });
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
        player.clearLockScreenControls();
        return;
      }
      // The library's controls offer play/pause, the seek bar and optional 10-second skips; its
      // skip buttons are not track changes, so they stay off.
      player.setActiveForLockScreen(
        true,
        { title: controls.title },
        {
          showSeekBackward: false,
          showSeekForward: false,
          isLiveStream: !controls.options.seekBar,
        },
      );
      extendControls(player, controls);
    },
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status) =>
        listener(statusOf(player, status)),
      );
      return () => subscription.remove();
    },
    release() {
      player.clearLockScreenControls();
      player.remove();
    },
  };
}
