/*
 * Configures the shared diary history for meals by giving it the meal kind, its texts, the path
 * for adding and the function that draws a record.
 */
import type { DiaryRowEnv } from '@/page/Components/diary/diaryRow';
import { DietItem } from '../widget/DietItem';
import { UserRouter } from '../UserRouter';
import { DiaryHistory } from './DiaryHistory';
import { MEAL_HISTORY } from './DiaryHistoryState';

/**
 * Defined outside the component, so each render passes the same function.
 */
const card = (record: Parameters<typeof DietItem>[0]['record'], env: DiaryRowEnv) => (
  <DietItem record={record} env={env} />
);

/** The meal history: one card of meals per day, newest first. */
export function UserDietListPage() {
  return (
    <DiaryHistory
      kind={MEAL_HISTORY}
      title="diet_history"
      noDays="no_food_record"
      addLabel="add_diet_record"
      addPath={UserRouter.userDietPage}
      card={card}
      testId="diet-history"
    />
  );
}
