import type { LifecycleService } from './LifecycleService';

/**
 * Tests press the back key with `pressBack()` and see whether the app left through `exited`. As on
 * Android, a back press with no listener registered leaves the app.
 */
export class SimulatedLifecycle implements LifecycleService {
  exited = false;
  exitCount = 0;
  // Wrapped in objects so that the same function registered twice is removed once per remover.
  private readonly backListeners: Array<{ fn: () => void }> = [];
  private readonly stateListeners: Array<{ fn: (isActive: boolean) => void }> = [];

  get backListenerCount(): number {
    return this.backListeners.length;
  }

  addBackButtonListener(listener: () => void): () => void {
    return this.register(this.backListeners, listener);
  }

  addStateListener(listener: (isActive: boolean) => void): () => void {
    return this.register(this.stateListeners, listener);
  }

  async exitApp(): Promise<void> {
    this.exited = true;
    this.exitCount++;
  }

  pressBack(): void {
    if (this.backListeners.length === 0) {
      void this.exitApp();
      return;
    }
    for (const entry of [...this.backListeners]) entry.fn();
  }

  setActive(isActive: boolean): void {
    for (const entry of [...this.stateListeners]) entry.fn(isActive);
  }

  private register<L>(list: Array<{ fn: L }>, fn: L): () => void {
    const entry = { fn };
    list.push(entry);
    return () => {
      const i = list.indexOf(entry);
      if (i >= 0) list.splice(i, 1);
    };
  }
}
