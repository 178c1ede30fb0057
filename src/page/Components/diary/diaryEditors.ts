import type { JsonInt } from '@/common/json/Json';
import type { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import type { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import type { UsedFood } from '@/bean/response/UsedFood';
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
 * How the diary's rows (in the day view of the records too) and editors open the pages they push
 * directly (the editors, the food picker). The diary's screens file (`userScreens`) fills these in when
 * the route table is built: the rows sit inside the screens it loads, so they cannot import it.
 */
export const DiaryEditors: {
  openMeal: (context: BuildContext, edit: MealEdit) => void;
  openSport: (context: BuildContext, edit: SportEdit) => void;
  /** The food picker on the editor's own list; resolves once the picker has closed. */
  openPicker: (context: BuildContext, day: string, type: string, chosen: UsedFood[]) => Promise<unknown>;
} = {
  openMeal: () => {},
  openSport: () => {},
  openPicker: () => Promise.resolve(),
};
