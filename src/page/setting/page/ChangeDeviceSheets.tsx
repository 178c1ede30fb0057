import { S } from '@/generated/l10n';
import { showConfirmSheet } from '@/page/Components/showConfirmSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';

/** What the edition switch asks of its screen: its two questions. Tests may hand in their own. */
export interface ChangeDeviceSheets {
  /** The switch question; `onSure` runs for its confirm button. */
  askSwitch(text: string, onSure: () => void): void;
  /** The copy question: it stays open, "yes" copies the home person first, "no" switches at once. */
  askCopy(text: string, onYes: () => void, onNo: () => void): void;
}

/** The sheets of the edition switch, on the screen's own navigator context. */
export function changeDeviceSheets(context: BuildContext): ChangeDeviceSheets {
  // Read at each opening: the locale may have changed since the screen was made.
  const title = () => ` ${S.current.hint}`;
  return {
    askSwitch: (text, onSure) =>
      showConfirmSheet(context, { title: title(), context: text, sureCallback: onSure }),
    askCopy: (text, onYes, onNo) =>
      showConfirmSheet(context, {
        title: title(),
        context: text,
        sureText: S.current.yes,
        cancelText: S.current.no,
        closepop: false,
        cancelCallback: onNo,
        sureCallback: onYes,
      }),
  };
}
