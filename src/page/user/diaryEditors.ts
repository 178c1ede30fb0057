import type { JsonInt } from '@/common/json/Json';
import type { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import type { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import type { BuildContext } from '@/platform/navigator/BuildContext';

/** What the meal editor is opened with to change an entry. */
export interface MealEdit {
  entry: NewUserMealRecord;
  dayRecordId: JsonInt;
  day: number;
  mealId: JsonInt;
}

/** What the exercise editor is opened with to change an entry. */
export interface SportEdit {
  sportRecord: NewUserSportRecord;
  dayRecordId: JsonInt;
  day: number;
}

/**
 * How a diary row opens the editors as pages. The area's screen table fills these in when the route
 * table is built: the rows sit inside the screens the table loads, so they cannot import it.
 */
export const DiaryEditors: {
  openMeal: (context: BuildContext, edit: MealEdit) => void;
  openSport: (context: BuildContext, edit: SportEdit) => void;
} = {
  openMeal: () => {},
  openSport: () => {},
};
