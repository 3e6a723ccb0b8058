import { PlatformError } from './ringtoneSetter.types';
import type { MediaCache } from '../audioEngine/audioEngine.types';
import { loggable, withoutUrlQueries } from '../shared/loggableUrl';

/**
 * The address of the audio engine's stored copy of the network track `url`, which a sound is set
 * from: the copy a play left, or else the one the engine's store makes now (one download, whose
 * copy the engine's later plays take too). Fails as the platform's setter does when the track
 * cannot be had, naming the address without its token.
 */
export async function storedTrackCopy(tracks: MediaCache, url: string): Promise<string> {
  const shown = withoutUrlQueries(url);
  try {
    const stored = await tracks.stored(url);
    if (stored !== undefined) return stored;
    await tracks.store(url);
    const copy = await tracks.stored(url);
    if (copy !== undefined) return copy;
  } catch (error) {
    throw new PlatformError(`Download of ${shown} failed: ${loggable(error)}`, 'ERR_DOWNLOAD');
  }
  throw new PlatformError(`Download of ${shown} failed: no copy was kept`, 'ERR_DOWNLOAD');
}
