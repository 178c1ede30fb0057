import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DeviceType } from '@/common/env/DeviceType';
import type { S } from '@/generated/l10n';

/** The edition of a stored profile's code: 1 home, 2 personal, 3 institution, anything else none. */
export function editionOf(profile: BgmAccountInfo | null | undefined): DeviceType {
  switch (profile?.clientStatu) {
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

/** Personal and institution accounts get the Q72 panel; everyone else (signed out too) the Q71 one. */
export function usesQ72Panel(edition: DeviceType): boolean {
  return edition === DeviceType.q72Type || edition === DeviceType.instituType;
}

/** The header's edition label; none for an account without a known edition. */
export function editionLabel(edition: DeviceType, s: S): string {
  switch (edition) {
    case DeviceType.q71Type:
      return s.home_edition;
    case DeviceType.q72Type:
      return s.personal_edition;
    case DeviceType.instituType:
      return s.institu_edition;
    default:
      return '';
  }
}

/**
 * Opens the edition choice at most once in a panel's life, for a signed-in account whose stored profile
 * has no known edition.
 */
export class ChangeDeviceOnce {
  opened = false;

  /** Whether the panel opens the choice now (then never again). */
  check(signedIn: boolean, profile: BgmAccountInfo | null): boolean {
    if (!signedIn || this.opened || editionOf(profile) !== DeviceType.other) return false;
    this.opened = true;
    return true;
  }
}
