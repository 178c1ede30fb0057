import { S } from '@/generated/l10n';
import { showConfirmSheet } from '@/page/Components/showConfirmSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';

export interface CommonDrugSheets {
  /** The delete question of a long press; `onSure` deletes. */
  confirmDelete(onSure: () => void): void;
}

/** The common drugs page's sheet, on the screen's own navigator context. */
export function commonDrugSheets(context: BuildContext): CommonDrugSheets {
  return {
    confirmDelete: (onSure) =>
      showConfirmSheet(context, { context: S.current.drug_tobe_deleted, sureCallback: onSure }),
  };
}
