import { BgmAccount } from './BgmAccount';

/**
 * Changes the stored sign-in record through `change`, as one step on the session store's queue: the
 * change is made to the record as it is stored at that moment, so a refresh, a token check and a
 * binding never write over each other's fields. Only while sign-in `signIn` (by default the one
 * stored now) is still the stored one: an answer of one sign-in never lands in another's record.
 * Gives the record as stored, or null; a stored record without id is left alone and signs out, as
 * the guarded getter does.
 */
export async function updateStoredAccount(
  change: (record: BgmAccount) => void,
  signIn: number = BgmAccount.session.signIn,
): Promise<BgmAccount | null> {
  const stored = await BgmAccount.session.update(signIn, (record) => {
    if (!record.id) return false;
    change(record);
  });
  if (!stored && BgmAccount.session.signIn === signIn) await BgmAccount.getBgmAccount();
  return stored;
}
