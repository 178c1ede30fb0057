import type { AppUpdateEvent, AppUpdateService } from './AppUpdateService';

/** The installer of the browser and tests: it records each start and reports what the test sends. */
export class SimulatedAppUpdate implements AppUpdateService {
  readonly starts: { url: string; fileName: string }[] = [];
  /** Set to make the next start fail at once. */
  failure: Error | null = null;
  private listener: ((event: AppUpdateEvent) => void) | null = null;

  start(url: string, fileName: string, onEvent: (event: AppUpdateEvent) => void): () => void {
    if (this.failure) throw this.failure;
    this.starts.push({ url, fileName });
    this.listener = onEvent;
    return () => {
      if (this.listener === onEvent) this.listener = null;
    };
  }

  /** Sends a report to the running download; nothing when none listens. */
  emit(event: AppUpdateEvent): void {
    this.listener?.(event);
  }

  get listening(): boolean {
    return this.listener !== null;
  }
}
