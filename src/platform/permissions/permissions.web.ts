import type { Permissions, PermissionStatus } from './permissions.types';

/** Browser permissions through the Permissions API; "prompt" means never decided. */
export function createPermissions(): Permissions {
  return {
    async status(permission) {
      try {
        const result = await navigator.permissions.query({ name: permission as PermissionName });
        const map: Record<PermissionState, PermissionStatus> = {
          granted: 'granted',
          denied: 'denied',
          prompt: 'undetermined',
        };
        return map[result.state];
      } catch {
        return 'denied';
      }
    },
    async request() {
      // Browsers ask for a permission when the feature is first used; nothing to request ahead.
    },
  };
}
