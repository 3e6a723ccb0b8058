import { expoAudioBackend } from './audioEngineExpo';
import { sharedMediaCache } from './audioEngineCache';
import { PlaylistAudioEngine } from './audioEngineCore';
import type { AudioEngine } from './audioEngine.types';
import type { LogPort } from '../log/log';
import { createHeadphoneEventSource } from './headphoneEvents';

/**
 * Android: expo-audio's player (ExoPlayer streams the URL) with its media-session notification,
 * whose previous, next and stop buttons the app's patch of the library adds; copies of played
 * tracks kept as files in the app's cache directory, written by the patched player from the bytes
 * it streams (one transfer per track); headphone events from the local module (expo-audio does
 * not pause when the output is lost).
 */
export function createAudioEngine(log: LogPort): AudioEngine {
  return new PlaylistAudioEngine(
    expoAudioBackend({ storesReads: true }),
    sharedMediaCache(),
    createHeadphoneEventSource(),
    log,
  );
}
