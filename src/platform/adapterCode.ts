import { loadExpoAudio } from './audioEngine/audioEngineExpo';
import { importSdk } from './cloudStorage/cloudStorage';

/**
 * Fetches the code that adapters load on their first use: the audio engine's library and the
 * storage client. In the browser that code is fetched when the audio screen first opens, where
 * on a slow link it would wait behind the screen's pictures; on Android it is in the app.
 */
export function preloadAdapterCode(): Promise<unknown> {
  return Promise.all([loadExpoAudio(), importSdk()]);
}
