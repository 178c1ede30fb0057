/*
 * Draws the food picker over DietClassfyState: a search field, category tabs while the search is
 * empty, the matching foods and a save button. Typing, tab choice and row taps go to the state,
 * which changes the caller's chosen list in place and has this component drawn again. The back
 * arrow and save both end in leave, with false and true, so the choices reach the caller either
 * way.
 */
import { useMemo } from 'react';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { FoodRow } from '../widget/FoodRow';
import { DiaryButton } from '../widget/DiaryButton';
import { DietClassfyState, type DietClassfyProps } from './DietClassfyState';
import styles from './DietClassfyPage.module.css';
import { diarySheets } from './DiarySheets';
import { FOOD_TABS } from './foodPickerRules';

/** Foods of one meal chosen from the catalogue by category or search, each with its grams. */
export function DietClassfyPage(props: DietClassfyProps) {
  const s = useS();
  const context = useBuildContext();
  // The sheets open on this screen's navigator context, so they are built anew just when that
  // context changes, not on each render.
  const sheets = useMemo(() => diarySheets(context), [context]);
  // Sheets comes after the spread and so replaces any sheets the caller passed.
  const withSheets: DietClassfyProps = { ...props, sheets };
  // The state is made from the props that include the sheets; without them a tap on an unchosen
  // food would open nothing, as the state calls sheets optionally.
  const state = useScreenState((p: DietClassfyProps) => new DietClassfyState(p), withSheets);
  return (
    <div className={styles.page} data-testid="food-picker">
      <MyAppBarNew title={s.list_of_food} isclose={false} onPressed={() => state.leave(context, false)} />
      <div className={styles.search}>
        <LoadAssetImage image="mine/fangdajing" width={16} height={16} />
        <input
          className={styles.searchField}
          data-testid="food-search"
          type="search"
          enterKeyHint="search"
          placeholder={s.search_food}
          value={state.searchText}
          onChange={(e) => state.onChanged(e.target.value)}
        />
      </div>
      {!state.searching && (
        <div className={styles.tabs} role="tablist">
          {FOOD_TABS.map((tab, i) => (
            <button
              key={tab.text}
              type="button"
              role="tab"
              aria-selected={i === state.selectedTab}
              className={i === state.selectedTab ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => state.selectTab(i)}
            >
              {s[tab.text]}
            </button>
          ))}
        </div>
      )}
      <div className={styles.list}>
        {state.shownFoods.map((food, i) => (
          <FoodRow
            key={`${String(food.id)}-${i}`}
            food={food}
            onTap={() => state.tap(food)}
            right={
              <LoadAssetImage
                image={state.isChosen(food) ? 'mine/drug_select' : 'mine/drug_no_select'}
                width={20}
                height={20}
                alt={state.isChosen(food) ? 'chosen' : ''}
              />
            }
          />
        ))}
      </div>
      <div className={styles.bottom}>
        <DiaryButton text={s.save} onPressed={() => state.leave(context, true)} />
      </div>
    </div>
  );
}
