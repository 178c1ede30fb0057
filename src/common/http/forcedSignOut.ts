import { SessionEnd } from '@/common/SessionEnd';

/** Clears the signed-in keys and tells the screens to forget, through the installed handler. */
export function removeSignedInKeys(): Promise<void> {
  return SessionEnd.clear();
}

/**
 * No valid sign-in is stored: clear the signed-in keys, make the sign-in page the only route and
 * tell the user. Never throws.
 */
export function forcedSignOut(): Promise<void> {
  return SessionEnd.forcedSignOut();
}
