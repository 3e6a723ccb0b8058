import { expoAudioBackend } from './audioEngineExpo';
import { createMediaCache } from './audioEngineCache';
import { PlaylistAudioEngine } from '../../audio/audioEngineCore';
import type { AudioEngine } from './audioEngine.types';
import { createHeadphoneEventSource } from './headphoneEvents';

/**
 * Android: expo-audio's player with its media-session notification, downloads kept as files in
 * the app's cache directory, and headphone events from the local module (expo-audio does not
 * pause when the output is lost).
 */
export function createAudioEngine(): AudioEngine {
  return new PlaylistAudioEngine(
    expoAudioBackend(),
    createMediaCache(),
    createHeadphoneEventSource(),
  );
}
