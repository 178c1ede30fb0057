import { DeviceType } from '@/common/env/DeviceType';
import type { JsonInt } from '@/common/json/Json';

const present = (id: JsonInt | null | undefined): boolean =>
  id !== null && id !== undefined && Number(id) !== 0;

/** Moving to the personal edition offers to copy the home person when the account has no personal one. */
export function asksCopy(edition: DeviceType, homeId: JsonInt | null, personalId: JsonInt | null): boolean {
  return edition === DeviceType.q72Type && present(homeId) && !present(personalId);
}

/**
 * The first choice of the personal edition goes through the usage video: the profile said exactly 0
 * (an absent code is not a choice made before).
 */
export function firstPersonalChoice(keptCode: JsonInt | null, code: number): boolean {
  return keptCode !== null && Number(keptCode) === 0 && code === 2;
}
