import { settings } from '../../generated/settings';
import { previewQuery } from './previewSwitch';
import { PlatformError, type RingtoneSetter } from '../ringtoneSetter/ringtoneSetter.types';

/**
 * Preview stand-in. It fetches the audio, as the phone's setter would, so an address that cannot
 * be had fails the same way, and then answers by a switch: the setting, or the page's
 * "ringtoneResult" query parameter (read once at start). "permission" fails like a phone without
 * the right to modify system settings, "error" with another platform error; any other value is
 * the answer itself ("success" means the sound was set).
 */
export function createRingtoneSetter(): RingtoneSetter {
  const outcome = previewQuery('ringtoneResult') ?? settings.previewRingtoneResult;

  async function set(address: string): Promise<string> {
    let response: Response;
    try {
      response = await fetch(address);
    } catch (error) {
      throw new PlatformError(`Download of ${address} failed: ${String(error)}`, 'ERR_DOWNLOAD');
    }
    if (!response.ok) {
      throw new PlatformError(
        `Download of ${address} failed with HTTP status ${response.status}`,
        'ERR_DOWNLOAD',
      );
    }
    await response.arrayBuffer();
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
    setFromAsset: (_kind, path) => set(path.startsWith('/') ? path : `/${path}`),
    setFromUrl: (_kind, url) => set(url),
  };
}
