/*
 * Lists the stored drugs of the type given in itemIndex, as SelectDrugState reads them when the
 * page opens. A tap hands the drug to the state, which adds it to the picks or shows a toast if it
 * is already there; the page stays open either way.
 */
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './SelectDrugPage.module.css';
import { SelectDrugState, type SelectDrugProps } from './SelectDrugState';

/** The drugs of one type to add to the picks. */
export function SelectDrugPage(props: SelectDrugProps) {
  const state = useScreenState((p: SelectDrugProps) => new SelectDrugState(p), props);
  return (
    <PageColumn testId="select-drug-page">
      <MyAppBarNew title="选择药物" />
      <div className={styles.thick} />
      <div className={styles.label}>药物列表</div>
      <div className={styles.list}>
        {state.drugs.map((drug) => (
          <div
            key={String(drug.id)}
            className={styles.row}
            role="button"
            onClick={() => state.clickItem(drug)}
          >
            {drug.drugName}
          </div>
        ))}
      </div>
    </PageColumn>
  );
}
