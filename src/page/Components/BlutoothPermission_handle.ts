import { AppApplication } from '@/application/AppApplication';
import { Log } from '@/common/utils/Log';
import { PermissionCheck } from '@/common/utils/PermissionCheck';
import { S } from '@/generated/l10n';
import { showConfirmSheet } from './showConfirmSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { toastOverlay, type ToastHandle } from '@/platform/overlay/ToastOverlay';
import { Platform } from '@/platform/Platform';
import type { AppPermission, PermissionStatus } from '@/platform/permissions/PermissionService';

/**
 * What the meter search and connection need of the runtime permissions on an Android release: from 12
 * on the two Bluetooth permissions, before it Bluetooth scanning is allowed through location; location
 * on every release, since the native layer scans with the location service. No storage or media access.
 */
export function searchPermissions(androidRelease: number): AppPermission[] {
  return androidRelease >= 12 ? ['location', 'bluetoothScan', 'bluetoothConnect'] : ['location'];
}

const SNACKBAR_TEXT = '蓝牙权限,文件权限，位置权限使用说明：\n蓝牙权限，位置权限，用于搜索设备。';

/**
 * The gate before any work with a Bluetooth meter. Android: the search permissions, then Bluetooth and
 * the location service switched on; iOS: the Bluetooth-state channel. The grant callback runs once, with
 * true, only when everything is in order.
 */
export class BlutoothPermission_handle {
  private context: BuildContext | null = null;
  private iosTag = '';
  private onGranted: ((granted: boolean) => void) | null = null;
  private snackbar: ToastHandle | null = null;
  private removeSnackbar: (() => void) | null = null;

  async requestPermission(
    isAndroid: boolean,
    context: BuildContext,
    iosTag: string,
    onGranted: (granted: boolean) => void,
  ): Promise<void> {
    this.context = context;
    this.onGranted = onGranted;
    this.iosTag = iosTag;
    if (!isAndroid) {
      void this.runiOSMethod();
      return;
    }
    const release = AppApplication.instance.androidVersion;
    const wanted = searchPermissions(release);
    void this.showSnackbar(wanted);
    const storage = await this.checkStorage();
    Log.print('权限请求');
    let statuses: Map<AppPermission, PermissionStatus>;
    try {
      statuses = await Platform.permissions.request(wanted);
    } catch (e) {
      Log.print('permission request failed:', e instanceof Error ? e.name : 'error');
      this.closeSnackbars();
      return;
    }
    if (this.checkPermission(statuses, release) && storage) {
      Log.print('已经进来了 ');
      void this.bluetoothAndLocation();
      return;
    }
    this.gotoSystemSetting(release);
    if (!this.isPermanentlyDenied(statuses, release)) this.closeSnackbars();
  }

  /**
   * The storage the meter's work needs: none asked of the system, since update packages and every
   * other file live in the app's own storage.
   */
  async checkStorage(): Promise<boolean> {
    return true;
  }

  /** Every search permission of the release is granted. */
  checkPermission(statuses: ReadonlyMap<AppPermission, PermissionStatus>, release: number): boolean {
    Log.print('当前安卓版本号：', String(release));
    return searchPermissions(release).every((p) => statuses.get(p) === 'granted');
  }

  /** A search permission of the release is refused for good (only the settings can grant it). */
  isPermanentlyDenied(statuses: ReadonlyMap<AppPermission, PermissionStatus>, release: number): boolean {
    return searchPermissions(release).some((p) => statuses.get(p) === 'permanentlyDenied');
  }

  /** The settings sheet's text for the release. */
  getContext(release: number): string {
    const s = S.current;
    return release >= 12 ? s.set_12_perssmission : s.set_perssmission;
  }

  /** The explanation, shown while a search permission is not granted yet. */
  private async showSnackbar(wanted: readonly AppPermission[]): Promise<void> {
    for (const p of wanted) {
      if ((await Platform.permissions.check(p)) !== 'granted') {
        this.openSnackbars();
        return;
      }
    }
  }

  private openSnackbars(): void {
    if (this.snackbar) return;
    this.snackbar = toastOverlay.show(SNACKBAR_TEXT, { duration: 60_000 });
    this.removeSnackbar = PermissionCheck.addSnackbar(() => this.closeSnackbars());
  }

  private closeSnackbars(): void {
    this.snackbar?.dismiss();
    this.snackbar = null;
    const remove = this.removeSnackbar;
    this.removeSnackbar = null;
    remove?.();
  }

  private gotoSystemSetting(release: number): void {
    if (!this.context) return;
    const s = S.current;
    showConfirmSheet(this.context, {
      context: this.getContext(release),
      sureText: s.to_set_up,
      sureCallback: () => {
        this.closeSnackbars();
        void Platform.permissions.openAppSettings();
      },
      cancelCallback: () => this.closeSnackbars(),
    });
  }

  /** Bluetooth on (switched on when the layer says it is not), then the location service. */
  private async bluetoothAndLocation(): Promise<void> {
    try {
      const fresh = await Platform.meter.invoke<boolean>('newbluetooth');
      Log.print('////////////////////', String(fresh));
      if (fresh === true) {
        if ((await Platform.meter.invoke<boolean>('getBuleTooth')) !== true) {
          void Platform.meter.invoke('openBuleTooth').catch(() => undefined);
          return;
        }
      } else if ((await Platform.meter.invoke<boolean>('openBuleTooth')) !== true) {
        return;
      }
      if ((await Platform.meter.invoke<boolean>('getLocalTooth')) !== true) {
        if ((await Platform.meter.invoke<boolean>('openLocalTooth')) !== true) return;
      }
      this.grant();
    } catch (e) {
      Log.print('Bluetooth check failed:', e instanceof Error ? e.name : 'error');
    }
  }

  private grant(): void {
    const callback = this.onGranted;
    this.onGranted = null;
    callback?.(true);
    this.closeSnackbars();
  }

  private async runiOSMethod(): Promise<void> {
    const tag = this.iosTag === '' ? 'isBlue' : this.iosTag;
    try {
      const answer = await Platform.blueState.invoke<Record<string, unknown> | null>('IsIOSBlue', {
        isBlue: tag,
      });
      if (answer?.['isOpenBlue'] === '1') this.grant();
    } catch {
      // The gate ends without calling back.
    }
  }
}
