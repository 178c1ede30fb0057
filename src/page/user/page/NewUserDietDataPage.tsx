import { SwipeAction } from 'antd-mobile';
import { useMemo, useRef } from 'react';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { FoodRow } from '../widget/FoodRow';
import { DiaryButton } from '../widget/DiaryButton';
import { FormRow } from '../widget/FormRow';
import styles from './DiaryEditor.module.css';
import { diarySheets } from './DiarySheets';
import { mealDateText, mealTimeText } from './mealEditorRules';
import { NewUserDietDataState, type NewUserDietDataProps } from './NewUserDietDataState';

const LONG_PRESS_MS = 500;

/** Records a meal or changes one: date, time, type and foods with their grams, and the meal's energy. */
export function NewUserDietDataPage(props: NewUserDietDataProps) {
  const s = useS();
  const context = useBuildContext();
  const sheets = useMemo(() => diarySheets(context), [context]);
  const withSheets: NewUserDietDataProps = { ...props, sheets };
  const state = useScreenState((p: NewUserDietDataProps) => new NewUserDietDataState(p), withSheets);
  const android = state.android;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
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
        {state.foods.map((f, i) => {
          const row = (
            <div
              onPointerDown={() => {
                pressed.current = false;
                if (!android) return;
                clear();
                timer.current = setTimeout(() => {
                  pressed.current = true;
                  state.removeFood(i, true);
                }, LONG_PRESS_MS);
              }}
              onPointerUp={clear}
              onPointerLeave={clear}
              onContextMenu={(e) => e.preventDefault()}
            >
              <FoodRow
                food={state.foodOf(f)}
                onTap={() => {
                  if (!pressed.current) state.openGrams(context, i);
                }}
                right={
                  <span className={styles.unit} data-testid="meal-food-grams">
                    <span className={styles.minutes}>
                      {Number(f.value ?? 0) === 0 ? '' : String(f.value)}
                    </span>
                    {s.ggg}
                  </span>
                }
              />
            </div>
          );
          return android ? (
            <div key={`${String(f.id)}-${i}`}>{row}</div>
          ) : (
            <SwipeAction
              key={`${String(f.id)}-${i}`}
              rightActions={[
                {
                  key: 'delete',
                  text: s.delete,
                  color: 'danger',
                  onClick: () => state.removeFood(i, false),
                },
              ]}
            >
              {row}
            </SwipeAction>
          );
        })}
      </div>
      <div className={styles.bottom}>
        <DiaryButton text={s.add_diet_record} add onPressed={() => void state.gotoaddfood(context)} />
      </div>
    </div>
  );
}
