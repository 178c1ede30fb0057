import type { JsonInt } from '@/common/json/Json';
import type { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import type { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import type { UsedFood } from '@/bean/response/UsedFood';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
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
 * How the diary's rows and editors open the pages they push (editors, the food picker, the manual entry).
 * The areas' route tables fill these in when they are built: the rows sit inside the screens those
 * tables load, so they cannot import them.
 */
export const DiaryEditors: {
  openMeal: (context: BuildContext, edit: MealEdit) => void;
  openSport: (context: BuildContext, edit: SportEdit) => void;
  /** The manual entry filled with a test's result. */
  openTest: (context: BuildContext, record: UserTestResultRecord) => void;
  /** The food picker on the editor's own list; resolves once the picker has closed. */
  openPicker: (context: BuildContext, day: string, type: string, chosen: UsedFood[]) => Promise<unknown>;
} = {
  openMeal: () => {},
  openSport: () => {},
  openTest: () => {},
  openPicker: () => Promise.resolve(),
};
