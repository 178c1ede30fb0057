import type { ScreenLife } from '@/widgets/ScreenState';

/**
 * The 60-second wait before another SMS code may be asked for, in 1-second ticks of its screen's
 * interval (which stops when the screen leaves). Each tick reports the seconds left; at 0 the wait is
 * over, the countdown is ready for the next start and reports 0.
 */
export class SmsCountdown {
  static readonly seconds = 60;
  secondsLeft = SmsCountdown.seconds;
  private timer: (() => void) | null = null;

  constructor(private readonly screen: Pick<ScreenLife, 'every'>) {}

  /** True while the wait runs: no new code may be asked for. */
  get running(): boolean {
    return this.timer !== null;
  }

  start(onTick: (secondsLeft: number) => void): void {
    if (this.timer !== null) return;
    this.timer = this.screen.every(1000, (tick) => {
      this.secondsLeft = SmsCountdown.seconds - tick;
      if (this.secondsLeft <= 0) {
        this.stop();
        onTick(0);
        return;
      }
      onTick(this.secondsLeft);
    });
  }

  /** Ends the wait at once (the screen left) and makes it ready for the next start. */
  stop(): void {
    this.timer?.();
    this.timer = null;
    this.secondsLeft = SmsCountdown.seconds;
  }
}
