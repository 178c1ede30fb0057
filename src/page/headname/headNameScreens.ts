/*
 * Maps the head-name path to its page, whose module comes in through a dynamic import.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { HeadNameRouter } from './HeadNameRouter';

const headNamePage = lazyScreen(async () => (await import('./page/HeadNamePage')).HeadNamePage);

export const headNameScreens = defineScreens({
  [HeadNameRouter.headName]: () => headNamePage({}),
});
