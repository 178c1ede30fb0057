/** Runtime permissions the app asks for, by the platform's names. */
export type AppPermission =
  | 'camera'
  | 'photos'
  | 'storage'
  | 'accessMediaLocation'
  | 'manageExternalStorage'
  | 'location'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothConnect';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export const permissionStatuses: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

export interface PermissionService {
  /** Asks for all of them at once; one status per permission, in the order asked. */
  request(permissions: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>>;
  /** The current status, without asking the user. */
  check(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when the platform could not. */
  openAppSettings(): Promise<boolean>;
}
