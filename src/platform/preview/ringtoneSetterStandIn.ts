import { settings } from '../../generated/settings';
import { previewQuery } from './previewSwitch';
import { PlatformError, type RingtoneSetter } from '../ringtoneSetter/ringtoneSetter.types';
import type { MediaCache } from '../audioEngine/audioEngine.types';
import { sharedMediaCache } from '../audioEngine/audioEngineCache.web';
import { loggable, withoutUrlQueries } from '../shared/loggableUrl';
import { storedTrackCopy } from '../ringtoneSetter/storedTrackCopy';

/** The bytes at `address` (a packaged file, or a stored copy's object address). */
async function read(address: string, shown: string): Promise<ArrayBuffer> {
  let response: Response;
  try {
    response = await fetch(address);
  } catch (error) {
    throw new PlatformError(`Download of ${shown} failed: ${loggable(error)}`, 'ERR_DOWNLOAD');
  }
  if (!response.ok) {
    throw new PlatformError(
      `Download of ${shown} failed with HTTP status ${response.status}`,
      'ERR_DOWNLOAD',
    );
  }
  return response.arrayBuffer();
}

/**
 * Preview stand-in. It reads the audio, as the phone's setter would, so a track that cannot be
 * had fails the same way: a network track from the page's stored copy, downloaded first (once,
 * and kept as the audio engine's copy too) when there is none. It then answers by a switch: the
 * setting, or the page's "ringtoneResult" query parameter (read once at start). "permission"
 * fails like a phone without the right to modify system settings, "error" with another platform
 * error; any other value is the answer itself ("success" means the sound was set).
 */
export function createRingtoneSetter(tracks: MediaCache = sharedMediaCache()): RingtoneSetter {
  const outcome = previewQuery('ringtoneResult') ?? settings.previewRingtoneResult;

  async function set(address: string, fromNetwork: boolean): Promise<string> {
    const shown = withoutUrlQueries(address);
    await read(fromNetwork ? await storedTrackCopy(tracks, address) : address, shown);
    if (outcome === 'permission') {
      throw new PlatformError(
        `${settings.storeAppId} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
        'ERR_WRITE_SETTINGS',
      );
    }
    if (outcome === 'error') {
      throw new PlatformError('The preview setter was switched to fail', 'ERR_PREVIEW');
    }
    return outcome;
  }

  return {
    setFromAsset: (_kind, path) => set(path.startsWith('/') ? path : `/${path}`, false),
    setFromUrl: (_kind, url) => set(url, true),
  };
}
