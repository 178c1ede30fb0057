import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { JsonInt } from '@/common/json/Json';

/**
 * The measured person whose results the record page, its charts and the manual entry use: the
 * account's one rule (`measuredPersonId`), and none for a person not yet created (0 or absent), so
 * that nothing is requested. The id is kept as read, so an id beyond the safe range goes back to the
 * service with its digits.
 */
export function resultPersonId(info: BgmAccountInfo | null | undefined): JsonInt | null {
  const id = info?.measuredPersonId() ?? null;
  if (id === null) return null;
  return (typeof id === 'bigint' ? id > 0n : id > 0) ? id : null;
}
