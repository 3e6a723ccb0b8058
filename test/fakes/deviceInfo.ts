import type {
  AndroidBuildVersion,
  DeviceInfo,
} from '../../src/platform/deviceInfo/deviceInfo.types';

/** A device of the given Android version; `version` may be changed between calls. */
export function fakeDeviceInfo(
  version: AndroidBuildVersion | Error = { sdkInt: 33, release: '13' },
): DeviceInfo & { version: AndroidBuildVersion | Error; queries: number } {
  const device = {
    version,
    queries: 0,
    async androidVersion() {
      device.queries += 1;
      if (device.version instanceof Error) throw device.version;
      return device.version;
    },
  };
  return device;
}
