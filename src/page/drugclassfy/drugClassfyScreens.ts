/*
 * Maps the two paths of DrugClassfyRouter to screen builders. The picker's module comes through a
 * dynamic import, and the selection screen gets its itemIndex from the route's query.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { selectDrugPage } from '@/page/selectdrug/selectDrugScreens';
import { DrugClassfyRouter } from './DrugClassfyRouter';

const drugClassfyPage = lazyScreen(async () => (await import('./page/DrugClassfyPage')).DrugClassfyPage);

export const drugClassfyScreens = defineScreens({
  [DrugClassfyRouter.drugClassfyPage]: () => drugClassfyPage({}),
  [DrugClassfyRouter.selectDrugPage]: ({ query }) => selectDrugPage({ itemIndex: query('itemIndex') }),
});
