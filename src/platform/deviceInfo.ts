import * as Device from 'expo-device';

/** The Android build version of the device. */
export interface AndroidBuildVersion {
  /** The SDK level, for example 29 for Android 10. */
  readonly sdkInt: number;
  /** The release name, for example "10". */
  readonly release: string;
}

export interface DeviceInfo {
  androidVersion(): Promise<AndroidBuildVersion>;
}

/** Android: expo-device's API level and OS version. */
export function createDeviceInfo(): DeviceInfo {
  return {
    async androidVersion() {
      const sdkInt = Device.platformApiLevel;
      if (sdkInt === null) throw new Error('The device reports no Android SDK level');
      return { sdkInt, release: Device.osVersion ?? String(sdkInt) };
    },
  };
}
