export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's runtime permission facility. */
export interface Permissions {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}
