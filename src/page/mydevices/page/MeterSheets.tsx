import { S } from '@/generated/l10n';
import { showConfirmSheet } from '@/page/Components/showConfirmSheet';
import { ShowDialogCenterWidget } from '@/page/Components/ShowDialogCenterWidget';
import { pushFrom, type BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { Route } from '@/platform/navigator/Route';
import { UnbindSheet } from '../widget/UnbindSheet';

/** What the meter pages ask of their screens; each State takes the part it uses. */
export interface MeterSheets {
  /** The yes/no sheet of the meter pages; only "yes" runs `onYes`. */
  confirm(question: string, onYes: () => void): void;
  /** The rename dialog: a tap outside keeps it, the system back closes it. */
  rename(initialText: string, onConfirm: (text: string) => void): void;
  /** The unbind sheet; `onConfirm` gets the sheet's own context, which a success closes. */
  unbind(onConfirm: (sheet: BuildContext) => void): void;
  /** "Cancel the association?" while waiting; `onSure` runs for its confirm button. */
  askLeave(onSure: () => void): void;
}

export function meterSheets(context: BuildContext): MeterSheets {
  return {
    confirm: (question, onYes) =>
      showConfirmSheet(context, {
        context: question,
        sureText: S.current.yes,
        cancelText: S.current.no,
        sureCallback: onYes,
      }),
    rename: (initialText, onConfirm) =>
      void pushFrom(
        context,
        new Route({
          kind: 'dialog',
          barrierDismissible: false,
          builder: () => (
            <ShowDialogCenterWidget
              title={S.current.change_device_name}
              initialText={initialText}
              onConfirm={onConfirm}
            />
          ),
        }),
      ),
    unbind: (onConfirm) =>
      void showModalBottomSheet(context, (sheet) => <UnbindSheet onConfirm={() => onConfirm(sheet)} />),
    askLeave: (onSure) =>
      showConfirmSheet(context, { title: '提示', context: '是否取消关联', sureCallback: onSure }),
  };
}
