import type { ConnectionKind, NetworkService } from './NetworkService';

/** Answers the kind a test sets; `fail` makes the next answers reject. */
export class SimulatedNetwork implements NetworkService {
  kind: ConnectionKind = 'wifi';
  fail = false;
  asked = 0;

  connectionKind(): Promise<ConnectionKind> {
    this.asked++;
    return this.fail ? Promise.reject(new Error('network state unavailable')) : Promise.resolve(this.kind);
  }
}
