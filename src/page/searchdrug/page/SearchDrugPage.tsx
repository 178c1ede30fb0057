/*
 * Draws the medication search and passes input on to SearchDrugState, which holds the query and
 * the filtered drugs. Typing refilters the list, a tap on a row toggles a pick, and the button
 * saves the picks with this page's context, which the state needs to leave the page.
 */
import { useS } from '@/generated/l10n';
import { DrugPickRow } from '@/widgets/DrugPickRow';
import { DrugSearchBox } from '@/widgets/DrugSearchBox';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { BottomButton } from '@/widgets/BottomButton';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './SearchDrugPage.module.css';
import { SearchDrugState } from './SearchDrugState';

/** The medication search. */
export function SearchDrugPage() {
  const s = useS();
  const context = useBuildContext();
  const state = useScreenState(() => new SearchDrugState({}), {});
  return (
    <PageColumn testId="search-drug-page">
      <MyAppBarNew title={s.search_drug} />
      <DrugSearchBox>
        <input
          type="search"
          enterKeyHint="search"
          autoFocus
          placeholder={s.search_drug}
          value={state.query}
          data-testid="drug-search-field"
          onChange={(e) => state.textChanged(e.target.value)}
        />
      </DrugSearchBox>
      <div className={styles.list}>
        {state.drugs.map((drug) => (
          <DrugPickRow
            key={String(drug.id)}
            drug={drug}
            onTap={() => {
              // clickItem redraws even though the list stays the same, as only the picks have
              // changed. Blurring the field leaves the query as typed, so the filtered rows stay.
              state.clickItem(drug);
              // The keyboard closes with the tap.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            }}
          />
        ))}
      </div>
      <BottomButton text={s.save} onPressed={() => void state.onSave(context)} />
    </PageColumn>
  );
}
