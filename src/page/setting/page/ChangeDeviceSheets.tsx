import { S } from '@/generated/l10n';
import { ShowBottomSheet, type ShowBottomSheetProps } from '@/page/Components/ShowBottomSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';

/** What the edition switch asks of its screen: its two questions. Tests may hand in their own. */
export interface ChangeDeviceSheets {
  /** The switch question; `onSure` runs for its confirm button. */
  askSwitch(text: string, onSure: () => void): void;
  /** The copy question: it stays open, "yes" copies the home person first, "no" switches at once. */
  askCopy(text: string, onYes: () => void, onNo: () => void): void;
}

/** The sheets of the edition switch, on the screen's own navigator context. */
export function changeDeviceSheets(context: BuildContext): ChangeDeviceSheets {
  const ask = (props: Partial<ShowBottomSheetProps>) =>
    void showModalBottomSheet(context, () => (
      <ShowBottomSheet
        twoButtons
        sureBgTexture="widget/queding_pop"
        title={` ${S.current.hint}`}
        {...props}
      />
    ));
  return {
    askSwitch: (text, onSure) => ask({ context: text, sureCallback: onSure }),
    askCopy: (text, onYes, onNo) =>
      ask({
        context: text,
        sureText: S.current.yes,
        cancelText: S.current.no,
        closepop: false,
        cancelCallback: onNo,
        sureCallback: onYes,
      }),
  };
}
