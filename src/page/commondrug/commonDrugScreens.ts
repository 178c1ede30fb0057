/*
 * Maps the common drugs path to its page, whose module is reached through a dynamic import rather
 * than a static one.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { CommonDrugRouter } from './CommonDrugRouter';

const commonDrugPage = lazyScreen(async () => (await import('./page/CommonDrugPage')).CommonDrugPage);

export const commonDrugScreens = defineScreens({
  [CommonDrugRouter.commonDrugPage]: () => commonDrugPage({}),
});
