/*
 * Maps the app's three orientation choices onto the Capacitor plugin: portrait means upright only,
 * 'any' releases the lock, and plugin failures reach the caller as rejections.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock, OrientationService } from './OrientationService';

export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async lock(orientation: OrientationLock): Promise<void> {
    if (orientation === 'portrait') await this.lockPortrait();
    else if (orientation === 'landscape') await ScreenOrientation.lock({ orientation: 'landscape' });
    else await ScreenOrientation.unlock();
  }
}
