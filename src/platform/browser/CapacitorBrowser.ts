/*
 * Opens addresses through Capacitor's Browser plugin; a plugin failure rejects the returned
 * promise.
 */
import { Browser } from '@capacitor/browser';
import type { BrowserService } from './BrowserService';

export class CapacitorBrowser implements BrowserService {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
