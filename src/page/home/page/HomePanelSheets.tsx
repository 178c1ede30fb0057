import { S } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import { showConfirmSheet } from '@/page/Components/showConfirmSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';

/** What the home panels ask of their screen. */
export interface HomePanelSheets {
  /** The prompt to associate a Q71 meter (one button, which runs `onSure`). */
  associate(onSure: () => void): void;
  /** A question of the Q72 panel; `onSure` runs for its confirm button. */
  confirm(text: string, onSure: () => void): void;
}

export function homePanelSheets(context: BuildContext): HomePanelSheets {
  return {
    associate: (onSure) =>
      void showModalBottomSheet(context, () => (
        <ShowBottomSheet
          twoButtons={false}
          sureBgTexture="widget/baocunbtn"
          title={S.current.relevance_device}
          context={S.current.no_revevance_contant}
          sureCallback={onSure}
        />
      )),
    confirm: (text, onSure) => showConfirmSheet(context, { context: text, sureCallback: onSure }),
  };
}
