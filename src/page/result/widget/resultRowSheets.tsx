import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { Constant } from '@/common/Constant';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import { calibrationPositions } from '@/page/Components/glucoseRules';
import { showConfirmSheet } from '@/page/Components/showConfirmSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { sendCalibration, sendCancelCalibration, sendDelete } from './resultRowActions';

/** Opens the common confirm sheet with the yes/no answers of the result row. */
function confirm(context: BuildContext, text: string, onYes: () => void): void {
  showConfirmSheet(context, {
    sureCallback: onYes,
    title: '提示',
    context: text,
    sureText: '是',
    cancelText: '否',
    cancelBgTexture: undefined,
  });
}

/**
 * The calibration picker, opened on the shown value (a part not found keeps the previous rows). A
 * picked value outside 0.6–33.3 is refused with a toast; a sent one reloads the list and the home cards.
 */
export function startCalibration(
  context: BuildContext,
  record: UserTestResultRecord,
  shown: string,
  previous: readonly [number, number],
  onRows: (rows: [number, number]) => void,
): void {
  const start = calibrationPositions(shown, previous);
  void ZqPickerTool.showArrayPicker(
    context,
    async (rows) => {
      onRows([rows[0], rows[1]]);
      await sendCalibration(record, rows[0], rows[1]);
    },
    [Constant.leftCalibrationList, Constant.rightCalibrationList],
    start,
  );
}

/** Asks, then cancels the calibration; the row shows no finger value once the service agrees. */
export function cancelCalibration(
  context: BuildContext,
  record: UserTestResultRecord,
  redraw: () => void,
): void {
  confirm(context, '是否取消标定', () => void sendCancelCalibration(record).then((ok) => ok && redraw()));
}

/** Asks, then deletes the result; the list's reload takes the row away. */
export function deleteResult(context: BuildContext, record: UserTestResultRecord): void {
  confirm(context, '是否删除这条血糖数据？', () => void sendDelete(context, record));
}
