import type { AppPermission, PermissionService, PermissionStatus } from './PermissionService';

/**
 * The user's answers are set by tests: `nextAnswer` answers every permission of the next request (once),
 * `answers` answers a permission on every request; otherwise the user grants. `statuses` holds what
 * `check` reports (denied until answered), and `requests` / `settingsOpened` record what the app did.
 */
export class SimulatedPermissions implements PermissionService {
  nextAnswer: PermissionStatus | null = null;
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {};
  readonly requests: AppPermission[][] = [];
  settingsOpened = 0;

  async request(permissions: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
    this.requests.push([...permissions]);
    const once = this.nextAnswer;
    this.nextAnswer = null;
    const result = new Map<AppPermission, PermissionStatus>();
    for (const permission of permissions) {
      const status = once ?? this.answers[permission] ?? 'granted';
      this.statuses[permission] = status;
      result.set(permission, status);
    }
    return result;
  }

  async check(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses[permission] ?? 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
