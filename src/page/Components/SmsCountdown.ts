/**
 * The 60-second wait before another SMS code may be asked for, in 1-second ticks. Each tick reports the
 * seconds left; at 0 the wait is over, the countdown is ready for the next start and reports 0.
 */
export class SmsCountdown {
  static readonly seconds = 60;
  secondsLeft = SmsCountdown.seconds;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** True while the wait runs: no new code may be asked for. */
  get running(): boolean {
    return this.timer !== null;
  }

  start(onTick: (secondsLeft: number) => void): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      this.secondsLeft--;
      if (this.secondsLeft <= 0) {
        this.stop();
        onTick(0);
        return;
      }
      onTick(this.secondsLeft);
    }, 1000);
  }

  /** Ends the wait at once (the screen left) and makes it ready for the next start. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.secondsLeft = SmsCountdown.seconds;
  }
}
