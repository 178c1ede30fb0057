/*
 * Registers the drug list's path and exports the lazily loaded page, which takes the type as a
 * prop.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { SelectDrugRouter } from './SelectDrugRouter';

export const selectDrugPage = lazyScreen(async () => (await import('./page/SelectDrugPage')).SelectDrugPage);

/** The drug type list without a type. */
export const selectDrugScreens = defineScreens({
  // A null type makes the state list no drugs.
  [SelectDrugRouter.selectDrugPage]: () => selectDrugPage({ itemIndex: null }),
});
