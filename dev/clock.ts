/**
 * The stand-ins' clock. Unpinned it is the machine's. Pinned, it reads the set instant when it starts
 * and again at each restart (a stand-in's reset), and runs on in real time from there, as the page's
 * fake clock does in the end-to-end runs: token lifetimes and SMS waits still pass.
 */
export class StandInClock {
  private offset = 0;

  constructor(readonly pinned: number | null = null) {
    this.restart();
  }

  /** The clock of the `CLOUD_NOW` setting: pinned at its instant, the machine's when unset. */
  static fromSetting(env: Record<string, string | undefined> = process.env): StandInClock {
    return new StandInClock(instantOf(env.CLOUD_NOW, 'CLOUD_NOW'));
  }

  restart(): void {
    if (this.pinned !== null) this.offset = this.pinned - Date.now();
  }

  now(): number {
    return Date.now() + this.offset;
  }
}

// With its zone: a date-time without one would mean another instant in every zone.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant a setting names, as an ISO date-time with its zone ("2026-06-10T01:30:00Z"); unset or empty: null. */
export function instantOf(text: string | undefined, name: string): number | null {
  const t = text?.trim() ?? '';
  if (t === '') return null;
  const ms = ISO_INSTANT.test(t) ? Date.parse(t) : NaN;
  if (Number.isNaN(ms)) {
    throw new Error(`${name}: an ISO instant with its zone, such as 2026-06-10T01:30:00Z (got "${text}")`);
  }
  return ms;
}
