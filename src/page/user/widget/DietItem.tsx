import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import type { DiaryRowEnv } from '@/page/Components/diary/diaryRow';
import { DayCard } from './DayCard';
import { mealCardRows } from './dayCardRules';

/** One day of the meal history; its date shows also for a day without meals. */
export function DietItem({ record, env }: { record: NewUserMealFatherRecord; env: DiaryRowEnv }) {
  return <DayCard record={record} rows={mealCardRows(record)} testId="diet-card" env={env} />;
}
