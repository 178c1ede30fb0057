import type { BgmAccount } from './BgmAccount';
import type { UpdateToken } from './UpdateToken';
import { updateStoredAccount } from './updateStoredAccount';

/**
 * Copies the tokens that a good token check sent (either may be absent) into the stored record of
 * sign-in `signIn` (the session's number when the check was sent); nothing once another has its place.
 */
export async function takeCheckedTokens(update: UpdateToken, signIn: number): Promise<BgmAccount | null> {
  if (update.access_token === null && update.refresh_token === null) return null;
  return updateStoredAccount((r) => {
    if (update.access_token !== null) r.accessToken = update.access_token;
    if (update.refresh_token !== null) r.refreshToken = update.refresh_token;
  }, signIn);
}
