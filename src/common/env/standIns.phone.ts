import type { StandIns } from './standIns';

// The phone build's stand-in of `standIns.ts`: no local stand-ins, no addresses or secrets of theirs.
export const STAND_INS: StandIns | null = null;

export function standIns(): StandIns {
  throw new Error('the phone build has no stand-ins');
}

/** Phones call the services themselves, through the native HTTP. */
export function ownOrigin(): string | null {
  return null;
}
