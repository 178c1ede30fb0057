import { createElement } from 'react';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { Constant } from '@/common/Constant';
import { bus } from '@/common/EventBus';
import { Toast } from '@/common/utils/Toast';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import { S } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import { calibrationPositions, calibrationValue } from '@/page/glutest/page/resultRules';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';

/** Opens the common confirm sheet with the yes/no answers of the result row. */
function confirm(context: BuildContext, text: string, onYes: () => void): void {
  void showModalBottomSheet(context, () =>
    createElement(ShowBottomSheet, {
      twoButtons: true,
      sureBgTexture: 'widget/queding_pop',
      sureCallback: onYes,
      title: '提示',
      context: text,
      sureText: '是',
      cancelText: '否',
    }),
  );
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
  confirm(context, '是否删除这条血糖数据？', () => void sendDelete(record));
}

/** The picked finger value sent for the result; outside 0.6–33.3 only a toast. True when it was stored. */
export async function sendCalibration(
  record: UserTestResultRecord,
  left: number,
  right: number,
): Promise<boolean> {
  const value = calibrationValue(left, right);
  if (value === null) {
    Toast.show(S.current.biaodingfanwei);
    return false;
  }
  const answer = await HttpRequestUserTestResultApi.addcorrectedAnswer(record.id, value);
  if (answer.ok) bus.emit(BusEvent.usertestDate, true);
  return answer.ok;
}

/** Cancels the result's calibration; on success the record keeps no finger value. */
export async function sendCancelCalibration(record: UserTestResultRecord): Promise<boolean> {
  const answer = await HttpRequestUserTestResultApi.cancelCorrectedAnswer(record.id);
  if (!answer.ok) return false;
  record.fingerGlu = null;
  bus.emit(BusEvent.usertestDate, true);
  return true;
}

/** Deletes the result; the list's reload takes its row away. */
export async function sendDelete(record: UserTestResultRecord): Promise<boolean> {
  const answer = await HttpRequestUserTestResultApi.deleteResultByIdAnswer(record.id);
  if (!answer.ok) return false;
  bus.emit(BusEvent.usertestDate, true);
  Toast.show('测量数据删除成功');
  return true;
}
