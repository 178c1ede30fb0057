/**
 * Holds back new requests of the main client while a token refresh runs. Locking a locked lock
 * changes nothing; one release lets every waiting request go on.
 */
export class RequestLock {
  private gate: Promise<boolean> | null = null;
  private release: ((refused: boolean) => void) | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise<boolean>((resolve) => (this.release = resolve));
  }

  /** Opens the lock; `refused` tells the waiting requests that the refresh they waited for failed. */
  unlock(refused = false): void {
    const release = this.release;
    this.gate = null;
    this.release = null;
    release?.(refused);
  }

  /** Resolves once the lock is open (at once when it is): true when a release it waited for was refused. */
  async wait(): Promise<boolean> {
    let refused = false;
    while (this.gate) refused = (await this.gate) || refused;
    return refused;
  }
}
