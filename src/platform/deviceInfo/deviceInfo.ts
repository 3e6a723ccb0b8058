/*
 * Answers the Android version query from constants that expo-device exposes, rejecting when there
 * is no SDK level.
 */
import * as Device from 'expo-device';
import type { DeviceInfo } from './deviceInfo.types';

/** Android: expo-device's API level and OS version. */
export function createDeviceInfo(): DeviceInfo {
  return {
    async androidVersion() {
      const sdkInt = Device.platformApiLevel;
      if (sdkInt === null) throw new Error('The device reports no Android SDK level');
      // Without an OS version, level 29 gives the release "29".
      return { sdkInt, release: Device.osVersion ?? String(sdkInt) };
    },
  };
}
