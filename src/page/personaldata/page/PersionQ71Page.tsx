/*
 * Draws the home edition's person from the texts that PersionQ71State prepares. The state starts
 * out nearly empty and profile events fill it one field at a time, so rows change as the events
 * arrive. The drugs row is left out while the diagnosis is the normal one.
 */
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { FormRow } from '@/widgets/FormRow';
import { FormSection } from '@/widgets/FormSection';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './PersionQ72Page.module.css';
import { PersionQ71State } from './PersionQ71State';

/** The home edition's person, read only; its only action opens the common drugs. */
export function PersionQ71Page() {
  const s = useS();
  const context = useBuildContext();
  // The state needs no props: its initState subscribes to the events first and then starts the run
  // that sends them.
  const state = useScreenState(() => new PersionQ71State({}), {});
  // The class names come from the Q72 page's stylesheet, so a change to scroll or drugs there
  // shows here too.
  return (
    <div className={styles.scroll} data-testid="persion-q71">
      <FormSection title={s.basic_information} />
      <FormRow label={s.user_name}>{state.name}</FormRow>
      <FormRow label={s.birthday}>{state.birthday}</FormRow>
      <FormRow label={s.sex}>{state.sexText}</FormRow>
      <FormRow label={s.height}>{state.height}</FormRow>
      <FormRow label={s.weight}>{state.weight}</FormRow>
      <FormSection title={s.diabetes_information} />
      <FormRow label={s.diagnostic_situation}>{state.diagnosis}</FormRow>
      <FormRow label={s.fasting_blood}>{state.fpgText}</FormRow>
      {state.drugRowShown && (
        <FormRow
          label={s.commonly_used_drug}
          arrow="widget/right_jiantou"
          testId="row-drugs"
          onClick={() => state.onClickDrug(context)}
        >
          <span className={styles.drugs}>{state.drugNames}</span>
        </FormRow>
      )}
    </div>
  );
}
