import type { ScannerService } from './ScannerService';

/**
 * A scanner that reads what a test (or the dev build) put in front of it. A code fed with `feed` is
 * read by the next scan (null: the user cancels); with nothing fed, the scan asks `ask` when the dev
 * build installed one, and is cancelled otherwise.
 */
export class SimulatedScanner implements ScannerService {
  /** The next code's text; null behaves as a cancelled scan. */
  nextCode: string | null = null;
  /** Set to make the next scan fail. */
  failure: Error | null = null;
  scans = 0;
  /** The dev build's prompt for a code (null: cancelled). */
  ask: (() => string | null) | null = null;
  private fed = false;

  /** Puts a code (or a cancel, null) in front of the next scan. */
  feed(code: string | null): void {
    this.nextCode = code;
    this.fed = true;
  }

  async scan(): Promise<string | null> {
    this.scans++;
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    const fed = this.fed || this.nextCode !== null;
    const code = fed ? this.nextCode : (this.ask?.() ?? null);
    this.nextCode = null;
    this.fed = false;
    return code;
  }
}
