/*
 * Maps the older person form's path to its page, with the page module behind a dynamic import
 * inside the lazy screen.
 */
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { CreatePersionRouter } from './CreatePersionRouter';

const createPersionPage = lazyScreen(
  async () => (await import('./page/CreatePersionPage')).CreatePersionPage,
);

export const createPersionScreens = defineScreens({
  [CreatePersionRouter.createpersion]: () => createPersionPage({}),
});
