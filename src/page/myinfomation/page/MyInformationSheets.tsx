import { S } from '@/generated/l10n';
import { showConfirmSheet } from '@/page/Components/showConfirmSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';

/** What the personal tab asks of its screen. */
export interface MyInformationSheets {
  /** The prompt to associate a meter first; `onSure` runs for its confirm button. */
  associate(onSure: () => void): void;
}

export function myInformationSheets(context: BuildContext): MyInformationSheets {
  return {
    associate: (onSure) =>
      showConfirmSheet(context, {
        cancelBgTexture: undefined,
        context: S.current.sweep_code_content,
        sureCallback: onSure,
      }),
  };
}
