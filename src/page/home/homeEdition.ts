import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { editionOf } from '@/common/env/accountEdition';
import { DeviceType } from '@/common/env/DeviceType';
import type { S } from '@/generated/l10n';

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
