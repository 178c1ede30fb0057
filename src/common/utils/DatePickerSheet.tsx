import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { centeredWheelClass, PickerSheetFrame, wheelStyle } from './PickerSheetFrame';

export interface DatePickerOptions {
  /** The date the wheels open on (kept within min and max). */
  value: Date;
  min: Date;
  max: Date;
  title?: string;
  /** Colour of the chosen row and the confirm text. */
  color?: string;
}

/** A year, month and day wheel as a bottom sheet: the confirmed date, or null when cancelled. */
export function showDatePicker(context: BuildContext, options: DatePickerOptions): Promise<Date | null> {
  return showModalBottomSheet<Date>(context, () => <DatePickerSheet {...options} />).then((d) => d ?? null);
}

const clamp = (d: Date, min: Date, max: Date) =>
  new Date(Math.min(Math.max(d.getTime(), min.getTime()), max.getTime()));

function DatePickerSheet({ value, min, max, title, color }: DatePickerOptions) {
  const ctx = useBuildContext();
  const [picked, setPicked] = useState(() => clamp(value, min, max));
  // Its own route, even when something was pushed above it meanwhile.
  const close = (result?: Date) => {
    if (ctx.route) ctx.navigator.removeRoute(ctx.route, result);
  };
  return (
    <PickerSheetFrame
      testId="date-picker-sheet"
      title={title}
      color={color}
      onCancel={() => close()}
      onConfirm={() => close(picked)}
    >
      <DatePickerView
        className={centeredWheelClass}
        style={wheelStyle(color)}
        value={picked}
        min={min}
        max={max}
        precision="day"
        mouseWheel
        onChange={(d) => setPicked(d)}
      />
    </PickerSheetFrame>
  );
}
