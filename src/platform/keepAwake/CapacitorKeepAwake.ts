/*
 * Passes each request to hold the screen on or let it sleep straight to the Capacitor plugin.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwakeService } from './KeepAwakeService';

export class CapacitorKeepAwake implements KeepAwakeService {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
