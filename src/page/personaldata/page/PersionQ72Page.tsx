/*
 * Draws the editable person form and leaves its values and the saving to PersionQ72State. The name
 * is typed and reaches the state on each change, sex is chosen in place, and the other rows call a
 * handler of the state and show the text it holds. The bottom button hands over to state.saving
 * and is labelled save or create by state.bound.
 */
import { useMemo } from 'react';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { FormRow } from '@/widgets/FormRow';
import { FormSection } from '@/widgets/FormSection';
import { FormInput } from '@/widgets/FormInput';
import { BottomButton } from '@/widgets/BottomButton';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './PersionQ72Page.module.css';
import { PersionQ72State, type PersionQ72Props } from './PersionQ72State';
import { profileSheets } from '@/page/Components/ProfileSheets';
import { SexChoice } from '@/widgets/SexChoice';

const ARROW = 'widget/right_jiantou';

/** The person form of the personal and institution editions: create the person, or edit it. */
export function PersionQ72Page() {
  const s = useS();
  const context = useBuildContext();
  // Typing renders the form again and again; the memo keeps one sheets object through that and
  // builds a new one only for a new context.
  const sheets = useMemo(() => profileSheets(context), [context]);
  // The state gets its sheets through the props; the context itself is passed only at the tap, by
  // the drugs row and the bottom button.
  const state = useScreenState((p: PersionQ72Props) => new PersionQ72State(p), { sheets });
  // Each wheel and the drug row first take the focus from the name field, closing the keyboard.
  const blurred = (fn: () => void) => () => {
    // activeElement may be null, and its type Element has no blur, so the check covers both. With
    // nothing focused it is usually the body, where blur changes nothing.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Comes after the blur on purpose: in the other order a handler could open its sheet with the
    // keyboard still up. The bottom button is wrapped too, so the field has lost the focus before
    // saving starts.
    fn();
  };

  // The wheel handlers' results are dropped with `void`, so a failure inside them has to be dealt
  // with there. The name field's maxLength counts UTF-16 units, so an emoji usually takes two or
  // more of the 12. Gender marks a choice only for 1 or 2; with another value neither is marked.
  return (
    <div className={styles.form} data-testid="persion-q72">
      <div className={styles.scroll}>
        <FormSection title={s.basic_information} />
        <FormRow label={s.user_name} required>
          <FormInput
            value={state.nameText}
            placeholder="请输入用户名字"
            maxLength={12}
            data-testid="person-name-field"
            onChange={(e) => state.onNameChanged(e.target.value)}
          />
        </FormRow>
        <FormRow
          label={s.birthday}
          required
          arrow={ARROW}
          testId="row-birthday"
          onClick={blurred(() => void state.onClickBirthday())}
        >
          {state.birthdayText}
        </FormRow>
        <FormRow label={s.sex}>
          <SexChoice
            chosen={state.gender === 1}
            label={s.male}
            testId="sex-1"
            onChoose={() => state.mySex(1)}
          />
          <SexChoice
            chosen={state.gender === 2}
            label={s.female}
            testId="sex-2"
            onChoose={() => state.mySex(2)}
          />
        </FormRow>
        <FormRow
          label={s.height}
          required
          arrow={ARROW}
          testId="row-height"
          onClick={blurred(() => void state.onClickHeight())}
        >
          {state.heightText}
        </FormRow>
        <FormRow
          label={s.weight}
          required
          arrow={ARROW}
          testId="row-weight"
          onClick={blurred(() => void state.onClickWeight())}
        >
          {state.weightText}
        </FormRow>
        <FormSection title={s.diabetes_information} />
        <FormRow
          label={s.diagnostic_situation}
          arrow={ARROW}
          testId="row-diagnosis"
          onClick={blurred(() => void state.onClickDiagnosis())}
        >
          {state.diagnosisText}
        </FormRow>
        <FormRow
          label={s.fasting_blood}
          hint={s.day14_blood}
          required
          arrow={ARROW}
          testId="row-fpg"
          onClick={blurred(() => void state.onClickFPG())}
        >
          {state.glucoseShown}
        </FormRow>
        {state.drugRowShown && (
          <FormRow
            label={s.commonly_used_drug}
            hint={s.no_drug_kefu}
            arrow={ARROW}
            testId="row-drugs"
            onClick={blurred(() => state.onClickDrug(context))}
          >
            <span className={styles.drugs}>{state.drugNames}</span>
          </FormRow>
        )}
      </div>
      <BottomButton
        text={state.bound ? s.save : s.create_user}
        onPressed={blurred(() => state.saving.createUserSuccess(context))}
      />
    </div>
  );
}
