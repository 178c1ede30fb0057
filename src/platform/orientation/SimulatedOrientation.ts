import type { OrientationService } from './OrientationService';

/** Records the lock; `failure` makes the request fail, `delayMs` makes it take a while. */
export class SimulatedOrientation implements OrientationService {
  locked: 'portrait' | null = null;
  lockCalls = 0;
  failure: Error | null = null;
  delayMs = 0;

  async lockPortrait(): Promise<void> {
    this.lockCalls++;
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failure) throw this.failure;
    this.locked = 'portrait';
  }
}
