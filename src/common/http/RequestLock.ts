/**
 * Holds back new requests of the main client while a token refresh runs. Locking a locked lock
 * changes nothing; one release lets every waiting request go on.
 */
export class RequestLock {
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise<void>((resolve) => (this.release = resolve));
  }

  unlock(): void {
    const release = this.release;
    this.gate = null;
    this.release = null;
    release?.();
  }

  /** Resolves once the lock is open (at once when it is). */
  async wait(): Promise<void> {
    while (this.gate) await this.gate;
  }
}
