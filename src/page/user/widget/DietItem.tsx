import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { DayCard } from './DayCard';
import { mealCardRows } from './dayCardRules';

/** One day of the meal history; its date shows also for a day without meals. */
export function DietItem({ record }: { record: NewUserMealFatherRecord }) {
  return <DayCard record={record} rows={mealCardRows(record)} testId="diet-card" />;
}
