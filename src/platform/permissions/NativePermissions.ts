import { registerPlugin } from '@capacitor/core';
import {
  permissionStatuses,
  type AppPermission,
  type PermissionService,
  type PermissionStatus,
} from './PermissionService';

// Runtime permissions come from a native plugin registered as "AppPermissions" with
// request({permissions}) → {statuses: {name: status}}, check({permission}) → {status} and
// openAppSettings(); statuses use our names (granted, denied, permanentlyDenied, restricted, limited).
// Until such a plugin is added to the native projects these calls reject.
interface AppPermissionsPlugin {
  request(options: { permissions: string[] }): Promise<{ statuses: Record<string, string> }>;
  check(options: { permission: string }): Promise<{ status: string }>;
  openAppSettings(): Promise<void>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/** An answer we do not know counts as refused, never as granted. */
function toStatus(value: unknown): PermissionStatus {
  return permissionStatuses.find((s) => s === value) ?? 'denied';
}

export class NativePermissions implements PermissionService {
  async request(permissions: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
    const { statuses } = await AppPermissions.request({ permissions: [...permissions] });
    return new Map(permissions.map((p) => [p, toStatus(statuses?.[p])]));
  }

  async check(permission: AppPermission): Promise<PermissionStatus> {
    return toStatus((await AppPermissions.check({ permission })).status);
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await AppPermissions.openAppSettings();
      return true;
    } catch {
      return false;
    }
  }
}
