import type { JsonInt } from '@/common/json/Json';
import { DeviceType } from './DeviceType';

/** What the edition rules read of the account profile (`BgmAccountInfo`). */
export interface EditionProfile {
  readonly clientStatu: JsonInt | null;
  readonly userInfoId: JsonInt | null;
  readonly userInfoIdQ72: JsonInt | null;
}

const present = (id: JsonInt | null | undefined): id is JsonInt =>
  id !== null && id !== undefined && Number(id) > 0;

/**
 * The account's edition, the one rule every screen uses: `clientStatu` 1 home (`q71Type`), 2 personal
 * (`q72Type`), 3 institution (`instituType`); anything else, or no profile, none (`other`).
 */
export function editionOf(profile: Pick<EditionProfile, 'clientStatu'> | null | undefined): DeviceType {
  switch (Number(profile?.clientStatu ?? 0)) {
    case 1:
      return DeviceType.q71Type;
    case 2:
      return DeviceType.q72Type;
    case 3:
      return DeviceType.instituType;
    default:
      return DeviceType.other;
  }
}

/** The personal and institution editions measure over Bluetooth with a Q72 person and the Q72 panel. */
export function measuresQ72(edition: DeviceType): boolean {
  return edition === DeviceType.q72Type || edition === DeviceType.instituType;
}

/**
 * The person the account measures, whose results its screens show and send: the Q72 person for the
 * personal and institution editions, the home person otherwise (an account without an edition too).
 * Null for a person not created yet (absent or 0), so that nothing is asked for. The id is kept as
 * read: an id beyond the safe range goes back to the service with its digits.
 */
export function measuredPersonId(profile: EditionProfile | null | undefined): JsonInt | null {
  if (!profile) return null;
  const id = measuresQ72(editionOf(profile)) ? profile.userInfoIdQ72 : profile.userInfoId;
  return present(id) ? id : null;
}

/**
 * The sign-in outcome's bound flag: the profile holds the person of the given edition, `userInfoId`
 * for the home edition and `userInfoIdQ72` for every other one (none included, as the sign-in steps
 * have always read it).
 */
export function hasPersonFor(edition: DeviceType, profile: EditionProfile | null | undefined): boolean {
  if (!profile) return false;
  return present(edition === DeviceType.q71Type ? profile.userInfoId : profile.userInfoIdQ72);
}
