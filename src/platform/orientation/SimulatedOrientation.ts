import type { OrientationLock, OrientationService } from './OrientationService';

/** Records the lock; `failure` makes the request fail, `delayMs` makes it take a while. */
export class SimulatedOrientation implements OrientationService {
  locked: OrientationLock | null = null;
  lockCalls = 0;
  /** Every lock asked for, in order. */
  readonly history: OrientationLock[] = [];
  failure: Error | null = null;
  delayMs = 0;

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  async lock(orientation: OrientationLock): Promise<void> {
    this.lockCalls++;
    this.history.push(orientation);
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failure) throw this.failure;
    this.locked = orientation;
  }
}
