/*
 * Draws the medication picker and hands its gestures to DrugClassfyState, which holds the tab, the
 * listed drugs and the visit's picks. A tap on a tab or a row changes that state, and the page is
 * drawn from it again. The save button only opens the confirm sheet; the save itself starts from
 * that sheet's callback.
 */
import { useEffect, useMemo } from 'react';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { BottomButton } from '@/widgets/BottomButton';
import { useScreenState } from '@/widgets/ScreenState';
import { useWillPop } from '@/widgets/useWillPop';
import styles from './DrugClassfyPage.module.css';
import { drugClassfySheets } from './DrugClassfySheets';
import { DrugClassfyState, type DrugClassfyProps } from './DrugClassfyState';
import { DrugPickRow } from '@/widgets/DrugPickRow';
import { DrugSearchBox } from '@/widgets/DrugSearchBox';

/** The medication picker. */
export function DrugClassfyPage() {
  const s = useS();
  const context = useBuildContext();
  // Memoised on the context, so a redraw hands the state the same sheets object instead of a new
  // one.
  const sheets = useMemo(() => drugClassfySheets(context), [context]);
  const state = useScreenState((p: DrugClassfyProps) => new DrugClassfyState(p), { sheets });
  useWillPop(() => state.onBack());
  // Back from the search, the marks it changed are shown.
  useEffect(() => context.navigator.subscribe(() => state.refresh()), [context, state]);
  // A tab's index is its position in tabTexts and also the number given to tabDrugs: a tap on the
  // second tab passes i = 1, so tab becomes 1 and the list becomes tabDrugs(1).
  return (
    <PageColumn testId="drug-classfy-page">
      <MyAppBarNew title={s.add_drugs} onPressed={() => state.onBack()} />
      <DrugSearchBox testId="drug-search-bar" onTap={() => state.openSearch(context)}>
        <span>{s.search_drug}</span>
      </DrugSearchBox>
      <div className={styles.tabs} role="tablist">
        {state.tabTexts.map((text, i) => (
          <span
            key={i}
            role="tab"
            aria-selected={state.tab === i}
            className={state.tab === i ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => state._tabInWell(i)}
          >
            {text}
          </span>
        ))}
      </div>
      <div className={styles.greyLine} />
      <div className={styles.list}>
        {state.drugs.map((drug) => (
          <DrugPickRow key={String(drug.id)} drug={drug} onTap={() => state.clickItem(drug)} />
        ))}
      </div>
      <BottomButton text={s.save} onPressed={() => state.sheetBottom(context)} />
    </PageColumn>
  );
}
