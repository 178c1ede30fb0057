/*
 * Asks for confirmation before a diary entry is deleted: opening the sheet deletes nothing, and
 * its confirm callback hands the same context and row to `deleteEntry`.
 */
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import type { DiaryRow } from './diaryRow';
import { deleteEntry } from './diaryRowActions';

/** Android's delete of a meal or an exercise: the common confirm sheet first. */
export function confirmDelete(context: BuildContext, row: DiaryRow): void {
  // Picks the wording only; a type other than 2 reads as an exercise.
  const meal = row.entry.data_type === 2;
  void showModalBottomSheet(context, () => (
    <ShowBottomSheet
      twoButtons
      sureBgTexture="widget/queding_pop"
      title="提示"
      context={meal ? '确定删除该饮食' : '确定删除该运动'}
      sureCallback={() => void deleteEntry(context, row)}
    />
  ));
}
