import { expoAudioBackend } from './audioEngineExpo';
import { createMediaCache } from './audioEngineCache';
import { PlaylistAudioEngine, type AudioEngine } from './audioEngineCore';

export type {
  AudioEngine,
  CurrentTrack,
  EnginePlayer,
  LoopMode,
  OpenOptions,
  PlayerState,
  ValueStream,
} from './audioEngineCore';

/**
 * Android: expo-audio's player with its media-session notification, and downloads kept as files
 * in the app's cache directory.
 */
export function createAudioEngine(): AudioEngine {
  return new PlaylistAudioEngine(expoAudioBackend(), createMediaCache());
}
