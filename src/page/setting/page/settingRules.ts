/** Taps on the blank strip that reveal the factory panel. */
export const FACTORY_TAPS = 10;

/** One tap on the blank strip: the new count, and whether this tap reveals the panel. */
export function factoryTap(count: number): { count: number; reveal: boolean } {
  const next = count + 1;
  return next >= FACTORY_TAPS ? { count: 0, reveal: true } : { count: next, reveal: false };
}

/** What a sign-out answer leads to, given whether a profile was read when the screen opened. */
export type SignOutOutcome = 'failed' | 'notSignedIn' | 'signedOut';

export function signOutOutcome(answered: boolean, hadProfile: boolean): SignOutOutcome {
  if (!answered) return 'failed';
  return hadProfile ? 'signedOut' : 'notSignedIn';
}

/** What a cancellation answer leads to: only a success whose data is true ends the account here. */
export type CancellationOutcome = 'failed' | 'unchanged' | 'cancelled';

export function cancellationOutcome(answered: boolean, data: unknown): CancellationOutcome {
  if (!answered) return 'failed';
  return data === true ? 'cancelled' : 'unchanged';
}
