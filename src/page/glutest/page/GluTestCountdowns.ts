import { EasyLoading } from '@/platform/overlay/EasyLoading';
import type { GluTestPageState } from './GluTestPageState';

/** The measurement page's two one-second countdowns: the loading overlay's and the raw data's. */
export class GluTestCountdowns {
  constructor(private readonly page: GluTestPageState) {}

  cancelTimers(): void {
    const p = this.page;
    if (p.loadingTimer) clearInterval(p.loadingTimer);
    if (p.rawDataTimer) clearInterval(p.rawDataTimer);
    p.loadingTimer = null;
    p.rawDataTimer = null;
  }

  /** Closes the loading overlay after 10 seconds at the latest; starts afresh for each set-up. */
  loadingCountdownTimer(): void {
    const p = this.page;
    if (p.loadingTimer) clearInterval(p.loadingTimer);
    p.loadingCountdown = 10;
    // Both timers stop when the page goes (`cancelTimers`).
    p.loadingTimer = setInterval(() => {
      if (p.loadingCountdown > 0) {
        p.setState(() => p.loadingCountdown--);
        return;
      }
      EasyLoading.dismiss();
      if (p.loadingTimer) clearInterval(p.loadingTimer);
      p.loadingTimer = null;
      p.setState();
    }, 1000);
  }

  /** The result view opens at the latest 21 seconds after the result, raw data or not. */
  startCountdownTimer(): void {
    const p = this.page;
    p.rawDataTimer = setInterval(() => {
      if (p._countdownTime > 0) {
        p.setState(() => p._countdownTime--);
        return;
      }
      if (p.rawDataTimer) clearInterval(p.rawDataTimer);
      p.rawDataTimer = null;
      if (!p.isintoresultpage) void p.UpdateTestResult();
    }, 1000);
  }
}
