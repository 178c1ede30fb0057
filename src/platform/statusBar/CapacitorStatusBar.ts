/*
 * Makes the native status bar overlay the web view, then clears its background, through
 * Capacitor's StatusBar plugin.
 */
import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarService } from './StatusBarService';

export class CapacitorStatusBar implements StatusBarService {
  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
