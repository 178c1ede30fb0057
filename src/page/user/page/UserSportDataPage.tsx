/*
 * Draws the exercise editor as a form over its state object, which holds the chosen time, sport
 * and minutes. Taps and typing go to the state, and the rows show what it then reports, so the
 * page keeps no values of its own. The energy row has no tap handler because its figure comes from
 * the state. Saving is started without being awaited here; its outcome is the state's business.
 */
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { DiaryButton } from '../widget/DiaryButton';
import { FormRow } from '../widget/FormRow';
import styles from './DiaryEditor.module.css';
import { sportTimeText } from './sportEditorRules';
import { UserSportDataState, type UserSportDataProps } from './UserSportDataState';

/** Adds an exercise to the diary, or changes one: its time, sport and minutes, and the energy burned. */
export function UserSportDataPage(props: UserSportDataProps) {
  const s = useS();
  const context = useBuildContext();
  // The props reach the state through this factory; whether an entry came with them decides if the
  // title speaks of adding or of details.
  const state = useScreenState((p: UserSportDataProps) => new UserSportDataState(p), props);
  // The click handler compares target with currentTarget because clicks on the children bubble up
  // to this element too. Without the comparison, tapping the minutes field would take the focus
  // away again.
  return (
    <div
      className={styles.page}
      data-testid="sport-editor"
      onClick={(e) => {
        // A tap outside the controls closes the keyboard.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <MyAppBarNew title={state.isEdit ? s.details_exercise_records : s.add_sport_record} isShowLine />
      <div className={styles.form}>
        <FormRow
          label={s.time}
          testId="sport-time-row"
          value={sportTimeText(state.chosenTime)}
          onTap={() => state.chooseTime(context)}
        />
        <FormRow
          label={s.type}
          testId="sport-type-row"
          value={state.sportName}
          onTap={() => state.chooseSport(context)}
        />
        <FormRow
          label={s.sport_time}
          unit={s.minute}
          value={
            <input
              className={`${styles.minutes} ${styles.minutesField}`}
              data-testid="sport-minutes"
              inputMode="numeric"
              maxLength={3}
              placeholder={s.please_input}
              value={state.minutesText}
              onChange={(e) => state.onMinutes(e.target.value)}
            />
          }
        />
        <FormRow
          label={s.sport_quantity}
          unit={s.kliocalorie}
          testId="sport-energy"
          value={state.burnedEnergyText}
        />
      </div>
      <div className={styles.bottom}>
        <DiaryButton text={s.save} onPressed={() => void state.save(context)} />
      </div>
    </div>
  );
}
