import { ringtoneSetterModule } from '../../../modules/ringtone-setter';
import { PlatformError, type RingtoneSetter } from './ringtoneSetter.types';
import type { MediaCache } from '../audioEngine/audioEngine.types';
import { sharedMediaCache } from '../audioEngine/audioEngineCache';
import { storedTrackCopy } from './storedTrackCopy';

function platformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new PlatformError(error.message, typeof code === 'string' ? code : undefined);
  }
  return new PlatformError(String(error));
}

/**
 * Android: the local ringtone-setter module, which writes the media store and the settings. A
 * network track is set from the audio engine's stored copy: one that was played is set with no new
 * download, and one that was not is downloaded once into the engine's store (so a later play
 * takes that copy too).
 */
export function createRingtoneSetter(cache: MediaCache = sharedMediaCache()): RingtoneSetter {
  const call = async (run: () => Promise<string>) => {
    try {
      return await run();
    } catch (error) {
      throw platformError(error);
    }
  };
  return {
    setFromAsset: (kind, path) => call(() => ringtoneSetterModule().setFromAsset(kind, path)),
    setFromUrl: (kind, url) =>
      call(async () =>
        ringtoneSetterModule().setFromFile(kind, await storedTrackCopy(cache, url), url),
      ),
  };
}
