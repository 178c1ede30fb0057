import type { LoaderHost } from './Loader';

/**
 * One submit of a screen, counted once: while its request is out a second tap is dropped, and `busy`
 * tells the view. What comes back is applied only while the screen is there.
 */
export class InFlight {
  busy = false;

  constructor(private readonly host: LoaderHost) {}

  /**
   * Runs `task` unless an earlier one is still out, then `apply` with its outcome, inside a redraw and
   * only while the screen is there. The lock holds until `apply` (and what it waits for) has ended.
   * Resolves true when the outcome was applied, false for a dropped tap or a screen that has gone; a
   * task that fails frees the lock and rejects.
   */
  async run<R>(task: () => Promise<R>, apply?: (value: R) => unknown): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.host.setState();
    try {
      const value = await task();
      if (!this.host.mounted) return false;
      let applied: unknown;
      this.host.setState(() => (applied = apply?.(value)));
      await applied;
      return true;
    } finally {
      this.busy = false;
      this.host.setState();
    }
  }
}
