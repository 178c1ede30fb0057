import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { DayCard } from './DayCard';
import { mealCardRows, type DiaryRowEnv } from './dayCardRules';

/** One day of the meal history; its date shows also for a day without meals. */
export function DietItem({ record, env }: { record: NewUserMealFatherRecord; env: DiaryRowEnv }) {
  return <DayCard record={record} rows={mealCardRows(record)} testId="diet-card" env={env} />;
}
