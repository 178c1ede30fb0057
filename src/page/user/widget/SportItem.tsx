import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import type { DiaryRowEnv } from '@/page/Components/diary/diaryRow';
import { DayCard } from './DayCard';
import { sportCardRows } from './dayCardRules';

/** One day of the exercise history; a day without exercise shows nothing at all. */
export function SportItem({ record, env }: { record: NewUserMealFatherRecord; env: DiaryRowEnv }) {
  const rows = sportCardRows(record);
  return rows.length === 0 ? null : <DayCard record={record} rows={rows} testId="sport-card" env={env} />;
}
