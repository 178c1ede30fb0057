/*
 * Maps the nickname route to its editor page, whose module is imported dynamically through
 * lazyScreen.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { ModifyNameRouter } from './ModifyNameRouter';

const modifyNamePage = lazyScreen(async () => (await import('./page/ModifyNamePage')).ModifyNamePage);

export const modifyNameScreens = defineScreens({
  [ModifyNameRouter.modifyname]: () => modifyNamePage({}),
});
