import { createElement } from 'react';
import { S } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { Platform } from '@/platform/Platform';
import type { AppPermission } from '@/platform/permissions/PermissionService';
import { Log } from './Log';

/** Closers of the notices that screens show above the page while they ask for a permission. */
const snackbarClosers = new Set<() => void>();

/** Asks for runtime permissions; a refusal offers the way to the app's settings page. */
export class PermissionCheck {
  private context: BuildContext | null = null;
  private settingsText = '';

  /** One request by a fresh instance. */
  static requestPermission(
    permissions: readonly AppPermission[],
    context: BuildContext,
    text: string,
    callback: (granted: boolean) => void,
  ): Promise<void> {
    return new PermissionCheck().requestPermission(permissions, context, text, callback);
  }

  /**
   * Registers the closer of a permission notice a screen shows (returns the remover); the settings
   * sheet's buttons close every open one.
   */
  static addSnackbar(close: () => void): () => void {
    snackbarClosers.add(close);
    return () => {
      snackbarClosers.delete(close);
    };
  }

  static closeSnackbars(): void {
    for (const close of [...snackbarClosers]) close();
    snackbarClosers.clear();
  }

  /**
   * Asks for all permissions at once; then per permission, in order: granted → callback(true); refused
   * (also for good) → the settings sheet and callback(false) without waiting for it; anything else →
   * nothing.
   */
  async requestPermission(
    permissions: readonly AppPermission[],
    context: BuildContext,
    text: string,
    callback: (granted: boolean) => void,
  ): Promise<void> {
    Log.print('调用了权限-------------------------------');
    this.context = context;
    this.settingsText = text;
    const statuses = await Platform.permissions.request(permissions);
    const ios = Platform.device.platform === 'ios';
    for (const permission of permissions) {
      const status = statuses.get(permission);
      if (ios && status !== 'granted') Log.print(`当前ios平台请求权限的值为：${String(status)}`);
      if (status === 'granted') {
        Log.print('同意权限');
        callback(true);
      } else if (status === 'denied' || status === 'permanentlyDenied') {
        this.showSettingsSheet();
        callback(false);
      }
    }
  }

  private showSettingsSheet(): void {
    const context = this.context;
    if (!context) return;
    void showModalBottomSheet(context, () =>
      createElement(ShowBottomSheet, {
        twoButtons: true,
        sureBgTexture: 'widget/queding_pop',
        title: S.current.hint,
        context: this.settingsText,
        sureText: S.current.to_set_up,
        cancelBgTexture: 'widget/quxiao_pop',
        sureCallback: () => {
          PermissionCheck.closeSnackbars();
          void Platform.permissions.openAppSettings();
        },
        cancelCallback: () => PermissionCheck.closeSnackbars(),
      }),
    );
  }
}
