import { PermissionsAndroid, type Permission } from 'react-native';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's runtime permission facility. */
export interface Permissions {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}

export function createPermissions(): Permissions {
  return {
    async status(permission) {
      // Android reports only granted or not; a permission that was never asked is treated as
      // undetermined so that it gets requested.
      const granted = await PermissionsAndroid.check(permission as Permission);
      return granted ? 'granted' : 'undetermined';
    },
    async request(permissions) {
      await PermissionsAndroid.requestMultiple(permissions as Permission[]);
    },
  };
}
