import { ColorsUtil, type Color } from '@/common/utils/ColorsUtil';
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { PickerSheetFrame, wheelClass, wheelStyle } from './PickerSheetFrame';

type Value = string | number;

/** Wheel pickers shown as modal bottom sheets. */
export class ZqPickerTool {
  /** A one-column wheel of texts; confirm calls back with the chosen index and its text. */
  static showStringPicker(
    context: BuildContext,
    clickCallBack: (index: number, text: string) => void,
    data: readonly string[],
    normalIndex?: number | null,
    options: { textcolor?: Color | string; title?: string } = {},
  ): Promise<void> {
    return ZqPickerTool.openModalPicker(
      context,
      [data],
      (indexes, values) => clickCallBack(indexes[0], String(values[0])),
      [normalIndex ?? 0],
      options.textcolor,
      options.title,
    );
  }

  /** One wheel per column; confirm calls back with the chosen indexes and values. */
  static showArrayPicker<T extends Value>(
    context: BuildContext,
    clickCallBack: (indexes: number[], values: T[]) => void,
    data: readonly (readonly T[])[],
    selecteds: readonly number[],
    color?: Color | string,
    options: { title?: string } = {},
  ): Promise<void> {
    return ZqPickerTool.openModalPicker(context, data, clickCallBack, selecteds, color, options.title);
  }

  /** The picker sheet itself. Cancel closes it without a call. */
  static openModalPicker<T extends Value>(
    context: BuildContext,
    data: readonly (readonly T[])[],
    clickCallBack: (indexes: number[], values: T[]) => void,
    selecteds: readonly number[],
    color?: Color | string,
    title?: string,
  ): Promise<void> {
    return showModalBottomSheet<void>(context, () => (
      <PickerSheet
        data={data}
        selecteds={selecteds}
        color={ColorsUtil.cssOf(color)}
        title={title}
        onConfirm={clickCallBack}
      />
    )).then(() => undefined);
  }
}

interface PickerSheetProps<T extends Value> {
  data: readonly (readonly T[])[];
  selecteds: readonly number[];
  color?: string;
  title?: string;
  onConfirm: (indexes: number[], values: T[]) => void;
}

/** An index into a column, kept inside it (an initial index past the end opens at the nearest row). */
function clampIndex(i: number | undefined, length: number): number {
  if (length === 0) return 0;
  const n = Number.isInteger(i) ? (i as number) : 0;
  return Math.min(Math.max(n, 0), length - 1);
}

function PickerSheet<T extends Value>({ data, selecteds, color, title, onConfirm }: PickerSheetProps<T>) {
  const ctx = useBuildContext();
  // Rows are told apart by their index, so equal texts in one column stay distinct.
  const columns = data.map((col) => col.map((label, i) => ({ label: String(label), value: i })));
  const [value, setValue] = useState<number[]>(() =>
    data.map((col, c) => clampIndex(selecteds[c], col.length)),
  );

  const close = () => {
    // Its own route, even when something was pushed above it meanwhile.
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };

  const confirm = () => {
    const indexes = value.slice();
    const values = indexes.map((i, c) => data[c][i]);
    close();
    onConfirm(indexes, values);
  };

  return (
    <PickerSheetFrame testId="picker-sheet" title={title} color={color} onCancel={close} onConfirm={confirm}>
      <PickerView
        className={wheelClass}
        style={wheelStyle(color)}
        columns={columns}
        value={value}
        mouseWheel
        onChange={(v) => setValue(v.map((x, c) => clampIndex(Number(x ?? 0), data[c]?.length ?? 0)))}
      />
    </PickerSheetFrame>
  );
}
