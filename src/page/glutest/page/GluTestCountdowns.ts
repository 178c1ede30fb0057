import { EasyLoading } from '@/platform/overlay/EasyLoading';
import type { ScreenLife } from '@/widgets/ScreenState';

/** What the countdowns read and set of their page; each timer is the stop of its interval. */
export interface CountdownsHost extends ScreenLife {
  loadingCountdown: number;
  _countdownTime: number;
  loadingTimer: (() => void) | null;
  rawDataTimer: (() => void) | null;
  readonly isintoresultpage: boolean;
  UpdateTestResult(): Promise<void>;
}

/** The measurement page's two one-second countdowns: the loading overlay's and the raw data's. */
export class GluTestCountdowns {
  constructor(private readonly page: CountdownsHost) {}

  cancelTimers(): void {
    const p = this.page;
    p.loadingTimer?.();
    p.rawDataTimer?.();
    p.loadingTimer = null;
    p.rawDataTimer = null;
  }

  /** Closes the loading overlay after 10 seconds at the latest; starts afresh for each set-up. */
  loadingCountdownTimer(): void {
    const p = this.page;
    p.loadingTimer?.();
    p.loadingCountdown = 10;
    const from = p.loadingCountdown;
    // Both timers stop when the page goes.
    p.loadingTimer = p.every(1000, (tick) => {
      if (tick <= from) {
        p.setState(() => (p.loadingCountdown = from - tick));
        return;
      }
      EasyLoading.dismiss();
      p.loadingTimer?.();
      p.loadingTimer = null;
      p.setState();
    });
  }

  /** The result view opens at the latest 21 seconds after the result, raw data or not. */
  startCountdownTimer(): void {
    const p = this.page;
    const from = p._countdownTime;
    p.rawDataTimer = p.every(1000, (tick) => {
      if (tick <= from) {
        p.setState(() => (p._countdownTime = from - tick));
        return;
      }
      p.rawDataTimer?.();
      p.rawDataTimer = null;
      if (!p.isintoresultpage) void p.UpdateTestResult();
    });
  }
}
