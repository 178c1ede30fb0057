import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { JsonInt } from '@/common/json/Json';
import { OnceByKey } from '@/common/utils/OnceByKey';
import { Toast } from '@/common/utils/Toast';
import { ResultRouter } from '@/page/result/ResultRouter';
import { isGone, type BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { DiaryEditors } from './diaryEditors';
import { loadMeal } from './diaryEntries';
import { loadSport } from './diaryEntries';
import type { DiaryRow, DiaryRowEnv } from './diaryRow';

type Kind = 'meal' | 'sport';

/** The day record and entry ids a row's delete and editor need; null where the service gave none. */
export function entryIds(row: DiaryRow): { kind: Kind; dayRecordId: JsonInt; entryId: JsonInt } | null {
  const kind = row.entry.data_type === 2 ? 'meal' : row.entry.data_type === 3 ? 'sport' : null;
  const entryId =
    kind === 'meal' ? row.entry.Dietdate?.id : kind === 'sport' ? row.entry.sportdate?.id : null;
  if (!kind || row.dayRecordId === null || entryId === null || entryId === undefined) return null;
  return { kind, dayRecordId: row.dayRecordId, entryId };
}

/** Entries whose delete is on its way: a second tap on the action would ask to delete an entry gone. */
const deleting = new OnceByKey();

/**
 * Deletes a meal or an exercise on the service, once at a time; the histories reload on the event. The
 * toast is the page's (`context`): a page left meanwhile says nothing, though the delete stays done.
 */
export async function deleteEntry(context: BuildContext, row: DiaryRow): Promise<boolean> {
  const ids = entryIds(row);
  if (!ids) return false;
  const key = `${ids.kind} ${String(ids.dayRecordId)} ${String(ids.entryId)}`;
  return deleting.run(key, () => sendDelete(context, ids), false);
}

async function sendDelete(
  context: BuildContext,
  ids: NonNullable<ReturnType<typeof entryIds>>,
): Promise<boolean> {
  if (ids.kind === 'meal') {
    const answer = await HttpRequestFoodApi.deleteUserFoodAnswer(ids.dayRecordId, ids.entryId);
    if (!answer.ok) return false;
    if (!isGone(context)) Toast.show('删除饮食数据成功');
    bus.emit(BusEvent.dietListRefresh);
    return true;
  }
  const answer = await HttpRequestSportApi.deleteUserSportAnswer(ids.dayRecordId, ids.entryId);
  if (!answer.ok) return false;
  if (!isGone(context)) Toast.show('删除运动数据成功');
  bus.emit(BusEvent.sportListRefresh);
  return true;
}

/**
 * Opens the editor of a meal or an exercise row. With `checkCatalogue` (a tap on the row's content) an
 * empty catalogue of its kind shows a toast instead. A row without its day record or day opens nothing.
 */
export function openEntry(
  context: BuildContext,
  row: DiaryRow,
  env: DiaryRowEnv,
  checkCatalogue: boolean,
): void {
  const ids = entryIds(row);
  if (!ids || row.day === null) return;
  const empty = ids.kind === 'meal' ? env.foods.length === 0 : env.sports.length === 0;
  if (checkCatalogue && empty) {
    Toast.show('获取数据出错，请重新登录');
    return;
  }
  // An entry whose day or time cannot be read cannot be changed: it would be filed under another day.
  if (ids.kind === 'meal' && row.entry.Dietdate && loadMeal(row.entry.Dietdate, row.day)) {
    DiaryEditors.openMeal(context, {
      entry: row.entry.Dietdate,
      dayRecordId: ids.dayRecordId,
      day: row.day,
      mealId: ids.entryId,
    });
  } else if (ids.kind === 'sport' && row.entry.sportdate && loadSport(row.entry.sportdate, row.day)) {
    DiaryEditors.openSport(context, {
      sportRecord: row.entry.sportdate,
      dayRecordId: ids.dayRecordId,
      day: row.day,
    });
  }
}

/** A test row's tap: the manual entry with the result; the row does not wait for it. */
export function openTest(context: BuildContext, record: UserTestResultRecord): void {
  void AppNavigator.open(context, ResultRouter.resultInput, { arguments: record });
}
