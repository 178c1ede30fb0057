/*
 * Lays out the older person form from a CreatePersionState and sends each tap back to it. For
 * height, weight, diagnosis and glucose the state holds positions in option lists, and the page
 * turns them into text when it draws. A tapped row opens a picker through the sheets, the state
 * stores the answer, and the redraw shows it.
 */
import { useMemo } from 'react';
import { profileSheets } from '@/page/Components/ProfileSheets';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { FormRow } from '@/widgets/FormRow';
import { FormSection } from '@/widgets/FormSection';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { useScreenState } from '@/widgets/ScreenState';
import { SexChoice } from '@/widgets/SexChoice';
import styles from './CreatePersionPage.module.css';
import { CreatePersionState, type CreatePersionProps } from './CreatePersionState';
import { olderBirthdayText } from './olderFormRules';

// The arrow picture is white (it also stands on the records entry's colour): painted grey on these
// white rows, as the save text is dark on the white bar.
const ARROW = { arrow: 'widget/right_arrow', arrowColor: '#B9B9BE' } as const;
const SAVE_TEXT = '#333333';

/** The older person form: the person's values, changeable on screen only. */
export function CreatePersionPage() {
  const context = useBuildContext();
  // The sheets belong to this screen's navigator context, so they are rebuilt only when that
  // context changes.
  const sheets = useMemo(() => profileSheets(context), [context]);
  const state = useScreenState((p: CreatePersionProps) => new CreatePersionState(p), { sheets });

  // Values are looked up by row: a glucose whose rows point at 12 and 3 is written "12.3", so a
  // row must stay inside its list or the text would read "undefined". The drug row is not removed
  // when the diagnosis is normal, only given the hidden style and taken out of the accessibility
  // tree; useDrugClick therefore checks drugRowShown again before it navigates.
  return (
    <PageColumn testId="create-persion-page" background="#f7f8fa">
      {/* The save text has no action: the form keeps nothing. */}
      <MyAppBarNew title="我的信息" isShowSave saveTextColor={SAVE_TEXT} />
      <FormSection title="基础信息" />
      <FormRow
        label=" 出生日期"
        {...ARROW}
        testId="older-birthday"
        onClick={() => void state.onClickBirthday()}
      >
        {olderBirthdayText(state.birthday)}
      </FormRow>
      <FormRow label=" 性别">
        <SexChoice chosen={state.gender === 1} label="男" onChoose={() => state.mySex(1)} />
        <SexChoice chosen={state.gender === 2} label="女" onChoose={() => state.mySex(2)} />
      </FormRow>
      <FormRow label=" 身高" {...ARROW} testId="older-height" onClick={() => void state.onClickHeight()}>
        {`${state.heights[state.heightRow]}厘米`}
      </FormRow>
      <FormRow label=" 体重" {...ARROW} testId="older-weight" onClick={() => void state.onClickWeight()}>
        {`${state.weights[state.weightRow]}千克`}
      </FormRow>
      <FormSection title="糖尿病信息" />
      <FormRow
        label=" 诊断情况"
        {...ARROW}
        testId="older-diagnosis"
        onClick={() => void state.onClickDiagnosis()}
      >
        {state.diagnoses[state.diagnosisRow]}
      </FormRow>
      <FormRow label=" 空腹血糖" {...ARROW} testId="older-fpg" onClick={() => void state.onClickFPG()}>
        {`${state.integers[state.fpgRows[0]]}.${state.tenths[state.fpgRows[1]]}`}
      </FormRow>
      <div className={styles.hint}>请输入7天的指尖血糖或14天内的静脉血浆血糖</div>
      <div
        className={state.drugRowShown ? styles.drugs : `${styles.drugs} ${styles.hidden}`}
        aria-hidden={!state.drugRowShown}
      >
        <FormRow
          label=" 常用药"
          {...ARROW}
          testId="older-drugs"
          onClick={() => state.useDrugClick(context)}
        />
      </div>
    </PageColumn>
  );
}
