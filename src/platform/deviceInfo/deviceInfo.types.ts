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
