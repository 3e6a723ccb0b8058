import { settings } from '../../generated/settings';
import { previewQuery } from './previewSwitch';
import type { DeviceInfo } from '../deviceInfo/deviceInfo.types';

/**
 * Preview stand-in: the browser has no Android version, so it reports the one in the settings,
 * or the one named by the page's "androidSdk" and "androidRelease" query parameters (read once,
 * when the app starts, before navigation rewrites the address).
 */
export function createDeviceInfo(): DeviceInfo {
  const sdkText = previewQuery('androidSdk') ?? settings.previewAndroidSdk;
  const release = previewQuery('androidRelease') ?? settings.previewAndroidRelease;
  return {
    async androidVersion() {
      const sdkInt = Number.parseInt(sdkText, 10);
      if (!Number.isFinite(sdkInt)) throw new Error(`Not an SDK level: ${sdkText}`);
      return { sdkInt, release };
    },
  };
}
