/**
 * Holds back new requests of the main client while a token refresh runs, per sign-in: a refresh
 * holds only the requests of the sign-in it renews. Locking a locked lock changes nothing; one release
 * lets every request waiting on it go on.
 */
export class RequestLock {
  private readonly gates = new Map<number, { gate: Promise<boolean>; release: (refused: boolean) => void }>();

  /** Whether any refresh holds requests back. */
  get locked(): boolean {
    return this.gates.size > 0;
  }

  lock(signIn: number): void {
    if (this.gates.has(signIn)) return;
    let release: (refused: boolean) => void = () => {};
    const gate = new Promise<boolean>((resolve) => (release = resolve));
    this.gates.set(signIn, { gate, release });
  }

  /** Opens the lock; `refused` tells the waiting requests that the refresh they waited for failed. */
  unlock(signIn: number, refused = false): void {
    const entry = this.gates.get(signIn);
    this.gates.delete(signIn);
    entry?.release(refused);
  }

  /** Opens every lock but that of `signIn`, as refused: their sign-ins have ended. */
  unlockOthers(signIn: number): void {
    for (const other of [...this.gates.keys()]) if (other !== signIn) this.unlock(other, true);
  }

  /** Resolves once the lock is open (at once when it is): true when a release it waited for was refused. */
  async wait(signIn: number): Promise<boolean> {
    let refused = false;
    for (let entry = this.gates.get(signIn); entry; entry = this.gates.get(signIn)) {
      refused = (await entry.gate) || refused;
    }
    return refused;
  }
}
