import { BgmAccount } from '@/bean/response/BgmAccount';

let queue: Promise<unknown> = Promise.resolve();

/**
 * Changes the stored sign-in record through `change` and stores it again. Changes run one after the
 * other, so the token check and the account binding that run side by side never write over each
 * other's field. `read` is the reading (the checked one by default); without a usable record nothing is stored.
 * With `signIn` (the session's number when the work began) nothing is read or stored once another
 * sign-in has taken its place: a token check's answer never lands in another account's record.
 */
export function updateStoredAccount(
  change: (record: BgmAccount) => void,
  read: () => Promise<BgmAccount | null> = BgmAccount.getBgmAccount,
  signIn?: number,
): Promise<BgmAccount | null> {
  const ended = () => signIn !== undefined && BgmAccount.session.signIn !== signIn;
  const run = queue.then(async () => {
    if (ended()) return null;
    const record = await read();
    if (!record?.id || ended()) return null;
    change(record);
    await BgmAccount.setBgmAccount(record);
    return record;
  });
  queue = run.catch(() => undefined);
  return run;
}
