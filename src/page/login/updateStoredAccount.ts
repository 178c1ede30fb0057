import { BgmAccount } from '@/bean/response/BgmAccount';

let queue: Promise<unknown> = Promise.resolve();

/**
 * Changes the stored sign-in record through `change` and stores it again. Changes run one after the
 * other, so the token check and the account binding that run side by side never write over each
 * other's field. `read` is the reading (the checked one by default); without a usable record nothing is stored.
 */
export function updateStoredAccount(
  change: (record: BgmAccount) => void,
  read: () => Promise<BgmAccount | null> = BgmAccount.getBgmAccount,
): Promise<BgmAccount | null> {
  const run = queue.then(async () => {
    const record = await read();
    if (!record?.id) return null;
    change(record);
    await BgmAccount.setBgmAccount(record);
    return record;
  });
  queue = run.catch(() => undefined);
  return run;
}
