import { S } from '@/generated/l10n';
import { showConfirmSheet } from '@/page/Components/showConfirmSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';

export interface DrugClassfySheets {
  /** The save question; `onSure` saves. */
  confirmSave(onSure: () => void): void;
}

/** The picker's sheet, on the screen's own navigator context. */
export function drugClassfySheets(context: BuildContext): DrugClassfySheets {
  return {
    confirmSave: (onSure) =>
      showConfirmSheet(context, { context: S.current.is_save_add_drug, sureCallback: onSure }),
  };
}
