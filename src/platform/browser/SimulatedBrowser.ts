import type { BrowserService } from './BrowserService';

/**
 * Records every address it is asked to open. In a real browser (`inWindow`) it also opens the address
 * in a new tab that cannot reach back into the app.
 */
export class SimulatedBrowser implements BrowserService {
  readonly opened: string[] = [];

  constructor(private readonly inWindow = false) {}

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.inWindow) window.open(url, '_blank', 'noopener,noreferrer');
  }
}
