import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { OnceByKey } from '@/common/utils/OnceByKey';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { calibrationValue } from '@/page/Components/glucoseRules';
import { isGone, type BuildContext } from '@/platform/navigator/BuildContext';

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

/** Results whose delete is on its way: a second long press would ask to delete a result gone. */
const deleting = new OnceByKey();

/**
 * Deletes the result, once at a time; the lists reload on the event. The toast is the page's: a page
 * left meanwhile says nothing, though the delete stays done.
 */
export function sendDelete(context: BuildContext, record: UserTestResultRecord): Promise<boolean> {
  return deleting.run(
    String(record.id),
    async () => {
      const answer = await HttpRequestUserTestResultApi.deleteResultByIdAnswer(record.id);
      if (!answer.ok) return false;
      bus.emit(BusEvent.usertestDate, true);
      if (!isGone(context)) Toast.show('测量数据删除成功');
      return true;
    },
    false,
  );
}
