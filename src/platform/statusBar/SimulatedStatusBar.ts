/*
 * In-memory status bar that records the request, or rejects with `failure` while one is set.
 */
import type { StatusBarService } from './StatusBarService';

export class SimulatedStatusBar implements StatusBarService {
  transparent = false;
  failure: Error | null = null;

  async setTransparent(): Promise<void> {
    if (this.failure) throw this.failure;
    this.transparent = true;
  }
}
