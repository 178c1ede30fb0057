/*
 * Draws the meal editor over NewUserDietDataState: the energy total, the date, time and type rows,
 * the foods and the buttons. The screen holds no meal data itself; taps go to the state, and the
 * rows read the state's foods by position. Taking a food out depends on the platform: a long press
 * on Android, a swipe action elsewhere.
 */
import { SwipeAction } from 'antd-mobile';
import { useMemo } from 'react';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { useLongPress } from '@/widgets/useLongPress';
import { FoodRow } from '../widget/FoodRow';
import { DiaryButton } from '../widget/DiaryButton';
import { FormRow } from '../widget/FormRow';
import styles from './DiaryEditor.module.css';
import { diarySheets } from './DiarySheets';
import { mealDateText, mealTimeText } from './mealEditorRules';
import { NewUserDietDataState, type NewUserDietDataProps } from './NewUserDietDataState';

/** Records a meal or changes one: date, time, type and foods with their grams, and the meal's energy. */
export function NewUserDietDataPage(props: NewUserDietDataProps) {
  const s = useS();
  const context = useBuildContext();
  // Memoized on the context, so the state's sheets stay the same object across renders and open on
  // this screen's navigator.
  const sheets = useMemo(() => diarySheets(context), [context]);
  // The screen's sheets win over any in the props, as they come after the spread.
  const withSheets: NewUserDietDataProps = { ...props, sheets };
  const state = useScreenState((p: NewUserDietDataProps) => new NewUserDietDataState(p), withSheets);
  const android = state.android;
  return (
    <div className={styles.page} data-testid="meal-editor">
      <MyAppBarNew
        title={s.food_record_details}
        isShowLine
        isclose={false}
        onPressed={() => state.back(context)}
        isShowSave
        saveText={s.save}
        saveTextColor="#00B6CC"
        savePressed={() => state.saveTapped(context)}
      />
      <div className={styles.card}>
        <div className={styles.total}>
          <span>{s.total_heat}</span>
          <span className={styles.totalValue} data-testid="meal-total">
            {state.totalText}
          </span>
          <span>{s.kliocalorie}</span>
        </div>
        <FormRow
          label={s.date}
          testId="meal-date-row"
          value={mealDateText(state.date)}
          onTap={() => state.chooseDate(context)}
        />
        <FormRow
          label={s.time}
          testId="meal-time-row"
          value={mealTimeText(state.time)}
          onTap={() => state.chooseTime(context)}
        />
        <FormRow
          label={s.type}
          testId="meal-type-row"
          value={state.mealTypeText}
          onTap={() => state.chooseType(context)}
        />
      </div>
      <div className={styles.form}>
        {state.foods.map((f, i) =>
          android ? (
            <MealFood key={`${String(f.id)}-${i}`} state={state} at={i} />
          ) : (
            <SwipeAction
              key={`${String(f.id)}-${i}`}
              rightActions={[
                {
                  key: 'delete',
                  text: s.delete,
                  color: 'danger',
                  // False marks a removal by swipe; the long press in MealFood passes true. Taking
                  // out row 0 shifts the rows below it, so a key such as 5-1 becomes 5-0 and React
                  // mounts that row afresh, with its swipe closed.
                  onClick: () => state.removeFood(i, false),
                },
              ]}
            >
              <MealFood state={state} at={i} />
            </SwipeAction>
          ),
        )}
      </div>
      <div className={styles.bottom}>
        <DiaryButton text={s.add_diet_record} add onPressed={() => void state.gotoaddfood(context)} />
      </div>
    </div>
  );
}

/** A food of the meal: a tap opens its grams; on Android a long press asks to take it out. */
function MealFood({ state, at }: { state: NewUserDietDataState; at: number }) {
  const s = useS();
  const context = useBuildContext();
  // Read by position on each render, so at must be a valid index of state.foods; a food whose
  // grams changed shows the new value. Grams of 0 or none show as blank before the unit, 120 as
  // "120".
  const food = state.foods[at];
  // The first callback runs on a long press, the second on a plain tap.
  const press = useLongPress(
    () => state.removeFood(at, true),
    () => state.openGrams(context, at),
  );
  // On Android the press handlers cover both gestures. Elsewhere a plain click is enough, as the
  // surrounding SwipeAction offers the removal.
  return (
    <div {...(state.android ? press : { onClick: () => state.openGrams(context, at) })}>
      <FoodRow
        food={state.foodOf(food)}
        right={
          <span className={styles.unit} data-testid="meal-food-grams">
            <span className={styles.minutes}>{Number(food.value ?? 0) === 0 ? '' : String(food.value)}</span>
            {s.ggg}
          </span>
        }
      />
    </div>
  );
}
