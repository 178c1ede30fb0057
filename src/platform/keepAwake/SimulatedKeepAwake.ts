import type { KeepAwakeService } from './KeepAwakeService';

/** Tests read `awake` (the lock as the app left it) and `changes` (every switch, in order). */
export class SimulatedKeepAwake implements KeepAwakeService {
  awake = false;
  readonly changes: boolean[] = [];

  async keepAwake(): Promise<void> {
    this.awake = true;
    this.changes.push(true);
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
    this.changes.push(false);
  }
}
