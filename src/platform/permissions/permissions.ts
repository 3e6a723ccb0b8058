import { PermissionsAndroid, type Permission } from 'react-native';
import type { Permissions } from './permissions.types';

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
