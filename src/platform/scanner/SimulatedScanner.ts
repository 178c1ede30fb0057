import type { ScannerService } from './ScannerService';

/** A scanner that reads what a test (or the dev build) put in front of it. */
export class SimulatedScanner implements ScannerService {
  /** The next code's text; null behaves as a cancelled scan. */
  nextCode: string | null = null;
  /** Set to make the next scan fail. */
  failure: Error | null = null;
  scans = 0;

  async scan(): Promise<string | null> {
    this.scans++;
    if (this.failure) throw this.failure;
    const code = this.nextCode;
    this.nextCode = null;
    return code;
  }
}
