import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { JsonInt } from '@/common/json/Json';

/**
 * The measured person whose results the record page, its charts and the manual entry use: the home
 * person for the home edition (1), the Q72 person for the personal and institution editions (2, 3).
 * None for another edition or a person not yet created (0), so nothing is requested. The id is kept as
 * read, so an id beyond the safe range goes back to the service with its digits.
 */
export function resultPersonId(info: BgmAccountInfo | null | undefined): JsonInt | null {
  if (!info) return null;
  const edition = Number(info.clientStatu);
  const id = edition === 1 ? info.userInfoId : edition === 2 || edition === 3 ? info.userInfoIdQ72 : null;
  if (id === null || id === undefined) return null;
  return (typeof id === 'bigint' ? id > 0n : id > 0) ? id : null;
}
