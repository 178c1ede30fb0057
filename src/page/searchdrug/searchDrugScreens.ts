/*
 * Maps the medication search's path to its page, whose module is loaded through a dynamic import.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { SearchDrugRouter } from './SearchDrugRouter';

const searchDrugPage = lazyScreen(async () => (await import('./page/SearchDrugPage')).SearchDrugPage);

export const searchDrugScreens = defineScreens({
  [SearchDrugRouter.searchDrug]: () => searchDrugPage({}),
});
