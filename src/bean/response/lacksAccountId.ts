import type { BgmAccount } from './BgmAccount';

/** The account has no account id yet: it is bound through "account/bind" before it is used. */
export function lacksAccountId(record: BgmAccount): boolean {
  return record.accid === null || record.accid < 1;
}
