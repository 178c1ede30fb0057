import { showDatePicker } from '@/common/utils/DatePickerSheet';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showConfirmSheet } from './showConfirmSheet';

/** The wheels and the confirm sheet of the person forms. Tests may hand in their own. */
export interface ProfileSheets {
  /** One column of texts: the confirmed row, or null when cancelled. */
  stringPicker(
    entries: readonly string[],
    row: number,
    title: string,
    color?: string,
  ): Promise<number | null>;
  /** One wheel per column: the confirmed rows, or null. */
  arrayPicker(
    columns: readonly (readonly (string | number)[])[],
    rows: readonly number[],
    title: string,
    color?: string,
  ): Promise<number[] | null>;
  /** Year, month and day within the range: the confirmed date, or null. */
  datePicker(value: Date, min: Date, max: Date, title: string): Promise<Date | null>;
  /** The common confirm sheet with two buttons: `onSure` after its confirm, `onCancel` after its cancel. */
  confirm(
    text: string,
    texts: { cancel: string; sure: string },
    onSure: () => void,
    onCancel: () => void,
  ): void;
}

const SELECTED = '#00BED5';

/** The person forms' sheets, on the screen's own navigator context. */
export function profileSheets(context: BuildContext): ProfileSheets {
  return {
    stringPicker: (entries, row, title, color = SELECTED) =>
      new Promise((resolve) => {
        let picked: number | null = null;
        void ZqPickerTool.showStringPicker(context, (i) => (picked = i), entries, row, {
          title,
          textcolor: color,
        }).then(() => resolve(picked));
      }),
    arrayPicker: (columns, rows, title, color = SELECTED) =>
      new Promise((resolve) => {
        let picked: number[] | null = null;
        void ZqPickerTool.showArrayPicker(context, (i) => (picked = i), columns, rows, color, { title }).then(
          () => resolve(picked),
        );
      }),
    datePicker: (value, min, max, title) =>
      showDatePicker(context, { value, min, max, title, color: SELECTED }),
    confirm: (text, texts, onSure, onCancel) =>
      showConfirmSheet(context, {
        context: text,
        cancelText: texts.cancel,
        sureText: texts.sure,
        sureCallback: onSure,
        cancelCallback: onCancel,
      }),
  };
}
