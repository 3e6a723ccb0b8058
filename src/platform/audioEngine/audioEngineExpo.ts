import type { AudioLockScreenOptions, AudioPlayer, AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type {
  LockScreenControls,
  MediaBackend,
  MediaOutput,
  MediaStatus,
  OpenOptions,
  OutputFailure,
  StoredRead,
} from './audioEngine.types';
import { onceUntilFailure } from '../shared/onceUntilFailure';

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

/**
 * The patch's copies of what the Android player streams: while JavaScript listens, a network
 * track is stored from the player's own read, and each whole read is reported with its file.
 */
interface TrackStoredEvents {
  addListener(
    event: 'trackStored',
    listener: (event: { url: string; file: string }) => void,
  ): { remove(): void };
}

export interface ExpoBackendOptions {
  /** Adds what the library's own lock-screen controls leave out (the browser's track buttons). */
  readonly extendControls?: (player: AudioPlayer, controls: LockScreenControls) => void;
  /**
   * The media element behind the player, where the library has one (the browser). Its own
   * loaded and error events then settle a load, since the library's status there claims a
   * loaded source from the first play event on.
   */
  readonly mediaElementOf?: (player: AudioPlayer) => HTMLMediaElement | undefined;
  /** Whether the player keeps what it streams (Android's patch): the outputs report its reads. */
  readonly storesReads?: boolean;
  readonly loadLibrary?: () => Promise<ExpoAudio>;
}

/** Fetches expo-audio's code (once: the bundler keeps the module). */
export const loadExpoAudio = (): Promise<ExpoAudio> => import('expo-audio');

/**
 * expo-audio is loaded on first use, so that screens without audio do not pay for it at start; a
 * load that failed (offline) is tried again by the next use.
 */
export function expoAudioBackend(options: ExpoBackendOptions = {}): MediaBackend {
  const load = onceUntilFailure(options.loadLibrary ?? loadExpoAudio);

  return {
    async configure(openOptions: OpenOptions) {
      const audio = await load();
      await audio.setAudioModeAsync({
        playsInSilentMode: !openOptions.respectSilentMode,
        shouldPlayInBackground: openOptions.playInBackground,
        // Exclusive focus is what lets the system resume this player after a call, and what ties
        // the lock-screen controls to it.
        interruptionMode: openOptions.audioFocus.request ? 'doNotMix' : 'mixWithOthers',
        allowsRecording: false,
      });
    },
    async createOutput(): Promise<MediaOutput> {
      const audio = await load();
      const player = audio.createAudioPlayer(null, { updateInterval: 250 });
      const output = expoOutput(player, options);
      return options.storesReads
        ? { ...output, onStoredRead: (listener) => storedReads(player, listener) }
        : output;
    },
  };
}

function storedReads(player: AudioPlayer, listener: (read: StoredRead) => void): () => void {
  const subscription = (player as unknown as TrackStoredEvents).addListener(
    'trackStored',
    ({ url, file }) => listener({ url, fileUri: file }),
  );
  return () => subscription.remove();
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

/** The text of a media element's error code. */
function mediaErrorText(element: HTMLMediaElement): string {
  const error = element.error;
  if (!error) return 'unknown error';
  return error.message ? `code ${error.code}, ${error.message}` : `code ${error.code}`;
}

function expoOutput(player: AudioPlayer, options: ExpoBackendOptions): MediaOutput {
  const extendControls = options.extendControls ?? (() => {});
  const mediaElementOf = options.mediaElementOf;
  // The notification's track buttons act on the controls of the entry shown last.
  let shown: LockScreenControls | undefined;
  // The options the media session was last set up with: the session is set up again only when
  // they change (on Android that rebuilds it, and Bluetooth, car and system controllers
  // reconnect); the next track's title goes through the metadata call.
  let sessionOptions: string | undefined;
  // The load waiting for its source to be loaded or to fail.
  let waiting: { resolve(): void; reject(error: Error): void } | undefined;
  const failureListeners = new Set<(failure: OutputFailure) => void>();
  const settle = (error?: Error) => {
    const current = waiting;
    waiting = undefined;
    if (error) current?.reject(error);
    else current?.resolve();
  };
  // A failure of the source: the load waiting for it fails, or else the playing source stopped.
  const fail = (error: Error) => {
    if (waiting) settle(error);
    else for (const listener of [...failureListeners]) listener({ error, sourceLost: true });
  };
  // In the browser the element's own events settle a load (see watchElement).
  const loading = mediaElementOf
    ? undefined
    : player.addListener('playbackStatusUpdate', (status) => {
        if (status.error) fail(new Error(`The audio source cannot be played: ${status.error}`));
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
  let unwatchElement = () => {};
  const watchElement = () => {
    unwatchElement();
    const element = mediaElementOf?.(player);
    if (!element) return;
    const loaded = () => settle();
    const failed = () =>
      fail(new Error(`The audio source cannot be played: ${mediaErrorText(element)}`));
    element.addEventListener('loadeddata', loaded);
    element.addEventListener('error', failed);
    unwatchElement = () => {
      element.removeEventListener('loadeddata', loaded);
      element.removeEventListener('error', failed);
      unwatchElement = () => {};
    };
  };
  /**
   * The library starts the element without handling what its play request answers; a refusal
   * is handed to the failure path here instead of going uncaught. A request cut short by a pause
   * or a new source, or one whose source failed (reported by the element's error event), says
   * nothing new.
   */
  const play = () => {
    const element = mediaElementOf?.(player);
    if (!element) {
      player.play();
      return;
    }
    const original = element.play;
    let request: Promise<void> | undefined;
    element.play = function guardedPlay(this: HTMLMediaElement) {
      request = original.call(this);
      return request;
    };
    try {
      player.play();
    } finally {
      delete (element as Partial<Pick<HTMLMediaElement, 'play'>>).play;
    }
    request?.catch((error: unknown) => {
      if (error instanceof Error && error.name === 'AbortError') return;
      if (element.error || element !== mediaElementOf?.(player)) return;
      const text = error instanceof Error ? error.message : String(error);
      for (const listener of [...failureListeners]) {
        listener({ error: new Error(`Playback did not start: ${text}`), sourceLost: false });
      }
    });
  };
  return {
    load(uri) {
      settle();
      unwatchElement();
      const loaded = new Promise<void>((resolve, reject) => {
        waiting = { resolve, reject };
      });
      // The browser's player starts a new source itself when the old one played, with a play
      // request nobody handles; the engine starts it instead, through `play`.
      if (mediaElementOf) player.pause();
      player.replace({ uri });
      watchElement();
      return loaded;
    },
    play,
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
        sessionOptions = undefined;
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
      const key = JSON.stringify(options);
      if (key === sessionOptions) {
        player.updateLockScreenMetadata({ title: controls.title });
      } else {
        sessionOptions = key;
        player.setActiveForLockScreen(true, { title: controls.title }, options);
      }
      extendControls(player, controls);
    },
    onFailure(listener) {
      failureListeners.add(listener);
      return () => {
        failureListeners.delete(listener);
      };
    },
    onStatus(listener) {
      // A source's error is a failure (of the load, or of the playing source), not a status.
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.error) listener(statusOf(player, status));
      });
      return () => subscription.remove();
    },
    release() {
      commands.remove();
      loading?.remove();
      unwatchElement();
      failureListeners.clear();
      settle();
      shown = undefined;
      sessionOptions = undefined;
      player.clearLockScreenControls();
      player.remove();
    },
  };
}
