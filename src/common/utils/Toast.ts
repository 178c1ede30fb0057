import { toastOverlay, ToastOverlay } from '@/platform/overlay/ToastOverlay';

/** The app's short messages: 2 seconds at the bottom, replacing whatever toast is on screen. */
export class Toast {
  static readonly duration = ToastOverlay.defaultDuration;

  /**
   * Shows the text in place of any toast on screen (a notice at the top stays); an absent text shows
   * nothing and hides nothing.
   */
  static show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    toastOverlay.dismissToasts();
    toastOverlay.show(text, { duration: Toast.duration });
  }
}

/** Debug toasts are switched off: nothing is shown. */
export class DebugToast {
  static show(_text?: string | null): void {}
}
